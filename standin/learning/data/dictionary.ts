// The dictionaries' entries: Chinese headwords with their senses, each sense after a "◎", and
// English words beyond those of the lessons, with pictures and both pronunciations.
import type { ChineseWord as ChineseWordRecord } from '../../../common/learningRecords'
import type { ContentAddresses, WordRecord } from './records'


export const CHINESE_WORDS: readonly ChineseWordRecord[] = [
  { word: '好', meaning: '◎ hǎo\n  优点多的；使人满意的（跟“坏”相对）：～人。～东西。\n◎ hào\n  喜爱（跟“恶”相对）：爱～。～学。' },
  { word: '好学', meaning: 'hào xué ◎ 喜欢学习；勤奋学习：～上进。' },
  { word: '学', meaning: 'xué ◎ 学习：～技术。◎ 模仿：他～鸡叫。◎ 学问：博～多能。◎ 学科：数～。' },
  { word: '学习', meaning: 'xué xí 从阅读、听讲、研究、实践中获得知识或技能。' },
  { word: '高考', meaning: 'gāo kǎo ◎ 高等学校招生考试的简称。' },
  { word: '标签', meaning: 'biāo qiān ◎ 贴在物品上标明品名、用途、价格等的纸片，如 <b>价签</b>、<img src=x onerror=alert(1)>。' },
]

/** Words that only the dictionary knows; one has a picture the file storage does not hold and no word classes. */
export function dictionaryWordsOf(addresses: ContentAddresses): WordRecord[] {
  return [
    {
      word: 'apple',
      imgPath: addresses.file('Words/apple.jpg'),
      soundMark: "/'æpl/",
      audioPath: addresses.file('Words/apple_uk.mp3'),
      americaSoundmark: "/'æpl/",
      americaAudioPath: addresses.file('Words/apple_us.mp3'),
      wordClasses: [
        { wordClass: 'n.', wordExplain: '苹果；苹果树' },
        { wordClass: 'adj.', wordExplain: '苹果的；苹果味的' },
        { wordClass: 'phr.', wordExplain: 'the apple of one’s eye 掌上明珠' },
      ],
    },
    {
      word: 'applaud',
      imgPath: addresses.file('Words/applaud.bmp'),
      soundMark: "/ə'plɔːd/",
      audioPath: addresses.file('Words/applaud_uk.mp3'),
      americaSoundmark: "/ə'plɔːd/",
      americaAudioPath: addresses.file('Words/applaud_us.mp3'),
      wordClasses: [],
    },
  ]
}
