/*
 * Runs the poll page inside a block of the document against a demo server and reads the outcome
 * from three places: the block's elements, the requests the server noted and the `enquete_<id>`
 * records in local storage. `showPoll` puts the page in, `shown` waits for it to be filled, and
 * `stored` reads a record back. Alerts and toasts are caught in arrays instead of being displayed.
 * The last group needs no page: it hands results straight to `queuedAnswer`, as the upload queue
 * would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClientSettings, signInDemo, useDemoServer } from '../../../test/demo';
import * as analytics from '../../core/analytics';
import * as connection from '../../core/connection';
import { cryptaes } from '../../core/cryptaes';
import * as feedback from '../../core/feedback';
import * as queue from '../../core/queue';
import { putPage, registerPages } from '../../frame/pages';
import { queuedAnswer } from './extra/queued';
import { IN_PROCESS_TEXT, NOT_SENT_TEXT, pollIdOf } from './frame';

const question = (id: number, kind: string, alternatives: number[], pergunta = 'Pergunta ' + id) => ({
  idEnquetePergunta: id,
  pergunta,
  tipoPergunta: kind,
  respostas: alternatives.map((a) => ({ idEnquetePerguntaResposta: a, texto: 'Opção ' + a })),
});

/**
 * Poll 1 carries markup in its texts and a choice question without alternatives, poll 2 has check
 * boxes, poll 3 has no questions, and poll 4 is the one whose answer waits in the queue.
 */
const polls = [
  {
    idEnquete: 1,
    titulo: '<img src=x onerror=alert(1)>Clima',
    texto: 'Linha 1\n<b>Linha 2</b>',
    data_fim: '',
    accounts: [1],
    perguntas: [question(1, 'R', [11, 12], '<i>Qual?</i>'), question(2, 'R', []), question(3, 'D', [])],
  },
  { idEnquete: 2, titulo: 'Outra', data_fim: '', accounts: [1], perguntas: [question(21, 'C', [211, 212])] },
  { idEnquete: 3, titulo: 'Sem perguntas', texto: '', data_fim: '', accounts: [1], perguntas: [] },
  { idEnquete: 4, titulo: 'Na fila', data_fim: '', accounts: [1], perguntas: [question(41, 'R', [411])] },
];

const demo = useDemoServer({ data: { enquetes: polls } as never });

// the cipher's key, for the addresses the tables below are built with
loadClientSettings();
registerPages({ './modules/enquete/frame.ts': () => import('./frame') });

let alerts: feedback.AlertOptions[];
let toasts: feedback.ToastOptions[];
let views: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A record left by an earlier test would be resumed with `restarts` raised, and the checks for 0
  // would fail.
  localStorage.clear();
  document.body.replaceChildren();
  signInDemo(demo.server, 2, 'Rafael Nogueira');
  // Emptied after the sign-in, so the counts below see only what the page asks for.
  demo.server.requests.length = 0;
  alerts = [];
  toasts = [];
  vi.spyOn(feedback, 'showAlert').mockImplementation(async (o) => {
    alerts.push(o);
    return { confirmed: true };
  });
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o));
  vi.spyOn(connection, 'isOnline').mockReturnValue(true);
  views = vi.spyOn(analytics, 'analytics_trackView').mockImplementation(() => undefined);
});

const address = (id: number) =>
  'MODULES/enquete/frame?d=' + cryptaes.e(JSON.stringify({ idEnquete: id, c: 1 }));

/** a viewer item's block holding the poll page, as the viewer loads it */
async function showPoll(url: string): Promise<HTMLElement> {
  const block = document.createElement('div');
  block.className = 'enqueteContent';
  // `putPage` gets the page path without a poll, so the block's own address is what tells the page
  // which poll to show.
  block.setAttribute('dynamic-content-url', url);
  document.body.append(block);
  await putPage(block, 'MODULES/enquete/frame');
  return block;
}

/**
 * Waits until no scope in the block is hidden, the sign that the poll has arrived and been put in.
 */
const shown = (block: HTMLElement) =>
  vi.waitFor(() => expect(block.querySelector('.enqueteFrameScope.hidden')).toBeNull());

/**
 * A missing record is read as the text "null" and so gives null instead of a parse error.
 */
const stored = (id: number) =>
  JSON.parse(localStorage.getItem('enquete_' + id) ?? 'null') as Record<string, unknown> | null;

describe('reading the poll address', () => {
  // 0 stands for "no poll". The value of "d" has to end at the next "&", or the second address
  // would not decipher.
  it.each([
    ['the page address', address(7), 7],
    ['another value after it', address(7) + '&x=1', 7],
    ['no "d="', 'MODULES/enquete/frame', 0],
    ['a text that does not decipher', 'MODULES/enquete/frame?d=abc', 0],
    ['a record without idEnquete', 'MODULES/enquete/frame?d=' + cryptaes.e('{"c":1}'), 0],
  ])('%s gives the poll %s', (_, url, id) => {
    expect(pollIdOf(url)).toBe(id);
  });

  it('leaves the block empty and asks nothing for an unreadable address', async () => {
    const block = await showPoll('MODULES/enquete/frame?d=zz');
    expect(block.childElementCount).toBe(0);
    expect(demo.server.requests).toHaveLength(0);
    expect(views).not.toHaveBeenCalled();
  });
});

describe('showing a poll', () => {
  // Question 2 has no alternatives and is left out, but the numbers are not closed up: the legends
  // read 1 and 3. The stored `t_3` is there although empty, as text boxes are kept in the stored
  // form.
  it('puts texts in as text, keeps line breaks, and numbers the questions with the gap of a left-out one', async () => {
    const block = await showPoll(address(1));
    await shown(block);
    expect(block.querySelector('.currentEnqueteName')!.textContent).toBe('<img src=x onerror=alert(1)>Clima');
    expect(block.querySelector('.enqueteView')!.innerHTML).toBe('Linha 1<br>&lt;b&gt;Linha 2&lt;/b&gt;');
    expect(block.querySelector('img, b, i')).toBeNull();
    expect(Array.from(block.querySelectorAll('legend')).map((l) => l.textContent)).toEqual([
      '1 - <i>Qual?</i>',
      '3 - Pergunta 3',
    ]);
    expect(block.querySelector('[name="r_2"]')).toBeNull();
    expect(block.querySelector('.enqueteViewWrapper')!.getAttribute('data-idenquete')).toBe('1');
    await vi.waitFor(() =>
      expect(stored(1)).toMatchObject({ idEnquete: 1, restarts: 0, respostasIds: { t_3: '' } }),
    );
  });

  // Question 2 must not block the sending. The text is set without an event, so "sim" gets into
  // the request only if the inputs are read at the press.
  it('sends a poll whose choice question has no alternatives, once the shown ones are answered', async () => {
    const block = await showPoll(address(1));
    await shown(block);
    block.querySelector<HTMLInputElement>('input[value="12"]')!.click();
    block.querySelector<HTMLTextAreaElement>('textarea')!.value = 'sim';
    block.querySelector<HTMLElement>('.btSaveEnquete')!.click();
    await vi.waitFor(() => expect(demo.server.calls('insert_response')).toHaveLength(1));
    expect(demo.server.calls('insert_response')[0].values).toMatchObject({
      respostas: '{"1":"12","3":"sim"}',
    });
  });

  // An empty `texto` hides the text area, and a poll with nothing to answer still gets its record.
  it('stores the answering of a poll without questions, and shows no button', async () => {
    const block = await showPoll(address(3));
    await shown(block);
    expect(block.querySelector('.btSaveEnquete')).toBeNull();
    expect(block.querySelector('.enqueteView')!.classList.contains('hidden')).toBe(true);
    await vi.waitFor(() => expect(stored(3)).toMatchObject({ idEnquete: 3, respostasIds: {} }));
  });

  // Both pages live in one document at the same time, so state shared between them would put
  // `r_21` into the record of poll 3.
  it('keeps two polls of one viewer apart', async () => {
    const a = await showPoll(address(3));
    const b = await showPoll(address(2));
    await shown(a);
    await shown(b);
    const box = b.querySelector<HTMLInputElement>('input[value="211"]')!;
    box.click();
    // The event leaves the tick as it is; it bubbles, so a listener higher up in the block hears
    // it too.
    box.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() => expect(stored(2)).toMatchObject({ respostasIds: { r_21: '211' } }));
    expect(stored(3)).toMatchObject({ idEnquete: 3, respostasIds: {} });
    expect(a.querySelector('input[value="211"]')).toBeNull();
  });

  it.each([
    [true, IN_PROCESS_TEXT, 1],
    [false, NOT_SENT_TEXT, 0],
  ])('an answer still queued, online %s: says so, runs the queue only online', async (online, box, runs) => {
    // Replaced so that nothing is really sent; only the number of runs matters.
    const run = vi.spyOn(queue, 'processModuleUpload').mockResolvedValue(undefined);
    // The server holds no answers of the user for poll 4, so `answered` in this record is what
    // tells the page that an answer is under way.
    localStorage.setItem(
      'enquete_4',
      JSON.stringify({
        idEnquete: 4,
        startDate: '2025-01-01 08:00:00',
        respostasIds: {},
        restarts: 0,
        totalTime: 0,
        answered: true,
      }),
    );
    const block = await showPoll(address(4));
    // online at the start; the state may change before the poll arrives
    vi.spyOn(connection, 'isOnline').mockReturnValue(online);
    await shown(block);
    expect(block.querySelector('.enqueteTest .alert')!.textContent).toBe(box);
    expect(block.querySelector('.enqueteTest .alert')!.getAttribute('lang')).toBe('en');
    expect(block.querySelector('.btSaveEnquete')).toBeNull();
    expect(run).toHaveBeenCalledTimes(runs);
  });
});

describe('the periodic save', () => {
  beforeEach(() => {
    // Only these three are faked; other timers and promises run as usual. `Date` has to move
    // together with `setTimeout`, because the answering time is a difference of clock readings.
    // The function returned below is run by vitest after each test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    return () => vi.useRealTimers();
  });

  // Each 5000 ms bring one save, giving 5000 and then 10000. The press ends the count even though
  // the incomplete poll is refused with an alert, so the next 20000 ms add nothing, while a later
  // tick is still saved with the old total.
  it('counts the time while the answering runs, and not after a press of "Answer Poll"', async () => {
    const block = await showPoll(address(2));
    await shown(block);
    await vi.waitFor(() => expect(stored(2)).toMatchObject({ totalTime: 0 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored(2)).toMatchObject({ totalTime: 5000 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored(2)).toMatchObject({ totalTime: 10000 });
    block.querySelector<HTMLElement>('.btSaveEnquete')!.click();
    await vi.waitFor(() => expect(alerts.map((a) => a.text)).toEqual(['Please answer all questions.']));
    await vi.advanceTimersByTimeAsync(20000);
    expect(stored(2)).toMatchObject({ totalTime: 10000 });
    // changes are still stored
    const box = block.querySelector<HTMLInputElement>('input[value="212"]')!;
    box.click();
    box.dispatchEvent(new Event('change', { bubbles: true }));
    await vi.waitFor(() =>
      expect(stored(2)).toMatchObject({ respostasIds: { r_21: '212' }, totalTime: 10000 }),
    );
  });

  // The storage is cleared after the removal, so a save still running would write the record again
  // within the 20000 ms, which span several saves.
  it('stops when the block leaves the page', async () => {
    const block = await showPoll(address(2));
    await shown(block);
    await vi.waitFor(() => expect(stored(2)).not.toBeNull());
    block.remove();
    localStorage.clear();
    await vi.advanceTimersByTimeAsync(20000);
    expect(stored(2)).toBeNull();
  });
});

describe('answers the queue sent', () => {
  // `pollOf` deciphers the values because `enc` is set, then reads `idEnquete` from them; that is
  // how a result finds its record.
  const record = (id: number): queue.UploadRecord => ({
    url: 'u',
    cmd: 'insert_response',
    values: cryptaes.e('idUser=2&idAccount=1&token=t&idEnquete=' + id),
    callback: null,
    enc: true,
  });
  // The state of an answer waiting in the queue: `answered` is set and the answers are still on
  // the device.
  const answering = (id: number) =>
    localStorage.setItem(
      'enquete_' + id,
      JSON.stringify({
        idEnquete: id,
        startDate: '2025-01-01 08:00:00',
        respostasIds: { r_1: '2' },
        restarts: 1,
        totalTime: 5000,
        answered: true,
      }),
    );

  // The removal is asynchronous and has to be waited for; the toast is raised before it starts, so
  // it can be checked right after.
  it('a taken answer removes the answering record and tells the user', async () => {
    answering(8);
    queuedAnswer({ success: true } as never, record(8));
    await vi.waitFor(() => expect(stored(8)).toBeNull());
    expect(toasts.map((t) => t.msg)).toEqual(['Poll sent successfully!']);
  });

  // Only `answered` goes. Answers, restarts and time stay, so the next showing can resume from
  // them.
  it('a refused answer is kept as an unfinished answering, with no success told', async () => {
    answering(9);
    queuedAnswer({ success: false } as never, record(9));
    await vi.waitFor(() => expect(stored(9)).not.toHaveProperty('answered'));
    expect(stored(9)).toMatchObject({ respostasIds: { r_1: '2' }, restarts: 1, totalTime: 5000 });
    expect(toasts).toEqual([]);
  });
});
