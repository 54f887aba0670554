// The upload widget's options, its handle and the status-bar record that its hooks receive.
import { html, type Markup } from '../../core/dom';
import type { SubmitRequest } from '../../platform/formsubmit';

/** a text option: page markup, or a plain string shown as text */
export type UploadText = Markup | string;

/** extra fields: a record of name to value, or a query text of name=value pairs joined by "&" */
export type FieldData = Record<string, unknown> | string;

/** the elements of one file's status bar, with the file once it is handed to sending */
export interface StatusBar {
  statusbar: HTMLElement;
  preview: HTMLElement;
  filename: HTMLElement;
  progressDiv: HTMLElement;
  progressbar: HTMLElement;
  abort: HTMLElement;
  cancel: HTMLElement;
  done: HTMLElement;
  download: HTMLElement;
  del: HTMLElement;
  extraHTML?: HTMLElement;
  file?: File | null;
}

/** the ten elements that a custom status bar must give */
export type StatusBarParts = Omit<StatusBar, 'extraHTML' | 'file'>;

export type StatusBarConstructor = new (widget: UploadWidget, options: UploadOptions) => StatusBarParts;

export interface UploadOptions {
  // sending
  url: string;
  method: string;
  enctype: string;
  fileName: string;
  formData: FieldData | false;
  dynamicFormData: (() => FieldData | false | null | undefined) | false;
  autoSubmit: boolean;
  serialize: boolean;
  sequential: boolean;
  sequentialCount: number;
  returnType: string | null;
  customErrorKeyStr: string;
  // choice and checks
  allowedTypes: string;
  acceptFiles: string;
  allowDuplicates: boolean;
  duplicateStrict: boolean;
  maxFileSize: number;
  maxFileSizeTypes?: Record<string, number>;
  sizeErrorStrTypes?: Record<string, UploadText>;
  maxFileCount: number;
  multiple: boolean;
  dragDrop: boolean;
  // display
  showQueueDiv: string | false;
  customProgressBar: StatusBarConstructor | false;
  extraHTML:
    ((widget: UploadWidget, label: string) => Markup | Node | string | false | null | undefined) | false;
  showPreview: boolean;
  previewHeight: string | number;
  previewWidth: string | number;
  statusBarWidth: string | number;
  dragdropWidth: string | number;
  showFileCounter: boolean;
  fileCounterStyle: string;
  showFileSize: boolean;
  showProgress: boolean;
  showCancel: boolean;
  showAbort: boolean;
  showDone: boolean;
  showDelete: boolean;
  showDownload: boolean;
  showError: boolean;
  showStatusAfterSuccess: boolean;
  showStatusAfterError: boolean;
  nestedForms: boolean;
  // class names
  uploadButtonClass: string;
  dragDropContainerClass: string;
  dragDropHoverClass: string;
  errorClass: string;
  abortButtonClass: string;
  cancelButtonClass: string;
  // texts
  uploadStr: UploadText;
  dragDropStr: UploadText;
  abortStr: UploadText;
  cancelStr: UploadText;
  deletelStr: UploadText;
  doneStr: UploadText;
  downloadStr: UploadText;
  multiDragErrorStr: UploadText;
  extErrorStr: UploadText;
  duplicateErrorStr: UploadText;
  sizeErrorStr: UploadText;
  uploadErrorStr: UploadText;
  maxFileCountErrorStr: UploadText;
  // hooks
  onLoad?: (widget: UploadWidget) => void;
  onSelect: (files: ChosenFile[]) => boolean | void;
  onSubmit?: (names: string[]) => boolean | void;
  onSend?: (request: SubmitRequest, settings: unknown) => void;
  onSuccess?: (names: string[], reply: unknown, request: SubmitRequest, pd: StatusBar) => void;
  onError?: (
    names: string[],
    status: number | string,
    message: string,
    pd: StatusBar,
    replyText?: string,
  ) => void;
  onCancel?: (names: string[], pd: StatusBar) => void;
  onAbort?: (names: string[], pd: StatusBar) => void;
  afterUploadAll?: (widget: UploadWidget) => void;
  deleteCallback?: (reply: unknown, pd: StatusBar) => void;
  downloadCallback?: (reply: unknown) => void;
}

/** a chosen file, or (without file access) an entry naming the picker's value */
export type ChosenFile = File | { name: string; size: 'NA' };

export interface UploadWidgetState {
  /** number that the next file's label gets */
  fileCounter: number;
  /** files counted against maxFileCount */
  selectedFiles: number;
  /** the widget's group name, on its send forms and its abort and cancel buttons */
  formGroup: string;
  errorLog: HTMLElement;
  /** every good reply, in order of arrival */
  responses: unknown[];
  /** names of every file accepted so far */
  existingFileNames: string[];
  /** the element that receives the status bars (null when showQueueDiv names none) */
  container: HTMLElement | null;
}

export interface UploadWidgetMethods {
  startUpload(): void;
  stopUpload(): void;
  cancelAll(): void;
  update(settings: Partial<UploadOptions>): void;
  reset(clearContainer?: boolean): void;
  remove(): void;
  createProgress(name: string, src: string, size: number): void;
  getResponses(): unknown[];
  getFileCount(): number;
}

/** the handle: the widget's page element with the state and the methods */
export type UploadWidget = HTMLElement & UploadWidgetState & UploadWidgetMethods;

export function defaultOptions(): UploadOptions {
  return {
    url: '',
    method: 'POST',
    enctype: 'multipart/form-data',
    fileName: 'file',
    formData: false,
    dynamicFormData: false,
    autoSubmit: false,
    serialize: true,
    sequential: false,
    sequentialCount: 2,
    returnType: null,
    customErrorKeyStr: 'ajax-file-upload-error',
    allowedTypes: '*',
    acceptFiles: '*',
    allowDuplicates: true,
    duplicateStrict: false,
    maxFileSize: -1,
    maxFileCount: 1,
    multiple: false,
    dragDrop: true,
    showQueueDiv: false,
    customProgressBar: false,
    extraHTML: false,
    showPreview: false,
    previewHeight: 'auto',
    previewWidth: '100%',
    statusBarWidth: 400,
    dragdropWidth: 400,
    showFileCounter: false,
    fileCounterStyle: '). ',
    showFileSize: true,
    showProgress: false,
    showCancel: true,
    showAbort: true,
    showDone: false,
    showDelete: false,
    showDownload: false,
    showError: true,
    showStatusAfterSuccess: true,
    showStatusAfterError: true,
    nestedForms: true,
    uploadButtonClass: 'ajax-file-upload',
    dragDropContainerClass: 'ajax-upload-dragdrop',
    dragDropHoverClass: 'state-hover',
    errorClass: 'ajax-file-upload-error',
    abortButtonClass: 'ajax-file-upload-abort',
    cancelButtonClass: 'ajax-file-upload-cancel',
    uploadStr: html`<span lang="en">Upload</span>`,
    dragDropStr: html`<span lang="en">Drag and Drop Files</span>`,
    abortStr: html`<span lang="en">Abort</span>`,
    cancelStr: html`<span lang="en">Abort</span>`,
    deletelStr: html`<span lang="en">Delete</span>`,
    doneStr: html`<span lang="en">Done!</span>`,
    downloadStr: html`<span lang="en">Download</span>`,
    multiDragErrorStr: html`<span lang="en">Error! Multiple dragging is not allowed.</span>`,
    extErrorStr: html`<span lang="en">Error! Allowed extensions:</span>`,
    duplicateErrorStr: html`<span lang="en">Error! File already exists.</span>`,
    sizeErrorStr: html`<span lang="en">Error! Maximum allowed size:</span>`,
    uploadErrorStr: html`<span lang="en">Error! Upload not allowed.</span>`,
    maxFileCountErrorStr: html`<span lang="en">Error! Maximum number of files allowed:</span>`,
    onSelect: () => true,
  };
}
