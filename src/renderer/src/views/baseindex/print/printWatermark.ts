// The paper's watermark tile: the settings' lines for the signed-in student,
// drawn at the configured size, since the print page is laid out in CSS pixels.
import { generateWatermarkTile, resolveWatermarkLines, watermarkConfig, type WatermarkConfig, type WatermarkTileOptions } from '@/utils/watermark'

export interface PrintUser {
  loginInfo: { username?: string }
  userInfo: { username?: string }
}

/** The remembered sign-in's name, else the user record's, else "用户". */
export function printUsername({ loginInfo, userInfo }: PrintUser): string {
  return loginInfo.username || userInfo.username || '用户'
}

/** Empty when the watermark is off or no line is left. */
export function printWatermarkTile(
  username: string,
  config: Readonly<WatermarkConfig> = watermarkConfig,
  drawTile: (options: WatermarkTileOptions) => string = generateWatermarkTile,
): string {
  if (!config.enabled) return ''
  const lines = resolveWatermarkLines(config.template, { username })
  if (lines.length === 0) return ''
  const { fontSize, color, rotate, tileWidth, tileHeight, gap } = config
  return drawTile({ lines, fontSize, color, rotate, tileWidth, tileHeight, gap })
}
