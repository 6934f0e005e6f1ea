import { defineStore } from 'pinia'
import { store } from '@/store'
import type { Subject } from '@/types/catalog'
import type { LoginInfo, RestoredLoginInfo, UserDataRecord, UserInfo } from '@/types/user'
import { persistOver } from './persistence'
import { entryOrBelow, sameEntry, sumStudySeconds, type StudyNode } from './studyTime'

export function defaultLoginInfo(): LoginInfo {
  return { loginType: '1', username: '', code: '', userType: 6, version: 'ZRVNY', product: 3 }
}

// The field order is the order of the stored text.
function userDefaults() {
  return {
    softwareVersion: '',
    subjectList: [] as Subject[],
    subjectInfoPointList: [] as unknown[],
    tokenKey: 'Authorization',
    token: '',
    rememberMe: false,
    loginInfo: defaultLoginInfo() as RestoredLoginInfo,
    userInfo: {} as UserInfo,
    userData: [] as UserDataRecord[],
  }
}

/** The signed-in student's session, kept in local storage under "zvy-user". */
export const useUserStore = defineStore('zvy-user', {
  state: userDefaults,
  getters: {
    getSoftwareVersion: (state) => state.softwareVersion,
    getSubjectList: (state) => state.subjectList,
    getSubjectInfoPointList: (state) => state.subjectInfoPointList,
    getTokenKey: (state) => state.tokenKey,
    getToken: (state) => state.token,
    getRememberMe: (state) => state.rememberMe,
    getLoginInfo: (state) => state.loginInfo,
    getUserInfo: (state) => state.userInfo,
    getUserData: (state) => state.userData,
    getIsLogin: (state) => state.token !== '',
  },
  actions: {
    setSoftwareVersion(softwareVersion: string) {
      this.softwareVersion = softwareVersion
    },
    setSubjectList(subjectList: Subject[]) {
      this.subjectList = subjectList
    },
    setSubjectInfoPointList(subjectInfoPointList: unknown[]) {
      this.subjectInfoPointList = subjectInfoPointList
    },
    setTokenKey(tokenKey: string) {
      this.tokenKey = tokenKey
    },
    setToken(token: string) {
      this.token = token
    },
    setRememberMe(rememberMe: boolean) {
      this.rememberMe = rememberMe
    },
    /**
     * Stores a copy without any password, so neither a sign-in form handed over whole nor later
     * typing into that form can put one into local storage.
     */
    setLoginInfo(loginInfo: LoginInfo) {
      const { password: _password, ...form } = loginInfo as RestoredLoginInfo
      this.loginInfo = form
    },
    setUserInfo(userInfo: UserInfo) {
      this.userInfo = userInfo
    },
    setUserData(userData: UserDataRecord[]) {
      this.userData = userData
    },
    /** Seconds the signed-in student studied exactly at the node. */
    getStudyTimeEqual(node: StudyNode): number {
      return sumStudySeconds(this.userData, this.userInfo.userId, node, sameEntry)
    },
    /** Seconds the signed-in student studied at the node and every entry below it. */
    getStudyTimeStartsWith(node: StudyNode): number {
      return sumStudySeconds(this.userData, this.userInfo.userId, node, entryOrBelow)
    },
  },
  persist: persistOver(userDefaults),
})

/** The same store for code that runs outside a page. */
export function useUserStoreWithOut() {
  return useUserStore(store)
}
