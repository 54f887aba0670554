// The alerts menu of the header: the list polled from the server, opening an alert through the
// push routing, deleting one or all, and the app icon's badge.
import './alerts.css';
import { getDeviceBridge } from '../platform/bridge';
import { isOnline, isOnlineAsync } from '../core/connection';
import { html, markup, type Markup } from '../core/dom';
import { showAlert } from '../core/feedback';
import { setHook } from '../core/hooks';
import { translate, translateMarkup } from '../core/lang';
import { processPushData, setIconBadge } from '../core/push';
import { ajaxRequest, buildValues, type ResultRecord } from '../core/request';
import { appData, shell } from '../core/state';
import { provideFramePart } from './parts';
import { ignoreTransportFailure } from '../core/errtck';

export const ONLINE_POLL = 300000;
export const OFFLINE_POLL = 30000;

export interface Alerta {
  idAlerta: number | string;
  titulo?: string;
  texto?: string;
  data?: string;
}

/**
 * The one pending poll. Whoever plans a new run must clear this first, or two chains of polls
 * would go on side by side.
 */
let alertUpdaterObj: ReturnType<typeof setTimeout> | null = null;
/**
 * The alerts of the last successful reply, by id. The click handlers look up an alert's data here,
 * because the drawn item carries only its id.
 */
let lastAlertas: Record<string, Alerta> = {};

const alertaUrl = () => shell.host + 'ws-private/app/alerta.json';

/**
 * Builds the fields that go with each request here, the caller's own pairs first. It needs a
 * session: appData.session is read without a check, so callers must have made sure of it.
 */
function values(extra: Array<[string, unknown]> = []): string {
  const s = appData.session!;
  return buildValues([
    ...extra,
    ['idUser', s.loggedUser?.idUser],
    ['token', s.token],
    ['idAccount', s.loggedUser?.last_account],
  ]);
}

function counter(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#tm-notifications .tmn-counts');
}

/** the alert ids in ascending order */
export function orderedIds(alertas: Record<string, Alerta> | undefined): string[] {
  return Object.keys(alertas ?? {}).sort((a, b) => Number(a) - Number(b));
}

/** a server text with its line breaks; each line translated when the pack knows it, never read as markup */
function textMarkup(t: unknown): Markup {
  // The pair \r\n stands first in the pattern so that it counts as one break and not two. A null
  // text becomes one empty line.
  const lines = String(t ?? '').split(/\r\n|\r|\n/);
  return html`${lines.map((line, i) => (i === 0 ? translateMarkup(line) : html`<br />${translateMarkup(line)}`))}`;
}

function itemMarkup(a: Alerta): Markup {
  const opens = typeof a.data === 'string' && a.data !== '';
  return html`<div class="btAlert yomb-alert${opens ? ' pointer' : ''}" data-id-alerta="${String(a.idAlerta)}">
    <i class="bi bi-exclamation-circle yomb-alert__icon" aria-hidden="true"></i>
    <div class="yomb-alert__body">
      <div class="yomb-alert__title">${textMarkup(a.titulo)}</div>
      <div class="yomb-alert__text">${textMarkup(a.texto)}</div>
    </div>
    <button type="button" class="btn btn-sm btn-link btDelAlert onlineOnly" title="Delete" lang="en"><i class="bi bi-trash" aria-hidden="true"></i></button>
  </div>`;
}

/** sum of the totals of the session's own accounts */
export function badgeTotal(counts: unknown, accounts: Record<string, unknown> | undefined): number {
  // A reply that is not a list, an empty list or a session without accounts gives 0.
  if (!Array.isArray(counts) || !counts.length || !accounts) return 0;
  // Account ids are compared as strings, so 1 and '1' match. Both the idAccount of each record and
  // its key count as the session's own.
  const mine = new Set(Object.values(accounts).map((a) => String((a as { idAccount?: unknown }).idAccount)));
  for (const k of Object.keys(accounts)) mine.add(String(k));
  // With accounts 1 and 2, the totals 3, 1 and 5 for accounts 1, 2 and 9 add up to 4. A total that
  // is not a number adds 0.
  return counts.reduce(
    (sum: number, c: { idAccount?: unknown; total?: unknown }) =>
      mine.has(String(c.idAccount)) ? sum + (Number(c.total) || 0) : sum,
    0,
  );
}

/**
 * Takes one alert's id, or 'all' from the dismiss button. The list is not edited here: a
 * successful reply runs alertUpdater, which fetches and draws what is left.
 */
async function deleteAlert(idAlerta: string): Promise<void> {
  if (!(await isOnlineAsync())) {
    void showAlert({
      title: translate('Error!'),
      text: translate('You need to be online.'),
      type: 'error',
      confirmButtonText: translate('Ok! Got it.'),
    });
    return;
  }
  await ajaxRequest(alertaUrl(), 'delete_user_alert', values([['idAlerta', idAlerta]]), (r) => {
    if (r.success) alertUpdater();
  }).catch(ignoreTransportFailure);
}

function showList(r: ResultRecord): void {
  // After a refusal the list, the counter and the remembered alerts stay as they were.
  if (!r.success) return;
  const list = document.getElementById('notificationsList');
  const count = counter();
  const dismiss = document.getElementById('btDismissNotif');
  const alertas = (r.alertas && typeof r.alertas === 'object' ? r.alertas : {}) as Record<string, Alerta>;
  // Replaced together with the drawing below, so a click on a drawn item finds the data of the
  // same reply.
  lastAlertas = alertas;
  const ids = orderedIds(alertas);
  if (count) {
    count.textContent = String(ids.length);
    count.classList.toggle('empty', ids.length === 0);
    count.classList.toggle('delayedWobble_effect', ids.length > 0);
  }
  if (!list) return;
  if (!ids.length) {
    markup(list, html`<div class="yomb-alerts__none text-center" lang="en">No alerts</div>`);
    dismiss?.classList.add('hidden');
    return;
  }
  // each id goes on top, so the highest id shows first
  markup(list, html`${ids.reverse().map((id) => itemMarkup(alertas[id]))}`);
  dismiss?.classList.remove('hidden');
}

/**
 * One listener on the container serves all items, so redrawing the list needs no new wiring.
 * alertUpdater calls this on every run; the wired mark keeps a second listener off, and a list not
 * yet on the page is simply tried again next time.
 */
function wireList(): void {
  const list = document.getElementById('notificationsList');
  if (!list || list.dataset.wired) return;
  list.dataset.wired = '1';
  list.addEventListener('click', (e) => {
    const target = e.target as Element;
    const item = target.closest<HTMLElement>('.btAlert');
    if (!item) return;
    e.stopPropagation();
    const id = item.dataset.idAlerta ?? '';
    // The delete button lies inside the item, so it is tested first; otherwise deleting would open
    // the alert too.
    if (target.closest('.btDelAlert')) {
      e.preventDefault();
      void deleteAlert(id);
      return;
    }
    const data = lastAlertas[id]?.data;
    if (!data) return;
    // Data that is not valid JSON makes the click do nothing.
    let rec: unknown;
    try {
      rec = JSON.parse(data);
    } catch {
      return;
    }
    if (rec) void processPushData(rec);
  });
  document.getElementById('btDismissNotif')?.addEventListener('click', (e) => {
    e.preventDefault();
    e.stopPropagation();
    // Nothing is sent when the last reply held no alerts.
    if (orderedIds(lastAlertas).length) void deleteAlert('all');
  });
}

/** refreshes the list (and the badge in the app) and plans the next run */
export function alertUpdater(): void {
  // This runs from its own timer, from the hook and after a deletion. Clearing first keeps a
  // single poll pending however often it is called.
  if (alertUpdaterObj) clearTimeout(alertUpdaterObj);
  alertUpdaterObj = null;
  // Without a signed-in user no new run is planned either, so polling stops until something calls
  // this again.
  if (!appData.session?.loggedUser) return;
  wireList();
  if (isOnline()) {
    ajaxRequest(alertaUrl(), 'get_user_alerts', values(), showList, false).catch(ignoreTransportFailure);
    // The badge count is asked for only where a device bridge exists.
    if (getDeviceBridge()) {
      ajaxRequest(
        alertaUrl(),
        'get_user_alerts_count',
        values(),
        (r) => {
          // The session is read again when the reply comes. If it has ended meanwhile, badgeTotal
          // gets no accounts and the badge is set to 0.
          if (r.success)
            setIconBadge(
              badgeTotal(r.alertas, appData.session?.accounts as Record<string, unknown> | undefined),
            );
        },
        false,
      ).catch(ignoreTransportFailure);
    }
    // Planned at once and not on the reply, so a failed request does not end the polling.
    alertUpdaterObj = setTimeout(alertUpdater, ONLINE_POLL);
  } else {
    // Offline the check comes back ten times sooner, after 30000 ms instead of 300000, so the list
    // refreshes soon after the connection returns.
    alertUpdaterObj = setTimeout(alertUpdater, OFFLINE_POLL);
  }
}

/**
 * Makes the updater reachable under the same name by hook and as a frame part; it does not start
 * the polling itself.
 */
export function installAlerts(): void {
  setHook('alertUpdater', alertUpdater);
  provideFramePart('alertUpdater', alertUpdater);
}

/** for tests */
export function resetAlerts(): void {
  if (alertUpdaterObj) clearTimeout(alertUpdaterObj);
  alertUpdaterObj = null;
  lastAlertas = {};
}
