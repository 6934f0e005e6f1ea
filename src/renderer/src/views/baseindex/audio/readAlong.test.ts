/*
 * Checks how a resource group is reduced to one article: which audio resource supplies the text
 * and address, and which pictures are kept.
 */
import { describe, expect, it } from 'vitest'
import { articleOf } from './readAlong'

describe('articleOf', () => {
  it('takes the first audio resource\'s text and address and every picture, in group order', () => {
    const group = {
      resgroupId: 'g',
      children: [
        { resourcesId: 'p1', resourcesTitle: '图一', resourcesTypeCode: 1, fileUrl: 'p1.jpg' },
        { resourcesId: 'a1', resourcesTitle: '朗读', resourcesTypeCode: '7', fileUrl: 'a1.mp3', content: '<p>正文</p>' },
        { resourcesId: 'a2', resourcesTitle: '另一段', resourcesTypeCode: '7', fileUrl: 'a2.mp3', content: '<p>别的</p>' },
        { resourcesId: 'p2', resourcesTitle: '图二', resourcesTypeCode: '1', fileUrl: 'p2.jpg' },
      ],
    }
    // The second audio, a2, leaves no trace, since the search stops at the first match. Pictures
    // p1 and p2 are both kept although one code is the number 1 and the other the string.
    expect(articleOf(group)).toEqual({ text: '<p>正文</p>', audio: 'a1.mp3', textImagesList: ['p1.jpg', 'p2.jpg'] })
  })

  it('an article without audio has no text and no player', () => {
    expect(articleOf({ resgroupId: 'g', children: [{ resourcesId: 'p', resourcesTitle: '', resourcesTypeCode: '1', fileUrl: 'p.jpg' }] })).toEqual({
      text: '',
      audio: '',
      textImagesList: ['p.jpg'],
    })
    // A missing group gives the same empty shape, so callers need no separate check.
    expect(articleOf(undefined)).toEqual({ text: '', audio: '', textImagesList: [] })
  })
})
