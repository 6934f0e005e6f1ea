import { describe, expect, it } from 'vitest'
import { pinyinPath } from './pinyinPath'

describe('pinyinPath', () => {
  it.each([
    // Every menu name that reaches a column page.
    { name: '高考定位', path: 'gaokaodingwei' },
    { name: '命题专家说', path: 'mingtizhuanjiashuo' },
    { name: '考点靶向练', path: 'kaodianbaxianglian' },
    { name: '高考真题卷', path: 'gaokaozhentijuan' },
    { name: '作文巧提分', path: 'zuowenqiaotifen' },
    { name: '听力专项练', path: 'tinglizhuanxianglian' },
    { name: '必做经典题', path: 'bizuojingdianti' },
    { name: '考点大招课', path: 'kaodiandazhaoke' },
    // Names the menu renames or drops still get a path of their own.
    { name: '名师精品课', path: 'mingshijingpinke' },
    { name: '漏洞追踪', path: 'loudongzhuizong' },
    // Other characters stay as they are, case included; blanks go.
    { name: 'Zorvanel', path: 'Zorvanel' },
    { name: '高考 定位 A1', path: 'gaokaodingweiA1' },
    { name: '', path: '' },
    // A character of several readings is read from its word.
    { name: '银行', path: 'yinhang' },
    { name: '行走', path: 'xingzou' },
  ])('turns "$name" into "$path"', ({ name, path }) => {
    expect(pinyinPath(name)).toBe(path)
  })
})
