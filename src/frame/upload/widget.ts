// The upload widget `uploadFile`: upload button, drop zone, error list, checks of each chosen
// file and one status bar per file; accepted files go to the sending half.
import { clock } from '../../core/clock';
import { html, setMarkup, type Markup } from '../../core/dom';
import { formCapabilities, formSubmitReady } from '../../platform/formsubmit';
import { updateFileCounter, type UploadContext } from './context';
import { defaultOptions, type ChosenFile, type UploadOptions, type UploadWidget } from './options';
import { checkFile, getSizeStr, isFileTypeAllowed, serializeData, type Refusal } from './rules';
import { handOff, submitPendingUploads } from './sending';
import { addClasses, asMarkup, createStatusBar, cssSize, errorLine, hide, show } from './statusbar';
import './upload.css';

/**
 * Milliseconds between two looks at `formSubmitReady` while a widget waits to be built.
 */
export const READY_POLL = 10;

/**
 * Highest value handed out so far, shared by all widgets on the page.
 */
let lastStamp = 0;

/** the time in milliseconds, made distinct for widgets and inputs created in the same one */
function uniqueStamp(): number {
  const now = clock.now();
  // A clock that stands still or steps back still yields a new value: with `lastStamp` 1000, a
  // `now` of 1000 or 990 gives 1001.
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/**
 * Changes `o` in place. It has to run after each merge of settings, at creation and in `update`,
 * because a caller's options may switch dragging or multiple choice on again.
 */
function applyCapabilities(o: UploadOptions): void {
  if (!formCapabilities.multipart) {
    o.dragDrop = false;
    o.multiple = false;
  }
}

function writeError(ctx: UploadContext, content: Markup): void {
  if (ctx.o.showError) ctx.widget.errorLog.append(errorLine(ctx.o.errorClass, content));
}

/**
 * `name` may be Markup so that `sendWholeForm` can pass several names with line breaks between
 * them. `r.text` goes in as markup, so an option text may hold tags.
 */
function writeRefusal(ctx: UploadContext, name: Markup | string, r: Pick<Refusal, 'text' | 'detail'>): void {
  writeError(ctx, html`<b>${name}</b> ${asMarkup(r.text)}${r.detail === '' ? '' : ' ' + r.detail}`);
}

/**
 * With the counter at 3 and a style of ') ', 'a.png' becomes '3) a.png'. The counter is only read
 * here; callers raise it themselves, once per name.
 */
function label(ctx: UploadContext, name: string): string {
  const { o, widget } = ctx;
  return o.showFileCounter ? widget.fileCounter + o.fileCounterStyle + name : name;
}

/**
 * The form holds no file input: in this path the file travels in the FormData that the caller
 * builds.
 */
function sendForm(ctx: UploadContext): HTMLFormElement {
  const { o, widget } = ctx;
  const form = document.createElement('form');
  form.className = widget.formGroup;
  form.method = o.method;
  form.setAttribute('action', o.url);
  form.enctype = o.enctype;
  hide(form);
  document.body.append(form);
  return form;
}

/** the checks of each file and the hand-off of the accepted ones */
function serializeAndUploadFiles(ctx: UploadContext, files: File[]): void {
  const { o, widget } = ctx;
  for (const file of files) {
    // The count and the names are raised inside this loop, so files accepted earlier in the same
    // choice already weigh in the check of the later ones.
    const refusal = checkFile(file, o, widget.selectedFiles, widget.existingFileNames);
    if (refusal) {
      writeRefusal(ctx, file.name, refusal);
      // A refused file takes no number and no place in the count, and the rest of the choice goes
      // on.
      continue;
    }
    widget.selectedFiles++;
    widget.existingFileNames.push(file.name);
    const body = new FormData();
    // Each request carries one file, so the array ending is cut off: 'docs[]' is sent as 'docs'.
    body.append(o.fileName.replace(/\[\]$/, ''), file, file.name);
    for (const [name, value] of serializeData(o.formData)) body.append(name, value);
    const text = label(ctx, file.name);
    const pd = createStatusBar(widget, o, text);
    pd.filename.textContent = text + (o.showFileSize ? ' (' + getSizeStr(file.size) + ')' : '');
    handOff(ctx, sendForm(ctx), body, pd, [file.name], file);
    widget.fileCounter++;
  }
}

/** the choice sent as the picker's own form, in one request */
function sendWholeForm(ctx: UploadContext, form: HTMLFormElement, names: string[]): void {
  const { o, widget } = ctx;
  // Every name takes its own number: with the counter at 1, two files are labelled 1 and 2 and the
  // counter ends at 3.
  const labels = names.map((name) => {
    const text = label(ctx, name);
    widget.fileCounter++;
    return text;
  });
  const lines = labels.map((l, i) => (i ? [html`<br>`, l] : l));
  // -1 means no limit. The choice is one request, so it is accepted or refused as a whole: with a
  // limit of 3 and 2 files selected, a choice of 2 makes 4 and both are refused.
  if (o.maxFileCount !== -1 && widget.selectedFiles + names.length > o.maxFileCount) {
    writeRefusal(ctx, html`${lines}`, { text: o.maxFileCountErrorStr, detail: String(o.maxFileCount) });
    // The picker has already been replaced at this point, so this form has no further use.
    form.remove();
    return;
  }
  widget.selectedFiles += names.length;
  const pd = createStatusBar(widget, o, labels.join('\n'));
  setMarkup(pd.filename, html`${lines}`);
  // The form still holds the chosen input, hence no FormData and no single File.
  handOff(ctx, form, null, pd, names, null);
}

/**
 * Takes what follows the last slash or backslash: 'C:\fakepath\a.png' gives 'a.png', and an empty
 * value gives an empty name.
 */
function pickedName(input: HTMLInputElement): string {
  return input.value.split(/[\\/]/).pop() ?? '';
}

function onPickerChange(
  ctx: UploadContext,
  button: HTMLElement,
  form: HTMLFormElement,
  input: HTMLInputElement,
): void {
  const { o, widget } = ctx;
  widget.errorLog.replaceChildren();
  let files: File[] = [];
  let names: string[];
  if (formCapabilities.fileAccess) {
    files = Array.from(input.files ?? []);
    names = files.map((f) => f.name);
    // Leaving here keeps the form, its input and the button's click handler in place, so the same
    // picker serves the next choice.
    if (o.onSelect(files) === false) return;
  } else {
    const name = pickedName(input);
    names = [name];
    // Without file access only the name is known. The type is checked here because `sendWholeForm`
    // looks at nothing but the number of files.
    if (!isFileTypeAllowed(name, o.allowedTypes)) {
      writeRefusal(ctx, name, { text: o.extErrorStr, detail: o.allowedTypes });
      return;
    }
    const entry: ChosenFile = { name, size: 'NA' };
    if (o.onSelect([entry]) === false) return;
  }
  updateFileCounter(ctx);
  // Otherwise the next click would open the retired input as well as the new one. With nested
  // forms there is no handler and `buttonClick` is null.
  if (ctx.buttonClick) button.removeEventListener('click', ctx.buttonClick);
  ctx.buttonClick = null;
  hide(form);
  // The new picker is in place before anything is sent, so the user can choose again while an
  // upload runs.
  makePicker(ctx, button);
  if (o.serialize && formCapabilities.fileAccess && formCapabilities.multipart) {
    // The File objects are already in `files`, so the form can go. In the other branch it has to
    // stay, as it is what gets sent.
    form.remove();
    serializeAndUploadFiles(ctx, files);
  } else {
    sendWholeForm(ctx, form, names);
  }
}

/** a form with a file input of its own for every choice */
function makePicker(ctx: UploadContext, button: HTMLElement): void {
  const { o } = ctx;
  const form = document.createElement('form');
  form.method = o.method;
  form.setAttribute('action', o.url);
  form.enctype = o.enctype;
  const input = document.createElement('input');
  input.type = 'file';
  input.id = 'ajax-upload-id-' + uniqueStamp();
  let name = o.fileName;
  if (o.multiple) {
    // 'docs' becomes 'docs[]', while a name that already ends in [] is left alone.
    if (!name.endsWith('[]')) name += '[]';
    input.multiple = true;
  }
  input.name = name;
  // the hidden control is named by the button it lies over
  input.setAttribute('aria-label', button.textContent?.trim() || 'Upload');
  if (o.acceptFiles && o.acceptFiles !== '*') input.accept = o.acceptFiles;
  form.append(input);
  // Nested, the invisible input covers the button and takes the click itself. Otherwise the form
  // lies off screen and the button passes its click on.
  if (o.nestedForms) {
    Object.assign(input.style, {
      position: 'absolute',
      top: '0',
      left: '0',
      width: '100%',
      height: '100%',
      opacity: '0',
      cursor: 'pointer',
      zIndex: '100',
    });
    button.append(form);
  } else {
    Object.assign(form.style, { position: 'absolute', left: '-9999px', top: '-9999px' });
    document.body.append(form);
    // Kept in `ctx` so that `onPickerChange` can remove this very function later.
    ctx.buttonClick = () => input.click();
    button.addEventListener('click', ctx.buttonClick);
  }
  input.addEventListener('change', () => onPickerChange(ctx, button, form, input));
}

let pageDropSwallowed = false;

/** a file dropped beside a drop zone is not opened by the page host */
function swallowPageDrops(): void {
  // The document listeners are added once, however many drop zones the page has.
  if (pageDropSwallowed) return;
  pageDropSwallowed = true;
  for (const type of ['dragenter', 'dragover', 'drop'])
    document.addEventListener(type, (e) => e.preventDefault());
}

function installDropZone(ctx: UploadContext, zone: HTMLElement): void {
  const { o, widget } = ctx;
  // Cancelling `dragover` is what makes the browser allow a drop on the zone.
  const hover = (on: boolean) => (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    zone.classList.toggle(o.dragDropHoverClass, on);
  };
  zone.addEventListener('dragenter', hover(true));
  zone.addEventListener('dragover', hover(true));
  zone.addEventListener('dragleave', hover(false));
  zone.addEventListener('drop', (e: DragEvent) => {
    hover(false)(e);
    widget.errorLog.replaceChildren();
    const files = Array.from(e.dataTransfer?.files ?? []);
    // With `multiple` off, a drop of two files is refused whole, before `onSelect` is asked.
    if (!o.multiple && files.length > 1) {
      writeError(ctx, asMarkup(o.multiDragErrorStr));
      return;
    }
    if (o.onSelect(files) === false) return;
    serializeAndUploadFiles(ctx, files);
  });
  swallowPageDrops();
}

function build(ctx: UploadContext, button: HTMLElement): void {
  const { o, widget } = ctx;
  if (o.dragDrop) {
    const zone = document.createElement('div');
    addClasses(zone, o.dragDropContainerClass);
    zone.style.width = cssSize(o.dragdropWidth);
    const text = document.createElement('span');
    setMarkup(text, asMarkup(o.dragDropStr));
    zone.append(button, text);
    installDropZone(ctx, zone);
    widget.append(zone);
  } else {
    widget.append(button);
  }
  widget.append(widget.errorLog);
  if (o.showQueueDiv) {
    widget.container = document.getElementById(o.showQueueDiv);
  } else {
    const container = document.createElement('div');
    container.className = 'ajax-file-upload-container';
    widget.after(container);
    widget.container = container;
  }
  // Runs once the container is set but before the picker exists, so options changed here through
  // `update` still reach the first input.
  o.onLoad?.(widget);
  makePicker(ctx, button);
}

/**
 * Shows a file that is already stored: the bar starts at 100% and nothing is handed off, yet the
 * file takes a number and counts as selected.
 */
function showStoredFile(ctx: UploadContext, name: string, src: string, size: number): void {
  const { o, widget } = ctx;
  const text = label(ctx, name);
  const pd = createStatusBar(widget, o, text);
  show(pd.progressDiv);
  pd.progressbar.style.width = '100%';
  pd.filename.textContent = text + (o.showFileSize ? ' (' + getSizeStr(size) + ')' : '');
  widget.fileCounter++;
  widget.selectedFiles++;
  if (o.showPreview) {
    pd.preview.setAttribute('src', src);
    show(pd.preview);
  }
  if (o.showDownload) {
    show(pd.download);
    pd.download.addEventListener('click', () => o.downloadCallback?.([name]));
  }
  if (o.showDelete) {
    show(pd.del);
    let deleted = false;
    pd.del.addEventListener('click', () => {
      // A second click must not lower `selectedFiles` again or repeat the callback.
      if (deleted) return;
      deleted = true;
      pd.statusbar.remove();
      o.deleteCallback?.([name], pd);
      widget.selectedFiles--;
      updateFileCounter(ctx);
    });
  }
}

function press(group: string, className: string): void {
  // The space asks for elements having both classes. The live collection is copied first because a
  // click may take buttons out of the page.
  for (const el of Array.from(document.getElementsByClassName(group + ' ' + className)))
    (el as HTMLElement).click();
}

/** turns a page element into the upload widget and returns its handle */
export function uploadFile(element: HTMLElement, options: Partial<UploadOptions> = {}): UploadWidget {
  // `o` stays the same object for the widget's life; `update` writes into it, so handlers that
  // read `ctx.o` see the new values.
  const o: UploadOptions = Object.assign(defaultOptions(), options);
  applyCapabilities(o);
  const widget = element as UploadWidget;
  const ctx: UploadContext = { widget, o, mainQ: [], progressQ: 0, running: false, buttonClick: null };
  // The widget gets its own `remove` below, so calling that from within itself would never end.
  const nativeRemove = Element.prototype.remove;
  Object.assign(widget, {
    fileCounter: 1,
    selectedFiles: 0,
    formGroup: 'ajax-file-upload-' + uniqueStamp(),
    errorLog: document.createElement('div'),
    responses: [],
    existingFileNames: [],
    container: null,
    startUpload: () => submitPendingUploads(ctx),
    stopUpload: () => {
      press(widget.formGroup, o.abortButtonClass);
      press(widget.formGroup, o.cancelButtonClass);
    },
    cancelAll: () => press(widget.formGroup, o.cancelButtonClass),
    update: (settings: Partial<UploadOptions>) => {
      Object.assign(o, settings);
      applyCapabilities(o);
    },
    reset: (clearContainer?: boolean) => {
      widget.fileCounter = 1;
      widget.selectedFiles = 0;
      widget.errorLog.replaceChildren();
      // Leaving the argument out clears the bars too; only an explicit false keeps them.
      if (clearContainer !== false) widget.container?.replaceChildren();
    },
    remove: () => {
      // The container may lie outside the widget's element, so removing the element alone would
      // leave the bars on the page.
      widget.container?.replaceChildren();
      nativeRemove.call(widget);
    },
    createProgress: (name: string, src: string, size: number) => showStoredFile(ctx, name, src, size),
    getResponses: () => widget.responses,
    getFileCount: () => widget.selectedFiles,
  });

  widget.replaceChildren();
  const button = document.createElement('div');
  addClasses(button, o.uploadButtonClass);
  setMarkup(button, asMarkup(o.uploadStr));
  Object.assign(button.style, { position: 'relative', overflow: 'hidden', cursor: 'pointer' });

  // Builds at once when ready, otherwise looks again every 10 ms. The handle may therefore be
  // returned while `container` is still null.
  const whenReady = () => {
    if (formSubmitReady()) build(ctx, button);
    else setTimeout(whenReady, READY_POLL);
  };
  whenReady();
  return widget;
}
