// One counter sale of the UJV programme's 2020 edition.
import { COUNTER_SALES_2020, saleDialogPage } from '../../kits/incentive';
import { defineModule } from '../../frame/pages';

export default defineModule(saleDialogPage(COUNTER_SALES_2020));
