// The kit's services in a chunk of their own, loaded by kitServices on first use; the
// build adds each one's styles to the chunk.
import { ElLoading, ElMessage, ElMessageBox } from 'element-plus'

export { ElLoading, ElMessage, ElMessageBox }
