// The distribution and positivation dashboard: each indicator's goal, actual and balance month
// by month, what is still missing, and the distributor's clients in two sorted views.
import { defineModule } from '../../frame/pages';
import {
  DISTRIBUTION_SUGGESTION,
  seriesPage,
  startSeriesDashboard,
  type SeriesDashboardOptions,
} from '../../kits/dashboards';

const OPTIONS: SeriesDashboardOptions = {
  scopeId: 'qyvzun19distribuicaoScope',
  folder: 'qyvzun19distribuicao',
  key: 'distribuicao',
  service: 'ws-private/qyvzun19/resultadodistribuicao.json',
  command: 'list_resultados_distribuicao_positivados',
  view: 'Qyv 19 ZUN Distribuicao',
  title: 'DISTRIBUIÇÃO',
  tint: { head: '#c4e0b6', even: '#E0F6D5', odd: '#F0FAEA' },
  family: 'distribuicao',
  suggestion: DISTRIBUTION_SUGGESTION,
  clients: 'views',
};

export default defineModule({
  markup: seriesPage(OPTIONS),
  start: (ctx) => {
    startSeriesDashboard(ctx, OPTIONS);
  },
});
