// The invoice screen's rules without the page: the status table, the item rows' check, the
// review dialog's buttons by status and rights, and the points field's save planner.
import type { StatusList } from '../../kits/incentive';

export const STATUS_LIST: StatusList = {
  1: { label: 'Pending', color: '#FC0' },
  2: { label: 'Approved', color: '#00D' },
  3: { label: 'Rejected', color: '#F00' },
};

export { shownStatus } from '../../kits/incentive';

export interface ItemRow {
  pn: string;
  qtd: string;
}

export interface RowCheck {
  /** the rows sent, in screen order: the part number as typed, no serial number, the quantity as typed */
  items: Array<{ pn: string; sn: string; qtd: string }>;
  /** the screen positions of the rows marked red */
  bad: number[];
}

/** a row passes with a part number that is not only blanks and a quantity that is a number above 0 */
export function checkRows(rows: readonly ItemRow[]): RowCheck {
  const items: RowCheck['items'] = [];
  const bad: number[] = [];
  rows.forEach((r, i) => {
    const qtd = r.qtd.trim();
    const n = qtd === '' ? NaN : Number(qtd);
    if (r.pn.trim() === '' || !(n > 0) || !Number.isFinite(n)) bad.push(i);
    else items.push({ pn: r.pn, sn: '', qtd: r.qtd });
  });
  return { items, bad };
}

export interface Buttons {
  approve: boolean;
  reject: boolean;
  remove: boolean;
  /** the reviewers' separator */
  review: boolean;
}

/** which of the dialog's buttons show for a status and the viewer's rights */
export function buttonsFor(status: number, owner: boolean, mgr: boolean): Buttons {
  return {
    approve: mgr && (status === 1 || status === 3),
    reject: mgr && (status === 1 || status === 2),
    remove: owner && status === 1,
    review: mgr,
  };
}

/** the status a reviewer's button sends */
export const APPROVE = 2;
export const REJECT = 3;

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const POINTS_PAUSE = 1500;

/**
 * The points field's saves: each key or change cancels the planned save and plans one 1500 ms
 * later when the field holds a value other than the saved one. A save in flight is never
 * cancelled: a save that comes due meanwhile is sent once it has ended. `flush` sends a planned
 * save at once (the dialog is closing). After a refused save the planner stops.
 */
export class PointsPlanner {
  private saved: string;
  private planned: { value: string; handle: unknown } | null = null;
  private inFlight: Promise<unknown> | null = null;
  private stopped = false;

  constructor(
    saved: string,
    private readonly timers: Timers,
    /** sends one save; resolves true when accepted, false when refused, null without answer */
    private readonly save: (value: string) => Promise<boolean | null>,
    /** the field's value now (it becomes the saved value after an accepted save) */
    private readonly current: () => string,
    private readonly refused: () => void = () => undefined,
  ) {
    this.saved = saved;
  }

  get savedValue(): string {
    return this.saved;
  }

  get isPlanned(): boolean {
    return this.planned !== null;
  }

  /** a key release or change with the field's value */
  key(value: string): void {
    if (this.stopped) return;
    this.cancel();
    if (value === '' || value === this.saved) return;
    const handle = this.timers.set(() => {
      this.planned = null;
      void this.send(value);
    }, POINTS_PAUSE);
    this.planned = { value, handle };
  }

  /** sends the planned save now, if any */
  flush(): void {
    const p = this.planned;
    if (!p) return;
    this.cancel();
    void this.send(p.value);
  }

  private cancel(): void {
    if (this.planned) this.timers.clear(this.planned.handle);
    this.planned = null;
  }

  private async send(value: string): Promise<void> {
    while (this.inFlight) await this.inFlight;
    if (this.stopped) return;
    const run = this.save(value).then((ok) => {
      if (ok === true) this.saved = this.current();
      else if (ok === false) {
        this.stopped = true;
        this.cancel();
        this.refused();
      }
    });
    this.inFlight = run;
    try {
      await run;
    } finally {
      if (this.inFlight === run) this.inFlight = null;
    }
  }
}
