/*
 * Checks the two distributor year screens on replies made up for the summary service, while the
 * goals service keeps its seeded data. That difference lets the last test tell whose list was
 * served. The list on the window is dropped before each test, because both screens read the same
 * entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDemo, useDemoServer } from '../../../test/demo';
import { setInner } from '../../../test/page';
import { standaloneContext } from '../../frame/pages';
import type { AppWindow } from '../../globals';
import { distYearPage, startDistYear, type DistYearScreen } from './distgoals-page';

// replies the seeded services never give: a list as a list on the summary, and replies lacking a map
const odd: Record<string, unknown> = {
  'Sem Trimestres': { success: true, meses: {} },
  'Sem Meses': { success: true, trimestres: [] },
  Vazia: { success: true, meses: [], trimestres: {} },
};
const demo = useDemoServer({
  services: {
    'qyvfyx21/resumo_dist': {
      commands: {
        list_distribuidoras: () => ({ success: true, distribuidoras: Object.keys(odd) }),
        get_distribuidora_info: (ctx) => odd[ctx.values.distribuidora ?? ''] as Record<string, unknown>,
      },
    },
  },
});

function mount(screen: DistYearScreen) {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  setInner(root, distYearPage(screen));
  const d = startDistYear(standaloneContext(root, `MODULES/x/module`), screen);
  return { d, root };
}

beforeEach(() => {
  signInDemo(demo.server, 1);
  delete (window as unknown as AppWindow).distribuidorasList;
  sessionStorage.clear();
  demo.server.requests.length = 0;
});

describe('the distributor year screens', () => {
  it('take a list given as a list, and accept a reply only with both maps', async () => {
    const { d } = mount('summary');
    expect(Object.values(await d.getDistribuidorasList())).toEqual(Object.keys(odd));
    // The reply has no trimestres, so it fails the check for accepted fields; with no refusal
    // value either, the rejection is false.
    await expect(d.getDistribuidoraInfo('Sem Trimestres')).rejects.toBe(false);
    await expect(d.getDistribuidoraInfo('Sem Meses')).rejects.toBe(false);
    // Empty maps still count as present, and the empty array given for meses is read as an empty
    // map.
    const empty = await d.getDistribuidoraInfo('Vazia');
    expect(empty).toMatchObject({ meses: {}, trimestres: {} });
  });

  it('share one list between the two screens, whichever asks first', async () => {
    await mount('goals').d.getDistribuidorasList();
    const { d } = mount('summary');
    const list = await d.getDistribuidorasList();
    // Eighteen names come from the goals service; the summary's own list would have three.
    expect(Object.values(list)).toHaveLength(18);
    expect(demo.server.calls('list_distribuidoras', 'qyvfyx21/resumo_dist')).toHaveLength(0);
  });
});
