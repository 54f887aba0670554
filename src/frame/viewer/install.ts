// Plugs data links, the media viewer and the library's file view and download into the frame,
// and publishes them for the client folder's scripts and other pages.
import { publishGlobals } from '../../core/globals';
import { setHook } from '../../core/hooks';
import { decData64, extractDataLink, getDataLinkContent } from '../datalinks';
import { downloadDownloadUtil, viewDownloadUtil } from '../files';
import { provideFramePart, type FrameParts } from '../parts';
import { listenToFrames } from './frames';
import { getLightGalleryMidiaElement, type LightGalleryElement } from './items';
import { closeLightGallery, openLightGallery } from './open';

export function installViewer(): void {
  setHook('extractDataLink', (text) => extractDataLink(text));
  provideFramePart('getDataLinkContent', getDataLinkContent);
  // the frame's callers only pass the items on, from the one to the other
  const makeItem = (container: Element | null, link: string, thumb?: string, extraData?: unknown) =>
    getLightGalleryMidiaElement(link, container, thumb, extraData as Record<string, unknown> | undefined);
  provideFramePart(
    'getLightGalleryMidiaElement',
    makeItem as unknown as FrameParts['getLightGalleryMidiaElement'],
  );
  provideFramePart(
    'openLightGallery',
    (container, items, index) =>
      void openLightGallery(items as unknown as LightGalleryElement[], container, index),
  );
  provideFramePart('closeLightGallery', closeLightGallery);
  provideFramePart('downloadDownloadUtil', downloadDownloadUtil);
  listenToFrames();
  publishGlobals({
    extractDataLink,
    decData64,
    getDataLinkContent,
    getLightGalleryMidiaElement,
    openLightGallery,
    viewDownloadUtil,
    downloadDownloadUtil,
  });
}
