/*
 * Checks the order in which downloadTarget looks for an address: a switched-off button, the item's
 * own download address, its source, then the player in the hidden block it refers to.
 */
import { describe, expect, it } from 'vitest';
import { append, html } from '../../core/dom';
import { downloadTarget } from './gallery';
import type { LightGalleryElement } from './items';

describe('the download button of an item', () => {
  it.each<[string, Partial<LightGalleryElement>, string | null]>([
    ['no button', { src: 'a.png', downloadUrl: false }, null],
    ['its own address', { src: 'a.png', downloadUrl: 'https://s.test/orig.png' }, 'https://s.test/orig.png'],
    ['the picture', { src: 'https://s.test/a.png', dlEnabled: true }, 'https://s.test/a.png'],
    ['nothing for a navigation', { src: '#mod=demo', dlEnabled: true }, null],
    ['the player source', { src: '', html: '#video_1_2', dlEnabled: true }, 'https://s.test/v.mp4'],
    ['nothing without a source', { src: '', html: '#video_9_9', dlEnabled: true }, null],
  ])('offers %s', (_name, item, address) => {
    // Only the block video_1_2 exists afterwards, so the reference to video_9_9 finds nothing and
    // gives null.
    document.body.replaceChildren();
    append(
      document.body,
      html`<div id="video_1_2" class="hidden"><video><source src="https://s.test/v.mp4"></video></div>`,
    );
    expect(downloadTarget({ midia_type: 'image', ...item } as LightGalleryElement)).toBe(address);
  });

  it('offers nothing without an item', () => {
    expect(downloadTarget(undefined)).toBeNull();
  });
});
