// The UJV programme's 2019 leaderboards of clients, sellers, supervisors and managers, drawn by the ranking kit.
import { defineModule } from '../../frame/pages';
import { RANKING_UJV_2019, leadersPage, startLeaders } from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_UJV_2019),
  start: (ctx) => {
    startLeaders(ctx, RANKING_UJV_2019);
  },
});
