// The programme dashboards: the entity picker and scorecard skeleton, its page, the scorecard
// tables as settings, the number formats, the remembered choice and the choice buttons.
import './dashboards.css';

export {
  entityDashboard,
  isRefusal,
  isRefusalSet,
  DISTRIBUIDORA,
  REDE,
  GRID_LABELS,
  updatedText,
  type Dashboard,
  type DashboardPrint,
  type EntityKind,
  type EntityPage,
  type InfoBase,
  type Scorecard,
} from './dashboard';
export { dashboardPage, type DashboardPageOptions, type HeaderPictures } from './page';
export { auditPage, startAudit, AUDIT_SCREENS } from './audit-page';
export {
  AUDIT_RULES,
  auditCell,
  bandTotal,
  chooseWave,
  isEliminated,
  readAudit,
  waveNamesShown,
  waveRows,
  waveTotal,
  type AuditItem,
  type AuditReply,
  type AuditWave,
  type AuditYear,
  type WavePoints,
} from './audit';
export { encodeChoice, decodeChoice } from './codec';
export {
  formatNumber,
  formatDecimal,
  rankingAmount,
  rankingPercentOf,
  type FigureFamily,
  formatValue,
  moneyFigure,
  wholeOrTwoDecimals,
  exactSum,
  plainNumber,
  signedNumber,
  monthLabel,
  numberOf,
  roundDecimal,
  seriesFigure,
  type NumberVariant,
  type DecimalFormat,
} from './format';
export {
  byCodeUnits,
  listRows,
  cachedList,
  keepList,
  recordOrder,
  entriesInOrder,
  isIndexKey,
  type EntityList,
} from './lists';
export { choiceButtons, type Choice } from './choices';
export { printPeriodCard, showUpdateStamp } from './stamp';
export {
  fillRows,
  fillTable,
  columnRows,
  clearTable,
  emptyRow,
  type Cell,
  type Row,
  type Column,
  type TableDef,
} from './table';
export {
  startSummary,
  summaryPage,
  printResumoPontuacao,
  resumoPontuacaoPrint,
  type SummaryVariant,
} from './summary-page';
export {
  auditBlock,
  extraText,
  getNumberColClass,
  laterMonthTotals,
  monthCounts,
  rebateDifference,
  rebateStanding,
  summaryNumber,
  SUMMARY_YEARS,
  type SummaryYear,
} from './summary-years';
export {
  readSummary,
  monthTotals,
  pointsRows,
  rebateCell,
  totalCell,
  currentMonthCells,
  summarySuggestions,
  finalShown,
  finalValue,
  missingOf,
  auditRows,
  NO_INFO,
  deviceMonth,
  type SummaryReply,
} from './summary';
export {
  suggestionTable,
  suggestionRows,
  familyTable,
  placeTwoByRow,
  pairsOf,
  type SuggestionDef,
} from './suggestions';
export {
  startSeriesDashboard,
  seriesPage,
  readSeriesReply,
  DISTRIBUTION_SUGGESTION,
  MIX_SUGGESTION_ROWS,
  type SeriesDashboard,
  type SeriesDashboardOptions,
  type SeriesReply,
  type Tint,
} from './series-page';
export {
  readSeries,
  seriesMonths,
  seriesRows,
  seriesTable,
  goalRows,
  balanceClass,
  type SeriesIndicator,
  type SeriesInsert,
  type SeriesItem,
  type SeriesTableOptions,
} from './series';
export {
  readClients,
  sortClients,
  isCollapsed,
  clientHead,
  clientRows,
  comboRows,
  COLLAPSE_AT,
  type Client,
  type ClientView,
} from './clients';
export {
  sellerResultsPage,
  startSellerResults,
  SELLER_SCREENS,
  type SellerResults,
  type SellerScreenName,
} from './results-page';
export {
  quarterNumber,
  yearNumber,
  percentOf,
  percentClass,
  percentCell,
  productLineClass,
  quarterRows,
  yearRows,
} from './results';
export { personPicker, sameIdText, personName, readPeople, sortPeople, type Person } from './sellers';
export { SALES_SCORECARDS, salesValues, type SalesSide } from './sales';
export { goalsPage, startGoals, goalTableRows, goalText, readGoals, GOAL_MONTHS, GOAL_TINTS } from './goals';
export { GOAL_SCREENS, goalTint, laterGoalText, type GoalsYear, type GoalsScreen } from './goals';
export { rebatePage, startRebate, rebateRows, rebateMonth, readRebate, type RebateMonth } from './rebate';
export {
  portfolioPage,
  startPortfolio,
  portfolioRows,
  sortPortfolio,
  missingCount,
  lineValues,
  readPortfolio,
  PORTFOLIO_LINES,
  type PortfolioProduct,
} from './portfolio';
export { PORTFOLIO_SCREENS, type PortfolioYear } from './portfolio';
export { monthlyScreen, monthlyValues, type MonthlyKind, type MonthlyYear } from './monthly';
export { distYearPage, startDistYear, type DistYearScreen } from './distgoals-page';
export {
  balanceOf,
  goalFigure,
  monthGoalRows,
  pointsFigure,
  quarterMonthName,
  quarterGoalRows,
  readDistYear,
  reachedPercent,
  summaryRows,
  type DistYearReply,
} from './distgoals';
export {
  QUASELA_2019,
  QUASELA_UJV_2019,
  buildProgressModel,
  progressRows,
  kiloCell,
  progressPage,
  startProgress,
  type LineClient,
  type ProgressEdition,
  type ProgressModel,
  type ProgressScreen,
  LOOKUP_EDITIONS,
  lookupPage,
  startLookup,
  type LookupEdition,
  type LookupScreen,
} from './progress';
export {
  isShort,
  networkQuarterRows,
  networkRebateTotal,
  rebateWithinReach,
  shareReached,
  NETWORK_ITEMS,
  type NetworkYear,
} from './networks';
export { networkPage, startNetworkQuarters, NETWORK_SCREENS, type NetworkQuarters } from './networks-page';
export { activeChoice, quarterButtons, replyCache, NO_DATA, type Outcome } from './quarters';
export {
  holdsText,
  printListTable,
  progressHeader,
  searchKey,
  typedSearch,
  type ListPrint,
} from './progress';
export {
  CLIENT_PICKERS,
  CLIENT_GOALS,
  CLIENT_QUARTERS,
  CLIENT_SELLIN,
  QUARTER_COLUMNS,
  clientGoalText,
  quarterSum,
  type ClientScreenName,
} from './clientscreens';
export {
  clientRebatePage,
  startClientRebate,
  readClientRebate,
  clientRebateRows,
  isReached,
  rateText,
  rebateTotal,
  REBATE_HEAD,
  type ClientRebate,
  type ClientRebateReply,
  type RebateRecord,
} from './clientrebate';
