// The shared helpers of the shell and the module screens.
export { isEmpty, isEmail, plusSpacer, ucwords, escapeRegExp, getExtension } from './values';
export { nl2br, encodeHTMLEntities, decodeHTMLEntities, utoa, atou, createGuid } from './text';
export { removeDiacritics } from './diacritics';
export { sanitizeHTML } from './sanitize';
export { linkify } from './linkify';
export { embedVideo } from './video';
export {
  getCurrentDateTimeObj,
  getCurrentDateTime,
  formatDateFromDatabase,
  formatDateToDatabase,
} from './dates';
export { compareVersions, type VersionOrder } from './versions';
export { getBadLanguage, getBadLanguages, loadBadLanguages } from './badwords';
export { isApp, isMobile, isAndroid, isIOS } from './device';
export { validateForm, serializeToObject, serializeAndEncode, setup_FORM } from './form';
export { setup_DROPDOWN } from './dropdown';
export { getPagination, type PageFunction } from './pagination';
export { getEmptyModuleHTML, copyTextToClipboard, downloadFile } from './page';
export { scrollbar, getScrollParent, scrollToElement, scrollToAnchor, isScrolledIntoView } from './scroll';
export { rotateBase64, resizeCropBase64, img2svg, svg, img } from './picture';
export { toElements, type ElementSet } from './elements';
