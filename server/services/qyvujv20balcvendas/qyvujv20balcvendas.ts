// ws-private/qyvujv20balcvendas/qyvujv20balcvendas.json: a counter clerk's sales of the UJV 2020
// programme and its product catalogue, the receipt-code check, a new sale, one sale, the delete
// of a pending one and of a temporary photo; the receipt photos of arquivos/qyvujv20balcvendas.
import { counterSalesService } from '../../data/countersales';

const sales = counterSalesService('qyvujv20balcvendas', 'idQyvUJV20AppBalconistaVenda');

export const commands = sales.commands;
export const routes = sales.routes;
