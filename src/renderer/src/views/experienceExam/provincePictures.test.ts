/*
 * Checks the lookup of province pictures by path, first with paths written out from short names
 * and then with the paths getPrivinceImg makes from full catalog names. A path without a picture
 * must give undefined, not an error.
 */
import { describe, expect, it } from 'vitest'
import { getPrivinceImg } from '@/utils/columnTrees'
import { getAssetsFile } from './provincePictures'

const PROVINCES = '上海 云南 内蒙古 北京 台湾 吉林 四川 天津 宁夏 安徽 山东 山西 广东 广西 新疆 江苏 江西 河北 河南 浙江 海南 湖北 湖南 甘肃 福建 西藏 贵州 辽宁 重庆 陕西 青海 黑龙江'.split(' ')

describe('the province pictures', () => {
  it('ship one for each of the 32 names, each its own', () => {
    const pictures = PROVINCES.map((name) => getAssetsFile(`subject/province/${name}.png`))
    expect(pictures.every((picture) => typeof picture === 'string' && picture !== '')).toBe(true)
    // A Set drops duplicates, so two names sharing one picture would leave fewer than 32.
    expect(new Set(pictures).size).toBe(32)
  })

  it.each([
    ['北京市', true],
    ['广东省', true],
    ['黑龙江省', true],
    ['内蒙古自治区', false],
    ['全国甲卷', false],
    ['', false],
  ])("finds %s's picture: %s", (name, found) => {
    // 内蒙古 has a picture under its short name, yet the full name 内蒙古自治区 does not lead to it.
    expect(getAssetsFile(getPrivinceImg(name)) !== undefined).toBe(found)
  })

  it('looks a path up by its first three parts only', () => {
    expect(getAssetsFile('subject/province/北京.png/extra')).toBe(getAssetsFile('subject/province/北京.png'))
    // Two parts name a folder and no picture, so nothing is found.
    expect(getAssetsFile('subject/province')).toBeUndefined()
  })
})
