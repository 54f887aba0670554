/*
 * Compares the exact markup that linkify and embedVideo produce for plain texts and for ready
 * markup. The results depend on shared state: the host address, the kiosk setting and the hook
 * that reads data links. Those are set before a test or put back after it, so cases do not
 * influence each other. One case chains the helpers in the order the screens use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, isMarkup, trustedMarkup } from '../dom';
import { setHook } from '../hooks';
import { setSetting } from '../settings';
import { shell } from '../state';
import { encodeHTMLEntities, nl2br } from './text';
import { linkify } from './linkify';
import { embedVideo, youtubeId } from './video';

const HOST = 'https://app.example.com/';
/**
 * Puts the address into the attribute and the text unchanged, so callers pass it already escaped,
 * with &amp; for an ampersand.
 */
const link = (address: string) => `<a class="btOpenLink pointer" data-href="${address}">${address}</a>`;

beforeEach(() => {
  shell.host = HOST;
});
// Any setting other than true means linking is on, and a reader that returns false leaves data
// links as text.
afterEach(() => {
  setSetting('isTotem', undefined as unknown as boolean);
  setHook('extractDataLink', () => false);
});

describe('linkify addresses', () => {
  it.each([
    ['http://a.com starts the text', `${link('http://a.com')} starts the text`],
    ['see https://a.com/x?y=1&z=2.', `see ${link('https://a.com/x?y=1&amp;z=2')}.`],
    ['(ftp://files.a.com/f.zip), then', `(${link('ftp://files.a.com/f.zip')}), then`],
    ['HTTPS://A.COM/Path!', `${link('HTTPS://A.COM/Path')}!`],
    ['a "http://a.com" b', 'a &quot;http://a.com&quot; b'],
    ['xhttp://a.com', `x${link('http://a.com')}`],
    ['two http://a.b and http://c.d;', `two ${link('http://a.b')} and ${link('http://c.d')};`],
    ['http://a.com/p#frag?', `${link('http://a.com/p#frag')}?`],
  ])('%j', (text, expected) => expect(linkify(text).value).toBe(expected));

  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['mailto:ana@x.com'],
    ['www.a.com'],
    ['vbscript://x'],
  ])('links nothing else: %j', (text) => expect(linkify(text).value).toBe(text));

  it('gives a page of the web app only its hash, to be opened in the same window', () => {
    // The address begins with the host plus "APP/", so data-href is cut from the # onwards, while
    // the visible text keeps the full address.
    expect(linkify(`veja ${HOST}APP/#mod=timeline&id=4 já`).value).toBe(
      `veja <a class="btOpenLink pointer" data-href="#mod=timeline&amp;id=4" data-target="_self">${HOST}APP/#mod=timeline&amp;id=4</a> já`,
    );
    // Without a # there is nothing to cut, and data-href is empty instead of holding the address.
    expect(linkify(`${HOST}APP/index.html`).value).toBe(
      `<a class="btOpenLink pointer" data-href="" data-target="_self">${HOST}APP/index.html</a>`,
    );
    // the server's other addresses are ordinary links
    expect(linkify(`${HOST}arquivos/x.pdf`).value).toBe(link(`${HOST}arquivos/x.pdf`));
  });

  it('stops an address at an escaped bracket, quote or no-break space', () => {
    // The template escapes the inserted text, so the address is followed by &gt; and must end
    // before that entity rather than swallow it.
    expect(linkify(html`${'<http://a.com/x>'}`).value).toBe(`&lt;${link('http://a.com/x')}&gt;`);
    // The two quotes differ: after an escaped double quote the address stays text, after an
    // escaped single quote it is linked.
    expect(linkify(html`${'say "http://a.com" and \'http://b.com\''}`).value).toBe(
      `say &quot;http://a.com&quot; and &#39;${link('http://b.com')}&#39;`,
    );
    expect(linkify(trustedMarkup('http://a.com&nbsp;x')).value).toBe(`${link('http://a.com')}&nbsp;x`);
  });

  it('escapes a plain text and keeps markup as markup', () => {
    const out = linkify('<b>http://a.com</b>');
    expect(isMarkup(out)).toBe(true);
    expect(out.value).toBe(`&lt;b&gt;${link('http://a.com')}&lt;/b&gt;`);
    expect(linkify(undefined).value).toBe('');
  });

  it('never touches tags, attributes or the text of links', () => {
    const m = trustedMarkup(
      '<p><img src="http://a.com/p.png" alt="http://b.com"> <a href="http://c.com">http://c.com</a> http://d.com</p>',
    );
    expect(linkify(m).value).toBe(
      `<p><img src="http://a.com/p.png" alt="http://b.com"> <a href="http://c.com">http://c.com</a> ${link('http://d.com')}</p>`,
    );
    // The > inside the quoted title must not be taken for the end of the tag, or the address after
    // it would be linked within the attribute.
    const tricky = trustedMarkup('<span title="a>http://x.com">t</span>');
    expect(linkify(tricky).value).toBe('<span title="a>http://x.com">t</span>');
  });

  it('changes nothing in kiosk mode', () => {
    // Holds for both kinds at once: the setting is tested before addresses and data links are
    // looked for.
    setSetting('isTotem', true);
    expect(linkify('http://a.com data:abc').value).toBe('http://a.com data:abc');
  });
});

describe('linkify data links', () => {
  const data = (href: string, label: string) => `<a class="pointer" href="${href}" lang="en">${label}</a>`;
  // the record's own name is content: escaped and never marked for the translation engine
  const named = (href: string, label: string) => `<a class="pointer" href="${href}">${label}</a>`;

  // The order of choice is name, then download, then "View"; even an empty record is a record and
  // gets "View". The link ends at the blank before "agora", which no data link can contain.
  it.each([
    [{ displayLinkName: 'Manual <2024>' }, named('data:eyJ0eXBlIjoiVElNRUxJTkUifQ==', 'Manual &lt;2024&gt;')],
    [{ download: true }, data('data:eyJ0eXBlIjoiVElNRUxJTkUifQ==', 'Download')],
    [{ type: 'TIMELINE' }, data('data:eyJ0eXBlIjoiVElNRUxJTkUifQ==', 'View')],
    [{}, data('data:eyJ0eXBlIjoiVElNRUxJTkUifQ==', 'View')],
  ])('labels a link whose record is %j as %j', (record, shown) => {
    setHook('extractDataLink', () => record as Record<string, unknown> | false);
    expect(linkify('abra data:eyJ0eXBlIjoiVElNRUxJTkUifQ== agora').value).toBe(`abra ${shown} agora`);
  });

  // The exception is caught and treated like a missing record, so the text comes back unchanged.
  // The capitals matter too: the pattern ignores case, so this text does reach the reader.
  it('leaves it as text when no reader is set or the reader fails', () => {
    setHook('extractDataLink', () => {
      throw new Error('bad');
    });
    expect(linkify('DATA:abc+/=').value).toBe('DATA:abc+/=');
  });

  it('leaves data links inside address links alone', () => {
    // Data links are searched only in the text between address links, so this one stays part of
    // the query.
    expect(linkify('http://a.com/?u=data:abc').value).toBe(link('http://a.com/?u=data:abc'));
  });
});

describe('embedVideo', () => {
  // Only the id varies. The box has no height of its own; percentage padding is measured on the
  // width, so a box 1600 wide becomes 900 high and the iframe fills it.
  const player = (id: string) =>
    `<div class="removeNextBR" style="position: relative; width: 100%; height: 0; padding-bottom: 56.25%;"><iframe src="https://www.youtube.com/embed/${id}" style="position: absolute; top: 0; left: 0; width: 100%; height: 100%; border: 0;" allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen title="YouTube"></iframe></div>`;

  // Short, watch and embed addresses lead to one id. Extra parameters such as t=42s are dropped,
  // and the host may be in mixed case while the id keeps its own.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s'],
    ['http://youtube.com/embed/dQw4w9WgXcQ?rel=0'],
    ['https://www.YouTube.com/watch?v=dQw4w9WgXcQ'],
  ])('gives the same player for %j', (address) => {
    expect(youtubeId(address)).toBe('dQw4w9WgXcQ');
    expect(embedVideo(`veja: ${address}`).value).toBe(`veja: ${player('dQw4w9WgXcQ')}`);
  });

  // Other subdomains, other sites and quoted addresses get no player; the result is just the
  // escaped text.
  it.each([
    ['https://m.youtube.com/watch?v=abc'],
    ['https://music.youtube.com/watch?v=abc'],
    ['https://vimeo.com/123'],
    ['"https://youtu.be/abc"'],
  ])('leaves %j as it is', (text) => expect(embedVideo(text).value).toBe(encodeHTMLEntities(text).value));

  it('runs in the screens order: videos first, then links, the break after a player kept', () => {
    const text = 'olha https://youtu.be/abc_-1\ne http://a.com';
    // Escaping comes first, so that the later steps add their tags to finished markup. Videos must
    // precede links: the player's address then sits in an attribute, which linkify skips, whereas
    // linking first would have wrapped it in a link.
    const out = linkify(embedVideo(nl2br(encodeHTMLEntities(text))));
    expect(out.value).toBe(`olha ${player('abc_-1')}<br />e ${link('http://a.com')}`);
  });

  it('takes markup as markup', () => {
    // The paragraph tags survive unescaped, and the id ends where the closing tag begins.
    expect(embedVideo(html`<p>${'https://youtu.be/x1'}</p>`).value).toBe(`<p>${player('x1')}</p>`);
  });
});
