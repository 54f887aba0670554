// The wall's own list of its cards, in the order they stand: a post's cards are found by its id
// without a search of the page. On a long wall the cards far out of view are parked: they leave
// the page, each run of parked cards standing as one plain block of their height, and come back
// when the view comes near them. A card the user has touched comes back as it was (typed text,
// open forms, comments added); one never touched is let go and built again from its post. What
// the browser does over the whole document on every change (its scan of the form fields, the
// visibility checks of the cards, the restyling of a list's children when one is added, the
// menus' document-wide handlers on every click, the collector's walk over what the page holds)
// then stays the size of what is near the view, however many pages were asked.

/** a wall of at most this many posts keeps every card in the page */
export const PARK_FROM = 50;

/** how far from the view, in view heights above and below, cards stay in the page */
const NEAR_VIEWS = 3;

/** one post's place in the list, as the run of parked cards needs it */
export interface Place {
  parked: boolean;
  /** the card's height when it was parked */
  height: number;
}

/** a run of parked cards: the first index, how many, and the height of the block standing for them */
export interface ParkedRun {
  first: number;
  count: number;
  height: number;
}

/** the runs of parked places, each one block: their heights and the gaps between them */
export function parkedRuns(places: readonly Place[], gap: number): ParkedRun[] {
  const runs: ParkedRun[] = [];
  for (let i = 0; i < places.length; i++) {
    if (!places[i].parked) continue;
    const last = runs[runs.length - 1];
    if (last && last.first + last.count === i) {
      last.count++;
      last.height += gap + places[i].height;
    } else runs.push({ first: i, count: 1, height: places[i].height });
  }
  return runs;
}

export interface WallCards {
  /**
   * A card put at the end of the list (the caller has placed it in the page); `build` makes it
   * again, handlers and all, from its post when it comes back after it was let go.
   */
  add(id: string, card: HTMLElement, build: () => HTMLElement): void;
  /** the post's cards that exist, in the page or parked (one let go is built from the post) */
  of(id: string): HTMLElement[];
  /** the post's cards leave the wall */
  remove(id: string): void;
  /** the list forgets its cards (the caller empties the page's list) */
  clear(): void;
  readonly size: number;
  /** looks again, at the next frame, which cards are near the view */
  update(): void;
}

interface Entry extends Place {
  id: string;
  /** null once a parked card that was never touched is let go */
  card: HTMLElement | null;
  build: () => HTMLElement;
  /** the user clicked, typed or focused in it: it keeps its own state */
  touched: boolean;
  /** the block standing for the entry's run while it is parked */
  spot: HTMLElement | null;
}

export function wallCards(list: HTMLElement): WallCards {
  let entries: Entry[] = [];
  const byId = new Map<string, Entry[]>();
  const ofCard = new WeakMap<Element, Entry>();
  /** how many entries each block stands for */
  const runLength = new Map<HTMLElement, number>();
  let frame = 0;
  /** the space between two cards, read from the first card parked */
  let gap = -1;

  // a card the user acts on keeps its state when it is parked
  const touch = (ev: Event) => {
    let el = ev.target instanceof Element ? ev.target : null;
    while (el && el.parentElement !== list) el = el.parentElement;
    const e = el ? ofCard.get(el) : undefined;
    if (e) e.touched = true;
  };
  for (const type of ['pointerdown', 'click', 'input', 'focusin'])
    list.addEventListener(type, touch, { capture: true, passive: true });

  /** puts the node right after `at` (first in the list when null) unless it stands there */
  function place(node: HTMLElement, at: HTMLElement | null): void {
    const there = at ? at.nextElementSibling : list.firstElementChild;
    if (there === node) return;
    if (at) at.after(node);
    else list.prepend(node);
  }

  function newSpot(): HTMLElement {
    const spot = document.createElement('div');
    spot.className = 'evwall-parked';
    spot.setAttribute('aria-hidden', 'true');
    return spot;
  }

  function cardOf(e: Entry): HTMLElement {
    if (!e.card) {
      e.card = e.build();
      ofCard.set(e.card, e);
    }
    return e.card;
  }

  /** the page's list made to match the entries: live cards, and one block per run of parked ones */
  function arrange(): void {
    const runs = parkedRuns(entries, Math.max(gap, 0));
    const before = new Set(runLength.keys());
    runLength.clear();
    let at: HTMLElement | null = null;
    let r = 0;
    for (let i = 0; i < entries.length;) {
      const run = runs[r];
      if (!run || run.first !== i) {
        const e = entries[i++];
        e.spot = null;
        const card = cardOf(e);
        place(card, at);
        at = card;
        continue;
      }
      r++;
      const head = entries[i].spot;
      const spot = head && !runLength.has(head) ? head : newSpot();
      runLength.set(spot, run.count);
      const count = String(run.count);
      if (spot.getAttribute('data-posts') !== count) spot.setAttribute('data-posts', count);
      const height = `${run.height}px`;
      if (spot.style.height !== height) spot.style.height = height;
      // only a card parked now leaves the page: the others are out of it already
      for (let k = i; k < i + run.count; k++) {
        const e = entries[k];
        if (e.spot === spot) continue;
        e.spot = spot;
        e.card?.remove();
        if (!e.touched) e.card = null;
      }
      place(spot, at);
      at = spot;
      i += run.count;
    }
    // the blocks of runs that came back or were joined to another
    for (const spot of before) if (!runLength.has(spot)) spot.remove();
  }

  function look(): void {
    frame = 0;
    const first = entries[0];
    if (!first || !(first.spot ?? first.card)?.isConnected) return;
    const view = window.innerHeight;
    const margin = Math.max(view, 600) * NEAR_VIEWS;
    const from = -margin;
    const to = view + margin;
    const box = list.getBoundingClientRect();
    // a wall that is not shown has no place to measure
    if (box.width === 0 && box.height === 0) return;
    const parking = entries.length > PARK_FROM;
    if (gap < 0 && parking && first.card) gap = parseFloat(getComputedStyle(first.card).marginBottom) || 0;
    // every position is read before anything moves: one layout for the whole look
    const focused = document.activeElement;
    const park: [Entry, number][] = [];
    const unpark: Entry[] = [];
    for (let i = 0; i < entries.length;) {
      const e = entries[i];
      if (!e.parked) {
        i++;
        if (!parking || !e.card) continue;
        const r = e.card.getBoundingClientRect();
        if (r.bottom >= from && r.top <= to) continue;
        // the card the user is typing in stays
        if (focused && e.card.contains(focused)) continue;
        park.push([e, r.height]);
        continue;
      }
      const spot = e.spot;
      const count = (spot && runLength.get(spot)) || 1;
      const r = spot?.getBoundingClientRect();
      // a block wholly far from the view is passed over at once
      if (!r || r.bottom < from || r.top > to) {
        i += count;
        continue;
      }
      let y = r.top;
      for (let k = i; k < i + count; k++) {
        const p = entries[k];
        if (y + p.height >= from && y <= to) unpark.push(p);
        y += p.height + gap;
      }
      i += count;
    }
    if (park.length === 0 && unpark.length === 0) return;
    for (const [e, height] of park) {
      e.parked = true;
      e.height = height;
    }
    for (const e of unpark) e.parked = false;
    arrange();
  }

  const update = () => {
    if (!frame) frame = requestAnimationFrame(look);
  };

  return {
    add(id, card, build) {
      const e: Entry = { id, card, build, touched: false, spot: null, parked: false, height: 0 };
      entries.push(e);
      ofCard.set(card, e);
      const same = byId.get(id);
      if (same) same.push(e);
      else byId.set(id, [e]);
      update();
    },
    of: (id) => (byId.get(id) ?? []).flatMap((e) => (e.card ? [e.card] : [])),
    remove(id) {
      const gone = byId.get(id);
      if (!gone) return;
      byId.delete(id);
      entries = entries.filter((e) => e.id !== id);
      for (const e of gone) {
        e.card?.remove();
        e.spot?.remove();
      }
      // the block of its run shrinks, or two runs become one
      if (entries.some((e) => e.parked)) arrange();
      update();
    },
    clear() {
      entries = [];
      byId.clear();
      runLength.clear();
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
    get size() {
      return entries.length;
    },
    update,
  };
}
