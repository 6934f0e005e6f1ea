// The photo dialog's uploads: each picked picture is uploaded at once and joins the
// form when its answer arrives, numbered after the pages already there.
import { ElMessage } from 'element-plus'
import { computed, ref } from 'vue'
import { uploadFile } from '@/api/examRecord'
import type { ExamImage, ImageType, ScoreRow } from '@/types/examRecord'
import { pictureTypeOfFile } from '@/utils/pictureUpload'
import type { RecordFormState } from './recordFormState'
import { countOf, pictureRefusal, renumber } from './scoreForm'

const SAVE_PATH = 'examrecord'

export function usePhotoUpload({ images }: RecordFormState) {
  const uploadSubject = ref<ScoreRow>()
  const uploadVisible = ref(false)
  const uploadsUnderWay = ref(0)

  function openUpload(row: ScoreRow) {
    uploadSubject.value = row
    uploadVisible.value = true
  }

  async function customUpload(file: File, imageType: ImageType): Promise<void> {
    // The page belongs to the subject the dialog showed when it was picked.
    const subject = uploadSubject.value
    if (!subject) return
    const refusal = pictureRefusal(file, await pictureTypeOfFile(file))
    if (refusal) {
      ElMessage.error(refusal)
      return
    }
    uploadsUnderWay.value += 1
    try {
      const answer = await uploadFile(file, SAVE_PATH)
      const address = answer.data?.fileUrl || answer.data?.src
      if (answer.code === 0 && address) {
        // Counting and appending in one step: two answers never share a page number.
        const pageNo = countOf(images.value, subject.subjectId, imageType) + 1
        images.value.push({ subjectId: subject.subjectId, subjectName: subject.subjectName, imageType, imageUrl: address, pageNo })
        ElMessage.success(`第 ${pageNo} 页上传成功`)
      } else {
        ElMessage.error(answer.msg || '上传失败，请重试')
      }
    } catch (error) {
      console.error('上传失败', error)
      ElMessage.error('上传失败，请检查网络后重试')
    } finally {
      uploadsUnderWay.value -= 1
    }
  }

  function removeImage(image: ExamImage) {
    const index = images.value.indexOf(image)
    if (index < 0) return
    images.value.splice(index, 1)
    renumber(images.value, image.subjectId, image.imageType)
  }

  return {
    uploadSubject,
    uploadVisible,
    uploading: computed(() => uploadsUnderWay.value > 0),
    openUpload,
    customUpload,
    removeImage,
  }
}
