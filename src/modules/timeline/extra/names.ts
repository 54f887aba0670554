// The feed's service address and page size, on their own: the start page's early request for
// the first page reads them without the rest of the screen's code.
export const TIMELINE_SERVICE = 'ws-private/timeline/timeline.json';
/** posts per page, as the screen asks for them */
export const PAGE_SIZE = 10;
