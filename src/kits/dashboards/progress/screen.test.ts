import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResultRecord } from '../../../core/request';
import type { ModuleContext } from '../../../frame/pages';
import { reportError } from '../../../core/errtck';
import { QUASELA_2019, progressPage, startProgress } from './screen';
import { markup, trustedMarkup } from '../../../core/dom';

vi.mock('../../../core/errtck', async (original) => ({
  ...(await original<typeof import('../../../core/errtck')>()),
  reportError: vi.fn(),
}));

/** the screen on its page with a context whose one request the test answers by hand */
function screen() {
  document.body.replaceChildren();
  const holder = document.createElement('div');
  markup(holder, trustedMarkup(progressPage(QUASELA_2019)));
  document.body.append(holder);
  const root = holder.firstElementChild as HTMLElement;
  const asked: { values: string; answer(r: ResultRecord): void; lose(): void }[] = [];
  const ctx = {
    root,
    $: (s: string) => root.querySelector(s),
    $$: (s: string) => Array.from(root.querySelectorAll(s)),
    scope: { listen: (el: EventTarget, ev: string, fn: EventListener) => el.addEventListener(ev, fn) },
    send: (cmd: { values: string }, onResult: (r: ResultRecord) => void) =>
      new Promise<boolean>((resolve) =>
        asked.push({
          values: cmd.values,
          answer: (r) => {
            onResult(r);
            resolve(true);
          },
          lose: () => resolve(false),
        }),
      ),
  } as unknown as ModuleContext;
  const s = startProgress(ctx, QUASELA_2019);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { root, asked, s, settle };
}

const good = {
  success: true,
  ultimoProcessamento: '',
  clientes: [
    { nome_cliente: 'A', produtos_cur_combo: { vlt: 0 }, produtos_pacotes: { vlt: { pacote: -2 } } },
  ],
};

describe('the almost-there screen', () => {
  afterEach(() => {
    vi.mocked(reportError).mockClear();
    localStorage.removeItem('debug');
  });

  it('asks once with the month first, and keeps the card hidden on a refusal or a lost answer', async () => {
    for (const end of ['refuse', 'lose'] as const) {
      const { root, asked, settle } = screen();
      expect(asked).toHaveLength(1);
      expect(asked[0].values).toMatch(/^mes=\d{4}-\d{2}&idUser=/);
      if (end === 'refuse') asked[0].answer({ success: false });
      else asked[0].lose();
      await settle();
      expect(root.querySelector<HTMLElement>('.contentCard')!.hidden).toBe(true);
      expect(root.querySelector<HTMLButtonElement>('.btExport')!.disabled).toBe(true);
      expect(reportError).not.toHaveBeenCalled();
    }
  });

  it('draws a good answer and enables printing', async () => {
    const { root, asked, settle } = screen();
    asked[0].answer(good);
    await settle();
    expect(root.querySelector<HTMLElement>('.contentCard')!.hidden).toBe(false);
    expect(root.querySelectorAll('.table-sfc > div .infoListTableQuaseLa tbody tr')).toHaveLength(1);
    expect(root.querySelector('.curLinha')!.className).toContain('bg-vlt');
    expect(root.querySelector<HTMLButtonElement>('.btExport')!.disabled).toBe(false);
  });

  it('reports a failure while drawing, and raises it again with the debug switch on', async () => {
    const { asked, settle, root } = screen();
    // a table that cannot be filled: its place in the page is gone
    root.querySelector('.infoListTableQuaseLa')!.remove();
    asked[0].answer(good);
    await settle();
    expect(reportError).toHaveBeenCalledTimes(1);

    localStorage.setItem('debug', '1');
    const again = screen();
    again.root.querySelector('.infoListTableQuaseLa')!.remove();
    const raised = new Promise<unknown>((resolve) => {
      const handler = (e: PromiseRejectionEvent | Event) => {
        e.preventDefault();
        resolve((e as PromiseRejectionEvent).reason);
      };
      window.addEventListener('unhandledrejection', handler, { once: true });
      process.once('unhandledRejection', (r) => resolve(r));
    });
    again.asked[0].answer(good);
    expect(await raised).toBeInstanceOf(Error);
    expect(reportError).toHaveBeenCalledTimes(2);
  });
});
