// The walls' post editor: the engine and its rules.
export {
  startPostEditor,
  uploadPoster,
  readUploadReply,
  limitOptions,
  FEED_UPLOAD_LIMITS,
  LINK_PLACEHOLDER,
  UNKNOWN_ERROR_TEXT,
  UPLOAD_ERROR_TEXT,
  type KeptMedia,
  type NewMediaEntry,
  type SaveMedia,
  type UploadLimits,
  type PostEditorSetup,
  type PostEditorHandle,
} from './editor';
export { snapImage, fallbackPoster, posterHeight } from './poster';
export {
  AUDIO_ENDINGS,
  countLimit,
  editorDocument,
  keptKind,
  keptOrder,
  linkEntries,
  mediaEnding,
  MAX_FILES,
  type LinkEntry,
} from './rules';
export { postEditorMarkup } from './dialog';
export {
  savePost,
  postSavePairs,
  editorTemplates,
  fillPostEditor,
  PUBLISHED_TEXT,
  UPDATED_TEXT,
  INSERT_FAILED_TEXT,
  UPDATE_FAILED_TEXT,
  type PostSave,
  type PostFields,
} from './save';
