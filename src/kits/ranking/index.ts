// The ranking rows shared by the profile's rankings and the programme ranking screens: reading
// the rows, the own-row rule with its variants, and the order of group rankings.
export {
  groupEntries,
  rankingItems,
  readRankingList,
  readRankingRow,
  type OwnRowRule,
  type RankingItem,
  type RankingRow,
} from './rows';
