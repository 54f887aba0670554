// The annotation thread with attachments, shared by the dialogs in which a user and the back
// office talk about a record (requests, prize redemptions, ideas, event requests): the thread's
// rows and the form that uploads files and sends the annotation.
export {
  drawThread,
  pictureOf,
  threadRow,
  withBreaks,
  FALLBACK_PICTURE,
  SYSTEM_PICTURE,
  type ThreadEntry,
  type ThreadFile,
  type ThreadOptions,
} from './thread';
export {
  ALLOWED_EXTENSIONS,
  MAX_FILES,
  MAX_FILE_BYTES,
  NAME_LIMIT,
  annotationFormMarkup,
  failedUploads,
  setupAnnotationForm,
  uploadedRecords,
  type AnnotationForm,
  type AnnotationFormOptions,
  type AnnotationReply,
  type AnnotationTexts,
  type FailedUploads,
  type Message,
  type UploadedRecord,
} from './form';
