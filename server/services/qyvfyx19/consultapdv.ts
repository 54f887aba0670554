// ws-private/qyvfyx19/consultapdv.json: the FYX 2019 programme's products with their combos and
// packages, the month's points of sale by client code (`list`, with the last processing date),
// and one of them (`get`). The distribution partner `parceiro` has no shop this month.
import { lookupCommands } from '../../data/combolookup';

const service = lookupCommands(
  'qyvfyx19consultapdv',
  {
    month: 'mes',
    clientKey: 'codigo_cliente',
    shops: 150,
    codes: true,
  },
  ['parceiro'],
);

/** the month's shops in the demo data (tests and the bench may put their own there) */
export const consultaPdv19Seed = service.seed;
export const commands = service.commands;
