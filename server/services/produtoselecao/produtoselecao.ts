// ws-private/produtoselecao/produtoselecao.json: the products selected for the representative,
// whole or changed since `minDate`, with `active_produtosId`, the ids (numbers) in the selection
// now. 40 presentations over the two accounts of the demo user, one product with a presentation
// in each and one of an account the user does not see. Once a first list has gone out, the office
// takes one product out of the selection without touching its record.
import type { CommandHandler, DemoServerState } from '../../types';
import { seedProducts, type SeedProduct } from '../produtos/seed';
import { serverNow } from '../../clock';

export const SELECTION_SIZE = 40;
/** the product whose presentations are in both accounts */
export const SHARED_ID = 9001;
/** the presentation of an account the demo user cannot see */
export const FOREIGN_ID = 9002;
/** the presentation taken out of the selection after the first list */
export const LEAVING_INDEX = 5;

type Selected = Omit<SeedProduct, 'idProduto' | 'idAccount'> & { idProduto: number; idAccount: string };

interface Selection {
  records: Selected[];
  active: Set<number>;
  listed: boolean;
}

const selections = new WeakMap<DemoServerState, Selection>();

/** the records of the selection at the start, in id order */
export function seedSelection(now: Date): Selected[] {
  const seen = new Set<string>();
  const picked: SeedProduct[] = [];
  for (const p of seedProducts(now)) {
    const current = p.ativo !== 0 && p.ativo !== '' && p.data_fim === '';
    if (!current || seen.has(p.nome)) continue;
    seen.add(p.nome);
    picked.push(p);
    if (picked.length === SELECTION_SIZE - 2) break;
  }
  const out: Selected[] = picked.map((p, i) => {
    const { restrito: _restricted, ...rec } = p;
    return { ...rec, idProduto: Number(p.idProduto), idAccount: String((i % 2) + 1) };
  });
  const first = out[0];
  out.push({ ...first, idProduto: SHARED_ID, idAccount: '2', codigo: first.codigo + '-D' });
  out.push({ ...out[1], idProduto: FOREIGN_ID, idAccount: '7', nome: 'Produto de outra conta' });
  return out;
}

function selectionOf(server: DemoServerState): Selection {
  let s = selections.get(server);
  if (!s) {
    const records = seedSelection(serverNow());
    s = { records, active: new Set(records.map((r) => r.idProduto)), listed: false };
    selections.set(server, s);
  }
  return s;
}

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const s = selectionOf(ctx.server);
  const produtos: Record<string, unknown> = {};
  for (const r of s.records) {
    if (minDate !== '' && String(r.data_modificacao) <= minDate) continue;
    produtos[String(r.idProduto)] = r;
  }
  const reply = { success: true, produtos, active_produtosId: [...s.active] };
  if (!s.listed) {
    s.listed = true;
    s.active.delete(s.records[LEAVING_INDEX].idProduto);
  }
  return reply;
};

export const commands: Record<string, CommandHandler> = { list };
