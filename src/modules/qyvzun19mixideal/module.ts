// The ideal-mix dashboard: each indicator's goal, actual and balance month by month, what is
// still missing, and whether each client bought a combo of both product lines.
import { defineModule } from '../../frame/pages';
import {
  MIX_SUGGESTION_ROWS,
  seriesPage,
  startSeriesDashboard,
  type SeriesDashboardOptions,
} from '../../kits/dashboards';

const OPTIONS: SeriesDashboardOptions = {
  scopeId: 'qyvzun19mixidealScope',
  folder: 'qyvzun19mixideal',
  key: 'mixideal',
  service: 'ws-private/qyvzun19/resultadomixideal.json',
  command: 'list_resultados_mix_ideal',
  view: 'Qyv 19 ZUN Mix Ideal',
  title: 'MIX IDEAL',
  tint: { head: '#CBB7DD', even: '#E6DAF1', odd: '#F2ECF8' },
  family: 'mixideal',
  suggestion: MIX_SUGGESTION_ROWS,
  clients: 'combos',
  note: 'PDV com pelo menos 1 combo de VLT + 1 combo de KSV',
};

export default defineModule({
  markup: seriesPage(OPTIONS),
  start: (ctx) => {
    startSeriesDashboard(ctx, OPTIONS);
  },
});
