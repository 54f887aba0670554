// The clerk's counter sales of the UJV programme's 2020 edition.
import { COUNTER_SALES_2020, counterSalesPage } from '../../kits/incentive';
import { defineModule } from '../../frame/pages';

export default defineModule(counterSalesPage(COUNTER_SALES_2020));
