// Printing a complete HTML page to an A4 PDF where the student chooses.
import { oneOf, record, text } from '../checks'
import { defineService, notification, request } from '../hostContract'
import { savedFileReply } from './savedFile'

/** The stages of one print, always sent in this order. */
export const PRINT_STAGES = ['正在加载打印页面...', '正在生成PDF，请稍候...', '正在写入文件...'] as const

export const printService = defineService({
  requests: {
    print: request('print:pdf', record({ html: text, fileName: text }), savedFileReply, { maxBytes: 32 << 20 }),
  },
  notifications: {
    /** Carries nothing that tells two prints of one window apart. */
    progress: notification('print:progress', record({ stage: oneOf(...PRINT_STAGES) })),
  },
})
