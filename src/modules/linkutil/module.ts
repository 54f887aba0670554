// The firm's useful links: a column of banner cards, each opening its address outside the app,
// and a tag list that keeps only the cards of one tag. In the app each banner is kept on the
// phone as a data address, so it is downloaded once.
import './linkutil.css';
import pageMarkup from './module.html?raw';
import { analytics_trackView } from '../../core/analytics';
import { attr, html, markup } from '../../core/dom';
import { isApp } from '../../core/helpers/device';
import { getEmptyModuleHTML } from '../../core/helpers/page';
import { hasTag } from '../../core/helpers/tags';
import { flag } from '../../core/read';
import { service } from '../../core/service';
import { shell } from '../../core/state';
import { loadItem, saveItem } from '../../core/storage';
import { openOutside } from '../../frame/outside';
import { defineModule, type ModuleContext } from '../../frame/pages';
import { bannerAddress, bannerKey, linkTags, openableAddress, readLinks, type UsefulLink } from './links';
import { reportError } from '../../core/errtck';

export const OFFLINE_TEXT = 'You need to be online to view useful links.';
/** a stored banner is put on its card this long after it was found */
export const BANNER_DELAY = 100;

/**
 * The links are null when the reply holds no array, which keeps a malformed reply apart from an
 * empty list: the first draws nothing, the second draws the empty page.
 */
const listLinks = () =>
  service('ws-private/linkutil/linkutil.json').command('list', [], {
    read: (raw) => ({ success: flag(raw.success), links: readLinks(raw.linksuteis) }),
  });

/** the picture at `address` as a data address; rejects on no answer or an error status */
async function downloadDataAddress(address: string): Promise<string> {
  const r = await fetch(address);
  // fetch resolves for a 404 or 500 too; without this check an error page would be stored as the
  // banner.
  if (!r.ok) throw new Error('banner ' + String(r.status));
  const blob = await r.blob();
  // FileReader reports through events, so it is wrapped in a promise the caller can await.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('banner'));
    reader.onerror = () => reject(reader.error ?? new Error('banner'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The JSON quoting escapes quotes and backslashes, so a quote inside the address cannot end the
 * CSS string early.
 */
const cssUrl = (address: string) => 'url(' + JSON.stringify(address) + ')';

async function run(ctx: ModuleContext): Promise<void> {
  const list = ctx.$('#linksList')!;
  const select = ctx.$<HTMLSelectElement>('#selTagOpt')!;
  const app = isApp();

  // In a browser the card points straight at the server. In the app the stored copy is tried first
  // and the download runs only when there is none.
  const showBanner = (card: HTMLElement, l: UsefulLink) => {
    const address = bannerAddress(shell.host, l);
    if (!app) {
      card.style.backgroundImage = cssUrl(address);
      return;
    }
    const key = bannerKey(l);
    const later = (data: string) =>
      ctx.scope.setTimeout(() => (card.style.backgroundImage = cssUrl(data)), BANNER_DELAY);
    // Not awaited, so one slow banner does not hold back the other cards or their listeners.
    void (async () => {
      // A failed read counts as nothing stored and falls through to the download.
      const stored = await loadItem(key).catch(() => null);
      if (ctx.scope.disposed) return;
      if (stored) return later(stored);
      try {
        const data = await downloadDataAddress(address);
        // The page may have closed during the download; the picture is then neither shown nor
        // stored.
        if (ctx.scope.disposed) return;
        later(data);
        // The save has its own catch, so a failure is reported instead of vanishing in the outer
        // catch, and the card still gets its picture.
        await saveItem(key, data).catch((e: unknown) => reportError(e, 'link banner store'));
      } catch {
        // the card stays blank and nothing is stored: the next visit asks again
      }
    })();
  };

  // The empty value of the first option is what the change listener reads as no filter.
  const fillTags = (links: readonly UsefulLink[]) =>
    markup(select, [
      html`<option value="" lang="en">View all</option>`,
      ...linkTags(links).map((t) => html`<option ${attr('value', t)}>${t}</option>`),
    ]);

  const show = (links: UsefulLink[]) => {
    if (links.length === 0) {
      fillTags(links);
      markup(ctx.$('.yomb-linkutil__body')!, getEmptyModuleHTML());
      return;
    }
    markup(
      list,
      links.map((l) => {
        const open = openableAddress(l);
        return html`<div class="linkItem${l.reduzido ? ' reduzido' : ''}${open ? ' hasLink' : ''}" ${attr('data-id', l.idLinkUtil)} ${attr('data-tags', l.tags)} ${attr('role', open ? 'link' : null)} ${attr('tabindex', open ? '0' : null)} ${attr('aria-label', open ? open : null)}></div>`;
      }),
    );
    // Cards are matched to links by position, so the markup must give one .linkItem per link, in
    // the same order.
    const cards = Array.from(list.querySelectorAll<HTMLElement>('.linkItem'));
    cards.forEach((card, i) => {
      const l = links[i];
      showBanner(card, l);
      const open = openableAddress(l);
      if (!open) return;
      ctx.scope.listen(card, 'click', () => openOutside(open));
      // A div with the link role gets no click from the Enter key as a real anchor does, so the
      // key is handled here.
      ctx.scope.listen(card, 'keydown', (e) => {
        if ((e as KeyboardEvent).key === 'Enter') openOutside(open);
      });
    });
    fillTags(links);
  };

  // The cards are looked up at each change, so this can be attached before the reply has drawn
  // them. Case is kept because the list offers "Marketing" and "marketing" as separate tags.
  ctx.scope.listen(select, 'change', () => {
    const tag = select.value;
    for (const card of list.querySelectorAll<HTMLElement>('.linkItem'))
      card.classList.toggle(
        'hidden',
        tag !== '' && !hasTag(card.dataset.tags ?? '', tag, { keepCase: true }),
      );
  });

  await ctx.send(listLinks(), (reply) => {
    if (reply.success && reply.links) show(reply.links);
  });
}

function start(ctx: ModuleContext): void {
  analytics_trackView('Links Úteis');
  void ctx.onlineStart(OFFLINE_TEXT, () => run(ctx), { now: true });
}

export default defineModule({ markup: pageMarkup, start });
