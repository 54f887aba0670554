/*
 * Checks how menu records become groups and entries, which marks an entry gets, and which hash a
 * click writes. The first tests parse the markup from buildMenu into a detached template and read
 * it back, either as a short outline or as one entry found by its id. The click tests instead put
 * records into the session, let reloadMainMenu fill a real page, and compare location.hash
 * afterwards. For those, the page and the session must be in place before the menu is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hashNavigation } from '../../core/hash';
import { appData } from '../../core/state';
import type { MenuRecord } from './account';
import { buildMenu, entryHash, reloadMainMenu } from './menu';
import { setBody, setInner } from '../../../test/page';

/** a record: first-level id, and a second-level id when given */
function rec(m1: number, m2?: number, extra: Partial<MenuRecord> = {}): MenuRecord {
  // With a second-level id the address moves to that level and m1_url is empty; without one, the
  // second-level fields are null. Because extra is spread last, a case can break this pattern, for
  // example by giving both levels an address.
  return {
    m1_idModulo: m1,
    m1_url: m2 === undefined ? `mod${m1}` : '',
    m1_nome: `N${m1}`,
    m1_icone: 'bi-circle',
    m1_versao_minima: '',
    m1_somente_online: 0,
    m2_idModulo: m2 ?? null,
    m2_url: m2 === undefined ? null : `mod${m2}`,
    m2_nome: m2 === undefined ? null : `N${m2}`,
    m2_versao_minima: m2 === undefined ? null : '',
    m2_somente_online: m2 === undefined ? null : 0,
    active: 1,
    exibicao_splash: 'D',
    ...extra,
  };
}

/** the menu as lines: "N1" for an entry, "N2[N3,N4]" for a group and its entries */
function outline(records: MenuRecord[]): string[] {
  const ul = document.createElement('ul');
  const t = document.createElement('template');
  setInner(t, buildMenu(records, '999').value);
  // The items move into a list so that only first-level ones are its children; entries inside a
  // group are then read through their group.
  ul.append(t.content);
  return Array.from(ul.children).map((li) => {
    if (!li.classList.contains('sub-menu')) return li.getAttribute('data-modname') ?? '?';
    const items = Array.from(li.querySelectorAll('.btMenu')).map((e) => e.getAttribute('data-modname'));
    return `${li.querySelector('.yomb-menu__group')!.textContent!.trim()}[${items.join(',')}]`;
  });
}

function entry(records: MenuRecord[], appVersion: string | undefined, mid: string): HTMLElement {
  const t = document.createElement('template');
  setInner(t, buildMenu(records, appVersion).value);
  // The id is the entry's own: a record made by rec(6, 61) is found under 61, not 6.
  return t.content.querySelector<HTMLElement>(`.btMenu[data-mid="${mid}"]`)!;
}

describe('grouping', () => {
  // Grouping follows the order of the records, without sorting or merging: first-level ids 2, 3, 2
  // give two groups for 2. What opened an id also decides what follows it. After a plain entry,
  // second-level records of the same id stand alone, and after a group, a record without a second
  // level adds nothing.
  it.each<[string, MenuRecord[], string[]]>([
    ['single entries', [rec(1), rec(2)], ['N1', 'N2']],
    [
      'consecutive records of one first-level id form one group',
      [rec(1), rec(2, 21), rec(2, 22), rec(3)],
      ['N1', 'N2[N21,N22]', 'N3'],
    ],
    [
      'the same first-level id after another one opens a second group',
      [rec(2, 21), rec(3), rec(2, 22)],
      ['N2[N21]', 'N3', 'N2[N22]'],
    ],
    ['two groups in a row', [rec(2, 21), rec(4, 41), rec(4, 42)], ['N2[N21]', 'N4[N41,N42]']],
    [
      'a repeated first level without a second level adds nothing',
      [rec(1), rec(1), rec(2, 21), rec(2)],
      ['N1', 'N2[N21]'],
    ],
    [
      'a second level under a single entry of the same id stands outside any group',
      [rec(1), rec(1, 11, { m1_url: 'mod1' }), rec(1, 12)],
      ['N1', 'N11', 'N12'],
    ],
    [
      'an empty second-level id counts as none',
      [rec(1, undefined, { m2_idModulo: '' }), rec(2)],
      ['N1', 'N2'],
    ],
    ['no records', [], []],
  ])('%s', (_name, records, expected) => {
    expect(outline(records)).toEqual(expected);
  });

  it('marks each entry with its address, module, id and name; escapes what the server sent', () => {
    const el = entry(
      [rec(5, undefined, { m1_url: 'iframe&u=https://x.test/?a=1', m1_nome: '<b>Ext</b>' })],
      '999',
      '5',
    );
    expect(el.getAttribute('data-url')).toBe('iframe&u=https://x.test/?a=1');
    // The module is the part of the address before the first "&".
    expect(el.getAttribute('data-mod')).toBe('iframe');
    expect(el.getAttribute('data-modname')).toBe('<b>Ext</b>');
    // The attribute reads back as the original name, so the missing b element is what shows that
    // the name was escaped in the visible text too.
    expect(el.querySelector('b')).toBeNull();
    // the name is the server's: shown as text and never marked for the translation engine
    expect(el.querySelector('span')!.textContent).toBe('<b>Ext</b>');
    expect(el.querySelector('[lang]')).toBeNull();
    expect(el.querySelector('i')!.className).toBe('bi bi-circle');
  });

  it('gives no data-mod to an entry without an address', () => {
    expect(entry([rec(5, undefined, { m1_url: '' })], '999', '5').hasAttribute('data-mod')).toBe(false);
  });

  it.each<[string, Partial<MenuRecord>, string[]]>([
    ['inactive when active is false', { active: 0 }, ['inactive']],
    ['online only', { m1_somente_online: 1 }, ['onlineOnly']],
    ['online only given as text', { m1_somente_online: 'true' }, ['onlineOnly']],
    ['plain', {}, []],
  ])('%s', (_name, extra, marks) => {
    const el = entry([rec(5, undefined, extra)], '999', '5');
    // The whole remaining class list is compared, so an unexpected extra mark fails the case as
    // well.
    expect(Array.from(el.classList).filter((c) => c !== 'btMenu')).toEqual(marks);
  });
});

describe('greaterVersionOnly', () => {
  // Versions are compared part by part as numbers: 3.4.0 is below 3.10 because 4 is less than 10,
  // although text order would say otherwise. An absent part counts as 0, so 1.2 equals 1.2.0 but
  // is below 1.2.1. If either version is empty, nothing is marked.
  it.each<[string | undefined, string, boolean]>([
    ['999', '1000', true],
    ['3.4.0', '3.10', true],
    ['3.10', '3.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['3.4.0', '', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
  ])('app %s against minimum %s: %s', (app, min, marked) => {
    const first = entry([rec(5, undefined, { m1_versao_minima: min })], app, '5');
    // Here the minimum belongs to the second level, and the mark must appear on that entry.
    const second = entry([rec(6, 61, { m2_versao_minima: min })], app, '61');
    expect(first.classList.contains('greaterVersionOnly')).toBe(marked);
    expect(second.classList.contains('greaterVersionOnly')).toBe(marked);
  });
});

describe('entry click', () => {
  // The id goes directly after the module name, ahead of the address's own parameters, and an
  // empty id adds no mid.
  it.each([
    ['perfil', '12', 'perfil&mid=12'],
    ['iframe&u=https://x.test/p&t=2', '30', 'iframe&mid=30&u=https://x.test/p&t=2'],
    ['demo', '', 'demo'],
  ])('%s with id %s writes mod %s', (url, mid, mod) => {
    expect(entryHash(url, mid)).toBe(mod);
  });

  beforeEach(() => {
    setBody(
      '<ul id="main-menu"></ul><ul id="extra-menu" class="hidden"><li id="btMenuAdmin"></li></ul><img class="btPerfilTrigger" id="pic">',
    );
    // The hash starts with modal and id keys so that the click test can show them being dropped.
    location.hash = '#mod=demo&mid=20&modal=1&id=7';
    appData.session = {
      token: 't',
      loggedUser: { idUser: 1, last_account: 1, name: 'U' },
      accounts: {
        1: {
          idAccount: 1,
          modulos: [
            rec(12, undefined, { m1_url: 'perfil' }),
            rec(30, undefined, { m1_url: 'iframe&u=https://x.test/p' }),
          ],
          modules: [],
        },
      },
    };
  });

  it('writes only mod and phf: the parameters and mid become keys of their own, every other key goes', async () => {
    reloadMainMenu();
    // The click lands on the span inside the entry, so the entry has to be found from a child
    // element.
    document.querySelector<HTMLElement>('.btMenu[data-mid="30"] span')!.click();
    expect(location.hash).toBe('#mod=iframe&mid=30&u=https://x.test/p&phf=1');
    expect(hashNavigation.getHashArray()).toEqual({
      mod: 'iframe',
      mid: '30',
      u: 'https://x.test/p',
      phf: '1',
    });
  });

  it('the user picture opens the profile entry, also after a rebuild', () => {
    reloadMainMenu();
    // The second build replaces an existing menu. The picture lies outside both lists, and its
    // click must still lead to the entry whose address is "perfil".
    reloadMainMenu();
    document.getElementById('pic')!.click();
    expect(location.hash).toBe('#mod=perfil&mid=12&phf=1');
  });
});
