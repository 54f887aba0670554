// The FYX programme's 2020 leaderboards in points; a distributor's row opens its sellers, supervisors and guardians.
import { defineModule } from '../../frame/pages';
import {
  DRILL_POINTS,
  RANKING_FYX_2020,
  distDrillHooks,
  distDrillTemplate,
  leadersPage,
  startLeaders,
} from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_FYX_2020, distDrillTemplate(DRILL_POINTS)),
  start: (ctx) => {
    const template = ctx.$<HTMLTemplateElement>('template.distVendedoresTemplate')!;
    template.remove();
    startLeaders(ctx, RANKING_FYX_2020, distDrillHooks(template, DRILL_POINTS));
  },
});
