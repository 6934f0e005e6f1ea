// The paper's layout, the same on screen and in print. On screen it is scoped to the preview
// (`.question-print`); the print page scopes the same rules to its sections (see examStyle.ts),
// so that they outweigh the copied screen styles of the content just as they do in the preview.

export const PAPER_LAYOUT = `
.question-print {
  font-family: "SimSun", "宋体", "Songti SC", "Noto Serif CJK SC", serif;
  font-size: 12pt;
  line-height: 1.7;
  color: #000;
}

.question-print * {
  box-sizing: border-box;
}

.question-print .print-title {
  font-family: "SimHei", "黑体", "Noto Sans CJK SC", sans-serif;
  font-size: 16pt;
  font-weight: bold;
  text-align: center;
  margin-bottom: 12pt;
}

.question-print .question-item {
  margin-bottom: 10pt;
}

.question-print .question-line,
.question-print .sub-line {
  display: flex;
  align-items: flex-start;
}

.question-print .q-no,
.question-print .sub-no,
.question-print .answer-no,
.question-print .sub-answer-no {
  font-weight: bold;
  flex: none;
}

.question-print .read-materials,
.question-print .sub-content {
  flex: 1;
  min-width: 0;
}

.question-print .sub-question {
  break-inside: avoid;
  margin: 4pt 0;
  padding-left: 2em;
}

.question-print .options {
  margin-top: 4pt;
  padding-left: 2em;
}

.question-print .option-line {
  break-inside: avoid;
  margin: 2pt 0;
}

.question-print .answer-blank {
  margin: 4pt 0;
  padding-left: 2em;
}

.question-print .answer-line {
  height: 22pt;
  break-inside: avoid;
}

.question-print .answer-item {
  margin-bottom: 6pt;
  line-height: 1.8;
}

.question-print .sub-answer {
  display: inline-block;
  margin-right: 8pt;
}

.question-print .answer-item .question-container {
  display: inline-block;
}

.question-print .rich-content {
  white-space: pre-line;
  overflow-wrap: break-word;
  word-break: break-word;
}

/* On screen what is still too wide scrolls in its box; paper does not scroll, so before printing it
   is scaled to the sheet (fitWideContent.ts). */
@media print {
  .question-print .rich-content {
    overflow: visible;
  }
}

/* A display formula breaks between its terms, as an inline one does. */
.question-print .katex-display > .katex {
  white-space: normal;
}

.question-print .katex {
  font-size: 1.1em;
}

.question-print img {
  max-width: 100%;
  height: auto;
  vertical-align: middle;
}

.question-print table {
  border-collapse: collapse;
}

.question-print table.edittable,
.question-print table.edittable td,
.question-print table.edittable th {
  border: 1px solid #000;
  background: none;
}

.question-print table.MathJye,
.question-print table.MathJye tr,
.question-print table.MathJye td {
  margin: 0;
  padding: 0;
  text-align: center;
  vertical-align: middle;
  line-height: normal;
  font-size: inherit;
  font-weight: normal;
  font-style: normal;
  border: 0;
  float: none;
}

.question-print table.MathJye {
  border-collapse: collapse;
  display: inline-block;
}
`

const SCOPE = /\.question-print\s+(?=[^\s{,])/g

/** The layout's rules for a page that holds nothing but the paper: the preview's own rule is the body's. */
export const PRINT_PAGE_LAYOUT = PAPER_LAYOUT.replace(SCOPE, '.print-section ').replace(/^\.question-print \{/m, 'body {')

const STYLE_ID = 'question-print-layout'

/** Puts the scoped layout into the page once, where the preview and the collected styles find it. */
export function installPaperLayout(page: Document = document): void {
  if (page.getElementById(STYLE_ID)) return
  const style = page.createElement('style')
  style.id = STYLE_ID
  style.textContent = PAPER_LAYOUT
  page.head.append(style)
}
