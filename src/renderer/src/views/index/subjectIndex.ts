// The subject index's state and steps: the student's subjects, the shown subject's menu and
// the opening of its columns. The page only lays them out.
import { ElMessage } from '@/utils/kitServices'
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { getSubjectMenuList } from '@/api/catalog'
import { getSubjectListGKService } from '@/api/user'
import { getMenuStore } from '@/store/modules/menu'
import { useUserStore } from '@/store/modules/user'
import type { MenuEntry, MenuRoute, Subject } from '@/types/catalog'
import { arrangeSubjectMenu } from './subjectMenu'
import { INERT_SUBJECT_CODE, codeIsZero, sameId, shownSubjects, subjectToOpen } from './subjectList'
import { errorText } from '@common/errorText'

export function useSubjectIndex(router: Router) {
  const user = useUserStore()
  const menu = getMenuStore()

  /** Unset until a load succeeds. */
  const subjectList = ref<Subject[]>()
  const activeIndex = ref('')
  const subjectMenuList = ref<MenuEntry[]>([])
  const otherMenu = ref<MenuEntry>()
  const subjectSelectDialogVisible = ref(false)
  // As the page found it: a later reload of the subjects opens this one again, not the one last clicked.
  const currentSubject = { ...menu.getCurrentSubject }

  // Only the answer to the latest menu request is shown, however the answers arrive.
  let latestMenuLoad = 0

  async function loadSubjectMenu(subject: Subject): Promise<void> {
    const load = ++latestMenuLoad
    activeIndex.value = subject.subjectCode
    menu.setCurrentSubject({ ...subject })
    subjectMenuList.value = []
    const answer = await getSubjectMenuList(subject.subjectId)
    if (load !== latestMenuLoad || answer.status !== true) return
    const arranged = arrangeSubjectMenu(answer.data)
    subjectMenuList.value = arranged.cards
    otherMenu.value = arranged.otherMenu
  }

  /** True when the subjects were loaded; a refusal has been shown, a transport failure toasted by the client. */
  async function getSubjectList(): Promise<boolean> {
    try {
      const answer = await getSubjectListGKService()
      if (!codeIsZero(answer)) {
        ElMessage.error(`失败：${answer.Msg ?? ''}`)
        return false
      }
      const subjects = shownSubjects(answer.data.subjects)
      subjectList.value = subjects
      user.setSubjectList(subjects)
      const first = subjectToOpen(subjects, currentSubject)
      if (first) await loadSubjectMenu(first)
      return true
    } catch (error) {
      console.error('加载学科失败：', errorText(error))
      return false
    }
  }

  function selectSubject(subject: Subject) {
    if (subject.subjectCode === INERT_SUBJECT_CODE) return
    loadSubjectMenu(subject).catch((error: unknown) => console.error('加载栏目失败：', errorText(error)))
  }

  function openSubjectMenu(entry: MenuEntry) {
    // A bare path: from "/index" it lands on "/" + index.
    const route: MenuRoute = { path: entry.index ?? '', query: { catalogId: entry.catalogId } }
    if (router.resolve(route).matched.length === 0) {
      console.warn('栏目没有对应的页面：', entry.catalogName)
      return
    }
    menu.setMenuLevel1({ ...entry, route })
    router.push(route).catch((error: unknown) => console.error('打开栏目失败：', errorText(error)))
  }

  /** The steps of a page that has just been created. */
  async function open(positionMenuId: string | undefined) {
    if (!(await getSubjectList())) return
    if (subjectList.value?.length === 0) subjectSelectDialogVisible.value = true
    if (positionMenuId === undefined) return
    const card = subjectMenuList.value.find((entry) => sameId(entry.catalogId, positionMenuId))
    if (card) openSubjectMenu(card)
  }

  function reloadSubjects() {
    void getSubjectList()
  }

  return {
    subjectList,
    activeIndex,
    subjectMenuList,
    otherMenu,
    subjectSelectDialogVisible,
    selectSubject,
    openSubjectMenu,
    open,
    reloadSubjects,
  }
}
