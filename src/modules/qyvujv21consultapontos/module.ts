// The points statement of one programme audience.
import { STATEMENT_ROWS, statementPage } from '../../kits/incentive';
import { defineModule } from '../../frame/pages';

export default defineModule(statementPage(STATEMENT_ROWS.qyvujv21consultapontos));
