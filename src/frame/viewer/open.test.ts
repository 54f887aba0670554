/*
 * Checks the planning step by itself, then the opening function against the page's real hash and
 * elements. The plan and start-position cases call pure functions, so they need no page. The last
 * two tests end before the viewer component is fetched, so they only show that nothing is added to
 * the container.
 */
import { describe, expect, it } from 'vitest';
import { galleryPlan, openLightGallery, startIndex } from './open';
import type { LightGalleryElement } from './items';

const picture = (src: string, thumb?: string): LightGalleryElement => ({
  midia_type: src.startsWith('#') ? 'unknow' : 'image',
  src,
  thumb,
});

describe('what opening a list comes to', () => {
  it('one item whose address begins with "#" is a navigation', () => {
    expect(galleryPlan([picture('#mod=demo&id=4')])).toEqual({ navigate: '#mod=demo&id=4', items: [] });
  });

  it('among several, a "#" item without a thumbnail is left out', () => {
    const plan = galleryPlan([picture('a.png'), picture('#mod=demo'), picture('c.png')]);
    expect(plan.navigate).toBeUndefined();
    expect(plan.items.map((i) => i.src)).toEqual(['a.png', 'c.png']);
  });

  it('among several, a "#" item with a thumbnail shows as that picture', () => {
    const plan = galleryPlan([picture('a.png'), picture('#mod=demo', 'cartaz.jpg'), picture('c.png')]);
    expect(plan.items).toHaveLength(3);
    expect(plan.items[1]).toMatchObject({
      src: 'cartaz.jpg',
      midia_type: 'image',
      iframe: false,
      thumb: 'cartaz.jpg',
    });
  });

  // Each row wraps its argument once more, because `it.each` spreads a row into parameters. The
  // last row has two "#" items: that is not a single item, so neither navigates, and without
  // thumbnails both drop out.
  it.each([[[]], [null], [[picture('#a'), picture('#b')]]])('%j opens nothing', (list) => {
    expect(galleryPlan(list as LightGalleryElement[]).items).toEqual([]);
  });

  // With 3 items the last position is 2, so 7 comes down to 2 and -1 goes up to 0. `undefined`
  // counts as 0, and the text '1' is read as a number.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
    [undefined, 3, 0],
    ['1', 3, 1],
  ])('the start %j of %i items is %i', (index, count, start) => {
    expect(startIndex(index, count)).toBe(start);
  });
});

describe('openLightGallery', () => {
  it('follows a single "#" item in the hash and adds no viewer holder', async () => {
    // The hash is shared by the whole page, so it is emptied first; otherwise a value left there
    // could satisfy the check.
    location.hash = '';
    const place = document.createElement('div');
    document.body.append(place);
    await openLightGallery([picture('#mod=demo&tl=2')], place);
    expect(location.hash).toBe('#mod=demo&tl=2');
    expect(place.querySelector('.galContainer')).toBeNull();
  });

  it('does nothing for an empty list', async () => {
    const place = document.createElement('div');
    await openLightGallery([], place);
    expect(place.children).toHaveLength(0);
  });
});
