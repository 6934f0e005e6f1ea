import { defineStore } from 'pinia'
import { store } from '@/store'
import type { CatalogNode, MenuEntry, Subject } from '@/types/catalog'
import { persistOver } from './persistence'

// The field order is the order of the stored text. An empty record means "none".
function menuDefaults() {
  return {
    currentSubject: {} as Partial<Subject>,
    positionCatalogId: '',
    menuLevel1: {} as Partial<MenuEntry>,
    menuLevel2: {} as Partial<CatalogNode>,
    menuLevel3: {} as Partial<CatalogNode>,
    classCatalog: {} as Partial<CatalogNode>,
    essentialQuotesIndex: 0,
  }
}

/** What one page hands to the next: the chosen subject and the path to the entry on screen. */
const useMenuStore = defineStore('menu', {
  state: menuDefaults,
  getters: {
    getCurrentSubject: (state) => state.currentSubject,
    getPositionCatalogId: (state) => state.positionCatalogId,
    getMenuLevel1: (state) => state.menuLevel1,
    getMenuLevel2: (state) => state.menuLevel2,
    getMenuLevel3: (state) => state.menuLevel3,
    getEssentialQuotesIndex: (state) => state.essentialQuotesIndex,
    getClassCatalog: (state) => state.classCatalog,
  },
  actions: {
    setCurrentSubject(currentSubject: Partial<Subject>) {
      this.currentSubject = currentSubject
    },
    setPositionCatalogId(positionCatalogId: string) {
      this.positionCatalogId = positionCatalogId
    },
    setMenuLevel1(menuLevel1: Partial<MenuEntry>) {
      this.menuLevel1 = menuLevel1
    },
    setMenuLevel2(menuLevel2: Partial<CatalogNode>) {
      this.menuLevel2 = menuLevel2
    },
    setMenuLevel3(menuLevel3: Partial<CatalogNode>) {
      this.menuLevel3 = menuLevel3
    },
    setEssentialQuotesIndex(essentialQuotesIndex: number) {
      this.essentialQuotesIndex = essentialQuotesIndex
    },
    setClassCatalog(classCatalog: Partial<CatalogNode>) {
      this.classCatalog = classCatalog
    },
  },
  persist: persistOver(menuDefaults),
})

/** The navigation store, kept under "menu"; usable in pages and outside them alike. */
export function getMenuStore() {
  return useMenuStore(store)
}
