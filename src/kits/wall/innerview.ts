// An inner view of a wall screen (a topic of the topics screen, one post of the feed) as an entry
// of the page history: showing it writes the screen's own key into the hash, so Back
// leaves it for the view behind, as Back closes a dialog or a panel; the screen's `processHash`
// hook follows the key as the history moves, and a start (a reload) shows the outer view. A
// dialog, the media viewer or a panel closed by its own control leaves an entry behind with its
// mark still in it: a Back that lands there closes nothing, so it goes on, and one Back leaves
// the view.
import { hashNavigation, OPEN_MARKS, type HashArray } from '../../core/hash';
import { id } from '../../core/read';

/** what a hash change means for the inner view */
export type InnerStep = 'none' | 'show' | 'close' | 'back' | 'leave';

export interface InnerStepState {
  /** the view shown (its id), 0 for none */
  shown: number;
  /** the view being left through the history, 0 when none is */
  leaving: number;
  /** the id the hash names now, 0 for none */
  named: number;
  /** the change went back in the history */
  back: boolean;
  /** before the change a dialog, the viewer or a panel had its mark in the hash */
  wasOpen: boolean;
}

/**
 * - `back`: the view being left still stands in this entry: one more step back;
 * - `close` and `show`: the hash names no view, or another one, than the one shown;
 * - `leave`: a Back that closed nothing came onto an entry of the view shown: one left behind by
 *   something closed by its own control; the Back goes on until the view is left.
 */
export function innerViewStep(s: InnerStepState): InnerStep {
  if (s.leaving !== 0 && s.named === s.leaving) return 'back';
  if (s.named === 0) return s.shown !== 0 ? 'close' : 'none';
  if (s.named !== s.shown) return 'show';
  return s.back && !s.wasOpen ? 'leave' : 'none';
}

/** no more steps back than this in one leave (a history without an end to the view's entries) */
const MAX_STEPS = 30;

const hasOpenMark = (h: HashArray): boolean => OPEN_MARKS.some((k) => h[k] === '1');

export interface InnerViewOptions {
  /** the screen's own hash key */
  key: string;
  /** shows the view the hash names, without writing the hash (the screen calls `shown` itself) */
  show(id: number): void;
  /** back to the outer view, without writing the hash */
  close(): void;
}

export class InnerViewHistory {
  private current = 0;
  private leaving = 0;
  private steps = 0;
  /** the view's entry was made over an entry of the outer view, which stands right behind it */
  private fromOuter = false;
  private lastCount = hashNavigation.hashCount;
  private wasOpen = hasOpenMark(hashNavigation.getHashArray());

  constructor(private readonly o: InnerViewOptions) {}

  /** the id of a view that the hash names, 0 for none (read at the screen's start) */
  named(): number {
    return id(hashNavigation.getHashArray()[this.o.key]);
  }

  /**
   * At the screen's start, when no link opened a view: the screen starts on its outer view, so a
   * key that a reload or Back brought along leaves the hash, in place.
   */
  dropAtStart(): void {
    this.lastCount = hashNavigation.hashCount;
    this.wasOpen = hasOpenMark(hashNavigation.getHashArray());
    // a push or an alert that opened a view as the screen started keeps it
    if (this.current !== 0) return;
    const h = hashNavigation.getRawHashArray();
    if (!(this.o.key in h)) return;
    delete h[this.o.key];
    hashNavigation.replaceHashArray(h, true);
  }

  /** the screen shows the view `viewId`: the hash takes the key, a history entry of its own */
  shown(viewId: number): void {
    if (viewId <= 0 || this.current === viewId) return;
    this.current = viewId;
    this.leaving = 0;
    const h = hashNavigation.getRawHashArray();
    if (h[this.o.key] === String(viewId)) {
      this.fromOuter = false;
      return;
    }
    this.fromOuter = !(this.o.key in h);
    h[this.o.key] = String(viewId);
    hashNavigation.setHashArray(h, true);
  }

  /**
   * The screen left the view by a control of its own: back through the history to the outer
   * view's entry when it stands right behind, else the hash without the key, as a new entry.
   */
  left(): void {
    const was = this.current;
    if (was === 0) return;
    this.current = 0;
    if (this.fromOuter) {
      this.stepBack(was);
      return;
    }
    const h = hashNavigation.getRawHashArray();
    delete h[this.o.key];
    hashNavigation.setHashArray(h, true);
  }

  /** the screen's `processHash` hook */
  onHash(): void {
    const h = hashNavigation.getHashArray();
    const named = id(h[this.o.key]);
    const count = hashNavigation.hashCount;
    const back = count < this.lastCount;
    this.lastCount = count;
    if (this.leaving !== 0 && named !== this.leaving) this.leaving = 0;
    const step = innerViewStep({
      shown: this.current,
      leaving: this.leaving,
      named,
      back,
      wasOpen: this.wasOpen,
    });
    this.wasOpen = hasOpenMark(h);
    if (step === 'back') this.stepBack(this.leaving);
    else if (step === 'leave') this.stepBack(this.current);
    else if (step === 'close') {
      this.current = 0;
      this.o.close();
    } else if (step === 'show') {
      this.current = named;
      this.fromOuter = false;
      this.o.show(named);
    }
  }

  private stepBack(viewId: number): void {
    if (this.leaving !== viewId) this.steps = 0;
    this.leaving = viewId;
    if (++this.steps > MAX_STEPS) {
      this.leaving = 0;
      return;
    }
    history.back();
  }
}
