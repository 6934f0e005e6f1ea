// The host's watermark writers for saved files. They need only the file system.
export { watermarkDownloadedFile } from './downloadStep'
export { addWatermarkToDocx, isWatermarkableDocx, type DocxWatermarkOptions } from './docx'
export { addWatermarkToPdf, isWatermarkablePdf, type PdfWatermarkOptions } from './pdf'
export { defaultContext, parseWatermarkLines, type PlaceholderContext } from './lines'
