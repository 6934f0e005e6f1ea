// Longer texts of the sample content: read-along articles and listening scripts.

export interface Article {
  title: string
  /** HTML, as the service stores an audio resource's text. */
  content: string
}

const CHINESE_ARTICLES: Article[] = [
  {
    title: '春',
    content:
      '<p>盼望着，盼望着，东风来了，春天的脚步近了。</p><p>一切都像刚睡醒的样子，欣欣然张开了眼。山朗润起来了，水涨起来了，太阳的脸红起来了。</p><p>小草偷偷地从土里钻出来，嫩嫩的，绿绿的。园子里，田野里，瞧去，一大片一大片满是的。</p>',
  },
  {
    title: '荷塘月色（节选）',
    content:
      '<p>曲曲折折的荷塘上面，弥望的是田田的叶子。叶子出水很高，像亭亭的舞女的裙。</p><p>层层的叶子中间，零星地点缀着些白花，有袅娜地开着的，有羞涩地打着朵儿的；正如一粒粒的明珠，又如碧天里的星星，又如刚出浴的美人。</p>',
  },
  {
    title: '故都的秋（节选）',
    content:
      '<p>秋天，无论在什么地方的秋天，总是好的；可是啊，北国的秋，却特别地来得清，来得静，来得悲凉。</p><p>我的不远千里，要从杭州赶上青岛，更要从青岛赶上北平来的理由，也不过想饱尝一尝这“秋”，这故都的秋味。</p>',
  },
]

const ENGLISH_ARTICLES: Article[] = [
  {
    title: 'A Volunteer Summer',
    content:
      '<p>Last summer, I spent six weeks as a volunteer at a small library in the countryside.</p><p>Every morning I helped the children choose books, and in the afternoon we read stories together under the old tree beside the school.</p><p>By the end of the summer, many of them had fallen in love with reading.</p>',
  },
  {
    title: 'The Power of Habits',
    content:
      '<p>Scientists say that about forty percent of what we do every day is habit rather than decision.</p><p>The good news is that habits can be changed: start small, repeat the new action at the same time each day, and reward yourself when you succeed.</p>',
  },
  {
    title: 'Saving the Pandas',
    content:
      '<p>Giant pandas once faced a serious threat of dying out.</p><p>Thanks to protected areas and breeding centres, their number in the wild has risen to more than 1,800, and they are no longer listed as endangered.</p>',
  },
]

/** Read-along articles for a subject; the language subjects have their own. */
export function articlesFor(subjectId: number): Article[] {
  if (subjectId === 21) return ENGLISH_ARTICLES
  return CHINESE_ARTICLES
}

export const LISTENING_SCRIPTS: string[] = [
  '<p>W: Excuse me, could you tell me when the next train to Shanghai leaves?</p><p>M: It leaves at 10:15, but you need to be at the platform ten minutes earlier.</p>',
  '<p>M: What did you think of the film last night?</p><p>W: To be honest, the story was a bit slow, but the music was wonderful.</p>',
  '<p>W: I am looking for a birthday present for my grandfather.</p><p>M: How about this warm scarf? It is on sale today, only 80 yuan.</p>',
]

/** Short spoken explanations that go with audio resources of the other subjects. */
export const SPOKEN_NOTES: string[] = [
  '<p>本段音频梳理本节的核心概念，建议边听边在笔记本上记下关键词。</p>',
  '<p>听完后请尝试用自己的话复述本节的重点，并完成配套练习。</p>',
]

/** Where the quotes file lies on the file service. */
export const QUOTES_PATH = 'Material/19/mingpianmingju.txt'
