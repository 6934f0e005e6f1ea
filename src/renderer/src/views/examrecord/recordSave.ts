// Saving the form, and the analysis run that may follow it.
import { ElMessage } from '@/utils/kitServices'
import { ref } from 'vue'
import { saveExamRecordService } from '@/api/examRecord'
import type { RecordFormState } from './recordFormState'
import type { RecordList } from './recordList'
import { scoreLines } from './scoreForm'

/**
 * Shares the analyzing flag with the record list, so an analysis started there also holds back a
 * save here.
 */
export function useRecordSave({ form, scoreRows, images, resetForm }: RecordFormState, { analyzing, loadList, runAnalyze }: RecordList) {
  const saving = ref(false)

  async function handleSave(withAnalysis: boolean): Promise<void> {
    // Either button pressed again while a save or its analysis runs would store the record twice.
    if (saving.value || analyzing.value) return
    const examName = form.examName.trim()
    if (!examName) {
      ElMessage.warning('请填写考试名称')
      return
    }
    // Rows without a score are left out while a score of 0 stays, so this is empty only when no
    // subject was scored. Pictures alone are then enough to save.
    const subjects = scoreLines(scoreRows.value)
    if (subjects.length === 0 && images.value.length === 0) {
      ElMessage.warning('请至少填写一科成绩或上传一张试卷图片')
      return
    }
    saving.value = true
    try {
      // examName comes after the spread so that the trimmed name replaces the typed one.
      const answer = await saveExamRecordService({ ...form, examName, subjects, images: images.value })
      if (answer.code !== 0) {
        ElMessage.error(answer.msg || '保存失败')
        return
      }
      // An answer without an id keeps the form's own, which is the stored id when an existing
      // record was edited.
      const id = Number(answer.data?.id ?? form.id)
      form.id = id
      ElMessage.success(answer.msg || '保存成功')
      await loadList()
      // Awaited, so saving stays true and the form stays filled until the analysis has ended.
      if (withAnalysis && id > 0) await runAnalyze(id, false)
      resetForm()
    } catch (error) {
      console.error('保存失败', error)
    } finally {
      saving.value = false
    }
  }

  return { saving, handleSave }
}
