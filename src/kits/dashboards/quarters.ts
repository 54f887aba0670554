// What the quarter-by-quarter screens share: replies cached by key for the module's life with
// one request at a time per key, and the bar of quarter buttons (or its warning when the entity
// has no quarters).
import type { ResultRecord } from '../../core/request';
import type { Command } from '../../core/service';
import type { ModuleContext } from '../../frame/pages';
import { askFor } from './ask';
import { choiceButtons } from './choices';
import { isRefusalSet } from './dashboard';

export const NO_DATA = 'Nenhuma informação disponível.';

/** the content card of a results screen: the quarter bar where it has one, the table, "IMPRIMIR" */
export function resultsContent(quarters: boolean): string {
  return [
    quarters ? '<div class="trimestreButtons d-flex flex-wrap gap-2 mb-3"></div>' : '',
    '<div class="table-sfc"><div><table class="table infoListTable"><thead></thead><tbody></tbody><tfoot></tfoot></table></div></div>',
    '<div class="printRow text-center mt-3"><button type="button" class="btn btn-primary btExport" disabled>IMPRIMIR</button></div>',
  ].join('\n');
}

export type Outcome<T> = { reply: T } | { refused: boolean };

/**
 * A cache of replies by key. A reply is kept when it has `success` and its `accepted` field;
 * any other reply is a refusal when its `refusal` field is set. A request that is over (answered
 * or not) may be asked again; a kept reply never is.
 */
export function replyCache<T>(
  ctx: ModuleContext,
  read: (raw: ResultRecord) => T,
  accepted: string,
  refusal: string,
): (key: string, command: () => Command) => Promise<Outcome<T>> {
  const got = new Map<string, T>();
  const pending = new Map<string, Promise<Outcome<T>>>();
  return (key, command) => {
    const have = got.get(key);
    if (have !== undefined) return Promise.resolve<Outcome<T>>({ reply: have });
    const waiting = pending.get(key);
    if (waiting) return waiting;
    const request = askFor<Outcome<T>>(
      ctx,
      command(),
      (raw) => {
        if (raw.success && raw[accepted] !== undefined && raw[accepted] !== null) {
          const reply = read(raw);
          got.set(key, reply);
          return { reply };
        }
        return { refused: isRefusalSet(raw[refusal]) };
      },
      { refused: false },
      () => pending.delete(key),
    );
    pending.set(key, request);
    return request;
  };
}

/**
 * Fills the bar with one "Nº TRIMESTRE" button per quarter, in the order given, the first one
 * active, and returns that first quarter; with no quarters the bar holds the warning instead and
 * the answer is null.
 */
export function quarterButtons(
  bar: HTMLElement,
  quarters: readonly string[],
  pick: (quarter: string) => void,
): string | null {
  if (quarters.length === 0) {
    const box = bar.ownerDocument.createElement('div');
    box.className = 'alert alert-warning w-100 mb-0';
    box.setAttribute('role', 'status');
    box.textContent = NO_DATA;
    bar.replaceChildren(box);
    return null;
  }
  choiceButtons(
    bar,
    quarters.map((q) => ({ value: q, label: `${q}º TRIMESTRE` })),
    quarters[0],
    pick,
    'trimestre',
  );
  return quarters[0];
}

/** the label of the bar's active button ("2º TRIMESTRE"), or the empty text */
export function activeChoice(bar: Element | null): string {
  return bar?.querySelector('.btChoice.active')?.textContent?.trim() ?? '';
}
