/*
 * Runs `showContactInfo` and the click handling of `installUserCard` against the demo server, on a
 * small page rebuilt before each test. A test either leaves `answer` null and gets the demo data,
 * or sets it, mostly through `reply`, to decide what get_public_profile returns. The card lands in
 * the right panel, and `rows` with `valueLines` turns its DOM into plain tuples to compare.
 * Settings, session, panel state and the `Chat` global outlive a single test, so the hooks set
 * them up and clear them again. The paragraph `#before` marks a panel that was left untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands as profileCommands } from '../../server/services/profile/profile';
import type { CommandContext, Result } from '../../server/types';
import * as feedback from '../core/feedback';
import { setTranslator } from '../core/lang';
import { DEFAULT_USER_PICTURE } from '../core/mentions';
import { setSetting } from '../core/settings';
import { appData, shell } from '../core/state';
import { signInDemo, useDemoServer } from '../../test/demo';
import { setBody } from '../../test/page';
import { resetPanelsForTests, setCanStartChat, setChatAvailable } from './sidebars';
import { installUserCard, showContactInfo, type AccountEntry } from './usercard';

// a test may answer get_public_profile itself; otherwise the demo server's command answers
let answer: ((ctx: CommandContext) => Result) | null = null;
const demo = useDemoServer({
  services: {
    'profile/profile': {
      commands: {
        // `answer` is read at each call, so a test can set it long after the server was put
        // together.
        get_public_profile: (ctx) => (answer ? answer(ctx) : profileCommands.get_public_profile(ctx)),
      },
    },
  },
});

/**
 * Holds singular and plural keys side by side, so a test can tell which one the card picked. There
 * is no entry for redes_sociais, as those rows are labelled by the keys of their own record.
 */
const FIELDS = {
  id_rede: 'Rede',
  cargo: 'Cargo',
  gestor_imediato: 'Gestor',
  area: 'Área',
  unidade: 'Unidade',
  ramal: 'Ramal',
  data_admissao: 'Admissão',
  email: 'E-mail',
  emails: 'E-mails',
  telefone: 'Telefone',
  telefones: 'Telefones',
  endereco: 'Endereço',
  enderecos: 'Endereços',
  grupo_email: 'Grupo',
  grupos_email: 'Grupos',
  cpf: 'CPF',
  programa_empresa: 'Programa',
};

function reply(
  accounts: AccountEntry[] | undefined,
  user: Record<string, unknown> = {},
  fields: Record<string, string> | undefined = FIELDS,
): void {
  // `user` is spread last and can override any default, even with undefined, as the picture tests
  // do. Leaving `fields` out gives `FIELDS`, while an empty record stays empty.
  answer = () => ({
    success: true,
    userInfo: { idUser: 50, name: 'Zé Souza', email: 'ze@x.com', image: 'pic/ze.jpg', accounts, ...user },
    public_fields: fields,
  });
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const card = () => $('#sidebar-right-inner .userCard');

/** a value's lines: break elements and address blocks end a line */
function valueLines(el: Element): string[] {
  // Works on a copy, so the card itself keeps its break elements for later checks.
  const copy = el.cloneNode(true) as Element;
  // `textContent` skips break elements and runs blocks together, so a newline is put in wherever
  // the eye sees a line end. Empty lines are dropped afterwards.
  copy.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  copy.querySelectorAll('.userCardAddress').forEach((a) => a.append('\n'));
  return (copy.textContent ?? '').split('\n').filter((l) => l !== '');
}

function rows(): Array<[string, string, string[]]> {
  // A row without a label or value element makes this throw, which fails the test rather than
  // hiding the gap.
  return Array.from(document.querySelectorAll('.userCardRow')).map((r) => [
    r.getAttribute('data-field')!,
    r.querySelector('.userCardLabel')!.textContent!,
    valueLines(r.querySelector('.userCardValue')!),
  ]);
}

beforeEach(() => {
  answer = null;
  document.body.className = '';
  // The menu entry is the target for the user's own id. `#author` carries the id on an outer
  // element with the name nested inside, and `#nobody` carries the id 0.
  setBody(`<ul id="main-menu"><li class="btMenu" data-mod="perfil" data-mid="32"><a href="#">Meu perfil</a></li></ul>
    <section id="main"><span id="author" class="btUserInfo" data-usrinf="2"><b id="authorName">Rafael</b></span><span id="nobody" class="btUserInfo" data-usrinf="0">x</span></section>
    <aside id="sidebar-right"><div id="sidebar-right-inner"><p id="before">old</p></div></aside>`);
  location.hash = '';
  // Requests and faults of the previous test are dropped so that call counts start from zero.
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  signInDemo(demo.server);
  // Cards are allowed and chat is off by default; a test that needs it otherwise says so itself.
  setSetting('showUsersInformation', true);
  setSetting('chatEnabled', false);
});

afterEach(() => {
  resetPanelsForTests();
  // A leftover `Chat` would stand in for the export that a later test expects to be absent.
  delete (window as unknown as { Chat?: unknown }).Chat;
  appData.session = null;
});

describe('the card', () => {
  it('asks for the user with the session values and shows the demo user in the right panel, on top and scrolled up', async () => {
    const panel = $('#sidebar-right')!;
    // Scrolled down first, otherwise the final check for 0 would prove nothing.
    panel.scrollTop = 40;
    const info = await showContactInfo(2);
    const [call] = demo.server.calls('get_public_profile', 'profile/profile');
    // The array comparison fixes the order of the values and rules out extra ones.
    expect(Object.keys(call.values!)).toEqual(['idUser', 'idAccount', 'token', 'idUser_info']);
    // The id goes in as the number 2 and is sent as the text '2'.
    expect(call.values).toMatchObject({ idUser: '1', idAccount: '1', idUser_info: '2' });
    expect(info).toMatchObject({ idUser: 2, name: 'Rafael Nogueira' });
    // The old content of the panel is replaced, not added to.
    expect($('#before')).toBeNull();
    expect($('.userCardName')!.textContent).toBe('Rafael Nogueira');
    expect($('.userCardEmail')!.textContent).toBe('rafael.nogueira@brevilosterra.com.br');
    expect(Array.from(document.querySelectorAll('.userCardAccountName')).map((e) => e.textContent)).toEqual([
      'Brevil Osterra',
      'Brevil Osterra Distribuição',
    ]);
    expect(rows().slice(0, 3)).toEqual([
      ['id_rede', 'Usuário de rede', ['rnogueira']],
      ['cargo', 'Cargo', ['Analista de Vendas']],
      ['gestor_imediato', 'Gestor imediato', ['Helena Prado']],
    ]);
    expect(panel.classList.contains('toggled')).toBe(true);
    expect(panel.classList.contains('top')).toBe(true);
    expect(panel.scrollTop).toBe(0);
  });

  it('shows the rows of an account in their order, each only when its value is there', async () => {
    // The entry mixes filled values with an empty text, a 0 and a null, which must give no row.
    // gerente and diretor also lack a label, but that alone would not hide them: a later case
    // shows a row with an empty label.
    reply([
      {
        name: 'Conta A',
        id_rede: 'zsouza',
        cargo: 'Analista',
        gestor_imediato: 'Gil',
        gerente: '',
        diretor: 0,
        area: 'Vendas',
        unidade: null,
        ramal: 12,
        data_admissao: '2019-08-12',
        emails: [{ email: 'ze@x.com' }, { email: 'outro@x.com' }, { email: '' }],
        telefones: [
          { numero: '1111', ramal: '9' },
          { numero: '', ramal: '3' },
          { numero: '2222', ramal: '' },
        ],
        enderecos: [
          {
            logradouro: 'Rua A',
            numero: '1',
            complemento: 'ap 2',
            bairro: 'Centro',
            cidade: 'Campinas',
            estado: 'SP',
            pais: 'Brasil',
          },
          { logradouro: 'Rua sem número', numero: '', bairro: 'Centro', cidade: '', estado: 'SP', pais: '' },
        ],
        grupos_email: '["vendas@x.com"]',
        redes_sociais: '{"Face":"https://www.Facebook.com/ze","Blog":"https://ze.blog/"}',
        cpf: '123.456.789-00',
        programa_empresa: '',
      },
    ]);
    await showContactInfo(50);
    // Lists are filtered before the label is chosen. The second address has no numero, cidade or
    // pais, so no line of it is complete and it drops out, leaving one address and the singular
    // 'Endereço'. The telephone with only a ramal drops out as well, but two remain and the label
    // stays plural. An empty programa_empresa reads 'Não', unlike null, which gives no row.
    expect(rows()).toEqual([
      ['id_rede', 'Rede', ['zsouza']],
      ['cargo', 'Cargo', ['Analista']],
      ['gestor_imediato', 'Gestor', ['Gil']],
      ['area', 'Área', ['Vendas']],
      ['ramal', 'Ramal', ['12']],
      ['data_admissao', 'Admissão', ['08/12/2019']],
      ['emails', 'E-mails', ['ze@x.com', 'outro@x.com']],
      ['telefones', 'Telefones', ['1111 ramal 9', '2222']],
      ['enderecos', 'Endereço', ['Rua A, 1 - ap 2', 'Centro, Campinas/SP', 'Brasil']],
      ['grupos_email', 'Grupo', ['vendas@x.com']],
      ['redes_sociais', 'Face', ['https://www.Facebook.com/ze']],
      ['redes_sociais', 'Blog', ['https://ze.blog/']],
      ['cpf', 'CPF', ['123.456.789-00']],
      ['programa_empresa', 'Programa', ['Não']],
    ]);
    // Facebook is recognised although the address writes it with a capital F; the blog gets the
    // general share icon.
    const icons = Array.from(document.querySelectorAll('[data-field="redes_sociais"] .userCardIcon')).map(
      (i) => i.className,
    );
    expect(icons).toEqual([expect.stringContaining('bi-facebook'), expect.stringContaining('bi-share')]);
    // the labels are the server's: none is marked for the translation engine
    expect(card()!.querySelectorAll('.userCardRows [lang]')).toHaveLength(0);
    // The first match is the Face row, and its address keeps its capital letter.
    expect($('[data-field="redes_sociais"] a.btOpenLink')!.getAttribute('data-href')).toBe(
      'https://www.Facebook.com/ze',
    );
  });

  // Each case gives one account entry, the label record and the single row expected. The first two
  // use the address that `reply` also gives the user, so only the missing singular label separates
  // them.
  it.each([
    [
      "the only e-mail equal to the user's: singular",
      { emails: [{ email: 'ze@x.com' }] },
      FIELDS,
      ['emails', 'E-mail', ['ze@x.com']],
    ],
    [
      'no singular label given: plural',
      { emails: [{ email: 'ze@x.com' }] },
      { emails: 'E-mails' },
      ['emails', 'E-mails', ['ze@x.com']],
    ],
    [
      'one telephone: singular',
      { telefones: [{ numero: '1111' }, { numero: '' }] },
      FIELDS,
      ['telefones', 'Telefone', ['1111']],
    ],
    [
      'two addresses: plural',
      { enderecos: [{ pais: 'Brasil' }, { pais: 'Chile' }] },
      FIELDS,
      ['enderecos', 'Endereços', ['Brasil', 'Chile']],
    ],
    ['two groups: plural', { grupos_email: '["a","b"]' }, FIELDS, ['grupos_email', 'Grupos', ['a', 'b']]],
    ['a label the server left out: empty', { cargo: 'Analista' }, {}, ['cargo', '', ['Analista']]],
    ['programa_empresa "1"', { programa_empresa: '1' }, FIELDS, ['programa_empresa', 'Programa', ['Sim']]],
  ])('labels %s', async (_name, entry, fields, expected) => {
    // The cast is needed because the cases hold records of different shapes. The empty record is
    // not undefined, so it does not fall back to `FIELDS`.
    reply([{ name: 'A', ...entry }], {}, fields as Record<string, string>);
    await showContactInfo(50);
    expect(rows()).toEqual([expected]);
  });

  // The default labels apply here, so a missing row comes from the value and not from a missing
  // label. The broken JSON cases also show that such a text does not stop the card, since the
  // promise still has to resolve.
  it.each([
    ['a telephone without a number', { telefones: [{ numero: '', ramal: '1' }] }],
    ['empty lists', { emails: [], telefones: [], enderecos: [] }],
    ['an address without a full line', { enderecos: [{ logradouro: 'Rua', bairro: 'B', cidade: 'C' }] }],
    ['unreadable JSON texts', { grupos_email: '["a"', redes_sociais: '{x' }],
    [
      'an empty group list and a network list that is not a record',
      { grupos_email: '[]', redes_sociais: '["x"]' },
    ],
    ['no programa_empresa at all', { programa_empresa: null }],
  ])('shows no row for %s', async (_name, entry) => {
    reply([{ name: 'A', ...entry }]);
    await showContactInfo(50);
    expect(rows()).toEqual([]);
  });

  it('shows names and values holding markup as text', async () => {
    reply(
      [
        {
          name: '<i>Conta</i>',
          cargo: '<img src=x onerror="window.__hit=1">',
          redes_sociais: '{"<b>x</b>":"https://a.b/?q=<script>"}',
        },
      ],
      {
        name: '<b>Zé</b>',
        email: '"><svg onload=1>',
      },
    );
    await showContactInfo(50);
    const c = card()!;
    // The card's own icons and picture are left out of the selector, so a match could only be an
    // element made from the values.
    expect(
      c.querySelectorAll('b, i:not(.userCardIcon), svg, script, img:not(.userCardPicture)'),
    ).toHaveLength(0);
    expect($('.userCardName')!.textContent).toBe('<b>Zé</b>');
    expect($('.userCardEmail')!.textContent).toBe('"><svg onload=1>');
    expect($('.userCardAccountName')!.textContent).toBe('<i>Conta</i>');
    expect(valueLines($('[data-field="cargo"] .userCardValue')!)).toEqual([
      '<img src=x onerror="window.__hit=1">',
    ]);
    expect($('[data-field="redes_sociais"] .userCardLabel')!.textContent).toBe('<b>x</b>');
  });

  it('translates a label the pack knows, and shows a label holding markup as text', async () => {
    reply(
      [{ name: 'Conta', cargo: 'Analista', area: 'Vendas' }],
      {},
      { cargo: 'Position', area: '<img src=x onerror="window.__hit=1">' },
    );
    // Knows one word and returns all others unchanged, so the second label is shown exactly as the
    // server sent it.
    setTranslator((t) => (t === 'Position' ? 'Cargo' : t));
    try {
      await showContactInfo(50);
    } finally {
      // The translator is module state; without the finally block a failing card would leave it in
      // place for the tests that follow.
      setTranslator(null);
    }
    expect($('[data-field="cargo"] .userCardLabel')!.textContent).toBe('Cargo');
    expect($('[data-field="area"] .userCardLabel')!.textContent).toBe('<img src=x onerror="window.__hit=1">');
    expect(card()!.querySelectorAll('img:not(.userCardPicture)')).toHaveLength(0);
  });

  it('shows picture and name only for a user without accounts, and no chat button even with chat ready', async () => {
    // All that the chat button needs is switched on, so its absence below can only come from the
    // missing accounts.
    setSetting('chatEnabled', true);
    setChatAvailable(true);
    setCanStartChat(true);
    (window as unknown as { Chat: unknown }).Chat = { startChatWithUser: vi.fn() };
    reply(undefined);
    await showContactInfo(50);
    expect($('.userCardPicture')).not.toBeNull();
    expect($('.userCardName')!.textContent).toBe('Zé Souza');
    expect($('.userCardEmail')).toBeNull();
    expect(document.querySelectorAll('.userCardAccount, .userCardRow')).toHaveLength(0);
    expect($('.btStartChat')).toBeNull();
    // The panel can still be closed from a card this bare.
    expect($('.userCard .btCloseRightSidebar')).not.toBeNull();
  });

  // An empty address and a missing one differ: '' leads to the picture service with the user's id
  // 50, undefined to the default picture.
  it.each([
    ["the user's own address", { image: 'pic/ze.jpg' }, 'pic/ze.jpg'],
    [
      'the picture service for an empty address',
      { image: '' },
      'ws-private/app/requestimg.json?cmd=user&id=50',
    ],
    ['the default picture without an address', { image: undefined }, DEFAULT_USER_PICTURE],
  ])('shows %s', async (_name, user, src) => {
    reply([], user);
    await showContactInfo(50);
    // Only the service address gets the host in front; the user's own address and the default are
    // compared as they are.
    const expected = src.startsWith('ws-private') ? shell.host + src : src;
    expect($('.userCardPicture')!.getAttribute('src')).toBe(expected);
  });

  it('shows the default picture when the picture fails to load', async () => {
    reply([]);
    await showContactInfo(50);
    const img = $('.userCardPicture')!;
    // The event is sent by hand, so the test does not depend on a picture really being loaded.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(DEFAULT_USER_PICTURE);
  });

  it('opens a link of the card in a new window', async () => {
    reply([{ name: 'A', redes_sociais: '{"Site":"https://ze.blog/"}' }]);
    await showContactInfo(50);
    // Replaced so that no window opens; the arguments are what the test is after.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const bubbled = vi.fn();
    document.body.addEventListener('click', bubbled);
    $('.userCard a.btOpenLink')!.click();
    expect(open).toHaveBeenCalledWith('https://ze.blog/', '_blank', 'noopener');
    // The click has to stop before it reaches the body, where other handlers of the page could act
    // on it too.
    expect(bubbled).not.toHaveBeenCalled();
    document.body.removeEventListener('click', bubbled);
  });

  it('the last answer to arrive is the card that stays', async () => {
    // The delay of 150 ms hits one request only, so the second call is answered at once.
    demo.server.setFaults([{ path: 'profile/profile', kind: 'delay', ms: 150, count: 1 }]);
    const first = showContactInfo(2);
    // Waits until the first request has reached the server; otherwise the second one might take
    // the delay and the order would turn round.
    await vi.waitFor(() => expect(demo.server.calls('get_public_profile')).toHaveLength(1));
    await showContactInfo(3);
    expect($('.userCardName')!.textContent).toBe('Marina Costa');
    await first;
    // User 2 was asked for first but answered last, and replaces the card of user 3. The test
    // fixes arrival order, not the order of the calls.
    expect($('.userCardName')!.textContent).toBe('Rafael Nogueira');
  });
});

describe('the chat button', () => {
  // Meets all the conditions for the button at once and returns the spy that stands for starting a
  // chat. The cases of the removal test each take one of them away.
  function chatReady(): ReturnType<typeof vi.fn> {
    setSetting('chatEnabled', true);
    setChatAvailable(true);
    setCanStartChat(true);
    const start = vi.fn();
    (window as unknown as { Chat: unknown }).Chat = { startChatWithUser: start };
    return start;
  }

  it('shows when chat is on and ready and the user may start chats; a click starts the chat and goes no further', async () => {
    const start = chatReady();
    await showContactInfo(2);
    const button = $('.btStartChat')!;
    expect(button.classList.contains('hidden')).toBe(false);
    const bubbled = vi.fn();
    document.body.addEventListener('click', bubbled);
    button.click();
    // The chat gets the id as the number 2, not as text.
    expect(start).toHaveBeenCalledWith(2);
    expect(bubbled).not.toHaveBeenCalled();
    document.body.removeEventListener('click', bubbled);
  });

  it.each([
    ['chat off', () => setSetting('chatEnabled', false)],
    ['the chat connection not ready', () => setChatAvailable(false)],
    ['no right to start chats', () => setCanStartChat(false)],
    ['no chat export', () => delete (window as unknown as { Chat?: unknown }).Chat],
  ])('is removed with %s', async (_name, unset) => {
    // Everything is made ready first and one condition is then undone, before the card is built,
    // so each case tests that condition alone.
    chatReady();
    unset();
    await showContactInfo(2);
    // Makes sure a card was built, since the button would be missing without one too.
    expect(card()).not.toBeNull();
    expect($('.btStartChat')).toBeNull();
  });
});

describe('when no card is shown', () => {
  // The signed-in user has the id 1. The text form and the one with a leading space must count as
  // the same id.
  it.each([[1], ['1'], [' 1']])(
    'the own id %j opens the own profile module without a request',
    async (id) => {
      const clicked = vi.fn();
      $('.btMenu[data-mod="perfil"]')!.addEventListener('click', clicked);
      // Resolves without a value, as no user data was fetched.
      await expect(showContactInfo(id)).resolves.toBeUndefined();
      expect(clicked).toHaveBeenCalledOnce();
      expect(demo.server.calls('get_public_profile')).toHaveLength(0);
      expect($('#before')).not.toBeNull();
    },
  );

  it('with showUsersInformation off, only a forced card opens', async () => {
    setSetting('showUsersInformation', false);
    await expect(showContactInfo(2)).rejects.toBeUndefined();
    expect(demo.server.calls('get_public_profile')).toHaveLength(0);
    // The second argument forces the card past the setting.
    await expect(showContactInfo(2, true)).resolves.toMatchObject({ idUser: 2 });
  });

  // The reason is undefined in each case, so a caller learns that no card came but not why. The
  // panel must stay closed with its old content.
  it.each([
    ['a refusal', { success: false }],
    ['no userInfo', { success: true }],
    ['a userInfo without idUser', { success: true, userInfo: { name: 'x' } }],
    ['a server error', { success: false, warningException: 'Falhou.' }],
  ])('rejects silently for %s and leaves the panel as it was', async (_name, result) => {
    // Answered at once, so a message raised for the server error does not wait for somebody to
    // confirm it.
    vi.spyOn(feedback, 'showAlert').mockResolvedValue({ confirmed: true });
    answer = () => result;
    await expect(showContactInfo(50)).rejects.toBeUndefined();
    expect($('#before')).not.toBeNull();
    expect($('#sidebar-right')!.classList.contains('toggled')).toBe(false);
  });

  it('rejects after the connection message when the request fails in transport', async () => {
    // No count is given, unlike the delay above; `beforeEach` clears the fault for the next test.
    demo.server.setFaults([{ path: 'profile/profile', kind: 'http500' }]);
    await expect(showContactInfo(2)).rejects.toBeUndefined();
    expect(feedback.showToast).toHaveBeenCalledOnce();
    expect($('#before')).not.toBeNull();
  });

  it('a user the server does not know rejects', async () => {
    await expect(showContactInfo(999)).rejects.toBeUndefined();
  });
});

describe('clicks on btUserInfo elements', () => {
  // Runs while the tests are being collected, once and before any `beforeEach`. The page is
  // rebuilt afterwards for each test, so the handling must not hang on the elements present now.
  installUserCard();

  it('open the card of the nearest data-usrinf, also from inside the element', async () => {
    // The clicked element has no data-usrinf of its own; the id 2 comes from the span around it.
    $('#authorName')!.click();
    await vi.waitFor(() => expect($('.userCardName')?.textContent).toBe('Rafael Nogueira'));
  });

  it('do nothing for an id that is not above 0, or with showUsersInformation off', async () => {
    $('#nobody')!.click();
    setSetting('showUsersInformation', false);
    $('#author')!.click();
    // There is no promise to wait for, so 50 ms are given in which an unwanted request would show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(demo.server.calls('get_public_profile')).toHaveLength(0);
    expect($('#before')).not.toBeNull();
  });

  // These functions are looked up on `window` by name, so renaming one breaks its callers without
  // a type error.
  it('publishes the card and the mention helpers', () => {
    const w = window as unknown as Record<string, unknown>;
    for (const name of [
      'showContactInfo',
      'mentionSuggestPeople',
      'mentionRender',
      'extractMentionContent',
      'addMentionContent',
    ])
      expect(typeof w[name]).toBe('function');
  });
});
