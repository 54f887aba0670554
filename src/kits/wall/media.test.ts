/*
 * Runs `openWallMedia` with the viewer and the data link lookup mocked, so what is checked is the
 * list handed to `openLightGallery`, the returned boolean and the `onView` report. The items pass
 * through the real `fillContent`, which writes into them. The cases cover plain files and
 * addresses, a data link that resolves and one that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDataLinkContent } from '../../frame/datalinks';
import { getLightGalleryMidiaElement } from '../../frame/viewer/items';
import { openLightGallery } from '../../frame/viewer/open';
import { openWallMedia, type WallMediaItem } from './media';

// Each element made here has a poster, so one missing from the list was deleted by
// `openWallMedia`. `extra` is spread first, so it cannot override src, thumb or poster.
vi.mock('../../frame/viewer/items', () => ({
  getLightGalleryMidiaElement: vi.fn(
    (src: string, _holder: unknown, thumb: string, extra?: Record<string, unknown>) => ({
      ...extra,
      src,
      thumb,
      poster: 'p.jpg',
    }),
  ),
}));
vi.mock('../../frame/viewer/open', () => ({ openLightGallery: vi.fn(() => Promise.resolve()) }));
vi.mock('../../frame/datalinks', () => ({ getDataLinkContent: vi.fn() }));

const folderOf = (item: WallMediaItem) => `H/arquivos/timeline/${String(item.post)}/`;
const postOf = (item: WallMediaItem) => item.post;

// Clears the recorded calls but keeps the mocks' implementations, so `calls[0]` below belongs to
// the running test.
beforeEach(() => {
  vi.mocked(getLightGalleryMidiaElement).mockClear();
  vi.mocked(openLightGallery).mockClear();
});

describe('opening the media viewer', () => {
  it('opens files of the post folder, addresses and app links as they are, and the picture beside an empty content', async () => {
    const items: WallMediaItem[] = [
      { post: 7, thumb: 'thumbs/a.jpg', conteudo: '' },
      { post: 7, thumb: 'THUMBS/b.jpg', conteudo: '' },
      { post: 9, thumb: 'thumbs/v.jpg', conteudo: 'v.webm' },
      { post: 7, thumb: 'thumbs/w.jpg', conteudo: 'HTTPS://x.org/w' },
      { post: 7, thumb: 'thumbs/h.jpg', conteudo: '#mod=demo' },
    ];
    const onView = vi.fn();
    const anchor = document.createElement('div');
    expect(await openWallMedia(items, '2', anchor, { folderOf, postOf, onView })).toBe(true);
    expect(onView).toHaveBeenCalledTimes(1);
    // Four items share post 7, yet it is reported once, and the numeric ids arrive as texts.
    expect(onView).toHaveBeenCalledWith(['7', '9']);
    // The filled contents are written back into the caller's own items; "thumbs/" is dropped in
    // any letter case.
    expect(items.map((i) => i.conteudo)).toEqual([
      'a.jpg',
      'b.jpg',
      'v.webm',
      'HTTPS://x.org/w',
      '#mod=demo',
    ]);
    const [list, holder, at] = vi.mocked(openLightGallery).mock.calls[0];
    expect(list.map((i) => i.src)).toEqual([
      'H/arquivos/timeline/7/a.jpg',
      'H/arquivos/timeline/7/b.jpg',
      'H/arquivos/timeline/9/v.webm',
      'HTTPS://x.org/w',
      '#mod=demo',
    ]);
    expect(list.map((i) => i.thumb)).toEqual([
      'H/arquivos/timeline/7/thumbs/a.jpg',
      'H/arquivos/timeline/7/THUMBS/b.jpg',
      'H/arquivos/timeline/9/thumbs/v.jpg',
      'H/arquivos/timeline/7/thumbs/w.jpg',
      'H/arquivos/timeline/7/thumbs/h.jpg',
    ]);
    expect(holder).toBe(anchor);
    expect(at).toBe(2);
    // the item opened first shows its content, not its poster
    expect(list.map((i) => 'poster' in i)).toEqual([true, true, false, true, true]);
  });

  it('opens the address a data link resolves to, with its extra data', async () => {
    // The empty `external_link` makes the code fall back to `linkMidia`. Index 0 is the only item,
    // so the expected element has no poster.
    vi.mocked(getDataLinkContent).mockResolvedValueOnce({
      linkMidia: 'H/m/x.pdf',
      external_link: '',
      extraData: { dlEnabled: 1 },
    });
    await openWallMedia([{ post: 3, thumb: 'thumbs/x.jpg', conteudo: 'data:abc' }], 0, null, {
      folderOf,
      postOf,
    });
    const [list] = vi.mocked(openLightGallery).mock.calls[0];
    expect(list).toEqual([{ src: 'H/m/x.pdf', thumb: 'H/arquivos/timeline/3/thumbs/x.jpg', dlEnabled: 1 }]);
  });

  it('keeps the viewer closed when one data link cannot be resolved, and still reports the view', async () => {
    // A rejection without a reason still fails the whole `Promise.all`, so the first item, which
    // could be shown, is not opened alone.
    vi.mocked(getDataLinkContent).mockRejectedValueOnce(undefined);
    const onView = vi.fn();
    const items = [
      { post: 4, thumb: 'thumbs/a.jpg', conteudo: '' },
      { post: 4, thumb: 'thumbs/d.jpg', conteudo: 'data:bad' },
    ];
    expect(await openWallMedia(items, 0, null, { folderOf, postOf, onView })).toBe(false);
    expect(onView).toHaveBeenCalledWith(['4']);
    expect(openLightGallery).not.toHaveBeenCalled();
  });
});
