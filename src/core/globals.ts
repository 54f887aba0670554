/*
 * Puts the app's records and functions on the window by name, for scripts that do not import them.
 * A name is published in one of two ways: as a plain value handed over once, or as a getter that
 * asks its source on every read. A value that may be replaced while the app runs needs the second
 * way, since a plain one keeps what was there at the call. publishCore sets up the core names
 * first and the helpers last, and that last step also starts the loading of the word list.
 */
import {
  ajaxRequest,
  getAjaxRequestPostData,
  getAjaxResponseData,
  getHrefRequest,
  getVersionInfo,
  hrefRequest,
  openWindowWithPost,
} from './request';
import { appData, shell, shellGlobals } from './state';
import { loadAppData, loadItem, removeItem, saveAppData, saveItem } from './storage';
import { LOCALFILE } from './localfile';
import {
  getLastOnlineCheckTime,
  getLastUpTime,
  isOnline,
  isOnlineAsync,
  onlineChecksDef,
  setLastUpTime,
  waitConnectionHandlers,
} from './connection';
import { addModuleUpload, processAllModuleUploads, processModuleUpload, uploadModules } from './queue';
import { cryptaes } from './cryptaes';
import * as helpers from './helpers';
import { deviceReady, fileApiReady } from './ready';
import { appInit } from './startup';
import { appInitLoginReady, configReady } from './shell';
import { Lang, lang, translate } from './lang';
import { processPushData } from './push';
import { setupLanguageSelect } from './languages';
import { loadPage } from './dom';
import { analytics_setUserId, analytics_trackEvent, analytics_trackView } from './analytics';
import { analytics_startTracker } from '../platform/analytics';
import type { AppGlobals } from '../globals';

// The one place that publishes the shell's records and helpers on the window, for the client
// folder's scripts and for other pages. Our own code imports them instead.
/** publishes plain values and functions under their names, each as the global surface declares it */
export function publishGlobals(record: Partial<AppGlobals>): void {
  // Object.assign goes through existing setters, so a name already published live without a setter
  // of its own keeps its getter and the new value is dropped. For an object or a function the
  // window gets the same reference, so changes made inside it show on both sides.
  Object.assign(window, record);
}

/** publishes a live value: reading the global always gives the current one */
export function publishLive<K extends keyof AppGlobals>(
  name: K,
  get: () => AppGlobals[K],
  set?: (v: unknown) => void,
): void {
  // With no setter at all, an assignment from a strict-mode script would throw; the empty default
  // lets it pass without effect. Being configurable, the name can be published again with another
  // getter, where a second definition would otherwise throw a TypeError.
  Object.defineProperty(window, name, {
    get,
    set: set ?? (() => undefined),
    configurable: true,
    enumerable: true,
  });
}

/** the core's own records and helpers */
export function publishCore(): void {
  publishLive('host', () => shell.host);
  publishLive('platformId', () => shell.platformId);
  publishLive('appVersion', () => shell.appVersion);
  publishLive('currentTimeOffset', () => shell.currentTimeOffset);
  // The arrow reads the imported binding on each access, so the global follows if the shell module
  // assigns it anew.
  publishLive('appInitLoginReady', () => appInitLoginReady);
  // Scripts may write this one. A number goes through as it is and anything else becomes
  // undefined: 5 reaches setLastUpTime as 5, '5' as undefined.
  publishLive('lastUpTime', getLastUpTime, (v) => setLastUpTime(typeof v === 'number' ? v : undefined));
  publishLive('lastOnlineCheckTime', getLastOnlineCheckTime);
  // The names are taken once, here, so a key added to shellGlobals later gets no global. Reads and
  // writes both go to the record, which keeps one value for importing code and for scripts.
  for (const name of Object.keys(shellGlobals) as Array<keyof typeof shellGlobals>) {
    publishLive(
      name,
      () => shellGlobals[name],
      (v) => ((shellGlobals as Record<string, unknown>)[name] = v),
    );
  }
  publishGlobals({
    appData,
    loadAppData,
    saveAppData,
    loadItem,
    saveItem,
    removeItem,
    LOCALFILE,
    isOnline,
    isOnlineAsync,
    waitConnectionHandlers,
    onlineChecksDef,
    uploadModules,
    addModuleUpload,
    processModuleUpload,
    processAllModuleUploads,
    cryptaes,
    deviceReady,
    fileApiReady,
    configReady,
    appInit,
    translate,
    lang,
    Lang,
    setupLanguageSelect,
    loadPage,
    ajaxRequest,
    getAjaxRequestPostData,
    getAjaxResponseData,
    getHrefRequest,
    getVersionInfo,
    hrefRequest,
    openWindowWithPost,
    processPushData,
    analytics_setUserId,
    analytics_trackView,
    analytics_trackEvent,
    analytics_startTracker,
  });
  publishHelpers();
}

/** the shared helpers under their own names; the offensive-word list is read from here on */
function publishHelpers(): void {
  // The getter asks for the list on each read, because the load is only started at the end of this
  // function.
  publishLive('badLanguages', () => helpers.getBadLanguages());
  // The names are listed by hand: a new helper stays off the window until it is added here.
  publishGlobals({
    isEmpty: helpers.isEmpty,
    isEmail: helpers.isEmail,
    plusSpacer: helpers.plusSpacer,
    nl2br: helpers.nl2br,
    encodeHTMLEntities: helpers.encodeHTMLEntities,
    decodeHTMLEntities: helpers.decodeHTMLEntities,
    sanitizeHTML: helpers.sanitizeHTML,
    ucwords: helpers.ucwords,
    escapeRegExp: helpers.escapeRegExp,
    getExtension: helpers.getExtension,
    removeDiacritics: helpers.removeDiacritics,
    linkify: helpers.linkify,
    embedVideo: helpers.embedVideo,
    utoa: helpers.utoa,
    atou: helpers.atou,
    createGuid: helpers.createGuid,
    getCurrentDateTimeObj: helpers.getCurrentDateTimeObj,
    getCurrentDateTime: helpers.getCurrentDateTime,
    formatDateFromDatabase: helpers.formatDateFromDatabase,
    formatDateToDatabase: helpers.formatDateToDatabase,
    compareVersions: helpers.compareVersions,
    getBadLanguage: helpers.getBadLanguage,
    isApp: helpers.isApp,
    isMobile: helpers.isMobile,
    isAndroid: helpers.isAndroid,
    isIOS: helpers.isIOS,
    setup_FORM: helpers.setup_FORM,
    setup_DROPDOWN: helpers.setup_DROPDOWN,
    validateForm: helpers.validateForm,
    serializeToObject: helpers.serializeToObject,
    serializeAndEncode: helpers.serializeAndEncode,
    getPagination: helpers.getPagination,
    getEmptyModuleHTML: helpers.getEmptyModuleHTML,
    scrollbar: helpers.scrollbar,
    getScrollParent: helpers.getScrollParent,
    scrollToElement: helpers.scrollToElement,
    scrollToAnchor: helpers.scrollToAnchor,
    isScrolledIntoView: helpers.isScrolledIntoView,
    copyTextToClipboard: helpers.copyTextToClipboard,
    downloadFile: helpers.downloadFile,
    rotateBase64: helpers.rotateBase64,
    resizeCropBase64: helpers.resizeCropBase64,
    img2svg: helpers.img2svg,
    svg: helpers.svg,
    img: helpers.img,
  });
  // Nothing waits for the result, so a script may read badLanguages before the load has finished.
  void helpers.loadBadLanguages();
}
