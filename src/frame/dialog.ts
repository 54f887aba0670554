// The app's one dialog (#appModal, Bootstrap's modal): its show and hide sequenced by two
// completions, its size marks, the `modal` hash mark and the dialog pages loaded into it.
import Modal from 'bootstrap/js/dist/modal';
import { answeredLater, deferred, settledOf, type Deferred } from '../core/deferred';
import { AppError } from '../core/errors';
import { append } from '../core/dom';
import { focusBack } from '../core/focus';
import { addHashMark, hashNavigation, removeHashMark } from '../core/hash';
import { shellGlobals } from '../core/state';
import {
  createContext,
  loadPageModule,
  normalName,
  pageMarkup,
  pageOpeners,
  startPage,
  type DialogOptions,
} from './pages';
import { containerScope, endContainerScope, type ModuleScope } from './scope';

export type ModalSize = 'sm' | 'sm-md' | 'md' | 'lg';
export const MODAL_SIZES: readonly ModalSize[] = ['sm', 'sm-md', 'md', 'lg'];

/** what a module hands to the dialog page it opens */
export interface PostVars {
  onCloseModal?: () => void;
  updateList?: (scrollToList?: boolean) => void;
  onSave?: (record: unknown) => void;
  onSelect?: (record: unknown) => void;
  onRemoveComment?: (id: unknown, count: number) => void;
  loadProfile?: () => void;
  loadPoints?: () => void;
  [field: string]: unknown;
}

let postVars: PostVars | undefined;

/** the hand-over record (the shell global `postVars`) */
export function getPostVars(): PostVars | undefined {
  return postVars;
}

export function setPostVars(vars: PostVars | undefined): void {
  postVars = vars;
}

function resolved(): Deferred<void> {
  const d = deferred<void>();
  d.resolve();
  return d;
}

export let modalVisible = false;
export let showModalDef: Deferred<void> = deferred();
export let hideModalDef: Deferred<void> = resolved();

/** the dialog element; it is replaced at every close, so look it up each time */
export function modalElement(): HTMLElement | null {
  return document.getElementById('appModal');
}

function modalBox(): HTMLElement | null {
  return modalElement()?.querySelector<HTMLElement>('.modal-dialog') ?? null;
}

export function modalContent(): HTMLElement | null {
  return modalElement()?.querySelector<HTMLElement>('.modal-content') ?? null;
}

function closeMark(): HTMLElement | null {
  return modalElement()?.querySelector<HTMLElement>('.btCloseModal') ?? null;
}

/** empties the content area; the close mark stays */
export function emptyModalContent(): void {
  const content = modalContent();
  if (!content) return;
  // the page it held ends with it: its timers and listeners stop
  endContainerScope(content);
  for (const node of Array.from(content.childNodes)) {
    if (!(node instanceof Element && node.classList.contains('btCloseModal'))) node.remove();
  }
}

export function changeSize_MODAL(size: ModalSize): void {
  const box = modalBox();
  if (!box) return;
  box.classList.remove(...MODAL_SIZES.map((s) => 'modal-' + s));
  box.classList.add('modal-' + size);
}

function outerHeight(el: Element | undefined): number {
  return el instanceof HTMLElement ? el.offsetHeight : 0;
}

/** fits every scrolling dialog body to the window */
export function updateModalSizes(): void {
  const box = modalBox();
  if (!box) return;
  for (const body of Array.from(box.querySelectorAll<HTMLElement>('.modal-body.c-overflow'))) {
    const siblings = body.parentElement ? Array.from(body.parentElement.children) : [];
    const header = siblings.find((s) => s !== body && s.classList.contains('modal-header'));
    const footer = siblings.find((s) => s !== body && s.classList.contains('modal-footer'));
    body.style.maxHeight = window.innerHeight - outerHeight(header) - outerHeight(footer) - 90 + 'px';
  }
}

/** the dialog shown without its fade since the last close: the close gives the fade back */
let shownInstantly = false;

export interface ShowOptions {
  /** no fade in: the sign-in page the start opens, on which the user waits */
  instant?: boolean;
}

/**
 * Shows the dialog with the page already loaded into its content area. Resolves once the
 * dialog is fully shown (or, when it was shown already, 100 ms after the new size is set).
 */
export function show_MODAL(
  size: ModalSize,
  showBtCloseModal?: boolean,
  dataModal?: string,
  backdropClose?: boolean,
  o: ShowOptions = {},
): Promise<void> {
  setup_MODAL();
  const el = modalElement();
  closeMark()?.classList.toggle('hidden', showBtCloseModal !== true);
  // the options take effect with the first show after a hide (a fresh instance)
  const options: Partial<Modal.Options> = {
    backdrop: backdropClose === false ? 'static' : true,
    keyboard: false,
  };
  el?.setAttribute('data-modal', dataModal ?? '');

  if (!modalVisible) {
    modalVisible = true;
    focusedWhileOpening = null;
    // the control that opened the dialog has the focus back when it closes
    const active = document.activeElement;
    opener =
      active instanceof HTMLElement && active !== document.body && !el?.contains(active) ? active : null;
    const shown = deferred<void>();
    showModalDef = shown;
    void hideModalDef.then(() => {
      changeSize_MODAL(size);
      const target = modalElement();
      if (!target) return;
      // the component reads the fade when its instance is made (the backdrop) and at each show
      if (o.instant && !Modal.getInstance(target) && target.classList.contains('fade')) {
        target.classList.remove('fade');
        shownInstantly = true;
      }
      Modal.getOrCreateInstance(target, options).show();
    });
    return shown;
  }
  changeSize_MODAL(size);
  return new Promise((resolve) =>
    setTimeout(() => {
      updateModalSizes();
      resolve();
    }, 100),
  );
}

/** asks the dialog to close; once a show under way has finished */
export function hide_MODAL(): void {
  if (!modalVisible) return;
  startHiding();
  void showModalDef.then(() => {
    const el = modalElement();
    const instance = el ? Modal.getInstance(el) : null;
    if (!instance) return;
    ownHide = true;
    try {
      instance.hide();
    } finally {
      ownHide = false;
    }
  });
}

let opener: HTMLElement | null = null;

/** true while hide_MODAL has the component hide */
let ownHide = false;

function startHiding(): void {
  modalVisible = false;
  hideModalDef = deferred();
}

/** the dialog's own close took the mark away; the hash change that follows closes nothing */
let ownMarkRemoval = false;

/**
 * The hash lost the dialog's mark (Back, or a link without it): the dialog closes, unless the
 * mark went with the dialog's own close, whose hash change may come after the next dialog began.
 */
export function modalMarkLost(): void {
  if (ownMarkRemoval) {
    ownMarkRemoval = false;
    return;
  }
  hide_MODAL();
}

/** the kind mark of announcements, the account's or a module's */
export const SPLASH_KIND = 'splash';

/**
 * Another screen comes: the dialog it leaves open closes, unless it shows announcements, which
 * stand over whatever screen until the user closes them.
 */
export function screenLeft(): void {
  if (modalElement()?.getAttribute('data-modal') === SPLASH_KIND) return;
  hide_MODAL();
}

/** the size check a second after each show */
let sizeCheck: ReturnType<typeof setTimeout> | undefined;

/**
 * The control inside the dialog that had the focus last while the dialog opened: the component
 * takes the focus to the dialog itself at the end of its opening, and a user who went into a
 * field meanwhile (or the page's code, which put the focus there) has it back, typing on.
 */
let focusedWhileOpening: HTMLElement | null = null;

function noteOpeningFocus(e: FocusEvent): void {
  const el = modalElement();
  if (!modalVisible || showModalDef.settled || !el) return;
  if (e.target instanceof HTMLElement && e.target !== el && el.contains(e.target))
    focusedWhileOpening = e.target;
}

function onShown(el: HTMLElement): void {
  const kept = focusedWhileOpening;
  focusedWhileOpening = null;
  if (kept?.isConnected && el.contains(kept) && document.activeElement === el)
    kept.focus({ preventScroll: true });
  else el.querySelector<HTMLElement>('[autofocus]')?.focus();
  clearTimeout(sizeCheck);
  sizeCheck = setTimeout(updateModalSizes, 1000);
  // a mark of its own again: a close's removal still to be heard no longer matters
  ownMarkRemoval = false;
  addHashMark('modal');
  showModalDef.resolve();
}

function onHidden(el: HTMLElement): void {
  Modal.getInstance(el)?.dispose();
  // a fresh element without the handlers bound directly on it; its children move over
  const fresh = el.cloneNode(false) as HTMLElement;
  if (shownInstantly) fresh.classList.add('fade');
  shownInstantly = false;
  fresh.append(...Array.from(el.childNodes));
  el.replaceWith(fresh);
  emptyModalContent();
  if (hashNavigation.getRawHashArray().modal !== undefined) ownMarkRemoval = true;
  removeHashMark('modal');
  // every hide set modalVisible false when it began; a show asked for since then keeps it true
  hideModalDef.resolve();
  const back = opener;
  opener = null;
  if (!modalVisible) focusBack(back, { closing: fresh });
  const hook = shellGlobals.CUR_MODULE?.onHideModal;
  if (typeof hook === 'function') hook.call(fresh);
}

let wired = false;

/** wires the dialog's events; runs once */
export function setup_MODAL(): void {
  if (wired) return;
  wired = true;
  // on the document, since the dialog element is replaced at every close
  document.addEventListener('shown.bs.modal', (e) => {
    if (e.target instanceof HTMLElement && e.target.id === 'appModal') onShown(e.target);
  });
  document.addEventListener('focusin', noteOpeningFocus, true);
  document.addEventListener('hide.bs.modal', (e) => {
    // a close the component started by itself (backdrop, dismiss buttons) is a hide as well
    if (!(e.target instanceof HTMLElement && e.target.id === 'appModal') || e.defaultPrevented || ownHide)
      return;
    if (!modalVisible && !hideModalDef.settled) return;
    startHiding();
  });
  document.addEventListener('hidden.bs.modal', (e) => {
    if (e.target instanceof HTMLElement && e.target.id === 'appModal') onHidden(e.target);
  });
  window.addEventListener('resize', () => updateModalSizes());
}

let pageQueue: Promise<unknown> = Promise.resolve();

/** once every close under way has ended (its end empties the content area) */
export async function hideFinished(): Promise<void> {
  while (!hideModalDef.settled) await hideModalDef;
}

/**
 * Loads a dialog page into the content area and runs its start. Pages go in in the order
 * they were asked for, each after any close under way (whose end empties the area), and each
 * page starts with the `postVars` its opener had set.
 */
export function loadModalPage(
  name: string,
  params: Record<string, string> = {},
  parent: ModuleScope | null = null,
): Promise<void> {
  const vars = getPostVars();
  // a failed fetch is answered through `step`, in its turn
  const fetching = answeredLater(loadPageModule(name));
  const step = pageQueue.then(async () => {
    const page = await fetching;
    await hideFinished();
    const content = modalContent();
    if (!content) throw new AppError('no-dialog', 'the dialog has no content area');
    emptyModalContent();
    append(content, pageMarkup(page));
    setPostVars(vars);
    // the page lives until the dialog closes or takes another page
    const scope = containerScope(content, parent);
    await startPage(page, createContext(content, normalName(name), params, scope));
  });
  // the queue goes on after a failed page; the failure itself is the caller's
  pageQueue = settledOf(step);
  return step;
}

/** loads a dialog page and shows the dialog; `vars` become the page's `postVars` */
export async function openModalPage(
  name: string,
  o: DialogOptions = {},
  parent: ModuleScope | null = null,
): Promise<void> {
  if (o.vars) setPostVars(o.vars as PostVars);
  await loadModalPage(name, o.params, parent);
  await show_MODAL(o.size ?? 'md', o.showBtCloseModal, o.dataModal, o.backdropClose);
}

pageOpeners.dialog = openModalPage;

/** for tests: the dialog back in its first state */
export function resetDialogForTests(): void {
  clearTimeout(sizeCheck);
  modalVisible = false;
  showModalDef = deferred();
  hideModalDef = resolved();
  pageQueue = Promise.resolve();
  setPostVars(undefined);
}
