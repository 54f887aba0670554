// The wall kit: what the feed, the topics and the event wall share of their post cards.
export { linkHashtags, hashtagsInText } from './hashtags';
export { wallPostText, wallCommentText, wallPlainText, outsideLinks, type WallTextOptions } from './text';
export { isFuture, commentAreaShown, type CommentRuleFields } from './rules';
export { wallPictures, pictureOr, fallbackList, wirePictureFallbacks, type WallPictures } from './pictures';
export { offlineAlert, onlineOrAlert, OFFLINE_TEXT } from './online';
export {
  InnerViewHistory,
  innerViewStep,
  type InnerStep,
  type InnerStepState,
  type InnerViewOptions,
} from './innerview';
export { commentsCounterHtml, likesCounterHtml, setCounter } from './counters';
export {
  mediaGridHtml,
  openWallMedia,
  fillContent,
  type WallMediaItem,
  type WallMediaOptions,
} from './media';
export {
  authorHeaderHtml,
  cardMenuHtml,
  noticeHtml,
  wallCardHtml,
  elementFrom,
  openTextLink,
  wireWallCard,
  type AuthorParts,
  type MenuEntry,
  type CardParts,
  type CardHandlers,
} from './card';
export {
  reactions,
  REACT_ICON,
  UNLIKE,
  reactionOf,
  reactedIcon,
  reactionSummary,
  hasTotals,
  readLikeReply,
  likeCommand,
  setLike,
  mountReactions,
  type Reaction,
  type ReactionsTable,
  type SummaryItem,
  type LikeReply,
  type Sender,
  type ReactionsOptions,
  type ReactionsHandle,
} from './reactions';
export {
  commentHtml,
  commentsOf,
  replyOrder,
  overflowDrop,
  showsMoreReplies,
  badWordsText,
  loggedUserMap,
  REPLY_LIMIT,
  type CommentWall,
  type CommentTexts,
  type CommentUsers,
  type RawComment,
} from './comments';
export {
  commentAreaHtml,
  wireCommentArea,
  cardCommentItem,
  repliesListOf,
  type CommentService,
  type CommentPost,
  type InsertReply,
  type RemoveReply,
} from './commentarea';
export {
  startCommentsDialog,
  CommentsDialog,
  DIALOG_PAGE_SIZE,
  type CommentsPage,
  type CommentsDialogService,
  type CommentsDialogOptions,
} from './commentsdialog';
export {
  ownMenuEntries,
  feedbackShown,
  starsShown,
  moderationNotice,
  isPublished,
  moderatedCommentsOpen,
  moderatedHeaderHtml,
  starsHtml,
  feedbackHtml,
  moderationNoticeHtml,
  attachmentsHtml,
  fileRowIcon,
  stripIcon,
  isPictureTile,
  IN_PROCESSING_TEXT,
  NOT_APPROVED_TEXT,
  DISAPPROVED_TEXT,
  STARS,
  type ModeratedPost,
  type ModeratedViewer,
  type ModeratedHeader,
  type ModeratedMedia,
  type NoticeTexts,
} from './moderated';
export {
  openFileGallery,
  galleryOrder,
  checkPostFile,
  readFileCheck,
  postFileAddress,
  fileAddressTail,
  fileExpiresOn,
  type PostFileCheck,
  type PostFileCommand,
  type FileGalleryOptions,
  type GalleryPiece,
} from './filegallery';
export {
  confirmPostRemoval,
  postRemovedToast,
  postRemoveFailedAlert,
  replaceCard,
  CAUTION_TEXT,
  type RemovalQuestion,
  POST_REMOVED_TEXT,
} from './ownposts';
export {
  COMMENTS_OFFLINE_TEXT,
  commentsDialogPage,
  replyToCard,
  type CommentsPageSettings,
} from './commentspage';
export * from './editor';
export { commentCommands, type CommentCommands, type CommentCommandSettings } from './commentcommands';
export {
  EVENT_WALL_SERVICE,
  EVENT_WALL_FOLDER,
  EVENT_WALL_PICTURE,
  EVENT_COMMENTS_PAGE_SIZE,
  EVENT_REMOVE_FAILED,
  readWallUsers,
  eventCommentWall,
  eventCommentService,
} from './eventwall';
export {
  ATTACHMENT_KINDS,
  allowedFiles,
  allowedEndings,
  dropWords,
  type AttachmentCode,
  type AttachmentKind,
} from './attachkinds';
