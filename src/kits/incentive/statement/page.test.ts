import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../../test/demo';
import { setBody } from '../../../../test/page';
import { markup } from '../../../core/dom';
import { setWebTracker } from '../../../platform/analytics';
import { pageMarkup, standaloneContext, startPage } from '../../../frame/pages';
import { STATEMENT_ROWS } from './rows';
import { statementPage } from './page';

let online: Promise<boolean> = Promise.resolve(true);
vi.mock('../../../core/connection', async (orig) => ({
  ...(await orig<typeof import('../../../core/connection')>()),
  isOnlineAsync: () => online,
}));

const demo = useDemoServer();
let hits: string[];

async function open(folder: keyof typeof STATEMENT_ROWS): Promise<HTMLElement> {
  setBody('<div id="content"></div>');
  const root = document.getElementById('content')!;
  const page = statementPage(STATEMENT_ROWS[folder]);
  markup(root, pageMarkup(page));
  await startPage(page, standaloneContext(root, `MODULES/${folder}/module`));
  return root;
}

beforeEach(() => {
  hits = [];
  setWebTracker({
    create: () => undefined,
    set: () => undefined,
    clientId: async () => '',
    send: (h) => void hits.push(String((h as { screenName?: unknown }).screenName)),
  });
  signInDemo(demo.server, 2, 'Rafael Nogueira');
});
afterEach(() => {
  setWebTracker(null);
  online = Promise.resolve(true);
});

describe('the statement page', () => {
  it('sends its screen view at once, before the connection is known, and offline asks nothing', async () => {
    let goOffline: (v: boolean) => void = () => undefined;
    online = new Promise((r) => (goOffline = r));
    const root = await open('qyvujv20consultapontosbalc');
    expect(hits).toEqual(['Qyv 20 UJV Consulta Pontos Balconistas']);
    goOffline(false);
    await vi.waitFor(() =>
      expect(root.querySelector('#consultaPontosBalcScope')!.textContent!.trim()).toBe(
        'Você precisa estar online para visualizar as informações de pontuação.',
      ),
    );
    expect(demo.server.calls('list', 'qyvujv20/consultapontos_balc')).toHaveLength(0);
  });

  it('takes an extract keyed "2", "10", "11" in rising key order', async () => {
    const root = await open('qyvfyx20consultapontos');
    await vi.waitFor(() =>
      expect(root.querySelectorAll('.yomb-statement__summary tbody td')).toHaveLength(5),
    );
    const cells = Array.from(root.querySelectorAll('.yomb-statement__summary tbody td')).map(
      (td) => td.textContent,
    );
    // the previous month is key "10", the current one key "11"
    expect(cells).toEqual(['440', '60', '380', '140', '520']);
    const months = Array.from(root.querySelectorAll('.yomb-statement__extract tbody tr td:nth-child(4)')).map(
      (td) => td.textContent,
    );
    expect(months.slice(0, 2)).toEqual(['380', '440']);
  });
});
