// The art type's server calls: the client lookup with its demand, the client search in pages
// and the product list changed since a date, each read into its record once.
import { service } from '../../../core/service';
import { flag, num, text } from '../../../core/read';
import type { Demand } from './art';
import type { Product, ProductMap } from './products';

const clients = service('ws-private/cliente/cliente.json');
const products = service('ws-private/produtos/produto.json');

type Raw = Record<string, unknown>;
/**
 * Null, a string or an array becomes an empty record, so the readers below can take fields off the
 * result without a check of their own. Arrays need the extra test because typeof gives 'object'
 * for them too.
 */
const recordOf = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {});

export interface ClientDemand {
  success: boolean;
  /** empty: the number belongs to no registered client */
  nome: string;
  /**
   * Null when the reply has no client or the client carries no demand object.
   */
  demanda: Demand | null;
}

export const getClienteDemanda = (digits: string) =>
  clients.command<ClientDemand>('get_cliente_demanda', [['cpfcnpj', digits]], {
    read: (raw) => {
      const c = recordOf(raw.cliente);
      // Only its being an object is checked here: the demand's own fields pass on as they came,
      // unlike the name, which goes through text.
      const demanda = c.demanda && typeof c.demanda === 'object' ? (c.demanda as Demand) : null;
      return { success: flag(raw.success), nome: text(c.nome), demanda };
    },
  });

export interface ClientRecord {
  idCliente: string;
  nome: string;
  razao_social: string;
  cpf_cnpj: string;
  /**
   * The reply's other client fields, kept unread by listClients, so their types must be checked
   * before use.
   */
  [more: string]: unknown;
}
export interface ClientPage {
  success: boolean;
  /** null when the reply held no map of clients */
  clientes: ClientRecord[] | null;
  total: number;
  hasMorePages: boolean;
}

/**
 * A null account leaves the filter out of the request, while an empty string is still sent as one.
 */
export const listClients = (search: string, account: string | null, page: number, rpp: number) =>
  clients.command<ClientPage>(
    'list',
    [
      ['searchFilter', encodeURIComponent(search)],
      ...(account !== null ? ([['accountFilter', account]] as const) : []),
      ['curPage', page],
      ['rpp', rpp],
    ],
    {
      read: (raw) => {
        const map = raw.clientes;
        // An empty object gives an empty list, but an array, even an empty one, gives null.
        const clientes =
          map && typeof map === 'object' && !Array.isArray(map)
            ? Object.values(map as Raw).map((v) => {
                const c = recordOf(v);
                // The raw fields are spread first so that the four read as text below replace
                // their raw values.
                return {
                  ...c,
                  idCliente: text(c.idCliente),
                  nome: text(c.nome),
                  razao_social: text(c.razao_social),
                  cpf_cnpj: text(c.cpf_cnpj),
                };
              })
            : null;
        return {
          success: flag(raw.success),
          clientes,
          total: num(raw.total_resultados),
          hasMorePages: flag(raw.hasMorePages),
        };
      },
    },
  );

export function readProduct(v: unknown): Product {
  const p = recordOf(v);
  return {
    idProduto: text(p.idProduto),
    codigo: text(p.codigo),
    nome: text(p.nome),
    concentracao: text(p.concentracao),
    forma_farmaceutica: text(p.forma_farmaceutica),
    quantidade: text(p.quantidade),
    ativo: flag(p.ativo),
    data_fim: text(p.data_fim),
    data_modificacao: text(p.data_modificacao),
  };
}

/**
 * The reply's keys are kept as they are. A value that is no map gives an empty result, and an
 * entry that is no object still gives a product, read from an empty record.
 */
export function readProductMap(v: unknown): ProductMap {
  const out: ProductMap = {};
  for (const [k, p] of Object.entries(recordOf(v))) out[k] = readProduct(p);
  return out;
}

/**
 * An empty minDate is left out, so the request then sets no lower date.
 */
export const listProducts = (minDate: string) =>
  products.command<{ success: boolean; produtos: ProductMap }>(
    'list',
    [['unrestrictedOnly', 1], ...(minDate !== '' ? ([['minDate', minDate]] as const) : [])],
    { read: (raw) => ({ success: flag(raw.success), produtos: readProductMap(raw.produtos) }) },
  );
