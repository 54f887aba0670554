import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  after,
  append,
  appendTo,
  before,
  fillTemplate,
  html,
  insertAfter,
  layOutAhead,
  loadPage,
  markup,
  pageAddress,
  prepend,
  trustedMarkup,
  writeMarkupRaw,
  attr,
  tagPositions,
} from './dom';
import { Lang } from './lang';

const $ = (sel: string) => document.querySelector(sel) as HTMLElement;
const page = (m: string) => writeMarkupRaw(document.body, trustedMarkup(m));

afterEach(() => document.body.replaceChildren());

describe('html and fillTemplate', () => {
  it('escapes every value of the html tag that is not already markup', () => {
    const name = '<img src=x onerror=alert(1)>';
    expect(html`<b title="${'"q"'}">${name}</b>${html`<i>ok</i>`}`.value).toBe(
      '<b title="&quot;q&quot;">&lt;img src=x onerror=alert(1)&gt;</b><i>ok</i>',
    );
  });

  it('escapes a value inside a tag even when it is markup, so it cannot add an attribute', () => {
    // a sanitised text keeps its quotes as text: in an attribute it would break out
    const hostile = trustedMarkup('" onmouseover="alert(1)');
    const out = html`<a title="${hostile}" data-x='${hostile}'>${hostile}</a>`.value;
    const a = document.createElement('div');
    a.innerHTML = out;
    const link = a.querySelector('a')!;
    expect(link.getAttributeNames().sort()).toEqual(['data-x', 'title']);
    // bare in a tag no escaping helps: the template is refused
    expect(() => html`<a data-x=${hostile}>`).toThrow(/bare inside a tag/);
    expect(() => html`<a ${'hidden'}>`).toThrow(/bare inside a tag/);
    expect(link.getAttribute('title')).toBe('" onmouseover="alert(1)');
    expect(link.textContent).toBe('" onmouseover="alert(1)');
  });

  it.each<[string, readonly string[], string[]]>([
    ['between tags', ['<p>', '</p>'], ['text']],
    ['in a quoted value', ['<p title="', '">x</p>'], ['quoted']],
    ['a ">" inside a quoted value', ['<p title="a>b ', '"></p>'], ['quoted']],
    ['in the attribute list', ['<p ', '>'], ['tag']],
    ['an unquoted value', ['<p a=', '>'], ['tag']],
    ['after a tag closed', ['<p a="1">', ''], ['text']],
    ['a "<" that opens no tag', ['1 < ', ' and 2 > 1'], ['text']],
    ['several holes', ['<p class="', '">', "<i data-a='", "'></i></p>"], ['quoted', 'text', 'quoted']],
  ])('knows a hole %s', (_n, strings, want) => {
    expect(tagPositions(strings)).toEqual(want);
  });

  it('puts an optional attribute in only when it has a value, escaped', () => {
    expect(html`<li${attr('data-mod', 'a"b')}${attr('data-x', null)}>`.value).toBe(
      '<li data-mod="a&quot;b">',
    );
    expect(() => attr('on click', 1)).toThrow();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['<p>{{name}}</p>', { name: '<b>Ana</b> & Bia' }, '<p>&lt;b&gt;Ana&lt;/b&gt; &amp; Bia</p>'],
    ['<p>{{ count }} {{missing}}|{{nothing}}</p>', { count: 3, nothing: null }, '<p>3 |</p>'],
    ['<p>{{status_html}}</p>', { status_html: html`<i class="dot"></i>` }, '<p><i class="dot"></i></p>'],
    // a plain text never becomes markup, whatever its field is called
    [
      '<p>{{status_html}}</p>',
      { status_html: '<i class="dot"></i>' },
      '<p>&lt;i class=&quot;dot&quot;&gt;&lt;/i&gt;</p>',
    ],
    ['<p>{{toString}}</p>', {}, '<p></p>'],
  ])('fills %j', (template, record, expected) => {
    expect(fillTemplate(trustedMarkup(template), record).value).toBe(expected);
  });

  it('takes a template from its script element by id', () => {
    page('<script type="text/template" id="rowTemplate"><tr><td>{{title}}</td></tr></script>');
    expect(fillTemplate('rowTemplate', { title: 'A<B' }).value).toBe('<tr><td>A&lt;B</td></tr>');
    expect(fillTemplate('noTemplate', { title: 'x' }).value).toBe('');
  });
});

describe('insertion operations', () => {
  it('work on a selector, an element and a list, copying a node for every target but the last', () => {
    page('<ul class="l"></ul><ul class="l"></ul>');
    const li = document.createElement('li');
    li.textContent = 'x';
    expect(append('.l', li)).toHaveLength(2);
    const lists = Array.from(document.querySelectorAll('ul'));
    expect(lists.map((u) => u.innerHTML)).toEqual(['<li>x</li>', '<li>x</li>']);
    expect(lists[1].firstChild).toBe(li);
    prepend(lists, html`<li>0</li>`);
    append(lists[0], [html`<li>1</li>`, html`<li>2</li>`]);
    expect(lists[0].innerHTML).toBe('<li>0</li><li>x</li><li>1</li><li>2</li>');
  });

  it('give what they put inside, so that a row appended to a list is that row', () => {
    page('<ul class="l"><li>0</li></ul><ul class="l"></ul>');
    const [first, second] = append('.l', html`<li class="row">a</li><li class="row">b</li>`);
    expect([first.outerHTML, second.outerHTML]).toEqual(['<li class="row">a</li>', '<li class="row">b</li>']);
    expect(first.parentElement).toBe(document.querySelectorAll('ul')[0]);
    const rows = append(document.querySelectorAll('ul')[1], html`<li>c</li>`);
    expect(rows.map((r) => r.textContent)).toEqual(['c']);
    const [head] = prepend('.l', html`<li>z</li>`);
    expect(head.nextElementSibling?.textContent).toBe('0');
    // text carries no element
    expect(append('.l', html`plain`)).toEqual([]);
  });

  it('place content around the targets and give what they name', () => {
    page('<div><i id="t"></i></div>');
    expect(before('#t', html`<b>1</b>`)).toEqual([$('#t')]);
    after('#t', html`<b>3</b>`);
    const inserted = insertAfter(html` <u>4</u> <u>5</u>`, '#t');
    expect(inserted.map((e) => e.tagName)).toEqual(['U', 'U']);
    expect(appendTo(html`<s>6</s>`, 'div').map((e) => e.outerHTML)).toEqual(['<s>6</s>']);
    expect($('div').innerHTML).toBe('<b>1</b><i id="t"></i> <u>4</u> <u>5</u><b>3</b><s>6</s>');
    // a target outside the page has no place beside it
    expect(before(document.createElement('i'), html`<b>x</b>`)).toEqual([]);
  });

  it('set and read the inner markup', () => {
    page('<table><tbody id="rows"></tbody></table>');
    markup('#rows', html`<tr><td>${'a&b'}</td></tr>`);
    expect(markup('#rows')?.value).toBe('<tr><td>a&amp;b</td></tr>');
    expect(markup('#none')).toBeUndefined();
  });
});

describe('loadPage', () => {
  it.each([
    ['CUSTOM/ekqfaq/index', 'CUSTOM/ekqfaq/index.html'],
    ['inc/home?x=1', 'inc/home.html?x=1'],
    ['MODULES/enquete/frame.html', 'MODULES/enquete/frame.html'],
  ])('reads %s from %s', (url, address) => expect(pageAddress(url)).toBe(address));

  it('puts the page in, translated, bypassing caches', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (url) =>
        String(url).includes('pt-br')
          ? new Response(JSON.stringify({ token: { Send: 'Enviar' } }))
          : new Response('<button lang="en">Send</button>'),
      );
    const l = new Lang();
    l.init({ currentLang: 'en' });
    try {
      l.dynamic('pt-br', 'lang/pt-br.json');
      await new Promise((r) => l.change('pt-br', null, r));
      page('<div id="root"></div>');
      await loadPage('#root', 'CUSTOM/ekqfaq/index');
      expect($('#root').innerHTML).toBe('<button lang="pt-br">Enviar</button>');
      expect(fetch).toHaveBeenLastCalledWith('CUSTOM/ekqfaq/index.html', { cache: 'no-store' });
    } finally {
      l.unhook();
    }
  });

  it('rejects when the page cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    page('<div id="root"></div>');
    await expect(loadPage('#root', 'nothing')).rejects.toThrow('nothing.html: 404');
  });
});

describe('layOutAhead', () => {
  it('lays the sample out hidden and out of reach, and leaves the page as it was', async () => {
    page('<main id="app"><p>x</p></main>');
    const before = document.body.innerHTML;
    const added: Element[] = [];
    const seen = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => n instanceof Element && added.push(n))),
    );
    seen.observe(document.body, { childList: true });
    layOutAhead(trustedMarkup('<div class="form-select">Aa<img src="logo.svg"></div><script>x()</script>'));
    await Promise.resolve();
    seen.disconnect();
    expect(document.body.innerHTML).toBe(before);
    expect(added).toHaveLength(1);
    const box = added[0] as HTMLElement;
    // its own pictures are the screen's to fetch
    expect(box.innerHTML).toBe('<div class="form-select">Aa</div>');
    expect([box.getAttribute('aria-hidden'), box.inert, box.style.visibility]).toEqual([
      'true',
      true,
      'hidden',
    ]);
  });
});
