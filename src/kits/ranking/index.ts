// The ranking rows shared by the profile's rankings and the programme ranking screens: reading
// the rows, the own-row rule with its variants, and the order of group rankings.
export {
  groupEntries,
  orderedKeys,
  rankingItems,
  readRankingList,
  readRankingRow,
  type OwnRowRule,
  type RankingItem,
  type RankingRow,
} from './rows';
export {
  LEADER_LISTS,
  RANKING_2019,
  RANKING_2020,
  RANKING_2021,
  RANKING_FINAL_2019,
  RANKING_FYX_2019,
  amountText,
  cardColumns,
  asSent,
  byPosition,
  cardRows,
  distributorsText,
  listRecords,
  periodPlan,
  rankingPercent,
  type LeaderEdition,
  type LeaderList,
  type MonthButton,
  type PeriodPlan,
} from './leaders';
export {
  LEADERS_STYLE,
  leadersPage,
  printRankingCard,
  rankingCard,
  startLeaders,
  type LeaderRowHooks,
  type LeadersScreen,
} from './leaders-screen';
export {
  NETWORKS_2020,
  NETWORKS_2021,
  RANKING_FYX_2021,
  RANKING_UJV_2020,
  RANKING_UJV_2021,
  groupsOf,
  performance,
  positions,
  rankTotals,
  sortByValue,
  sumRows,
  type IndicatorEdition,
  type Ranked,
  type Totals,
} from './indicators';
export { cardTable, indicatorsPage, startIndicators } from './indicators-screen';
export {
  distDrillBox,
  distDrillHooks,
  distDrillTemplate,
  distPeople,
  distRowRule,
  showDistInfo,
  type DistPeople,
  type DistRowRule,
} from './leaders-drill';
