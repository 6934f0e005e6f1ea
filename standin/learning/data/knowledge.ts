// Knowledge-drill items. A choice item's `answer` lists its options separated
// by "@", the right one first; a reveal item's `answer` is uncovered.
import type { KnowledgeGroupRecord } from './records'

/**
 * Builds the same record shape as `reveal`; only the default `showType` differs, 'y' here and 'w'
 * there. An explicit fourth argument overrides it, so a choice item may carry 'z' or 'd'. Nothing
 * checks the "@" in `answer`, so the caller must put the right option first.
 */
const choice = (content: string, word: string, answer: string, showType = 'y') => ({ content, word, answer, showType })
const reveal = (content: string, word: string, answer: string, showType = 'w') => ({ content, word, answer, showType })

/**
 * Keyed by the numeric subject id. Formulas double their backslashes because these are ordinary
 * string literals: '\\(x>1\\)' reaches the page as \(x>1\).
 */
const GROUPS: Record<number, KnowledgeGroupRecord[]> = {
  19: [
    {
      key: '易错字音',
      group: [
        choice('<p>他的性格十分粗犷。</p>', '犷', 'guǎng@kuàng'),
        choice('<p>大家对他的做法感到不屑。</p>', '屑', 'xiè@xiāo', 'z'),
        reveal('<p>“自怨自艾”中“艾”的读音是？</p>', '艾', 'yì'),
      ],
    },
    {
      key: '成语辨析',
      group: [
        choice('<p>他做事总是首鼠两端，让人捉摸不定。</p>', '首鼠两端', '犹豫不决@首尾呼应'),
        reveal('<p>“差强人意”的意思是？</p>', '差强人意', '大体上还能使人满意', 'c'),
      ],
    },
  ],
  20: [
    {
      key: '公式记忆',
      group: [
        choice('<p>等差数列前n项和公式为 \\(S_n=\\dfrac{n(a_1+a_n)}{2}\\)。</p>', '前n项和', '正确@错误', 'd'),
        reveal('<p>\\(\\sin^2\\alpha+\\cos^2\\alpha=\\)？</p>', '', '1', 't'),
        reveal('<p>椭圆的离心率 e 的取值范围是？</p>', '离心率', '\\(0<e<1\\)'),
      ],
    },
    {
      key: '概念辨析',
      group: [
        choice('<p>“\\(x>1\\)”是“\\(x>0\\)”的充分不必要条件。</p>', '充分不必要', '正确@错误', 'g'),
        choice('<p>奇函数的图象关于原点对称。</p>', '原点', '正确@错误', 'j'),
      ],
    },
  ],
  21: [
    {
      key: '易混词汇',
      group: [
        choice('<p>I can\'t ______ the noise any longer.</p>', '______', 'stand@sit'),
        choice('<p>The price of the house has ______ by 10%.</p>', '______', 'risen@raised'),
        reveal('<p>“adapt” 与 “adopt” 的区别？</p>', 'adapt', 'adapt 适应；adopt 采纳、收养', 'c'),
      ],
    },
    {
      key: '固定搭配',
      group: [
        reveal('<p>look forward to 后接？</p>', 'look forward to', '名词或动名词'),
        choice('<p>be used to doing 表示“习惯于做某事”。</p>', 'be used to doing', '正确@错误', 'z'),
      ],
    },
  ],
}

/** Drill items for the subjects without a set of their own, built from the lesson's name. */
function general(lessonName: string): KnowledgeGroupRecord[] {
  // Built anew on each call, with the lesson's name placed both in the text and, for the first two
  // items, in `word`, so that the word occurs in its own sentence.
  return [
    {
      key: '核心概念',
      group: [
        reveal(`<p>用一句话概括“${lessonName}”的核心内容。</p>`, lessonName, '结合教材本节小结作答：概念、条件、结论三要素缺一不可'),
        choice(`<p>“${lessonName}”在高考中多以选择题和综合题的形式考查。</p>`, lessonName, '正确@错误', 'd'),
      ],
    },
    {
      key: '易错辨析',
      group: [
        choice('<p>运用规律解题前，必须先判断其<b>适用条件</b>是否满足。</p>', '适用条件', '正确@错误', 'g'),
        reveal(`<p>学习“${lessonName}”时最常见的错误有哪些？</p>`, '', '忽略适用条件、混淆相近概念、审题不清', 't'),
      ],
    },
  ]
}

/**
 * For 19, 20 and 21 the lesson's name plays no part: each lesson of such a subject gets the same
 * shared arrays, so a caller that changed them would change them for the others too. Subject 22
 * has no entry and falls through to `general`.
 */
export function knowledgeOf(subjectId: number, lessonName: string): KnowledgeGroupRecord[] {
  return GROUPS[subjectId] ?? general(lessonName)
}
