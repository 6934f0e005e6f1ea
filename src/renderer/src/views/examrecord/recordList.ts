// The record list beside the form, the detail dialog and the analysis run.
import { ElLoading, ElMessage, ElMessageBox } from '@/utils/kitServices'
import { ref } from 'vue'
import { analyzeExamRecordService, deleteExamRecordService, getExamRecordDetailService, getExamRecordListService } from '@/api/examRecord'
import type { ExamRecordDetail, ExamRecordEntry } from '@/types/examRecord'
import type { RecordFormState } from './recordFormState'
import { loadedRecord } from './recordLoad'

export const PAGE_SIZE = 5

/**
 * Works on the form's own state, not on a copy: editRecord and removeRecord change the same form,
 * rows and pictures that the save reads. The form is a reactive object, so it is filled in place
 * and never replaced, while scoreRows and images are refs whose value is swapped.
 */
export function useRecordList(formState: RecordFormState) {
  const { form, scoreRows, images, resetForm, subjectList } = formState
  const list = ref<ExamRecordEntry[]>([])
  const total = ref(0)
  const page = ref(1)
  const listLoading = ref(false)
  const detailVisible = ref(false)
  const detailLoading = ref(false)
  const detail = ref<ExamRecordDetail>()
  const analyzing = ref(false)

  async function loadList(): Promise<void> {
    listLoading.value = true
    try {
      // The page is read at the moment of the call, so a caller has to set page first and load
      // afterwards.
      const answer = await getExamRecordListService(page.value, PAGE_SIZE)
      if (answer.code === 0 && answer.status !== false) {
        // An answer without an array counts as an empty list, and a total that is no number
        // becomes 0.
        list.value = Array.isArray(answer.data?.list) ? (answer.data.list as ExamRecordEntry[]) : []
        total.value = Number(answer.data?.totalCount ?? 0) || 0
      } else {
        list.value = []
        total.value = 0
        ElMessage.error(answer.msg || '获取模拟成绩列表失败')
      }
    } catch (error) {
      // The cards shown so far stay.
      console.error('获取模拟成绩列表失败', error)
      ElMessage.error('获取模拟成绩列表失败，请稍后重试')
    } finally {
      listLoading.value = false
    }
  }

  function onPageChange(pageNumber: number) {
    page.value = pageNumber
    void loadList()
  }

  /** Loads a stored record into the form; unsaved input there is replaced. */
  async function editRecord(entry: ExamRecordEntry): Promise<void> {
    try {
      const answer = await getExamRecordDetailService(entry.id)
      if (answer.code !== 0) {
        ElMessage.error(answer.msg || '获取详情失败')
        return
      }
      // The rows are built from the subjects the user store holds now, so the score table keeps
      // the student's subjects whatever the record contains.
      const loaded = loadedRecord(answer.data, subjectList())
      Object.assign(form, loaded.form)
      scoreRows.value = loaded.rows
      images.value = loaded.images
      ElMessage.success('已载入该条记录，可修改后保存')
    } catch (error) {
      console.error('获取详情失败', error)
    }
  }

  async function removeRecord(entry: ExamRecordEntry): Promise<void> {
    try {
      // Dismissing the box rejects the promise. Its own try block keeps a cancelled deletion apart
      // from a failed one: it ends quietly and no request is sent.
      await ElMessageBox.confirm(`确定删除「${entry.examName ?? ''}」这条模拟成绩吗？删除后不可恢复。`, '提示', {
        type: 'warning',
        confirmButtonText: '删除',
        cancelButtonText: '取消',
      })
    } catch {
      return
    }
    try {
      const answer = await deleteExamRecordService(entry.id)
      if (answer.code !== 0) {
        ElMessage.error(answer.msg || '删除失败')
        return
      }
      ElMessage.success('删除成功')
      // Otherwise the form would go on holding the deleted record, and the next save would send
      // its id.
      if (form.id === entry.id) resetForm()
      // The only record of the last page is gone: show the page before it.
      if (list.value.length === 1 && page.value > 1) page.value -= 1
      // Loads with the page number just corrected: deleting the single card of page 3 sets page to
      // 2, and page 2 is fetched.
      await loadList()
    } catch (error) {
      console.error('删除失败', error)
    }
  }

  /** Opens the dialog at once and loads the record into it; a rejected call is passed on. */
  async function loadDetail(id: number): Promise<void> {
    detailVisible.value = true
    // Emptied before the request so that the dialog does not show the previous record while the
    // new one loads, or after a refused answer.
    detail.value = undefined
    detailLoading.value = true
    try {
      const answer = await getExamRecordDetailService(id)
      if (answer.code === 0) detail.value = answer.data ?? {}
      else ElMessage.error(answer.msg || '获取详情失败')
    } finally {
      detailLoading.value = false
    }
  }

  // For callers that do not wait: it catches the rejection that loadDetail passes on, which would
  // otherwise go unhandled.
  function openDetail(id: number) {
    loadDetail(id).catch((error: unknown) => console.error('获取详情失败', error))
  }

  // Runs the analysis of a stored record behind a full-screen mask. A failed call is reported here
  // and not thrown again, so handleSave, which awaits this, carries on to empty the form in either
  // case.
  async function runAnalyze(id: number, openAfter: boolean): Promise<void> {
    // An id of 0 belongs to a record not stored yet; NaN is stopped here as well.
    if (!id) return
    analyzing.value = true
    const mask = ElLoading.service({ lock: true, background: 'rgba(0, 0, 0, 0.6)', text: 'AI 正在解析批改试卷与答题卡，生成学情分析，请稍候…' })
    try {
      const answer = await analyzeExamRecordService(id)
      if (answer.code === 0) {
        ElMessage.success('学情分析已生成')
        await loadList()
        // An open dialog is loaded again so that it shows the new analysis; openAfter opens it
        // when it was closed.
        if (detailVisible.value || openAfter) await loadDetail(id)
      } else {
        ElMessage.error(answer.msg || '学情分析失败，请稍后重试')
        // The list is fetched again after a refusal too, so the cards show the state the service
        // now reports.
        await loadList()
      }
    } catch (error) {
      console.error('学情分析失败', error)
      ElMessage.error('学情分析超时或失败，请稍后重试')
    } finally {
      // In finally because a locking mask left open would block the page, and analyzing left true
      // would make handleSave return at once from then on.
      mask.close()
      analyzing.value = false
    }
  }

  return {
    list,
    total,
    page,
    listLoading,
    detailVisible,
    detailLoading,
    detail,
    analyzing,
    loadList,
    onPageChange,
    editRecord,
    removeRecord,
    openDetail,
    runAnalyze,
  }
}

export type RecordList = ReturnType<typeof useRecordList>
