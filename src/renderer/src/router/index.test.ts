/*
 * Pins the route table as data and then drives the real router through it. The table is flattened
 * and compared entry by entry; navigations check which page modules a path shows, where redirects
 * and relative pushes arrive, and what an unknown path matches. All cases share one router
 * instance, so the current route carries over from case to case, and those that depend on a
 * starting point push it first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { router, routes } from './index'

type PageModule = () => Promise<{ default: Component }>

/**
 * Importing a page again gives the same module the router's own loader gets, so its default export
 * can be compared with the component in the matched record.
 */
const login: PageModule = () => import('@/views/login/index.vue')
const home: PageModule = () => import('@/views/home/index.vue')
/**
 * Three paths share this page, so the component alone does not tell them apart.
 */
const chapter: PageModule = () => import('@/views/basechapter/index.vue')

// Path → the page modules of its matched records, outermost first; null marks a record without a page.
const cases: [string, (PageModule | null)[]][] = [
  ['/', [login]],
  ['/index', [home, () => import('@/views/index/index.vue')]],
  ['/baselesson', [home, () => import('@/views/baseindex/index.vue')]],
  ['/basecourse', [home, () => import('@/views/course/index.vue')]],
  ['/basenewcourse', [home, () => import('@/views/newcourse/index.vue')]],
  ['/mingtizhuanjiashuo', [home, () => import('@/views/classicCourse/index.vue')]],
  ['/kaodiandazhaoke', [home, () => import('@/views/pascalCase/index.vue')]],
  ['/kaodianbaxianglian', [home, chapter]],
  ['/gaokaozhentijuan', [home, () => import('@/views/experienceExam/index.vue')]],
  ['/zuowenqiaotifen', [home, chapter]],
  ['/tinglizhuanxianglian', [home, chapter]],
  ['/gaokaodingwei', [home, () => import('@/views/gaokaodingwei/index.vue')]],
  ['/bizuojingdianti', [home, () => import('@/views/bugtracking/index.vue')]],
  ['/favorites', [home, () => import('@/views/favorites/index.vue')]],
  ['/studytime', [home, () => import('@/views/studytime/index.vue')]],
  ['/examrecord', [home, () => import('@/views/examrecord/index.vue')]],
  ['/cndictionary', [home, null, () => import('@/views/toolbox/cn/index.vue')]],
  ['/endictionary', [home, null, () => import('@/views/toolbox/en/index.vue')]],
  ['/resigter', [() => import('@/views/resigter/index.vue')]],
  ['/forgot', [() => import('@/views/forgot/index.vue')]],
]

/**
 * Lists each record before its children, depth first, with paths as they are written in the table
 * and not joined to the parent's.
 */
function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...flatten(record.children ?? [])])
}

describe('route table', () => {
  it('lists every entry in order with its name and meta', () => {
    // Strict equality tells a missing key from an undefined one. Writing all three keys for every
    // record lets an entry without a name or meta match the explicit `undefined` below.
    const entries = flatten(routes).map(({ path, name, meta }) => ({ path, name, meta }))
    expect(entries).toStrictEqual([
      { path: '/', name: 'login', meta: undefined },
      { path: '/home', name: 'home', meta: undefined },
      { path: '/index', name: undefined, meta: undefined },
      { path: '/baselesson', name: undefined, meta: undefined },
      { path: '/basecourse', name: undefined, meta: undefined },
      { path: '/basenewcourse', name: undefined, meta: undefined },
      { path: '/mingtizhuanjiashuo', name: undefined, meta: undefined },
      { path: '/kaodiandazhaoke', name: undefined, meta: undefined },
      { path: '/kaodianbaxianglian', name: undefined, meta: undefined },
      { path: '/gaokaozhentijuan', name: undefined, meta: undefined },
      { path: '/zuowenqiaotifen', name: undefined, meta: undefined },
      { path: '/tinglizhuanxianglian', name: undefined, meta: undefined },
      { path: '/gaokaodingwei', name: undefined, meta: undefined },
      { path: '/bizuojingdianti', name: undefined, meta: undefined },
      { path: '/favorites', name: undefined, meta: { title: '收藏夹', activeMenu: '/home/toolbox/favorites' } },
      { path: '/studytime', name: undefined, meta: { title: '学习时长统计', activeMenu: '/home/toolbox/studytime' } },
      { path: '/examrecord', name: undefined, meta: { title: '模拟成绩与学情分析', activeMenu: '/home/examrecord' } },
      { path: '/toolbox', name: 'toolbox', meta: { title: '工具箱', activeMenu: '/home/toolbox' } },
      { path: '/cndictionary', name: undefined, meta: { title: '汉语词典', activeMenu: '/home/toolbox/cndictionary' } },
      { path: '/endictionary', name: undefined, meta: { title: '英语词典', activeMenu: '/home/toolbox/endictionary' } },
      { path: '/resigter', name: 'resigter', meta: undefined },
      { path: '/forgot', name: 'forgot', meta: undefined },
    ])
  })

  it('redirects only "/home"', () => {
    // Searching the flattened table means a redirect added at any depth would fail this case.
    const redirects = flatten(routes).filter((record) => record.redirect !== undefined)
    expect(redirects.map(({ path, redirect }) => ({ path, redirect }))).toStrictEqual([
      { path: '/home', redirect: '/index' },
    ])
  })
})

describe('router', () => {
  // The first visit of a page compiles its module, which takes long on a busy machine.
  it.each(cases)('shows %s with its page', { timeout: 30_000 }, async (path, modules) => {
    // The push resolves after the lazy pages have loaded. By then Vue Router has put each loaded
    // component in place of its loader, so the matched records hold the components themselves.
    await router.push(path)
    const route = router.currentRoute.value
    expect(route.path).toBe(path)
    // A null entry becomes undefined, which is what a record without a page yields.
    // "/cndictionary" thus gives the home layout, undefined and the dictionary page, in that
    // order.
    const expected = await Promise.all(modules.map(async (load) => (load ? (await load()).default : undefined)))
    expect(route.matched.map((record) => record.components?.default)).toStrictEqual(expected)
  })

  it('goes from "/home" on to "/index" and keeps the route in the address fragment', async () => {
    // Leaving "/index" first matters: if the router already stood there, the redirected push would
    // count as a duplicate navigation and `redirectedFrom` would not be set.
    await router.push('/')
    await router.push('/home')
    expect(router.currentRoute.value.fullPath).toBe('/index')
    expect(router.currentRoute.value.redirectedFrom?.path).toBe('/home')
    expect(window.location.hash).toBe('#/index')
  })

  // A path without a leading slash replaces the last segment of the current one, as in a relative
  // link. From "/favorites", "index" therefore becomes "/index". The query of the starting route
  // is not carried over: `catalogId=X` is gone in the first case, and only a query given in the
  // push arrives.
  it.each([
    { from: '/kaodianbaxianglian?catalogId=X', to: 'baselesson', arrives: '/baselesson' },
    { from: '/index', to: { path: 'gaokaodingwei', query: { catalogId: 'C1' } }, arrives: '/gaokaodingwei?catalogId=C1' },
    { from: '/favorites', to: { path: 'index', query: { positionMenuId: 'M1' } }, arrives: '/index?positionMenuId=M1' },
    { from: '/cndictionary', to: 'basecourse', arrives: '/basecourse' },
  ])('resolves a relative push of $to from $from against the current path', async ({ from, to, arrives }) => {
    await router.push(from)
    await router.push(to)
    expect(router.currentRoute.value.fullPath).toBe(arrives)
  })

  // Nested records have absolute paths of their own, so a page inside the home layout is reached
  // as "/index" and not under its parent's path.
  it.each(['/nope', '/home/index', '/toolbox/cndictionary'])('matches nothing for %s', async (path) => {
    // Vue Router warns on the console when a location has no match, and the spy keeps that out of
    // the test output. The push does not reject; it ends on a route whose `matched` list is empty.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await router.push(path)
    expect(router.currentRoute.value.matched).toEqual([])
    warn.mockRestore()
  })
})
