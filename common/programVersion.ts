/** This release's version. The release script stamps the version it builds into this line. */
export const PROGRAM_VERSION = '1.1.6'
