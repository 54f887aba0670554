// The programme's leaderboards of one edition, drawn by the ranking kit from its settings.
import { defineModule } from '../../frame/pages';
import { RANKING_2019, leadersPage, startLeaders } from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_2019),
  start: (ctx) => {
    startLeaders(ctx, RANKING_2019);
  },
});
