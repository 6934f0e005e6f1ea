// Saving a remote file where the student chooses, with the watermark written into it.
import { anyOf, boolean, listOf, number, optional, record, text } from '../checks'
import { defineService, notification, request, type PayloadOf } from '../hostContract'
import { savedFileReply } from './savedFile'

const watermarkPayload = record({
  enabled: boolean,
  template: anyOf(listOf(text), text),
  username: text,
  tilePngDataUrl: text,
  ptPerPx: number,
  fontSize: number,
  rotate: number,
  tileWidth: number,
  tileHeight: number,
  gap: number,
  color: text,
})

export const downloadService = defineService({
  requests: {
    /** Room for the tile, a PNG of a few hundred kilobytes at most. */
    download: request('download:file', record({ url: text, fileName: text, watermark: optional(watermarkPayload) }), savedFileReply, {
      maxBytes: 4 << 20,
    }),
  },
  notifications: {
    /** Carries nothing that tells two downloads of one window apart. */
    progress: notification('download:progress', record({ percent: number, received: number, total: number })),
  },
})

/** How far a download has got: bytes received, the declared length (0 without one) and the whole percent. */
export type DownloadProgress = PayloadOf<(typeof downloadService)['notifications']['progress']>
