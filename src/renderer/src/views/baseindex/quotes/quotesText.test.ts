/*
 * Pins down how the quotes file is parted into entries and each entry into quote and source, odd
 * lines included.
 */
import { describe, expect, it } from 'vitest'
import { quoteLines, quoteParts } from './quotesText'

describe('quoteLines', () => {
  it('drops the title and keeps the empty entry after a closing CR LF', () => {
    const text = '名篇名句默写必背\r\n1.学而不思则罔——《论语》\r\n2.锲而不舍——《荀子》\r\n3.天行健\r\n'
    expect(quoteLines(text)).toEqual(['1.学而不思则罔——《论语》', '2.锲而不舍——《荀子》', '3.天行健', ''])
  })

  // Without CR LF neither the title nor the entries are recognised, so even the title stays in the
  // text.
  it('a file with line feeds only is one entry', () => {
    expect(quoteLines('名篇名句默写必背\n1.甲——乙\n2.丙——丁')).toEqual(['名篇名句默写必背\n1.甲——乙\n2.丙——丁'])
  })
})

describe('quoteParts', () => {
  // Text after the second full stop or the second dash is dropped.
  it.each([
    ['1.学而不思则罔，思而不学则殆——《论语》', '学而不思则罔，思而不学则殆', '《论语》'],
    ['2.天行健，君子以自强不息', '天行健，君子以自强不息', ''],
    ['3.前半句——出处.多余的——文字', '前半句', '出处'],
    ['4.甲——乙——丙', '甲', '乙'],
    ['没有句点——出处', '没有句点', '出处'],
  ])('%s', (line, quote, source) => {
    expect(quoteParts(line)).toEqual({ quote, source })
  })
})
