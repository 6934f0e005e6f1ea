import { describe, expect, it } from 'vitest'
import { defaultLoginInfo, useUserStoreWithOut } from '@/store/modules/user'
import { buildDownloadWatermark, downloadUsername } from './downloadWatermark'
import { watermarkConfig, type WatermarkTileOptions } from './watermark'

function drawing() {
  const asked: WatermarkTileOptions[] = []
  return { asked, draw: (options: WatermarkTileOptions) => (asked.push(options), 'data:image/png;base64,AAAA') }
}

describe('the watermark block of a download', () => {
  it('carries the settings as set and a tile drawn at twice their size', () => {
    const { asked, draw } = drawing()
    expect(buildDownloadWatermark('李明', watermarkConfig, draw)).toEqual({
      enabled: true,
      template: ['Zorvany'],
      username: '李明',
      tilePngDataUrl: 'data:image/png;base64,AAAA',
      ptPerPx: 0.375,
      fontSize: 20,
      rotate: -22,
      tileWidth: 360,
      tileHeight: 200,
      gap: 6,
      color: 'rgba(150, 150, 150, 0.25)',
    })
    expect(asked).toEqual([{ lines: ['Zorvany'], fontSize: 40, color: 'rgba(150, 150, 150, 0.25)', rotate: -22, tileWidth: 720, tileHeight: 400, gap: 12 }])
  })

  it('fills the lines with the user name before drawing', () => {
    const { asked, draw } = drawing()
    buildDownloadWatermark('李明', { ...watermarkConfig, template: ['{username}', 'x{grade}'] }, draw)
    expect(asked[0].lines).toEqual(['李明', 'x{grade}'])
  })

  it('draws no tile when no line is left, and hands the host the two default lines for an empty template', () => {
    const { asked, draw } = drawing()
    expect(buildDownloadWatermark('李明', { ...watermarkConfig, template: ['  '] }, draw).tilePngDataUrl).toBe('')
    const empty = buildDownloadWatermark('李明', { ...watermarkConfig, template: [] }, draw)
    expect([empty.tilePngDataUrl, empty.template]).toEqual(['', ['{username}', '{datetime}']])
    expect(asked).toEqual([])
  })

  it('takes the user name from the remembered sign-in form, "用户" without one', () => {
    const user = useUserStoreWithOut()
    user.setLoginInfo({ ...defaultLoginInfo(), username: '13800138000' })
    expect(downloadUsername()).toBe('13800138000')
    user.setLoginInfo(defaultLoginInfo())
    expect(downloadUsername()).toBe('用户')
  })
})
