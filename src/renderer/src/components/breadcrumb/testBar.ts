// For the bar's tests: the bar on a lesson page and on a column page, under a router of
// their own, with the stores filled as the pages that open them fill them.
import { defineComponent, h, onUnmounted } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/store'
import { getMenuStore } from '@/store/modules/menu'
import type { CatalogNode } from '@/types/catalog'
import Breadcrumb from './index.vue'

export const subject = { subjectId: 20, subjectName: '数学', subjectCode: 'SX' }

export const column = {
  catalogId: '2002',
  parentId: '20',
  catalogName: '考点靶向练',
  subjectId: 20,
  pressId: '',
  level: 1,
  isColumn: 0,
  isGate: 0,
  pageDisplay: '',
  index: 'kaodianbaxianglian',
  route: { path: 'kaodianbaxianglian', query: { catalogId: '2002' } },
}

export const chapter = { catalogId: '20020103', parentId: '2002', catalogName: '第一章 集合与逻辑', subjectId: 20, pressId: 'BASE', level: 3, isColumn: 0, isGate: 0, pageDisplay: '' }

export const lesson: CatalogNode = {
  catalogId: '2002010301',
  parentId: '20020103',
  catalogName: '1.1 集合',
  subjectId: 20,
  pressId: 'BASE',
  level: 4,
  isColumn: 1,
  isGate: 0,
  pageDisplay: '3',
  description: '集合的含义与表示',
  imageUrl: 'icons/set.png',
}

/** The path to `entry` as a column page stores it before it opens the lesson page. */
export function openEntry(entry: Partial<CatalogNode>): void {
  const menu = getMenuStore()
  menu.setCurrentSubject(subject)
  menu.setMenuLevel1(column)
  menu.setMenuLevel2(chapter)
  menu.setMenuLevel3(entry)
  menu.setClassCatalog(entry)
}

// Like the lesson page, it empties the entry when it is left, after its bar is gone.
const LessonPage = defineComponent({
  setup() {
    onUnmounted(() => getMenuStore().setClassCatalog({}))
    return () => h('section', { class: 'lesson-page' }, [h(Breadcrumb)])
  },
})

const ColumnPage = defineComponent(() => () => h('section', { class: 'column-page' }, [h(Breadcrumb)]))
const HomePage = defineComponent(() => () => h('section', { class: 'home-page' }))
const Window = defineComponent(() => () => h(RouterView))

type HappyWindow = Window & { happyDOM: { waitUntilComplete(): Promise<void> } }

/** Waits until every call the page has sent is answered and every timer it set has run. */
export function settle(): Promise<void> {
  return (window as unknown as HappyWindow).happyDOM.waitUntilComplete()
}

export async function mountBar(path = '/baselesson') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: HomePage },
      { path: '/baselesson', component: LessonPage },
      { path: '/kaodianbaxianglian', component: ColumnPage },
    ],
  })
  await router.push(path)
  const wrapper = mount(Window, { global: { plugins: [router, store] } })
  await flushPromises()
  return {
    wrapper,
    router,
    /** The student moves on to another page, which removes the bar. */
    async leave() {
      await router.push('/home')
      await flushPromises()
    },
  }
}
