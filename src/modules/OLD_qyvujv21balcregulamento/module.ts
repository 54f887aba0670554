// An earlier counter clerks' regulation page, opened only when a menu names its folder: the
// clerk's region picture under the live folder's pictures.
import { analytics_trackView } from '../../core/analytics';
import { defineModule } from '../../frame/pages';
import { REGULATION_MARKUP, showRegionRegulation } from '../../kits/regulation';

export default defineModule({
  markup: `<div id="qyvujv21balcregulamentoScope">${REGULATION_MARKUP}</div>`,
  start: (ctx) => {
    showRegionRegulation(
      ctx,
      'ws-private/qyvujv21/regulamento_balc.json',
      'MODULES/qyvujv21balcregulamento/',
    );
    analytics_trackView('QYV UJV 21 Balconistas Regulamento');
  },
});
