// Saves the placement paper through the host, with the watermark, under a mask that shows the
// percent received and locks the window until the save has ended.
import { ElLoading, ElMessage } from 'element-plus'
import { downloadFile } from '@/utils/hostBridge'
import { savedFileToast } from '@/utils/savedFileToast'
import { paperFileName } from './placement'

/**
 * The address goes as stored, as for every document the program saves: decoding it would turn
 * an escaped "#", "?" or "/" of a file name into a fragment, a query or a folder.
 */
export async function downloadPdf(fileUrl: string, title: string): Promise<void> {
  const mask = ElLoading.service({ lock: true, text: '正在准备下载...', background: 'rgba(0, 0, 0, 0.7)' })
  try {
    // The percent alone, 0 throughout when the server gives no size.
    const reply = await downloadFile(fileUrl, paperFileName(title), ({ percent }) => mask.setText(`正在下载文件，请稍候... ${percent}%`))
    const toast = savedFileToast(reply, { cancelled: '已取消下载', saved: '文件下载成功', failed: '文件下载失败：' })
    ElMessage({ type: toast.type, message: toast.message })
  } catch {
    ElMessage.error('文件下载失败，请稍后重试')
  } finally {
    mask.close()
  }
}
