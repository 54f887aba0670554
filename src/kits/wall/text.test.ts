/*
 * Follows a wall text through its steps: hashtags alone, then the helper that keeps existing links
 * out of a step, then whole post and comment texts. The cleaning passes are mocked to hand their
 * input on, so the expected markup shows just what the later steps add. Order matters throughout:
 * what one step has turned into a link is left alone by the hashtag step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../../core/state';
import { sanitizeHTML } from '../../core/helpers/sanitize';
import { linkHashtags } from './hashtags';
import { outsideLinks, wallCommentText, wallPostText } from './text';
import { trustedMarkup } from '../../core/dom';

// the sanitiser cannot run under happy-dom (DOMPurify loses markup there); it is the core's and is
// checked in the browser. Here it hands its input on, so the steps after it are seen alone.
vi.mock('../../core/helpers/sanitize', async () => {
  // Imported inside the factory because Vitest runs it ahead of this file's own imports.
  const { trustedMarkup: trusted } = await import('../../core/dom');
  // the steps alone: both cleaning passes let everything through
  return {
    sanitizeHTML: vi.fn((v: unknown) => trusted(String(v ?? ''))),
    sanitizeWallHTML: vi.fn((m: unknown) => m),
  };
});

const HOST = 'https://app.example.com/';
/**
 * Builds the expected link. `word` goes into the attribute as given, so a case passes it already
 * escaped.
 */
const tag = (word: string, written = '#' + word) =>
  `<a class="tagLink pointer" data-hashtag="${word}">${written}</a>`;

beforeEach(() => {
  // `shell` is shared state: the host is set for each test and emptied afterwards.
  shell.host = HOST;
});
afterEach(() => {
  shell.host = '';
});

describe('the hashtag rule', () => {
  // The character before `#` decides whether a tag starts: a blank, a no-break space or a bracket
  // allows it; a letter, digit, slash, question mark or quote does not. A full stop, an
  // exclamation mark or an escaped `<` ends the word, while a comma or an escaped `&` stays in it.
  it.each<[string, string, string]>([
    ['at the start', '#news today', `${tag('news')} today`],
    ['after a blank', 'see #news', `see ${tag('news')}`],
    ['inside a word', 'x#news', 'x#news'],
    ['after a digit', '1#news', '1#news'],
    ['after a slash', 'a /#news', 'a /#news'],
    ['after a question mark', 'a?#news', 'a?#news'],
    ['after a quote', `a "#news' '#x`, `a "#news' '#x`],
    ['after a bracket', '(#news)', `(${tag('news')})`],
    ['ended by a full stop', 'go #news.', `go ${tag('news')}.`],
    ['ended by an exclamation mark', '#wow!', `${tag('wow')}!`],
    ['a comma does not end it', '#a,#b', tag('a,#b')],
    ['a number sign alone', 'a # b', 'a # b'],
    ['accented letters', '#convenção é', `${tag('convenção')} é`],
    ['an escaped "<" ends the word', '#a&lt;b', `${tag('a')}&lt;b`],
    ['an escaped "&" stays in the word, written as it was', '#p&amp;d', tag('p&amp;d', '#p&amp;d')],
    ['after a no-break space', '&nbsp;#news', `&nbsp;${tag('news')}`],
  ])('%s', (_name, input, expected) => {
    expect(linkHashtags(trustedMarkup(input)).value).toBe(expected);
  });

  // Five number signs sit in attributes or in a link's text and one in plain text; only `#sun` is
  // linked. The rest must come back unchanged, down to the single quotes around `title`.
  it('reads only the text: attribute values and existing links stay as they were', () => {
    const src =
      '<span style="color: #ffff00">#sun</span> <a href="https://x.org/#tag">#tag</a> <img alt="#a b" title=\'#c\'>';
    expect(linkHashtags(trustedMarkup(src)).value).toBe(
      `<span style="color: #ffff00">${tag('sun')}</span> <a href="https://x.org/#tag">#tag</a> <img alt="#a b" title='#c'>`,
    );
  });

  // The quote stays `&quot;` in the attribute; written plain it would end the value after `a`.
  it('writes the word escaped into data-hashtag', () => {
    expect(linkHashtags(trustedMarkup('#a&quot;b')).value).toBe(
      '<a class="tagLink pointer" data-hashtag="a&quot;b">#a&quot;b</a>',
    );
  });
});

describe('outsideLinks', () => {
  it('hides every link, with its text, from the step and puts it back', () => {
    const seen: string[] = [];
    // The step turns lone letters a to d into capitals, so its reach is visible: `a`, `b` and `d`
    // change, but the `c` inside the second link does not. The placeholders hold no such lone
    // letter and survive, which the way back relies on.
    const out = outsideLinks(trustedMarkup('a <a href="x">Ana</a> b <A class="y">c</A> d'), (m) => {
      seen.push(m.value);
      return trustedMarkup(m.value.replace(/\b[a-d]\b/g, (c) => c.toUpperCase()));
    });
    // A single entry shows that the step runs once over the whole text, not once per piece between
    // links.
    expect(seen).toEqual(['a <wall-link-0> b <wall-link-1> d']);
    expect(out.value).toBe('A <a href="x">Ana</a> B <A class="y">c</A> D');
  });
});

describe('a post text', () => {
  const mention = [{ id: '2', content: 'Rafael Nogueira' }];
  const mentionLink = '<a class="btUserInfo pointer" data-usrinf="2">Rafael Nogueira</a>';

  // The line break has become `<br />` before hashtags are read, so `#vendas` ends there and does
  // not run on into `Veja`. The video address turns into an embedded player, the other one into a
  // link.
  it('runs the steps in order: clean, mentions, line breaks, players, links, hashtags', () => {
    const texto =
      '<p>Parabéns, Rafael Nogueira! #vendas\nVeja https://www.youtube.com/watch?v=abc123 e https://x.org/p?a=1</p>';
    const out = wallPostText(texto, [{ id: '2', content: 'Nogueira' }]).value;
    expect(sanitizeHTML).toHaveBeenCalledWith(texto);
    expect(out).toContain('Rafael <a class="btUserInfo pointer" data-usrinf="2">Nogueira</a>!');
    expect(out).toContain(`${tag('vendas')}<br />`);
    expect(out).toContain('src="https://www.youtube.com/embed/abc123"');
    expect(out).toContain(
      '<a class="btOpenLink pointer" data-href="https://x.org/p?a=1">https://x.org/p?a=1</a>',
    );
  });

  // The name occurs three times, in `alt`, in a link's text and in plain text; only the last
  // becomes a mention.
  it('links a mention in the text, never in an attribute or inside an existing link', () => {
    const texto =
      '<p><img alt="Rafael Nogueira"><a href="https://x.org/">Rafael Nogueira</a> Rafael Nogueira</p>';
    expect(wallPostText(texto, mention).value).toBe(
      `<p><img alt="Rafael Nogueira"><a href="https://x.org/">Rafael Nogueira</a> ${mentionLink}</p>`,
    );
  });

  it('leaves a colour and an address holding "#" alone, and a tag after a link still counts', () => {
    const texto = '<p><span style="color: #ffff00">Sol</span> https://x.org/#top #news</p>';
    const out = wallPostText(texto, []).value;
    expect(out).toContain('style="color: #ffff00"');
    expect(out).toContain('data-href="https://x.org/#top">https://x.org/#top</a>');
    expect(out).toContain(tag('news'));
    // Counts the hashtag links: of the three number signs, the colour and the address fragment
    // must give none.
    expect(out.match(/tagLink/g)).toHaveLength(1);
  });

  // Mentions and addresses are linked before hashtags, and the hashtag step skips links, so `#1`
  // and `#b` stay plain.
  it('keeps a hashtag inside a mention or a web address plain', () => {
    const out = wallPostText('<p>Ana #1 https://x.org/a#b</p>', [{ id: '5', content: 'Ana #1' }]).value;
    expect(out).toBe(
      '<p><a class="btUserInfo pointer" data-usrinf="5">Ana #1</a> <a class="btOpenLink pointer" data-href="https://x.org/a#b">https://x.org/a#b</a></p>',
    );
  });
});

describe('a comment text', () => {
  // Unlike a post, a comment has its typed tags escaped, so `<b>` is shown as characters. The
  // video address becomes an ordinary link, and the line break still ends `#top`.
  it('shows typed markup as text, links mentions and hashtags, and embeds no player', () => {
    const out = wallCommentText('<b>oi</b> Ana #top\nhttps://youtu.be/abc', [
      { id: '3', content: 'Ana' },
    ]).value;
    expect(out).toBe(
      `&lt;b&gt;oi&lt;/b&gt; <a class="btUserInfo pointer" data-usrinf="3">Ana</a> ${tag('top')}<br /><a class="btOpenLink pointer" data-href="https://youtu.be/abc">https://youtu.be/abc</a>`,
    );
  });
});
