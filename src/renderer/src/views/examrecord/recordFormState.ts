// The record form's state: the record's fields, its score rows and its pictures.
import { computed, reactive, ref } from 'vue'
import { useUserStore } from '@/store/modules/user'
import type { ExamImage, ScoreRow } from '@/types/examRecord'
import { initScoreRows, newRecordForm, totalFullScore, totalScore } from './scoreForm'

export function useRecordFormState() {
  const user = useUserStore()
  const form = reactive(newRecordForm())
  const scoreRows = ref<ScoreRow[]>([])
  const images = ref<ExamImage[]>([])

  function rebuildScoreRows() {
    scoreRows.value = initScoreRows(user.getSubjectList)
  }

  /** Back to an empty new record dated today; asks nothing and saves nothing. */
  function resetForm() {
    Object.assign(form, newRecordForm())
    images.value = []
    rebuildScoreRows()
  }

  return {
    form,
    scoreRows,
    images,
    initScoreRows: rebuildScoreRows,
    resetForm,
    totalScore: computed(() => totalScore(scoreRows.value)),
    totalFullScore: computed(() => totalFullScore(scoreRows.value)),
    /** The student's subjects as the user store last kept them. */
    subjectList: () => user.getSubjectList,
  }
}

export type RecordFormState = ReturnType<typeof useRecordFormState>
