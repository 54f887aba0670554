// The campaign's one call: the standings in the user's view.
import { flag } from '../../core/read';
import type { ResultRecord } from '../../core/request';
import { service } from '../../core/service';
import { readCampaign, type CampaignInfo } from './campaign';

export const RANKING_SERVICE = 'ws-private/qyvcampanha18/ranking.json';

export interface RankingReply {
  success: boolean;
  /** null when the reply carries no standings */
  rankingInfo: CampaignInfo | null;
}

function readReply(raw: ResultRecord): RankingReply {
  return { success: flag(raw.success), rankingInfo: readCampaign(raw.rankingInfo) };
}

/** the standings, with the sign-in values alone */
export function listRanking() {
  return service(RANKING_SERVICE).command('list', [], { signIn: 'first', read: readReply });
}
