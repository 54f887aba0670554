// The final standings of the 2019 programme, by the server's positions, drawn by the ranking kit.
import { defineModule } from '../../frame/pages';
import { RANKING_FINAL_2019, leadersPage, startLeaders } from '../../kits/ranking';

export default defineModule({
  markup: leadersPage(RANKING_FINAL_2019),
  start: (ctx) => {
    startLeaders(ctx, RANKING_FINAL_2019);
  },
});
