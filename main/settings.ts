// The host's settings, read from the environment once at start-up.
import { homedir } from 'node:os'
import { join } from 'node:path'
import type { WindowSettings } from '../common/settings'

export interface HostSettings {
  window: WindowSettings
  /** The chat-completions service's key: the host sends it, the page never sees it. */
  chatApiKey: string
  /** Further hosts the page may load content from (pictures, media, frames, connections). */
  contentHosts: string[]
  /** The identity the desktop groups the program's windows under (the window class on Linux). */
  appUserModelId: string
  /** The interface page's address in development builds. */
  devServerUrl: string
  chromiumPath: string
  dataDir: string
  /** Base address of the update feed (https); empty when the program has none. */
  updateBaseUrl: string
  /** File of the public key (PEM) the update feed's signature must verify with; empty: the one the release carries. */
  updateKeyFile: string
  /** Tests only: also open the browser's debugging port. */
  testDebugPort: number | undefined
}

export const SETTING = {
  serviceBaseUrl: 'ZORVANY_SERVICE_URL',
  fileBaseUrl: 'ZORVANY_FILE_URL',
  uploadBaseUrl: 'ZORVANY_UPLOAD_URL',
  chatBaseUrl: 'ZORVANY_CHAT_URL',
  chatApiKey: 'ZORVANY_CHAT_KEY',
  videoEmbedBaseUrl: 'ZORVANY_VIDEO_EMBED_URL',
  staffUserNames: 'ZORVANY_STAFF_USERS',
  assistantAvatarUrl: 'ZORVANY_ASSISTANT_AVATAR_URL',
  welcomePictureUrl: 'ZORVANY_WELCOME_PICTURE_URL',
  contentHosts: 'ZORVANY_CONTENT_HOSTS',
  appUserModelId: 'ZORVANY_APP_ID',
  devServerUrl: 'ZORVANY_DEV_SERVER_URL',
  chromiumPath: 'ZORVANY_CHROMIUM',
  dataDir: 'ZORVANY_DATA_DIR',
  testDebugPort: 'ZORVANY_TEST_DEBUG_PORT',
  updateBaseUrl: 'ZORVANY_UPDATE_URL',
  updateKeyFile: 'ZORVANY_UPDATE_KEY',
} as const

function debugPort(text: string | undefined): number | undefined {
  if (!text) return undefined
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${SETTING.testDebugPort} must be a port number`)
  return port
}

/** A file of the storage service by its path under the base address; none without a base. */
function storedFile(fileBaseUrl: string, path: string): string {
  if (!fileBaseUrl) return ''
  return fileBaseUrl.endsWith('/') ? `${fileBaseUrl}${path}` : `${fileBaseUrl}/${path}`
}

export function readSettings(env: NodeJS.ProcessEnv): HostSettings {
  const text = (name: string) => env[name]?.trim() ?? ''
  const list = (name: string) => text(name).split(/[\s,]+/).filter(Boolean)
  const configHome = text('XDG_CONFIG_HOME') || join(env.HOME || homedir(), '.config')
  const fileBaseUrl = text(SETTING.fileBaseUrl)
  return {
    window: {
      serviceBaseUrl: text(SETTING.serviceBaseUrl),
      fileBaseUrl,
      uploadBaseUrl: text(SETTING.uploadBaseUrl),
      chatBaseUrl: text(SETTING.chatBaseUrl),
      videoEmbedBaseUrl: text(SETTING.videoEmbedBaseUrl),
      staffUserNames: list(SETTING.staffUserNames),
      assistantAvatarUrl: text(SETTING.assistantAvatarUrl) || storedFile(fileBaseUrl, 'Avater/ailogo_48_48_2.png'),
      welcomePictureUrl: text(SETTING.welcomePictureUrl) || storedFile(fileBaseUrl, 'Avater/ailogo_100_100.png'),
    },
    chatApiKey: text(SETTING.chatApiKey),
    contentHosts: list(SETTING.contentHosts),
    appUserModelId: text(SETTING.appUserModelId) || 'Zorvany',
    devServerUrl: text(SETTING.devServerUrl),
    chromiumPath: text(SETTING.chromiumPath),
    dataDir: text(SETTING.dataDir) || join(configHome, 'zorvany'),
    updateBaseUrl: text(SETTING.updateBaseUrl),
    updateKeyFile: text(SETTING.updateKeyFile),
    testDebugPort: debugPort(env[SETTING.testDebugPort]),
  }
}
