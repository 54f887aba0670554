// ws-private/qyvujv19/consultacliente.json: the UJV 2019 programme's products with their combos
// and packages, the month's clients by CPF or CNPJ (`list`, with the last processing date), and
// one client with its kilograms (`get`). Sixty clients; one has no record this month.
import { PRODUTOS_COMBOS_CLIENTES, lookupCommands } from '../../data/combolookup';

const service = lookupCommands('qyvujv19consultacliente', {
  month: 'mes',
  clientKey: 'codigo_cliente',
  shops: 60,
  codes: false,
  catalogue: PRODUTOS_COMBOS_CLIENTES,
  noRecord: (i) => i === 24,
});

/** the month's clients in the demo data (tests and the bench may put their own there) */
export const consultaClienteSeed = service.seed;
export const commands = service.commands;
