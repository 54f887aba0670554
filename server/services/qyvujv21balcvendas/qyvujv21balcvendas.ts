// ws-private/qyvujv21balcvendas/qyvujv21balcvendas.json: a counter clerk's sales of the UJV 2021
// programme and its product catalogue, the receipt-code check, a new sale, one sale, the delete
// of a pending one and of a temporary photo; the receipt photos of arquivos/qyvujv21balcvendas.
import { counterSalesService } from '../../data/countersales';

const sales = counterSalesService('qyvujv21balcvendas', 'idQyvUJV21AppBalconistaVenda');

export const commands = sales.commands;
export const routes = sales.routes;
