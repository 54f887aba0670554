// The ranking tab's reply: the general ranking with the user's own row, and the group rankings
// in the order to show, each with the user's own row under the same key.
import { flag, record, text } from '../../../core/read';
import { groupEntries, readRankingList, readRankingRow, type RankingRow } from '../../../kits/ranking';

export interface RankingGroup {
  key: string;
  name: string;
  rows: RankingRow[];
  own: RankingRow | null;
}

export interface RankingReply {
  success: boolean;
  rows: RankingRow[];
  own: RankingRow | null;
  groups: RankingGroup[];
}

export function readRankingReply(raw: Record<string, unknown>): RankingReply {
  const owns = raw.userRankingGroupList;
  const ownOf = (key: string): RankingRow | null => {
    if (Array.isArray(owns)) return readRankingRow(owns[Number(key)]);
    const r = record(owns);
    return Object.hasOwn(r, key) ? readRankingRow(r[key]) : null;
  };
  return {
    success: flag(raw.success),
    rows: readRankingList(raw.rankingList),
    own: readRankingRow(raw.userRanking),
    groups: groupEntries(raw.rankingGroupList).map(([key, g]) => {
      const group = record(g);
      return { key, name: text(group.name), rows: readRankingList(group.ranking), own: ownOf(key) };
    }),
  };
}
