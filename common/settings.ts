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
}
