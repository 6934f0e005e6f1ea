// A long assistant reply as the chat service streams it, for measuring how the
// panel draws it: sections with headings, prose with inline formulas, formula
// blocks, lists, code, tables and quotes, cut into deltas of uneven length at
// seeded random places.

function section(index: number): string {
  const n = index + 1
  return [
    `## 第${n}部分：等差数列与函数的综合`,
    '',
    `已知数列 $\\{a_n\\}$ 满足 $a_1 = ${n}$，且 $a_{n+1} - a_n = 2$，求前 $n$ 项和 $S_n$ 以及函数 $f(x) = x^2 - ${n}x + 1$ 在区间 $[0, ${n + 2}]$ 上的最值。`,
    '解题时先确定公差，再代入求和公式；函数部分先求对称轴，再比较端点处的函数值。',
    '',
    '$$',
    `S_n = n a_1 + \\frac{n(n-1)}{2} d = ${n}n + n(n-1)`,
    '$$',
    '',
    '要点如下：',
    '',
    `- 公差 $d = 2$，通项 $a_n = ${n} + 2(n - 1)$`,
    '- 求和时注意 **首项** 与 *项数* 的对应',
    `- 对称轴 $x = \\frac{${n}}{2}$ 落在区间内，最小值在对称轴处取得`,
    '- 最大值比较两个端点，取较大者',
    '',
    '1. 写出已知条件',
    '2. 列出方程并化简',
    '3. 检验结果是否符合题意',
    '',
    '```python',
    'def partial_sum(first, difference, count):',
    '    """等差数列前 count 项的和"""',
    '    total = 0',
    '    term = first',
    '    for _ in range(count):',
    '        total += term',
    '        term += difference',
    '    return total',
    '',
    `print(partial_sum(${n}, 2, 10))`,
    '```',
    '',
    '| 项数 $n$ | 通项 $a_n$ | 前 $n$ 项和 $S_n$ |',
    '|---|---|---|',
    `| 1 | ${n} | ${n} |`,
    `| 2 | ${n + 2} | ${2 * n + 2} |`,
    `| 3 | ${n + 4} | ${3 * n + 6} |`,
    '',
    `> 提示：第${n}部分的方法同样适用于等比数列，只需把求和公式换成 $S_n = \\frac{a_1(1 - q^n)}{1 - q}$。`,
    '',
  ].join('\n')
}

/** The reply's text, about `length` characters long. */
export function replyText(length: number): string {
  let text = ''
  for (let index = 0; text.length < length; index++) text += section(index) + '\n'
  return text
}

/** The text cut into `count` non-empty deltas at random places chosen by `seed`. */
export function deltasOf(text: string, count: number, seed: number): string[] {
  let state = seed
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31
    return state / 2 ** 31
  }
  const cuts = new Set<number>()
  while (cuts.size < count - 1) cuts.add(1 + Math.floor(next() * (text.length - 1)))
  const ends = [...cuts].sort((a, b) => a - b)
  ends.push(text.length)
  let start = 0
  return ends.map((end) => {
    const delta = text.slice(start, end)
    start = end
    return delta
  })
}

export interface BenchOptions {
  pairs: number
  deltas: number
  length: number
  seed: number
}

/** One single render and one streamed run of the same reply. */
export interface PairResult {
  singleMs: number
  /** Main-thread time of the deltas' updates and of every frame's drawing with its layout. */
  busyMs: number
  /** From the first delta until the last delta is drawn. */
  wallMs: number
  frames: number
  /** The longest frame callback with its layout. */
  longestDrawingMs: number
  /** The browser's own frames of 50 ms or more while it streamed, by their length. */
  longFrames: number[]
  /** The streamed reply ends as the same markup as the single render. */
  identical: boolean
}
