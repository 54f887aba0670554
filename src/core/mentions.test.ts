/*
 * Checks mentions from suggestion to link: asking a demo server for people, drawing a suggestion,
 * reading an editor's content and linking the mentions of a stored text. The linking and drawing
 * tests compare exact markup, or parse it into elements where the browser's reading matters. The
 * request tests go through the real request function to the demo server and look at the calls it
 * recorded. Requests and faults are therefore reset, and the demo user signed in, before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { commands as userCommands } from '../../server/services/app/user';
import { signInDemo, useDemoServer } from '../../test/demo';
import { html } from './dom';
import * as feedback from './feedback';
import { encodeHTMLEntities } from './helpers/text';
import {
  addMentionContent,
  DEFAULT_USER_PICTURE,
  extractMentionContent,
  mentionRender,
  mentionSuggestPeople,
} from './mentions';
import { shell } from './state';

// the real command, except that the term "none" gets a reply without suggestions
const demo = useDemoServer({
  services: {
    'app/user': {
      commands: {
        ...userCommands,
        // Stands after the spread so that it replaces the real command. The "none" reply succeeds
        // but has no suggestions array, which leads mentionSuggestPeople into its empty-list
        // branch.
        mention_suggest: (ctx) =>
          ctx.values.searchTerm === 'none' ? { success: true } : userCommands.mention_suggest(ctx),
      },
    },
  },
});

beforeEach(() => {
  // Emptied in place, so that the first recorded call a test finds is its own.
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Supplies the session values that credentials() hands to each suggestion request; the request
  // test expects user and account "1".
  signInDemo(demo.server);
});

const ana = { id: '7', content: '@Ana Lima' };
const bia = { id: '8', content: '@Bia' };
/**
 * Spells out the exact anchor that addMentionContent writes, so a change to its class or attribute
 * names has to be made here too.
 */
const link = (id: string, text: string) => `<a class="btUserInfo pointer" data-usrinf="${id}">${text}</a>`;
const linked = (text: string, mentions: unknown) =>
  addMentionContent(encodeHTMLEntities(text), mentions).value;

describe('addMentionContent', () => {
  it.each([
    ['at the start of the text', '@Ana Lima obrigada', [ana], `${link('7', '@Ana Lima')} obrigada`],
    ['after a blank, the blank kept in front', 'oi  @Ana Lima!', [ana], `oi  ${link('7', '@Ana Lima')}!`],
    ['after a line feed', 'oi\n@Bia', [bia], `oi\n${link('8', '@Bia')}`],
    [
      'in list order, each once',
      '@Ana Lima e @Bia',
      [ana, bia],
      `${link('7', '@Ana Lima')} e ${link('8', '@Bia')}`,
    ],
    ['twice with two records', '@Bia e @Bia', [bia, bia], `${link('8', '@Bia')} e ${link('8', '@Bia')}`],
    ['only the first time with one record', '@Bia e @Bia', [bia], `${link('8', '@Bia')} e @Bia`],
    ['never when glued to the word before', 'mail bia@Bia', [bia], 'mail bia@Bia'],
    [
      'not out of order: the queue waits for its head',
      '@Bia e @Ana Lima',
      [ana, bia],
      `@Bia e ${link('7', '@Ana Lima')}`,
    ],
  ])('links a mention %s', (_name, text, mentions, expected) => {
    expect(linked(text, mentions)).toBe(expected);
  });

  // Each stretch between tags is searched on its own, so the pattern's start-of-text anchor also
  // holds right after a tag. The queue runs on across the stretches, which is why Bia in the
  // second paragraph is still linked after Ana in the first.
  it('links a mention right after a tag (a break element) and leaves the tag as it was', () => {
    const text = html`linha 1<br />@Bia veja`;
    expect(addMentionContent(text, [bia]).value).toBe(`linha 1<br />${link('8', '@Bia')} veja`);
    const rich = html`${html`<p>@Ana Lima</p>`}${html`<p><strong>@Bia</strong></p>`}`;
    expect(addMentionContent(rich, [ana, bia]).value).toBe(
      `<p>${link('7', '@Ana Lima')}</p><p><strong>${link('8', '@Bia')}</strong></p>`,
    );
  });

  it('leaves tags and their attribute values alone', () => {
    const text = html`<img alt="oi @Bia" src="x.png" /> @Bia`;
    expect(addMentionContent(text, [bia]).value).toBe(
      `<img alt="oi @Bia" src="x.png" /> ${link('8', '@Bia')}`,
    );
  });

  // A JSON string and a single record are not arrays and so count as no list. The last row passes
  // one argument, an empty array.
  it.each([[undefined], [null], ['[{"id":"8","content":"@Bia"}]'], [{ id: '8', content: '@Bia' }], [[]]])(
    'gives the text back unchanged for the list %j',
    (mentions) => {
      const text = html`@Bia &amp; cia`;
      // Compares identity: the same markup object comes back, neither rebuilt nor escaped a second
      // time.
      expect(addMentionContent(text, mentions)).toBe(text);
    },
  );

  it('escapes the id as an attribute value and matches mentions holding markup characters in their escaped form', () => {
    const out = addMentionContent(encodeHTMLEntities('@Tom & Jerry <3'), [
      { id: '1" onclick="x', content: '@Tom & Jerry' },
    ]);
    expect(out.value).toBe(
      '<a class="btUserInfo pointer" data-usrinf="1&quot; onclick=&quot;x">@Tom &amp; Jerry</a> &lt;3',
    );
    // Parses the result as a browser would, to show that the id did not turn into an attribute of
    // its own.
    const box = document.createElement('div');
    box.append(document.createRange().createContextualFragment(out.value));
    expect(box.querySelector('a')!.getAttribute('onclick')).toBeNull();
  });

  it('escapes a plain text it is given before linking', () => {
    expect(addMentionContent('<b>x</b> @Bia', [bia]).value).toBe(`&lt;b&gt;x&lt;/b&gt; ${link('8', '@Bia')}`);
  });
});

describe('mentionRender', () => {
  const bold = (s: string) => `<b style="color: #03A9F4">${s}</b>`;
  // Parses the suggestion and reads the name back from its only span, so the expected strings are
  // in the browser's serialised form.
  const nameOf = (term: string, name = 'Ana Paula Lima') => {
    const box = document.createElement('div');
    box.append(
      document.createRange().createContextualFragment(mentionRender({ id: 7, value: name }, term).value),
    );
    return box.querySelector('span')!.innerHTML;
  };

  // Words are tried longest first: for "an ana" the pattern is "ana|an", so "Ana" is taken whole
  // instead of as "An". In "a." the dot is escaped, and as the name holds no dot, nothing is
  // highlighted.
  it.each([
    ['one word', 'ana', `${bold('Ana')} Paula Lima`],
    ['two words in any case, wherever they stand', 'LIMA pau', `Ana ${bold('Pau')}la ${bold('Lima')}`],
    [
      'every place a word matches',
      'a',
      `${bold('A')}n${bold('a')} P${bold('a')}ul${bold('a')} Lim${bold('a')}`,
    ],
    [
      'several blanks in a row: the words and nothing else',
      '  ana   lima ',
      `${bold('Ana')} Paula ${bold('Lima')}`,
    ],
    ['a longer word over a shorter one it holds', 'an ana', `${bold('Ana')} Paula Lima`],
    ['pattern characters literally', 'a.', 'Ana Paula Lima'],
  ])('highlights %s', (_name, term, expected) => {
    expect(nameOf(term)).toBe(expected);
  });

  it('shows a name holding markup characters as those characters', () => {
    // Matching runs on the raw name and the pieces are escaped afterwards, so the "b" inside each
    // tag is highlighted while the brackets around it stay visible text.
    expect(nameOf('b', '<b>x</b>')).toBe(`&lt;${bold('b')}&gt;x&lt;/${bold('b')}&gt;`);
  });

  it('draws the small round picture from the picture service, and the default picture when it fails', () => {
    const box = document.createElement('div');
    // The box must be in the page: the fallback is one capturing listener on the document, and an
    // event on a detached image never passes there.
    document.body.append(box);
    box.append(
      document.createRange().createContextualFragment(mentionRender({ id: 7, value: 'Ana' }, 'a').value),
    );
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(shell.host + 'ws-private/app/requestimg.json?cmd=user&id=7&thumb=1');
    expect(img.style.width).toBe('30px');
    expect(img.style.borderRadius).toBe('50%');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_USER_PICTURE);
    box.remove();
  });
});

describe('mentionSuggestPeople', () => {
  it('sends the session values, the term and the item, and resolves with the people in order', async () => {
    const got = await mentionSuggestPeople('ra nog', 'timeline', 15);
    // The term's two words, "ra" and "nog", match within different parts of one name.
    expect(got).toEqual([{ id: 2, value: 'Rafael Nogueira' }]);
    const [call] = demo.server.calls('mention_suggest', 'app/user');
    // toEqual on the keys also fixes the order in which the values are built, which toMatchObject
    // would not notice.
    expect(Object.keys(call.values!)).toEqual([
      'idUser',
      'idAccount',
      'token',
      'searchTerm',
      'itemType',
      'itemId',
    ]);
    // The item id went in as the number 15 and is sent as text.
    expect(call.values).toMatchObject({
      idUser: '1',
      idAccount: '1',
      searchTerm: 'ra nog',
      itemType: 'timeline',
      itemId: '15',
    });
  });

  it('sends empty item values by default and shows no waiting screen', async () => {
    document.body.innerHTML = '<div class="page-loader hidden"></div>';
    const pending = mentionSuggestPeople('a');
    // Checked while the request is still pending, since a waiting screen could be gone again once
    // the reply is in.
    expect(document.querySelector('.page-loader')!.classList.contains('hidden')).toBe(true);
    await pending;
    expect(demo.server.calls('mention_suggest')[0].values).toMatchObject({ itemType: '', itemId: '' });
  });

  it('resolves with an empty list for a reply without suggestions', async () => {
    await expect(mentionSuggestPeople('none')).resolves.toEqual([]);
  });

  it('rejects after the connection message when the request fails in transport', async () => {
    // The user's message comes from the request function; mentionSuggestPeople only rejects, so
    // exactly one toast is expected.
    demo.server.setFaults([{ path: 'app/user', cmd: 'mention_suggest', kind: 'http500' }]);
    await expect(mentionSuggestPeople('ra')).rejects.toBeDefined();
    expect(feedback.showToast).toHaveBeenCalledOnce();
  });
});

describe('extractMentionContent', () => {
  // The guards sit inside the mention element, so they would show up both in the paragraph's text
  // and in the mention's content; each is stripped separately.
  it("leaves out the editor's guard characters around a mention", () => {
    const editor = document.createElement('div');
    editor.append(
      document
        .createRange()
        .createContextualFragment(
          '<div class="ql-editor"><p>Oi <span class="mention" data-id="1">\uFEFF<span contenteditable="false">@Helena Prado</span>\uFEFF</span> tudo bem?</p></div>',
        ),
    );
    expect(extractMentionContent(editor)).toEqual({
      text: 'Oi @Helena Prado tudo bem?',
      mentions: [{ id: '1', content: '@Helena Prado' }],
    });
  });

  it('gives the paragraphs joined by line feeds and the mentions in order', () => {
    const editor = document.createElement('div');
    // The clipboard element lies beside the editing area, and its "x" would become a third line if
    // the search were not narrowed to .ql-editor first. The first mention nests its text in
    // another span and the second does not; both are read through textContent.
    editor.append(
      document
        .createRange()
        .createContextualFragment(
          '<div class="ql-editor"><p>Oi <span class="mention" data-id="7" data-value="Ana"><span contenteditable="false">@Ana</span></span> tudo bem?</p><p><span class="mention" data-id="8">@Bia</span></p></div><div class="ql-clipboard">x</div>',
        ),
    );
    expect(extractMentionContent(editor)).toEqual({
      text: 'Oi @Ana tudo bem?\n@Bia',
      mentions: [
        { id: '7', content: '@Ana' },
        { id: '8', content: '@Bia' },
      ],
    });
  });
});
