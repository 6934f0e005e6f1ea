// The mock-examination record page's state and steps, shared by its panels.
import { inject, provide, type InjectionKey } from 'vue'
import { usePhotoUpload } from './photoUpload'
import { useRecordFormState } from './recordFormState'
import { useRecordList } from './recordList'
import { useRecordSave } from './recordSave'

function createExamRecordPage() {
  const formState = useRecordFormState()
  const recordList = useRecordList(formState)
  return { ...formState, ...recordList, ...usePhotoUpload(formState), ...useRecordSave(formState, recordList) }
}

export type ExamRecordPage = ReturnType<typeof createExamRecordPage>

const PAGE_KEY: InjectionKey<ExamRecordPage> = Symbol('examRecordPage')

/** Creates the page's state, for its panels to share; it lives as long as the page. */
export function provideExamRecordPage(): ExamRecordPage {
  const page = createExamRecordPage()
  provide(PAGE_KEY, page)
  return page
}

export function useExamRecordPage(): ExamRecordPage {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('the exam record panels must sit inside the exam record page')
  return page
}
