// The side menu: built from the current account's menu records, grouped by first-level id,
// each entry marked with its module, id, name and the marks the loader and the styles read.
import { flag, text } from '../../core/read';
import { html, markup, type Markup, attr } from '../../core/dom';
import { hashNavigation } from '../../core/hash';
import { compareVersions } from '../../core/helpers/versions';
import { translateMarkup } from '../../core/lang';
import { setting } from '../../core/settings';
import { shell } from '../../core/state';
import { slide } from '../../ui/slide';
import { currentAdminAreas, currentMenu, type MenuRecord } from './account';
import { getAdmLink } from './admin';
import { openOutside } from './outside';

type Level = 'm1' | 'm2';

const isOff = (v: unknown) => v === false || v === 0 || v === '0' || v === 'false';

function hasSecondLevel(r: MenuRecord): boolean {
  return r.m2_idModulo !== undefined && r.m2_idModulo !== null && r.m2_idModulo !== '';
}

function iconClass(icon: string): string {
  // icon-font classes of the bootstrap-icons set need their base class
  return /^bi-/.test(icon) ? 'bi ' + icon : icon;
}

/** one entry that opens a module; its name is the server's, so it is translated here and never marked */
export function entryMarkup(r: MenuRecord, level: Level, appVersion: string | undefined): Markup {
  const url = text(r[`${level}_url`]);
  const mod = url.split('&')[0];
  const min = text(r[`${level}_versao_minima`]);
  const classes = ['btMenu'];
  if (isOff(r.active)) classes.push('inactive');
  if (flag(r[`${level}_somente_online`])) classes.push('onlineOnly');
  if (compareVersions(appVersion ?? '', min) === -1) classes.push('greaterVersionOnly');
  const name = text(r[`${level}_nome`]);
  const icon = level === 'm1' ? text(r.m1_icone) : '';
  return html`<li class="${classes.join(' ')}" data-url="${url}"${attr('data-mod', mod || null)} data-mid="${text(r[`${level}_idModulo`])}" data-modname="${name}"><a href="#" class="a-prevent">${icon ? html`<i class="${iconClass(icon)}" aria-hidden="true"></i> ` : ''}<span>${translateMarkup(name)}</span></a></li>`;
}

function groupMarkup(head: MenuRecord, items: Markup[]): Markup {
  const icon = text(head.m1_icone);
  return html`<li class="sub-menu"><a href="#" class="a-prevent yomb-menu__group">${icon ? html`<i class="${iconClass(icon)}" aria-hidden="true"></i> ` : ''}<span>${translateMarkup(text(head.m1_nome))}</span></a><ul style="display: none">${items}</ul></li>`;
}

/**
 * The menu of a list of records: consecutive records with the same first-level id form one
 * group of their second-level entries; a record without a second level is an entry of its own.
 */
export function buildMenu(records: readonly MenuRecord[], appVersion: string | undefined): Markup {
  const out: Markup[] = [];
  let lastId: string | null = null;
  let group: { head: MenuRecord; items: Markup[] } | null = null;
  const close = () => {
    if (group) out.push(groupMarkup(group.head, group.items));
    group = null;
  };
  for (const r of records) {
    const id = text(r.m1_idModulo);
    const second = hasSecondLevel(r);
    if (id !== lastId) {
      close();
      if (!second) out.push(entryMarkup(r, 'm1', appVersion));
      else group = { head: r, items: [] };
      lastId = id;
    }
    if (second) {
      const entry = entryMarkup(r, 'm2', appVersion);
      if (group) (group as { items: Markup[] }).items.push(entry);
      else out.push(entry);
    }
  }
  close();
  return html`${out}`;
}

/** the `mod` value an entry writes: its address with "&mid=" and the id right after the module name */
export function entryHash(url: string, mid: string): string {
  if (!mid) return url;
  const amp = url.indexOf('&');
  return amp < 0 ? url + '&mid=' + mid : url.slice(0, amp) + '&mid=' + mid + url.slice(amp);
}

function onEntryClick(e: Event): void {
  const target = e.target instanceof Element ? e.target : null;
  const menu = e.currentTarget as HTMLElement;
  const entry = target?.closest<HTMLElement>('.btMenu');
  if (entry && menu.contains(entry)) {
    e.preventDefault();
    e.stopImmediatePropagation();
    const mod = entryHash(entry.getAttribute('data-url') ?? '', entry.getAttribute('data-mid') ?? '');
    // values are written as they are: the entry's parameters and mid become keys of their own;
    // the open menu's own entry gives way to the screen chosen in it, so Back leaves the screen
    const open = hashNavigation.getHashArray().sdl === '1';
    if (open) hashNavigation.replaceHashArray({ mod, phf: '1' });
    else hashNavigation.setHashArray({ mod, phf: '1' });
    return;
  }
  const heading = target?.closest<HTMLElement>('.yomb-menu__group');
  if (heading && menu.contains(heading)) {
    e.preventDefault();
    toggleGroup(heading.parentElement as HTMLElement);
  }
}

function toggleGroup(group: HTMLElement): void {
  const list = group.querySelector<HTMLElement>(':scope > ul');
  const open = !group.classList.contains('toggled');
  if (list) slide(list, open);
  group.classList.toggle('toggled', open);
  for (const el of Array.from(document.querySelectorAll('#main-menu li.active')))
    el.classList.remove('active');
  group.classList.add('active');
}

const wired = new WeakSet<Element>();

function wireOnce(el: Element | null, type: string, fn: (e: Event) => void): void {
  if (!el || wired.has(el)) return;
  wired.add(el);
  el.addEventListener(type, fn);
}

let adminLink: string | null = null;

function setupAdminEntry(): void {
  const extra = document.getElementById('extra-menu');
  const entry = document.getElementById('btMenuAdmin');
  if (!extra || !entry) return;
  adminLink = null;
  wireOnce(entry, 'click', (e) => {
    e.preventDefault();
    if (adminLink) openOutside(adminLink);
  });
  if (setting('showExtraMenu') !== true || currentAdminAreas().length === 0) {
    extra.classList.add('hidden');
    return;
  }
  extra.classList.remove('hidden');
  entry.classList.remove('hidden');
  getAdmLink().then(
    (link) => (adminLink = link),
    () => entry.classList.add('hidden'),
  );
}

/** rebuilds the side menu, its click handling and the administration entry from the stored session */
export function reloadMainMenu(): void {
  const menu = document.getElementById('main-menu');
  if (!menu) return;
  markup(menu, buildMenu(currentMenu(), shell.appVersion));
  wireOnce(menu, 'click', onEntryClick);
  for (const el of Array.from(document.querySelectorAll('.btPerfilTrigger'))) {
    wireOnce(el, 'click', () =>
      document.querySelector<HTMLElement>('#main-menu .btMenu[data-mod="perfil"]')?.click(),
    );
  }
  setupAdminEntry();
}
