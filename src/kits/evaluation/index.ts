// The evaluation screens' shared list-and-form machinery (self-evaluation and the manager's
// evaluation of subordinates), parametrised by what differs between them.
import './evaluation.css';

export { bySeasonNewest, inOrder, inRange, overallLevel, savedLevel, type LevelRule } from './levels';
export {
  CONFIRM_TEXT,
  DONE_TEXT,
  FILL_ALL_TEXT,
  LIST_ERROR_TEXT,
  LOAD_ERROR_TEXT,
  LOADING_TEXT,
  OFFLINE_LIST_TEXT,
  SEND_ERROR_TEXT,
  errorAlert,
  evaluationGrid,
  formArea,
  itemRows,
  offlineAlert,
  offlineListNotice,
  overallBox,
  scaleBox,
  sendEvaluation,
  type FormArea,
  type ItemRow,
  type SendOptions,
} from './screen';
