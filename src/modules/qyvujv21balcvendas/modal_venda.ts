// One counter sale of the UJV programme's 2021 edition.
import { COUNTER_SALES_2021, saleDialogPage } from '../../kits/incentive';
import { defineModule } from '../../frame/pages';

export default defineModule(saleDialogPage(COUNTER_SALES_2021));
