// The programme dashboards: the entity picker and scorecard skeleton, its page, the scorecard
// tables as settings, the number formats, the remembered choice and the choice buttons.
import './dashboards.css';

export {
  entityDashboard,
  isRefusal,
  isRefusalSet,
  DISTRIBUIDORA,
  GRID_LABELS,
  updatedText,
  type Dashboard,
  type DashboardPrint,
  type EntityKind,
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
  formatValue,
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
export { readSeries, seriesMonths, seriesRows, balanceClass, type SeriesIndicator } from './series';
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
export { monthlyScreen, monthlyValues, deviceMonth, type MonthlyKind, type MonthlyYear } from './monthly';
