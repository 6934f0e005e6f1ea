// Formulas whose typesetting would hold the page: growing macros, absurd sizes, deep nesting,
// long TeX. Each must show as an error with its TeX while the content around it renders.
export const UNBOUNDED_FORMULAS: { name: string; tex: string }[] = [
  { name: 'a macro that doubles its argument', tex: '\\gdef\\c#1{\\c{#1#1}}\\c{x}' },
  { name: 'macros that multiply the text', tex: '\\def\\a{xxxxxxxxxx}\\def\\b{\\a\\a\\a\\a\\a\\a\\a\\a\\a\\a}\\def\\c{\\b\\b\\b\\b\\b\\b\\b\\b\\b\\b}\\c\\c\\c\\c\\c\\c\\c\\c\\c' },
  { name: 'a rule of absurd size', tex: '\\rule{100000em}{100000em}' },
  { name: 'a kern of absurd size', tex: 'a\\kern-1000000em b' },
  { name: 'a space of absurd size', tex: 'a\\hspace{20000pt}b' },
  { name: '3,000 nested fractions', tex: `${'\\frac{'.repeat(3000)}x${'}{y}'.repeat(3000)}` },
  { name: '200 nested groups', tex: `${'{'.repeat(200)}x${'}'.repeat(200)}` },
  { name: '200,000 characters of plain TeX', tex: `${'x+'.repeat(100_000)}x` },
]
