// What the window reads of the host's settings. The host hands these to the
// page through the bridge, so no address is built into the bundle.
export interface WindowSettings {
  /** Base address of the learning service. */
  serviceBaseUrl: string
  /** Base address of the file storage service. */
  fileBaseUrl: string
  /** Base address of the picture upload endpoint. */
  uploadBaseUrl: string
  /** Base address of the chat-completions service. */
  chatBaseUrl: string
  /** Address of the video service whose embed scripts the video player loads; only scripts under it run. */
  videoEmbedBaseUrl: string
  /** Login names that see question ids in the answering view; empty: nobody does. */
  staffUserNames: string[]
  /** Address of the assistant's avatar in the chat. */
  assistantAvatarUrl: string
  /** Address of the picture on the assistant's welcome card. */
  welcomePictureUrl: string
}

/** The configured addresses among the settings: what the page may call and load from. */
export function serviceAddresses(settings: WindowSettings): string[] {
  return [
    settings.serviceBaseUrl,
    settings.fileBaseUrl,
    settings.uploadBaseUrl,
    settings.chatBaseUrl,
    settings.videoEmbedBaseUrl,
    settings.assistantAvatarUrl,
    settings.welcomePictureUrl,
  ]
}
