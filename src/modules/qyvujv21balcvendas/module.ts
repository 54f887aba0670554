// The clerk's counter sales of the UJV programme's 2021 edition.
import { COUNTER_SALES_2021, counterSalesPage } from '../../kits/incentive';
import { defineModule } from '../../frame/pages';

export default defineModule(counterSalesPage(COUNTER_SALES_2021));
