/*
 * Exercises the entity dashboard against a demo server, from the request sent down to what the
 * page shows. Mounting alone already starts the list request, because nothing is remembered in the
 * tab's store. The tests then drive two routes: the get methods, which give a promise to await,
 * and the show methods, which switch the view and draw once the same cached or pending reply
 * arrives. Faults must be set before the call they should hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import { standaloneContext } from '../../frame/pages';
import type { AppWindow } from '../../globals';
import { entityDashboard, isRefusalSet, type Dashboard, type InfoBase } from './dashboard';
import { dashboardPage } from './page';
import { fillTable, type TableDef } from './table';
import { text, list, record } from '../../core/read';
import * as feedback from '../../core/feedback';

const demo = useDemoServer();
/**
 * The demo server matches services by this short path, without the "ws-private/" and ".json" that
 * the scorecard's own service carries.
 */
const SERVICE = 'qyvzun19/auditoria';

interface Reply extends InfoBase {
  items: string[];
}

const TABLE: TableDef<string> = {
  columns: [{ head: 'Indicador', fixed: true, cell: (s) => s }],
  empty: 'nada',
};

function mount(): { d: Dashboard<Reply>; root: HTMLElement; drawn: string[] } {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const content =
    '<div class="table-sfc"><div><table class="infoListTable"><thead></thead><tbody></tbody></table></div></div><button class="btExport">IMPRIMIR</button>';
  setInner(
    root,
    dashboardPage({ scopeId: 'testScope', pictures: 'MODULES/x/', style: '.redCol{color:#d00}', content }),
  );
  const ctx = standaloneContext(root, 'MODULES/x/module');
  const drawn: string[] = [];
  const d = entityDashboard<Reply>(ctx, {
    key: 'auditoria',
    service: 'ws-private/qyvzun19/auditoria.json',
    command: 'list_distribuidora_indicadores',
    values: () => [['mesMin', '2019-03']],
    accepted: 'indicadores',
    derive: (raw) => ({
      ultimoProcessamento: text(raw.ultimoProcessamento),
      items: list(raw.indicadores, (it) => text(record(it).indicador)),
    }),
    draw: (dash, reply) => {
      drawn.push(dash.current() ?? '');
      fillTable(dash.table(), TABLE, reply.items);
      dash.tableDrawn();
    },
    print: () => ({ heading: 'T', orientation: 'portrait' }),
  });
  return { d, root, drawn };
}

/**
 * Filters by command as well as service, since the list request goes to the same service and would
 * otherwise be counted.
 */
const calls = () => demo.server.calls('list_distribuidora_indicadores', SERVICE);
const name = (root: HTMLElement) => root.querySelector('.distribuidoraNome')?.textContent;
const firstCell = (root: HTMLElement) => root.querySelector('.table-sfc > div tbody td')?.textContent;

// Empties what outlives a mount: a list left on the window would be used in place of a request,
// and a remembered choice would open a scorecard instead of the list. The request log is emptied
// after the sign-in, so it starts at zero for the test's own calls.
beforeEach(() => {
  signInDemo(demo.server, 1);
  delete (window as unknown as AppWindow).distribuidorasList;
  sessionStorage.clear();
  demo.server.requests.length = 0;
  demo.server.setFaults([]);
});

describe('the scorecard loader', () => {
  it('sends the name first, then its own values, then the identity; one request per distributor', async () => {
    const { d, root } = mount();
    await d.getDistribuidorasList();
    // The first call puts its promise in the pending map before any reply comes, so the second
    // joins it. The third call below finds the derived reply in the cache, which leaves one
    // request for three calls.
    const [a, b] = await Promise.all([
      d.getDistribuidoraInfo('A&B Distribuidora'),
      d.getDistribuidoraInfo('A&B Distribuidora'),
    ]);
    expect(a).toBe(b);
    await d.getDistribuidoraInfo('A&B Distribuidora');
    expect(calls()).toHaveLength(1);
    const raw = calls()[0].rawValues as string;
    // The ampersand in the name must be escaped as %26, or it would end the value after "A" and
    // begin a new pair.
    expect(raw).toMatch(/^distribuidora=A%26B%20Distribuidora&mesMin=2019-03&idUser=1&idAccount=1&token=/);
    expect(root.querySelector('#distribuidorasList')!.hasAttribute('hidden')).toBe(false);
  });

  it('rejects a refused distributor with its refusal, and a list of another dashboard kind is asked apart', async () => {
    const { d } = mount();
    // The rejection's value is the refusal flag: true for a refused entity, false when the reply
    // failed or lacked the accepted field.
    await expect(d.getDistribuidoraInfo('Bom Preço Atacado')).rejects.toBe(true);
    // the start's list request may still be on its way
    await vi.waitFor(() =>
      expect((window as unknown as AppWindow).distribuidorasList).toMatchObject({
        auditoria: expect.any(Object),
      }),
    );
    expect(Object.values((window as unknown as AppWindow).distribuidorasList!.auditoria)).toHaveLength(9);
  });

  it('a late reply for a distributor the user has left is kept, not drawn', async () => {
    const { d, root, drawn } = mount();
    await d.getDistribuidorasList();
    // With a count of 1 the delay hits only the first scorecard request, Zeta's, so Ágil's reply
    // overtakes it.
    demo.server.setFaults([
      { path: SERVICE, cmd: 'list_distribuidora_indicadores', kind: 'delay', ms: 300, count: 1 },
    ]);
    d.showDistribuidoraInfo('Zeta Logística');
    const late = d.getDistribuidoraInfo('Zeta Logística');
    d.showDistribuidorasList();
    d.showDistribuidoraInfo('Ágil Farma');
    await d.getDistribuidoraInfo('Ágil Farma');
    await late;
    // let the late reply's own handler run
    await Promise.resolve();
    expect(drawn).toEqual(['Ágil Farma']);
    expect(name(root)).toBe('Ágil Farma');
    expect(firstCell(root)).toBe('Produtos da linha Voltero expostos na gôndola principal');
    // Opening an entity removes the old fixed copy before the draw makes another, so copies do not
    // pile up.
    expect(root.querySelectorAll('.cloneTable')).toHaveLength(1);
    // the late reply was cached: opening it now asks nothing
    const before = calls().length;
    d.showDistribuidoraInfo('Zeta Logística');
    await d.getDistribuidoraInfo('Zeta Logística');
    await Promise.resolve();
    expect(calls()).toHaveLength(before);
    expect(drawn).toEqual(['Ágil Farma', 'Zeta Logística']);
    expect(root.querySelectorAll('.cloneTable')).toHaveLength(1);
  });

  it('a reply that does not come leaves the view as it was and can be asked again', async () => {
    const { d, root } = mount();
    await d.getDistribuidorasList();
    demo.server.setFaults([
      { path: SERVICE, cmd: 'list_distribuidora_indicadores', kind: 'http500', count: 1 },
    ]);
    d.showDistribuidoraInfo('Zeta Logística');
    // A failed request resolves inside the loader as not refused, so the view does not go back to
    // the list; the button stays disabled because only a draw enables it.
    await expect(d.getDistribuidoraInfo('Zeta Logística')).rejects.toBe(false);
    expect(name(root)).toBe('Zeta Logística');
    expect(root.querySelector<HTMLButtonElement>('.btExport')!.disabled).toBe(true);
    // The finished request has left the pending map and nothing was cached, so this call asks
    // again; the fault was good for one request.
    await expect(d.getDistribuidoraInfo('Zeta Logística')).resolves.toMatchObject({
      items: expect.any(Array),
    });
  });
});

describe('a refusal with a warning', () => {
  it('reaches the scorecard once the user closes the warning, and sends the view back to the list', async () => {
    let close: () => void = () => undefined;
    const shown: string[] = [];
    // Holds the warning open: its promise settles only when the test calls close, which plays the
    // user's click.
    const alert = vi.spyOn(feedback, 'showAlert').mockImplementation(
      (o) =>
        new Promise((resolve) => {
          shown.push(String(o.text));
          close = () => resolve({ confirmed: true });
        }),
    );
    try {
      signInDemo(demo.server, 2);
      const root = document.createElement('div');
      document.body.replaceChildren(root);
      const content =
        '<div class="table-sfc"><div><table class="infoListTable"><thead></thead><tbody></tbody></table></div></div><button class="btExport">IMPRIMIR</button>';
      setInner(root, dashboardPage({ scopeId: 'testScope', pictures: 'MODULES/x/', style: '', content }));
      const d = entityDashboard<Reply>(standaloneContext(root, 'MODULES/x/module'), {
        key: 'auditoria',
        service: 'ws-private/qyvzun20/auditoria.json',
        command: 'list_distribuidora_indicadores',
        accepted: 'indicadores',
        derive: (raw) => ({ ultimoProcessamento: text(raw.ultimoProcessamento), items: [] }),
        refused: isRefusalSet,
        draw: (dash) => dash.tableDrawn(),
        print: () => ({ heading: 'T', orientation: 'portrait' }),
      });
      await d.getDistribuidorasList();
      d.showDistribuidoraInfo('Bom Preço Atacado');
      // Shares the pending request of the show call above, so one warning appears rather than two.
      const outcome = d.getDistribuidoraInfo('Bom Preço Atacado');
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(shown[0]).toContain('Você não tem permissão');
      // the request is over, but the view waits for the user
      expect(root.querySelector('#distribuidoraInfo')!.hasAttribute('hidden')).toBe(false);
      close();
      await expect(outcome).rejects.toBe(true);
      await vi.waitFor(() =>
        expect(root.querySelector('#distribuidorasList')!.hasAttribute('hidden')).toBe(false),
      );
      expect(root.querySelector('#distribuidoraInfo')!.hasAttribute('hidden')).toBe(true);
      expect(sessionStorage.getItem('cdist')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the held alert does not leak into other tests.
      alert.mockRestore();
    }
  });
});
