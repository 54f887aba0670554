// ws-private/qyvcampanha18/consultapdv.json: the 2018 coupon campaign's products with their combos
// and packages, the month's points of sale by tax number (`list`), and one of them (`get`).
import { lookupCommands } from '../../data/combolookup';

const service = lookupCommands('qyvcampanha18consultapdv', {
  month: 'mesReferencia',
  clientKey: 'cpf_cnpj_cliente',
  shops: 150,
  codes: false,
});

/** the month's shops in the demo data (tests and the bench may put their own there) */
export const consultaPdv18Seed = service.seed;
export const commands = service.commands;
