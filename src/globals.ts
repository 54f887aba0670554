// The app's one global surface: every record and function the shell publishes on the window,
// for the client folder's scripts and for other pages, with its type. The publishing code is
// checked against it, and the end-to-end tests read the page's globals through it; our own code
// imports what it needs instead.
import type * as analytics from './core/analytics';
import type * as connection from './core/connection';
import type { cryptaes } from './core/cryptaes';
import type { loadPage } from './core/dom';
import type { processPushData } from './core/push';
import type * as queue from './core/queue';
import type * as ready from './core/ready';
import type * as request from './core/request';
import type * as helpers from './core/helpers';
import type { Lang, lang, translate } from './core/lang';
import type { setupLanguageSelect } from './core/languages';
import type { LOCALFILE } from './core/localfile';
import type * as shellScript from './core/shell';
import type { appInit } from './core/startup';
import type { appData, shellGlobals } from './core/state';
import type * as storage from './core/storage';
import type { hashNavigation } from './core/hash';
import type * as mentions from './core/mentions';
import type { analytics_startTracker } from './platform/analytics';
import type * as dialog from './frame/dialog';
import type * as sidebars from './frame/sidebars';
import type * as loader from './frame/loader';
import type * as admin from './frame/home/admin';
import type * as viewer from './frame/viewer/open';
import type * as items from './frame/viewer/items';
import type * as datalinks from './frame/datalinks';
import type * as files from './frame/files';
import type * as crosstab from './frame/crosstab';
import type * as session from './frame/session';
import type { showContactInfo } from './frame/usercard';
import type { uploadFile } from './frame/upload/widget';
import type { ChatbotSetup } from './frame/chatbot/bubble';

/**
 * The type of the whole helpers module. Looking a helper up by name, as in `Helpers['isEmpty']`,
 * takes its signature from the implementation, so renaming or removing a helper there stops this
 * file from compiling. Being a type import, it loads nothing at run time.
 */
type Helpers = typeof helpers;

/** the core's records and helpers */
export interface CoreGlobals {
  /**
   * The file galleries append 'arquivos/...' straight to the shell's host, so the value has to end
   * in a slash.
   */
  host: string;
  /**
   * `| undefined` differs from a `?` key: the name must be present on a checked object, while its
   * value may be missing. Readers have to handle `undefined` here and in the next line.
   */
  platformId: string | undefined;
  appVersion: string | undefined;
  currentTimeOffset: number;
  appInitLoginReady: typeof shellScript.appInitLoginReady;
  lastUpTime: number | undefined;
  /**
   * `ReturnType` makes this the value that the function returns, not the function itself; scripts
   * read it as a plain property and do not call it.
   */
  lastOnlineCheckTime: ReturnType<typeof connection.getLastOnlineCheckTime>;
  /**
   * The type is looked up on `shellGlobals`, so a change to the record there carries over to here.
   * A page puts its own exports on the current-module record (the file galleries add
   * `loadGaleriaArquivos` and `TIPO_GA`), so which of them exist depends on the page that is
   * running.
   */
  CUR_MODULE: (typeof shellGlobals)['CUR_MODULE'];
  OLD_MODULE: (typeof shellGlobals)['OLD_MODULE'];
  autoLogin: boolean;
  randCache: number;
  showAdminBt: boolean;
  appData: typeof appData;
  loadAppData: typeof storage.loadAppData;
  saveAppData: typeof storage.saveAppData;
  loadItem: typeof storage.loadItem;
  saveItem: typeof storage.saveItem;
  removeItem: typeof storage.removeItem;
  LOCALFILE: typeof LOCALFILE;
  isOnline: typeof connection.isOnline;
  isOnlineAsync: typeof connection.isOnlineAsync;
  waitConnectionHandlers: typeof connection.waitConnectionHandlers;
  onlineChecksDef: typeof connection.onlineChecksDef;
  uploadModules: typeof queue.uploadModules;
  addModuleUpload: typeof queue.addModuleUpload;
  processModuleUpload: typeof queue.processModuleUpload;
  processAllModuleUploads: typeof queue.processAllModuleUploads;
  cryptaes: typeof cryptaes;
  deviceReady: typeof ready.deviceReady;
  fileApiReady: typeof ready.fileApiReady;
  configReady: typeof shellScript.configReady;
  appInit: typeof appInit;
  translate: typeof translate;
  /**
   * `lang` and `Lang` are two separate exports that differ only in the case of the first letter.
   * Both names are part of the surface, so neither can stand in for the other.
   */
  lang: typeof lang;
  Lang: typeof Lang;
  setupLanguageSelect: typeof setupLanguageSelect;
  loadPage: typeof loadPage;
  ajaxRequest: typeof request.ajaxRequest;
  getAjaxRequestPostData: typeof request.getAjaxRequestPostData;
  getAjaxResponseData: typeof request.getAjaxResponseData;
  getHrefRequest: typeof request.getHrefRequest;
  getVersionInfo: typeof request.getVersionInfo;
  hrefRequest: typeof request.hrefRequest;
  openWindowWithPost: typeof request.openWindowWithPost;
  processPushData: typeof processPushData;
  analytics_setUserId: typeof analytics.analytics_setUserId;
  analytics_trackView: typeof analytics.analytics_trackView;
  analytics_trackEvent: typeof analytics.analytics_trackEvent;
  analytics_startTracker: typeof analytics_startTracker;
}

/** the shared helpers under their own names */
export interface HelperGlobals {
  /**
   * Holds the result of `getBadLanguages`, a ready value, whereas `getBadLanguage` further down is
   * published as a function to call.
   */
  badLanguages: ReturnType<Helpers['getBadLanguages']>;
  isEmpty: Helpers['isEmpty'];
  isEmail: Helpers['isEmail'];
  plusSpacer: Helpers['plusSpacer'];
  nl2br: Helpers['nl2br'];
  encodeHTMLEntities: Helpers['encodeHTMLEntities'];
  decodeHTMLEntities: Helpers['decodeHTMLEntities'];
  sanitizeHTML: Helpers['sanitizeHTML'];
  ucwords: Helpers['ucwords'];
  escapeRegExp: Helpers['escapeRegExp'];
  getExtension: Helpers['getExtension'];
  removeDiacritics: Helpers['removeDiacritics'];
  linkify: Helpers['linkify'];
  embedVideo: Helpers['embedVideo'];
  utoa: Helpers['utoa'];
  atou: Helpers['atou'];
  createGuid: Helpers['createGuid'];
  getCurrentDateTimeObj: Helpers['getCurrentDateTimeObj'];
  getCurrentDateTime: Helpers['getCurrentDateTime'];
  formatDateFromDatabase: Helpers['formatDateFromDatabase'];
  formatDateToDatabase: Helpers['formatDateToDatabase'];
  compareVersions: Helpers['compareVersions'];
  getBadLanguage: Helpers['getBadLanguage'];
  isApp: Helpers['isApp'];
  isMobile: Helpers['isMobile'];
  isAndroid: Helpers['isAndroid'];
  isIOS: Helpers['isIOS'];
  setup_FORM: Helpers['setup_FORM'];
  setup_DROPDOWN: Helpers['setup_DROPDOWN'];
  validateForm: Helpers['validateForm'];
  serializeToObject: Helpers['serializeToObject'];
  serializeAndEncode: Helpers['serializeAndEncode'];
  getPagination: Helpers['getPagination'];
  getEmptyModuleHTML: Helpers['getEmptyModuleHTML'];
  scrollbar: Helpers['scrollbar'];
  getScrollParent: Helpers['getScrollParent'];
  scrollToElement: Helpers['scrollToElement'];
  scrollToAnchor: Helpers['scrollToAnchor'];
  isScrolledIntoView: Helpers['isScrolledIntoView'];
  copyTextToClipboard: Helpers['copyTextToClipboard'];
  downloadFile: Helpers['downloadFile'];
  rotateBase64: Helpers['rotateBase64'];
  resizeCropBase64: Helpers['resizeCropBase64'];
  img2svg: Helpers['img2svg'];
  svg: Helpers['svg'];
  img: Helpers['img'];
}

/** the frame's parts, published as each is installed */
export interface FrameGlobals {
  hashNavigation: typeof hashNavigation;
  show_MODAL: typeof dialog.show_MODAL;
  hide_MODAL: typeof dialog.hide_MODAL;
  changeSize_MODAL: typeof dialog.changeSize_MODAL;
  updateModalSizes: typeof dialog.updateModalSizes;
  setup_MODAL: typeof dialog.setup_MODAL;
  /**
   * A plain boolean is copied when it is read, so a script that keeps it in a variable does not
   * see later changes. Read it from the window each time it matters.
   */
  modalVisible: boolean;
  /**
   * A promise settles only once, so one kept from an earlier dialog cannot signal a later one.
   * Read the property again for each dialog instead of holding on to the old promise.
   */
  showModalDef: Promise<void>;
  hideModalDef: Promise<void>;
  postVars: dialog.PostVars | undefined;
  openSidebarLeft: typeof sidebars.openSidebarLeft;
  closeSidebarLeft: typeof sidebars.closeSidebarLeft;
  openSidebarRight: typeof sidebars.openSidebarRight;
  closeSidebarRight: typeof sidebars.closeSidebarRight;
  openSidebarChat: typeof sidebars.openSidebarChat;
  closeSidebarChat: typeof sidebars.closeSidebarChat;
  /**
   * These two flags are required while `Chat` below is optional, so a script can test them at any
   * time but has to check that `Chat` exists before it calls a method on it.
   */
  chatAvailable: boolean;
  canStartChat: boolean;
  /** the chat sidebar's export; absent when the chat did not start */
  Chat?: { startChatWithUser(idUser: unknown): void; setCurrentRoomMessagesAsReaded(force?: boolean): void };
  /**
   * Written out by hand instead of taken from an implementation, so a changed parameter there does
   * not alter this signature. `() => void` also accepts a function that returns something, and
   * callers must not count on that result. `logout` below returns a promise, so its end can be
   * awaited.
   */
  reloadMainMenu: () => void;
  revalidateLogin: typeof session.revalidateLogin;
  logout: () => Promise<void>;
  session_transfer: typeof crosstab.session_transfer;
  loadModule: typeof loader.loadModule;
  processHash: typeof loader.processHash;
  callModuleFunction: typeof loader.callModuleFunction;
  /**
   * This is the promise itself, not a function: wait with `await loadModuleReady`, without
   * parentheses.
   */
  loadModuleReady: Promise<void>;
  getAdmLink: typeof admin.getAdmLink;
  showAdm: typeof admin.showAdm;
  alertUpdater: () => void;
  uploadFile: typeof uploadFile;
  chatbotInit: (o: ChatbotSetup) => void;
  /** the FAQ widget's set-up, published by its page once it is in place; its configuration is not read */
  ekqfaqInit: (ekqfaqCfg?: unknown) => void;
  showContactInfo: typeof showContactInfo;
  mentionSuggestPeople: typeof mentions.mentionSuggestPeople;
  mentionRender: typeof mentions.mentionRender;
  extractMentionContent: typeof mentions.extractMentionContent;
  addMentionContent: typeof mentions.addMentionContent;
  extractDataLink: typeof datalinks.extractDataLink;
  decData64: typeof datalinks.decData64;
  getDataLinkContent: typeof datalinks.getDataLinkContent;
  /**
   * Builds one element of the list that `openLightGallery` below takes. The file galleries pass it
   * the file's address, the viewer's holder and an icon.
   */
  getLightGalleryMidiaElement: typeof items.getLightGalleryMidiaElement;
  /**
   * Returns a promise, because the viewer component is fetched on first use. A list with one item
   * whose address begins with "#" changes the page's hash and opens no viewer. A failed fetch
   * shows a toast and does not reject, so a settled promise does not prove that a viewer is open.
   */
  openLightGallery: typeof viewer.openLightGallery;
  viewDownloadUtil: typeof files.viewDownloadUtil;
  downloadDownloadUtil: typeof files.downloadDownloadUtil;
}

/** the programme dashboards' window-wide list cache, kept until the page reloads */
export interface DashboardGlobals {
  /**
   * The lists are optional, since a page may look before anything has filled them. Each is a
   * record of records, so there are two lookups, as in `redesList?.[a]?.[b]`, and either key may
   * be missing.
   */
  distribuidorasList?: Record<string, Record<string, string>>;
  redesList?: Record<string, Record<string, string>>;
  clientesList?: Record<string, Record<string, string>>;
}

/** the product list's groups by name, read by the pages that show a product */
export interface ProductGlobals {
  /**
   * One group name leads to an array of products. Their fields are `unknown`, so a reader has to
   * narrow each value before using it.
   */
  produtoGroupBy?: Record<string, Record<string, unknown>[]>;
}

/**
 * An intersection, so a window has to satisfy all five parts at once. If two parts declared the
 * same name with types that exclude each other, such as a string and a number, no value could fit;
 * keep each name in one part only.
 */
export type AppGlobals = CoreGlobals & HelperGlobals & FrameGlobals & DashboardGlobals & ProductGlobals;

/** the page's window as the client folder's scripts and the end-to-end tests see it */
export type AppWindow = Window & AppGlobals;
