// The counter-sales service's commands, each with its values in the order the server reads them.
import { flag, record, text } from '../../../core/read';
import type { ResultRecord } from '../../../core/request';
import { service, signInPairs, type Pairs } from '../../../core/service';
import { buildValues } from '../../../core/request';
import { Command, serviceUrl } from '../../../core/service';
import type { CounterSalesRow } from './rows';

/**
 * The two lists stay unread here; the rules accept each as an array or as an object keyed by id.
 */
export interface ListReply {
  success: boolean;
  vendas: unknown;
  produtos: unknown;
}

export interface Answer {
  success: boolean;
  erro: string;
}

/**
 * Shared by the commands that return only an outcome, so screens can test erro for an empty text.
 */
const answer = (raw: ResultRecord): Answer => ({ success: flag(raw.success), erro: text(raw.erro) });

export function listSales(row: CounterSalesRow): Command<ListReply> {
  return service(row.service).command('list', [], {
    read: (raw) => ({ success: flag(raw.success), vendas: raw.vendas, produtos: raw.produtos }),
  });
}

export function checkReceiptCode(row: CounterSalesRow, code: string): Command<Answer> {
  return service(row.service).command('check_cod_cupom_fiscal', [['cod_cupom_fiscal', code]], {
    signIn: 'last',
    read: answer,
  });
}

/** the form's fields (non-empty, in page order), then the sign-in values, then `prdList` */
export function insertSale(row: CounterSalesRow, fields: Pairs, prdList: string): Command<Answer> {
  // Built by hand because the sign-in values must stand between the form's fields and prdList. A
  // blank note, for instance, is left out altogether, not sent empty.
  const values = buildValues([
    ...fields.filter(([, v]) => text(v) !== ''),
    ...signInPairs(),
    ['prdList', prdList],
  ]);
  // Made directly, not through service().command, since values already holds the sign-in pairs.
  return new Command(serviceUrl(row.service), 'insert', values, answer);
}

export function getSale(
  row: CounterSalesRow,
  id: unknown,
): Command<{ success: boolean; venda: Record<string, unknown> }> {
  return service(row.service).command('get', [[row.idField, id]], {
    signIn: 'last',
    // venda passes through record, as the reply's type is unknown until then.
    read: (raw) => ({ success: flag(raw.success), venda: record(raw.venda) }),
  });
}

/**
 * The id travels under the row's own idField, as in getSale.
 */
export function deleteSale(row: CounterSalesRow, id: unknown): Command<Answer> {
  return service(row.service).command('action_delete', [[row.idField, id]], { signIn: 'last', read: answer });
}
