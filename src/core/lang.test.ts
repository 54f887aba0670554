/*
 * Checks the translation engine against a small pack served by a stubbed fetch. A test writes a
 * page into the body, sets up an engine in English so that the page's texts get recorded, changes
 * to pt-br, and then reads the DOM or asks for single texts. Engines wrap the insertion operations
 * that the whole module graph shares, so the ones set up here are listed and unhooked after each
 * test. Writing with writeMarkupRaw bypasses that wrapping, while append, markup and the like go
 * through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang, readCookie, setTranslator, translateMarkup } from './lang';
import {
  after,
  append,
  appendTo,
  before,
  html,
  insertAfter,
  insertBefore,
  markup,
  prepend,
  trustedMarkup,
  writeMarkupRaw,
} from './dom';

/**
 * Pattern order matters, because the search stops at the first pattern that matches: the shorter
 * "Like the post" entry takes the texts that the longer one after it would fit. Two-member entries
 * carry no flags. The one-member entry is skipped with a console warning when the pack is
 * compiled.
 */
const PACK = {
  token: {
    Send: 'Enviar',
    Search: 'Buscar',
    Hello: 'Olá',
    World: 'Mundo',
    'Your name': 'Seu nome',
    'Click here': 'Clique <b>aqui</b>',
    'img/flag-en.png': 'img/flag-pt.png',
    'Empty translation': '',
  },
  regex: [
    ['(.*) results found', 'i', '$1 resultados encontrados'],
    ['Like the post (.*)', 'i', 'Curtiu a publicação $1'],
    ['Like the post (.*) on forum (.*)', 'i', 'Curtiu a publicação $1 no fórum $2'],
    ['^(\\d+) files$', '$1 arquivos'],
    ['^Posted by (.*)$', 'Publicado por <b>$1</b>'],
    ['(?<who>\\w+) wrote (\\d+)', "<i>$<who></i> [$&] {$`|$'} $$ $02 $2x $9"],
    ['odd entry'],
  ],
};

/**
 * Filled by engine() and emptied after each test, so that every engine hooked into the insertion
 * operations can be unhooked.
 */
let engines: Lang[] = [];

/**
 * Builds a new Response for each call, since a response body can be read only once.
 */
function packAnswer(body: unknown = PACK): void {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(body)));
}

/**
 * Resolves with the completion's first argument: false for success, otherwise the error text. An
 * exception that change throws after calling the completion is lost here, because the promise is
 * already settled; a test of that exception has to call change directly.
 */
function changeTo(l: Lang, code: string, scope?: Element): Promise<false | string> {
  return new Promise((resolve) => l.change(code, scope, (err) => resolve(err)));
}

/** an engine set up in English with the pt-br pack registered; the page is `body` */
async function engine(body = ''): Promise<Lang> {
  // The page has to stand before init, whose timer records the elements marked "en" that it finds
  // then.
  writeMarkupRaw(document.body, trustedMarkup(body));
  const l = new Lang();
  engines.push(l);
  // With the current language equal to the default, the start only records; no pack is requested
  // until a test asks for a change.
  l.init({ defaultLang: 'en', currentLang: 'en' });
  l.dynamic('pt-br', 'lang/pt-br.json');
  await new Promise((r) => setTimeout(r, 0)); // the engine's first recording
  return l;
}

/**
 * Returns once the pack is loaded and the page is shown in pt-br, so a test can look at the result
 * at once. An element added later by a raw write is still unrecorded.
 */
async function inPortuguese(body = ''): Promise<Lang> {
  packAnswer();
  const l = await engine(body);
  expect(await changeTo(l, 'pt-br')).toBe(false);
  return l;
}

const $ = (sel: string) => document.querySelector(sel) as HTMLElement;

beforeEach(() => {
  // Also keeps the calls, from which the test of missing texts reads its lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Last set up, first unhooked: each engine keeps the operations it found, which may be the
  // wrappers of the engine before it. Undoing them in the order of creation would leave such a
  // wrapper in place.
  for (const l of engines.reverse()) l.unhook();
  engines = [];
  document.body.replaceChildren();
});

describe('translate', () => {
  // The lookup itself neither trims nor changes case; trimming happens only when an element's text
  // is shown. A pattern replaces just its match, so in "12 results found." the final dot stays,
  // and the greedy group takes "Total: 12" whole in the row after it.
  it.each([
    ['Send', 'Enviar'],
    [' Send ', ' Send '], // keys are exact: blanks count
    ['send', 'send'], // and so does case
    ['12 results found.', '12 resultados encontrados.'],
    ['Total: 12 results found', 'Total: 12 resultados encontrados'],
    ['Like the post Hi on forum News', 'Curtiu a publicação Hi on forum News'], // the first pattern wins
    ['3 files', '3 arquivos'], // a two-member entry
    ['Empty translation', 'Empty translation'], // an empty translation counts as missing
    ['Nothing like it', 'Nothing like it'],
    ['', ''],
  ])('%j gives %j', async (text, expected) => {
    const l = await inPortuguese();
    expect(l.translate(text)).toBe(expected);
  });

  it('gives texts back unchanged before a pack is loaded and in English, and names a missing text once, when the page is idle', async () => {
    packAnswer();
    const l = await engine();
    expect(l.translate('Send')).toBe('Send');
    await changeTo(l, 'pt-br');
    expect(l.translate('Send', 'en')).toBe('Send');
    // Texts found missing together are written as one message with a line for each, so the
    // messages are split before they are filtered.
    const named = () =>
      vi
        .mocked(console.log)
        .mock.calls.flatMap((c) => String(c[0]).split('\n'))
        .filter((line) => /"(Not asked before|Nor this)"/.test(line));
    l.translate('Not asked before');
    l.translate('Nor this');
    l.translate('Not asked before');
    // Nothing is written during the lookup itself; the lines wait for the idle callback or its
    // timer.
    expect(named()).toEqual([]);
    await vi.waitFor(() =>
      expect(named()).toEqual([
        'No translation for "Not asked before" in pt-br',
        'No translation for "Nor this" in pt-br',
      ]),
    );
  });
});

describe('texts asked again', () => {
  it('read the same in both forms, and a pack loaded anew answers with its own texts', async () => {
    const l = await inPortuguese();
    // The second round is answered from the results kept for the pack. One kept result serves both
    // forms, so asking for markup must not alter the plain text, nor the other way round.
    for (let i = 0; i < 2; i++) {
      expect(l.translate('12 results found.')).toBe('12 resultados encontrados.');
      expect(l.translateMarkup('Click here').value).toBe('Clique <b>aqui</b>');
      expect(l.translate('Click here')).toBe('Clique <b>aqui</b>');
      expect(l.translateMarkup('<b>Nothing like it</b>').value).toBe('&lt;b&gt;Nothing like it&lt;/b&gt;');
    }
    vi.mocked(globalThis.fetch).mockRestore();
    packAnswer({ token: { Send: 'Mandar', 'Nothing like it': 'Nada igual' } });
    // Kept answers belong to the pack object, and loading puts a new object in its place. The new
    // pack has no patterns, so "12 results found." now comes back unchanged.
    await new Promise<void>((resolve) => l.loadPack('pt-br', () => resolve()));
    expect(l.translate('Send')).toBe('Mandar');
    expect(l.translate('Nothing like it')).toBe('Nada igual');
    expect(l.translate('12 results found.')).toBe('12 results found.');
  });
});

describe('markup from the pack only', () => {
  // If this were ever parsed as markup it would create an image with a handler; the expected
  // values show it escaped instead.
  const HOSTILE = '<img src=x onerror="window.ran=1">';

  it.each([
    ['an untranslated text', HOSTILE, '&lt;img src=x onerror=&quot;window.ran=1&quot;&gt;'],
    ['a keyed text without markup', 'Send', 'Enviar'],
    ['a keyed text with markup', 'Click here', 'Clique <b>aqui</b>'],
    [
      'a pattern whose replacement holds no markup',
      HOSTILE + ' results found',
      '&lt;img src=x onerror=&quot;window.ran=1&quot;&gt; resultados encontrados',
    ],
    [
      'a pattern with markup: its group escaped',
      'Posted by ' + HOSTILE,
      'Publicado por <b>&lt;img src=x onerror=&quot;window.ran=1&quot;&gt;</b>',
    ],
    // every $ form of a replacement, each taking its part of the text escaped
    [
      'the text around the match and every $ form',
      '<u> ann wrote 42 <s>',
      '&lt;u&gt; <i>ann</i> [ann wrote 42] {&lt;u&gt; | &lt;s&gt;} $ 42 42x $9 &lt;s&gt;',
    ],
  ])('%s', async (_name, text, expected) => {
    // In the last row the match is "ann wrote 42", with "<u> " before it and " <s>" after it. $02
    // and $2 both give group 2, so $2x reads "42x", while $9 names no group and stays as written.
    const l = await inPortuguese();
    expect(l.translateMarkup(text).value).toBe(expected);
  });

  it('the markup form reads as the same text as the plain translation', async () => {
    const l = await inPortuguese();
    const text = '<u> ann wrote 42 <s>';
    const div = document.createElement('div');
    writeMarkupRaw(div, l.translateMarkup(text));
    // The plain form holds the pack's own i tags as characters, whereas in the div they became
    // elements; taking them out leaves two equal texts.
    expect(div.textContent).toBe(l.translate(text).replace(/<\/?i>/g, ''));
  });

  it('an untranslated text that looks like markup stays text, and nothing of the element is lost', async () => {
    // The entities become real angle brackets in the text nodes once the page is parsed, so the
    // engine looks up texts that look like tags. The br also has to survive, which it would not if
    // the content were written anew.
    const page = `<p lang="en">&lt;b&gt;first&lt;/b&gt;<br>${'&lt;style&gt;body{display:none}&lt;/style&gt;'}</p><span lang="en">${HOSTILE.replace(/</g, '&lt;')}</span>`;
    await inPortuguese(page);
    expect($('p').innerHTML).toBe(
      '&lt;b&gt;first&lt;/b&gt;<br>&lt;style&gt;body{display:none}&lt;/style&gt;',
    );
    expect($('span').textContent).toBe(HOSTILE);
    expect(document.querySelector('b, style, img')).toBeNull();
  });

  it('a pattern whose replacement holds markup goes in with the text it took escaped', async () => {
    await inPortuguese('<p lang="en">Posted by &lt;img src=x&gt;</p>');
    expect($('p').innerHTML).toBe('Publicado por <b>&lt;img src=x&gt;</b>');
  });

  it('the page-wide helper escapes what a test translator gives', () => {
    setTranslator((t) => t + ' <b>');
    try {
      expect(translateMarkup('<i>').value).toBe('&lt;i&gt; &lt;b&gt;');
    } finally {
      // The override is shared by the whole module, so it is cleared even when the expectation
      // fails.
      setTranslator(null);
    }
  });
});

describe('showing the page in a language', () => {
  it('keeps the blanks around a translated text child', async () => {
    // The key is the trimmed "Send"; the two leading blanks and the trailing blank and line break
    // are taken from the node and put round the translation.
    await inPortuguese('<p lang="en">  Send \n</p>');
    expect($('p').textContent).toBe('  Enviar \n');
    expect($('p').getAttribute('lang')).toBe('pt-br');
  });

  it('translates two text children separated by an element each by itself, without the token', async () => {
    // A token is recorded only for an element with exactly one text child, since it could not say
    // which of several it names.
    await inPortuguese('<p lang="en" data-lang-token="Search"> Hello <br>World</p>');
    expect($('p').innerHTML).toBe(' Olá <br>Mundo');
  });

  it('looks a single text child up by its token, and shows a token the pack lacks', async () => {
    await inPortuguese(
      '<b lang="en" data-lang-token="Send">anything</b><i lang="en" data-lang-token="menu.missing">anything</i>',
    );
    expect($('b').textContent).toBe('Enviar');
    expect($('i').textContent).toBe('menu.missing');
  });

  it('replaces the content by a translation that holds markup, and a change back to English undoes it', async () => {
    // The engine keeps the replaced nodes and puts them back only while the translation's own
    // nodes are still the whole content. The third change shows that the restored text node can be
    // translated again.
    const l = await inPortuguese('<p lang="en">Click here</p>');
    expect($('p').innerHTML).toBe('Clique <b>aqui</b>');
    await changeTo(l, 'en');
    expect($('p').innerHTML).toBe('Click here');
    await changeTo(l, 'pt-br');
    expect($('p').innerHTML).toBe('Clique <b>aqui</b>');
  });

  it('translates the value of a submit input, never that of a text input', async () => {
    await inPortuguese(
      '<input type="submit" lang="en" value="Send"><input type="text" lang="en" value="Send" placeholder="Your name">',
    );
    const [submit, text] = Array.from(document.querySelectorAll('input'));
    expect(submit.value).toBe('Enviar');
    expect(text.value).toBe('Send');
    expect(text.placeholder).toBe('Seu nome');
  });

  it('never translates an attribute that was empty when the element was recorded', async () => {
    // Set up in English first, so that the title can be filled between the recording and the
    // change. "Search" is a key of the pack, so a title recorded by mistake would read "Buscar".
    const l = await engine('<a lang="en" title="" href="">Send</a>');
    $('a').setAttribute('title', 'Search');
    packAnswer();
    await changeTo(l, 'pt-br');
    expect($('a').title).toBe('Search');
    expect($('a').textContent).toBe('Enviar');
  });

  it('translates only the attributes of an element whose content is excluded', async () => {
    await inPortuguese('<span lang="en" data-lang-content="false" title="Search">Send</span>');
    expect($('span').title).toBe('Buscar');
    expect($('span').textContent).toBe('Send');
  });

  it('never records an element marked with another language', async () => {
    const l = await inPortuguese('<p lang="pt-br">Send</p>');
    // The change to English sets the mark to "en" but records nothing, so the way back finds no
    // English text to translate.
    await changeTo(l, 'en');
    await changeTo(l, 'pt-br');
    expect($('p').textContent).toBe('Send');
  });

  it('restores every text, attribute, value and picture and every mark on a change back to English', async () => {
    const page =
      '<div id="all"><p lang="en" title="Search"> Send </p><input lang="en" type="button" value="Hello">' +
      '<img lang="en" src="img/flag-en.png" alt="World"><span lang="en">World<em lang="en">Hello</em></span></div>';
    const l = await inPortuguese(page);
    expect($('#all').textContent).toBe(' Enviar MundoOlá');
    const events: string[] = [];
    // Added after the first change, so only the change back is noted. English has no pack object,
    // hence "true/false".
    l.on('beforeUpdate', (a, b, pa, pb) => events.push(`before ${a}>${b} ${!!pa}/${!!pb}`));
    l.on('afterUpdate', (a, b) => events.push(`after ${a}>${b}`));
    await changeTo(l, 'en');
    expect($('#all').outerHTML).toBe(page);
    expect(events).toEqual(['before pt-br>en true/false', 'after pt-br>en']);
    expect(readCookie('langCookie')).toBe('en');
  });

  it('refresh records nothing: an element put in by other means takes the mark only, until it is recorded', async () => {
    const l = await inPortuguese('<div id="box"></div>');
    writeMarkupRaw($('#box'), html`<p lang="en">Send</p>`);
    const events = vi.fn();
    l.on('afterUpdate', events);
    l.refresh();
    expect($('p').textContent).toBe('Send');
    expect($('p').getAttribute('lang')).toBe('pt-br');
    // The mark has to go back to "en" for two reasons: only elements with the default mark are
    // recorded, and refresh passes over those already marked with the current language.
    $('p').setAttribute('lang', 'en');
    l._start($('#box'));
    l.refresh();
    expect($('p').textContent).toBe('Enviar');
    expect(events).not.toHaveBeenCalled();
  });

  it('translates one element recorded by itself', async () => {
    const l = await inPortuguese();
    const el = document.createElement('button');
    el.setAttribute('lang', 'en');
    el.textContent = 'Send';
    l._processElement(el);
    l._translateElement(el, 'pt-br');
    expect(el.outerHTML).toBe('<button lang="pt-br">Enviar</button>');
  });
});

describe('changes that cannot be made', () => {
  it('a language without pack or address: the completion gets the text and the change fails', async () => {
    const l = await engine('<p lang="en">Send</p>');
    const done = vi.fn();
    // The completion is called before the exception is thrown, so a caller gets both.
    expect(() => l.change('xx', null, done)).toThrow(
      'Attempt to change language to "xx" but no language pack for that language is loaded!',
    );
    expect(done).toHaveBeenCalledWith('No language pack defined for: xx', 'xx', null);
  });

  it('a pack that cannot be fetched leaves the page as it was and raises the error', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    const l = await engine('<p lang="en">Send</p>');
    // The load error is thrown from a timer. Fake timers hold it until runAllTimers, where it can
    // be caught; they start only after engine(), which waits for a real timer.
    vi.useFakeTimers();
    try {
      expect(await changeTo(l, 'pt-br')).toBe('Language pack could not load from: lang/pt-br.json');
      expect(() => vi.runAllTimers()).toThrow('Error loading language packlang/pt-br.json');
    } finally {
      vi.useRealTimers();
    }
    expect(l.currentLang).toBe('en');
    expect($('p').textContent).toBe('Send');
  });

  it('loading without an address fails', () => {
    expect(() => new Lang().loadPack('pt-br')).toThrow('Cannot load language pack, no file path specified!');
  });
});

describe('the insertion pass', () => {
  const B = html`<b lang="en">Send</b>`;
  it.each<[string, () => void]>([
    ['append', () => append('.slot', B)],
    ['appendTo', () => appendTo(B, '.slot')],
    ['prepend', () => prepend('.slot', B)],
    ['before', () => before('.slot i', B)],
    ['after', () => after('.slot i', B)],
    ['insertBefore', () => insertBefore(B, '.slot i')],
    ['insertAfter', () => insertAfter(B, '.slot i')],
    ['markup', () => markup('.slot', B)],
  ])('%s translates what it puts into each target before it returns', async (_name, insert) => {
    // Two targets, because an operation reports a root for each one and the pass has to reach them
    // all. The result is read without waiting, as the pass runs inside the call.
    await inPortuguese('<div class="slot"><i>x</i></div><div class="slot"><i>x</i></div>');
    insert();
    const shown = Array.from(document.querySelectorAll('b')).map((b) => b.outerHTML);
    expect(shown).toEqual(['<b lang="pt-br">Enviar</b>', '<b lang="pt-br">Enviar</b>']);
  });

  it('records and translates markup put into an unmarked container and leaves the container alone', async () => {
    // Title and text of the container are both keys of the pack, so a pass that touched the
    // container would show.
    await inPortuguese('<div id="box" title="Send">Send</div>');
    append('#box', html`<p lang="en" title="Search">Hello <span lang="en">World</span></p>`);
    expect($('#box').outerHTML).toBe(
      '<div id="box" title="Send">Send<p lang="pt-br" title="Buscar">Olá <span lang="pt-br">Mundo</span></p></div>',
    );
  });

  it('re-records a marked container from its new content and translates it whole', async () => {
    await inPortuguese('<p lang="en">Send<span lang="en">World</span></p>');
    // Before recording anew, the pass shows the container in English again; otherwise "Enviar"
    // would be recorded as its English text.
    append('p', html` Hello`);
    expect($('p').innerHTML).toBe('Enviar<span lang="pt-br">Mundo</span> Olá');
    markup('p', html`Search`);
    expect($('p').outerHTML).toBe('<p lang="pt-br">Buscar</p>');
  });

  it('reading the inner markup runs the pass over the element read', async () => {
    await inPortuguese('<div id="box"></div>');
    writeMarkupRaw($('#box'), html`<p lang="en">Send</p>`);
    // The markup is read first and the pass runs after it, so the value returned is still English
    // while the page is already translated.
    expect(markup('#box')?.value).toBe('<p lang="en">Send</p>');
    expect($('p').textContent).toBe('Enviar');
  });

  it('records what is inserted while the pack is on its way, and the arriving change translates it', async () => {
    let answer!: () => void;
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      () => new Promise<Response>((r) => (answer = () => r(new Response(JSON.stringify(PACK))))),
    );
    const l = await engine('<div id="box"></div>');
    const done = changeTo(l, 'pt-br');
    // Until the pack arrives the current language is still English, so the pass records the
    // paragraph and leaves its text alone.
    append('#box', html`<p lang="en">Send</p>`);
    expect($('p').outerHTML).toBe('<p lang="en">Send</p>');
    answer();
    await done;
    expect($('p').outerHTML).toBe('<p lang="pt-br">Enviar</p>');
  });

  it('stays linear: appending rows one by one visits only the new rows', async () => {
    const l = await inPortuguese('<ul id="list"></ul>');
    // Spied on after the page is set up, so only the appends count. Passing over the whole list
    // each time would visit 1 + 2 + … + 50 = 1275 rows instead of 50.
    const spy = vi.spyOn(l, '_translateElement');
    for (let i = 0; i < 50; i++) append('#list', html`<li lang="en">Send</li>`);
    expect(document.querySelectorAll('li[lang="pt-br"]')).toHaveLength(50);
    // each new row: shown in English once (its mark) and once in the language
    expect(spy.mock.calls.length).toBe(100);
  });
});
