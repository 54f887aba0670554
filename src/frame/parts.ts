// What the home frame and the module loader call of the frame's other parts (alerts, data links,
// media viewer, downloads, announcements, analytics). Each part fills its entries when it is
// installed; an entry not yet filled is skipped.
export interface DataLinkContent {
  linkMidia?: string;
  thumb?: string;
  extraData?: unknown;
  dataContent?: { download?: unknown; type?: string; id?: number | string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface FrameParts {
  /** refreshes the alerts and plans the next run */
  alertUpdater: () => void;
  /** the content a "data:" link names; empty when it resolves to nothing */
  getDataLinkContent: (link: string) => Promise<DataLinkContent | null | undefined | false>;
  /** a media-viewer item for one address */
  getLightGalleryMidiaElement: (
    container: Element | null,
    link: string,
    thumb?: string,
    extraData?: unknown,
  ) => Element | null | undefined;
  /** opens the media viewer on the items of a container (or on one item) */
  openLightGallery: (container: Element | null, items: Element[], index?: number) => void;
  /** closes the open media viewer (its `gal` mark left the hash) */
  closeLightGallery: () => void;
  /** the checked download of a downloads-library file */
  downloadDownloadUtil: (id: number, name?: string, skipErrorMessage?: boolean) => Promise<unknown>;
  /** shows a module's announcement */
  showModuleSplash: (idModulo: number) => void;
  /** the push service's screen view of a loaded module */
  moduleScreenView: (name: string) => void;
}

export const frameParts: Partial<FrameParts> = {};

export function provideFramePart<K extends keyof FrameParts>(name: K, fn: FrameParts[K]): void {
  frameParts[name] = fn;
}
