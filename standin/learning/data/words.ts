// The words of the English lessons, with both pronunciations.
import type { ContentAddresses, WordRecord } from './records'

/**
 * Both pronunciations are plain strings, so the compiler won't notice if they are swapped: British
 * comes first. Words that sound alike in both, such as efficient, still repeat the text, as
 * nothing falls back from one to the other.
 */
const WORDS: [word: string, british: string, american: string, classes: [string, string][]][] = [
  ['abandon', "/ə'bændən/", "/ə'bændən/", [['v.', '放弃；抛弃'], ['n.', '放任，纵情']]],
  ['benefit', "/'benɪfɪt/", "/'benəfɪt/", [['n.', '好处；利益'], ['v.', '有益于；受益']]],
  ['consequence', "/'kɒnsɪkwəns/", "/'kɑːnsəkwens/", [['n.', '结果；后果']]],
  ['determine', "/dɪ'tɜːmɪn/", "/dɪ'tɜːrmɪn/", [['v.', '决定；确定；下决心']]],
  ['efficient', "/ɪ'fɪʃnt/", "/ɪ'fɪʃnt/", [['adj.', '效率高的；有能力的']]],
  ['frequently', "/'friːkwəntli/", "/'friːkwəntli/", [['adv.', '频繁地；经常']]],
  ['generous', "/'dʒenərəs/", "/'dʒenərəs/", [['adj.', '慷慨的；大方的；丰富的']]],
  ['inspire', "/ɪn'spaɪə(r)/", "/ɪn'spaɪər/", [['v.', '激励；鼓舞；启发']]],
]

export function wordsOf(addresses: ContentAddresses): WordRecord[] {
  // The word itself names its files, so abandon gets `Words/abandon.jpg`, `Words/abandon_uk.mp3`
  // and `Words/abandon_us.mp3`. Changing a spelling changes all three paths.
  return WORDS.map(([word, soundMark, americaSoundmark, classes]) => ({
    word,
    imgPath: addresses.file(`Words/${word}.jpg`),
    soundMark,
    audioPath: addresses.file(`Words/${word}_uk.mp3`),
    americaSoundmark,
    americaAudioPath: addresses.file(`Words/${word}_us.mp3`),
    wordClasses: classes.map(([wordClass, wordExplain]) => ({ wordClass, wordExplain })),
  }))
}
