import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { onSessionExpired } from '@/utils/request'
// The sign-in page, where the program opens, is part of the entry file: the host serves
// each file over the browser's debugging pipe, and one file starts sooner than the page's
// chunk with the many it shares with other pages. Every other page loads when first entered.
import LoginPage from '@/views/login/index.vue'

// Every path is absolute, children's too, so a page can push a bare segment such as
// "baselesson" and land on "/baselesson" whichever page it is on.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'login', component: LoginPage },
  {
    path: '/home',
    name: 'home',
    component: () => import('@/views/home/index.vue'),
    redirect: '/index',
    children: [
      { path: '/index', component: () => import('@/views/index/index.vue') },
      { path: '/baselesson', component: () => import('@/views/baseindex/index.vue') },
      { path: '/basecourse', component: () => import('@/views/course/index.vue') },
      { path: '/basenewcourse', component: () => import('@/views/newcourse/index.vue') },
      { path: '/mingtizhuanjiashuo', component: () => import('@/views/classicCourse/index.vue') },
      { path: '/kaodiandazhaoke', component: () => import('@/views/pascalCase/index.vue') },
      { path: '/kaodianbaxianglian', component: () => import('@/views/basechapter/index.vue') },
      { path: '/gaokaozhentijuan', component: () => import('@/views/experienceExam/index.vue') },
      { path: '/zuowenqiaotifen', component: () => import('@/views/basechapter/index.vue') },
      { path: '/tinglizhuanxianglian', component: () => import('@/views/basechapter/index.vue') },
      { path: '/gaokaodingwei', component: () => import('@/views/gaokaodingwei/index.vue') },
      { path: '/bizuojingdianti', component: () => import('@/views/bugtracking/index.vue') },
      {
        path: '/favorites',
        component: () => import('@/views/favorites/index.vue'),
        meta: { title: '收藏夹', activeMenu: '/home/toolbox/favorites' },
      },
      {
        path: '/studytime',
        component: () => import('@/views/studytime/index.vue'),
        meta: { title: '学习时长统计', activeMenu: '/home/toolbox/studytime' },
      },
      {
        path: '/examrecord',
        component: () => import('@/views/examrecord/index.vue'),
        meta: { title: '模拟成绩与学情分析', activeMenu: '/home/examrecord' },
      },
      {
        // Groups the dictionaries without a page of its own: they show in the home layout.
        path: '/toolbox',
        name: 'toolbox',
        meta: { title: '工具箱', activeMenu: '/home/toolbox' },
        children: [
          {
            path: '/cndictionary',
            component: () => import('@/views/toolbox/cn/index.vue'),
            meta: { title: '汉语词典', activeMenu: '/home/toolbox/cndictionary' },
          },
          {
            path: '/endictionary',
            component: () => import('@/views/toolbox/en/index.vue'),
            meta: { title: '英语词典', activeMenu: '/home/toolbox/endictionary' },
          },
        ],
      },
    ],
  },
  { path: '/resigter', name: 'resigter', component: () => import('@/views/resigter/index.vue') },
  { path: '/forgot', name: 'forgot', component: () => import('@/views/forgot/index.vue') },
]

/** The program's one router. */
export const router = createRouter({
  history: createWebHashHistory('./'),
  routes,
})

onSessionExpired(() => router.replace('/'))
