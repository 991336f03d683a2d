/**
 * The scholar API: scholars, follows and behaviour reports, visit records, picks, and the
 * transports that bypass the client (event streams, the PDF download, uploads).
 */
export * from './paths'
export * from './records'
export * from './scientists'
export * from './follows'
export * from './readers'
export * from './visitRecords'
export { SAVE_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from './visitRecordUpload'
export * from './picks'
export * from './pickFollowUps'
export * from './streams'
export * from './purchaseAnalysisPdf'
export { uploadFiles, UNREADABLE_FILES_TEXT, type UploadSource } from '@/http/uploadFiles'
export { uploadTeamQaProductPreview, type CatalogPreview } from '../teamQa'
export type { PickedFile } from '@/runtime'
