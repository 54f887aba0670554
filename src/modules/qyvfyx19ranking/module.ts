// The FYX programme's 2019 leaderboards; a distributor's row opens its sellers, supervisors and guardians.
import { defineModule } from '../../frame/pages';
import {
  RANKING_FYX_2019,
  distDrillHooks,
  distDrillTemplate,
  leadersPage,
  startLeaders,
} from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_FYX_2019, distDrillTemplate()),
  start: (ctx) => {
    const template = ctx.$<HTMLTemplateElement>('template.distVendedoresTemplate')!;
    template.remove();
    startLeaders(ctx, RANKING_FYX_2019, distDrillHooks(template));
  },
});
