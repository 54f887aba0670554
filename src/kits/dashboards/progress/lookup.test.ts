/*
 * Runs the lookup screen on its real markup with a hand-made context, so each test decides when
 * and in which order the replies arrive. Requests collect in a list in the order they are sent,
 * the month's client list first, and a test answers or loses them one by one. The list has to be
 * answered before anything is typed, because until then the index is empty and no client is found.
 * The checks then read the card and count the requests to see what was drawn, cached or asked
 * again.
 */
import { describe, expect, it } from 'vitest';
import { markup, trustedMarkup } from '../../../core/dom';
import type { ResultRecord } from '../../../core/request';
import type { ModuleContext } from '../../../frame/pages';
import { LOOKUP_EDITIONS, lookupPage, startLookup } from './lookup';

const EDITION = LOOKUP_EDITIONS.qyvfyx19consultapdv;

interface Asked {
  cmd: string;
  values: string;
  answer(r: ResultRecord): void;
  lose(): void;
}

/** the screen on its page, with a context whose requests the test answers by hand */
async function screen() {
  // The document outlives a single test, so the screen left by the previous one is removed first.
  document.body.replaceChildren();
  const holder = document.createElement('div');
  markup(holder, trustedMarkup(lookupPage(EDITION)));
  document.body.append(holder);
  const root = holder.firstElementChild as HTMLElement;
  const asked: Asked[] = [];
  const ctx = {
    root,
    $: (s: string) => root.querySelector(s),
    $$: (s: string) => Array.from(root.querySelectorAll(s)),
    scope: {
      listen: (el: EventTarget, ev: string, fn: EventListener) => el.addEventListener(ev, fn),
      // Timers never fire here, so the delayed blur after a lookup does not run and cannot add a
      // change event.
      setTimeout: () => () => undefined,
      onDispose: () => () => undefined,
    },
    onlineStart: async (_text: string, start: () => void) => {
      start();
      return true;
    },
    // The promise body runs at once, so a request is in the list as soon as the screen sends it.
    send: (cmd: { cmd: string; values: string }, onResult: (r: ResultRecord) => void) =>
      new Promise<boolean>((resolve) =>
        asked.push({
          cmd: cmd.cmd,
          values: cmd.values,
          // The result is handed over before the promise resolves, and the screen relies on this
          // order: its request settles with the record first, and the later settling as lost has
          // no effect.
          answer: (r) => {
            onResult(r);
            resolve(true);
          },
          // Resolves without calling the result handler, which the screen takes as a request that
          // got no answer.
          lose: () => resolve(false),
        }),
      ),
  } as unknown as ModuleContext;
  await startLookup(ctx, EDITION);
  const field = root.querySelector<HTMLInputElement>('.pdv-search input')!;
  // A zero timer fires only after the pending promise callbacks have run, so the card is up to
  // date afterwards.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const type = async (text: string) => {
    field.value = text;
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
    await settle();
  };
  const shown = () => {
    const card = root.querySelector<HTMLElement>('.pdvInfoCard')!;
    return card.hidden ? null : (root.querySelector('.clienteNome')!.textContent ?? '');
  };
  // Filters anew on each call, so the positions count client requests only, without the list
  // request.
  const gets = () => asked.filter((a) => a.cmd === 'get');
  return { root, asked, field, type, shown, gets, settle };
}

const LIST = {
  success: true,
  ultimoProcessamento: '',
  PRODUTOS_COMBOS: {
    '1': {
      nome: 'P',
      combos: { c: { nome: 'C', cupons: 1, nvMult: 2 } },
      pacotes: { a: { nome: 'A', min: { c: 10 } } },
    },
  },
  clientes: [
    { nome_cliente: 'Loja A', codigo_cliente: 'A&1' },
    { nome_cliente: 'Loja B', codigo_cliente: 'B+2' },
  ],
};
const record = (name: string) => ({
  success: true,
  cliente: { nome_cliente: name, nome_vendedor: 'V', '1_a': 4 },
});

describe('the combo lookup screen', () => {
  it('stays loading on a refused list, and asks for the month with the sign-in values first', async () => {
    const s = await screen();
    expect(s.asked).toHaveLength(1);
    expect(s.asked[0].values).toMatch(/^idUser=[^&]*&idAccount=[^&]*&token=[^&]*&mes=\d{4}-\d{2}$/);
    // A refused list returns before the field is enabled or the card shown, so both stay as the
    // markup set them.
    s.asked[0].answer({ success: false });
    await s.settle();
    expect(s.field.disabled).toBe(true);
    expect(s.root.querySelector<HTMLElement>('.pdvListCard')!.hidden).toBe(true);
  });

  it('draws only the latest lookup; the earlier reply is cached and drawn when asked again', async () => {
    const s = await screen();
    s.asked[0].answer(LIST);
    await s.type('loja a - a&1');
    await s.type('LOJA B - B+2');
    // The key must be encoded in the request: a bare & in "A&1" would end the value early.
    expect(s.gets().map((g) => g.values.split('&codigo_cliente=')[1])).toEqual(['A%261', 'B%2B2']);
    s.gets()[1].answer(record('Loja B'));
    await s.settle();
    expect(s.shown()).toBe('Loja B');
    // This reply belongs to turn 1 while the latest is 2, so its record goes into the cache but
    // not onto the card.
    s.gets()[0].answer(record('Loja A'));
    await s.settle();
    expect(s.shown()).toBe('Loja B');
    await s.type('LOJA A - A&1');
    expect(s.shown()).toBe('Loja A');
    expect(s.gets()).toHaveLength(2);
  });

  it('asks once while a request for the client runs', async () => {
    const s = await screen();
    s.asked[0].answer(LIST);
    await s.type('LOJA A - A&1');
    // The second lookup finds the first one's promise still running and shares it; only the newer
    // turn draws.
    await s.type('LOJA A - A&1');
    expect(s.gets()).toHaveLength(1);
    s.gets()[0].answer(record('Loja A'));
    await s.settle();
    expect(s.shown()).toBe('Loja A');
  });

  it('caches nothing from a reply without a client, and keeps the card on a lost answer', async () => {
    const s = await screen();
    s.asked[0].answer(LIST);
    await s.type('LOJA A - A&1');
    s.gets()[0].answer({ success: true });
    await s.settle();
    expect(s.root.querySelector('.pdvInfoContainer')!.textContent).toBe(
      'Não há informações deste cliente para o período atual.',
    );
    expect(s.root.querySelector<HTMLElement>('.pdvInfoHeading')!.hidden).toBe(true);
    // An empty reply leaves neither a cached record nor a running request, so the same client is
    // asked for again.
    await s.type('LOJA A - A&1');
    expect(s.gets()).toHaveLength(2);
    s.gets()[1].answer(record('Loja A'));
    await s.settle();
    expect(s.shown()).toBe('Loja A');
    await s.type('LOJA B - B+2');
    s.gets()[2].lose();
    await s.settle();
    expect(s.shown()).toBe('Loja A');
    // The record holds 4 for package a of product 1 and the minimum is 10, so 6 KG are still
    // missing.
    expect(s.root.querySelector('.pdvProdInfo .todoText')!.textContent).toBe('-6 KG');
  });

  it('a reply that comes after "Limpar Busca" leaves the card hidden', async () => {
    const s = await screen();
    s.asked[0].answer(LIST);
    await s.type('LOJA A - A&1');
    // Clearing also advances the turn counter, so the pending reply no longer counts as the
    // latest.
    s.root.querySelector<HTMLButtonElement>('.btClearSearch')!.click();
    expect(s.field.value).toBe('');
    s.gets()[0].answer(record('Loja A'));
    await s.settle();
    expect(s.shown()).toBeNull();
  });

  it('looks up on character keys only', async () => {
    const s = await screen();
    s.asked[0].answer(LIST);
    s.field.value = 'LOJA A - A&1';
    for (const keyCode of [8, 32, 46, 186, 187])
      s.field.dispatchEvent(new KeyboardEvent('keyup', { keyCode }));
    await s.settle();
    expect(s.gets()).toHaveLength(0);
    s.field.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 49 }));
    // No settling is needed: the request is sent within the key event itself.
    expect(s.gets()).toHaveLength(1);
  });
});
