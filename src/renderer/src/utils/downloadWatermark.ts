// The watermark block a download carries: the settings' lines and look, with one
// tile drawn at twice the size for the PDF pages the host tiles it over.
import { DEFAULT_PT_PER_PX, type WatermarkPayload } from '@common/watermark'
import { useUserStoreWithOut } from '@/store/modules/user'
import { generateWatermarkTile, resolveWatermarkLines, watermarkConfig, type WatermarkConfig, type WatermarkTileOptions } from './watermark'

const NO_NAME = '用户'
const DEFAULT_TEMPLATE = ['{username}', '{datetime}']

/** The name of the remembered sign-in form; "用户" when there is none or the store cannot be reached. */
export function downloadUsername(): string {
  try {
    return useUserStoreWithOut().loginInfo.username || NO_NAME
  } catch {
    return NO_NAME
  }
}

/** The block for a download, its look as set and its tile at twice the size. */
export function buildDownloadWatermark(
  username: string,
  config: Readonly<WatermarkConfig> = watermarkConfig,
  drawTile: (options: WatermarkTileOptions) => string = generateWatermarkTile,
): WatermarkPayload {
  const { enabled, fontSize, color, rotate, tileWidth, tileHeight, gap } = config
  const lines = resolveWatermarkLines(config.template, { username })
  const tile = lines.length > 0 ? drawTile({ lines, fontSize: fontSize * 2, color, rotate, tileWidth: tileWidth * 2, tileHeight: tileHeight * 2, gap: gap * 2 }) : ''
  return {
    enabled,
    template: config.template.length > 0 ? [...config.template] : DEFAULT_TEMPLATE,
    username,
    tilePngDataUrl: tile,
    ptPerPx: DEFAULT_PT_PER_PX,
    fontSize,
    rotate,
    tileWidth,
    tileHeight,
    gap,
    color,
  }
}
