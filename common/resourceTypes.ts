// The learning service's resource type codes that the program tells apart,
// shared by the window and the stand-in service.
export const RESOURCE_TYPE = {
  picture: '1',
  word: '2',
  pdf: '5',
  video: '6',
  audio: '7',
  package: '8',
  webPage: '11',
} as const
