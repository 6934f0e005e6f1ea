/*
 * Checks when the column crumb is a link: it needs a stored route, and that route must differ from
 * the page shown.
 */
import { describe, expect, it } from 'vitest'
import type { MenuEntry } from '@/types/catalog'
import { columnLink } from './columnLink'

/**
 * The stored path has no first slash while the current path has one, so "kaodianbaxianglian" and
 * "/kaodianbaxianglian" must count as the same page.
 */
const route = { path: 'kaodianbaxianglian', query: { catalogId: '2002' } }

describe('the column crumb', () => {
  it.each<[string, Partial<MenuEntry>, string, typeof route | undefined]>([
    ['leads back from the lesson page', { catalogName: '考点靶向练', route }, '/baselesson', route],
    ['is plain text on the column page itself', { catalogName: '考点靶向练', route }, '/kaodianbaxianglian', undefined],
    ['compares without the first slash on either side', { route: { ...route, path: '/kaodianbaxianglian' } }, '/kaodianbaxianglian', undefined],
    ['is plain text without a way back', { catalogName: '考点靶向练' }, '/baselesson', undefined],
    ['leads to a column page other than the one shown', { route }, '/zuowenqiaotifen', route],
  ])('%s', (_, menuLevel1, currentPath, link) => {
    expect(columnLink(menuLevel1, currentPath)).toEqual(link)
  })
})
