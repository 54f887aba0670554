// ws-private/produtos/produto.json: the product catalogue, whole or changed since `minDate`,
// and without the restricted products when `unrestrictedOnly` is 1. Once a first list has gone
// out, the office changes a few records (dated then), so the next list by date finds them.
// Also the product files: the leaflet, the large packaging picture and the materials through
// arquivos/download (the session checked on every call), and the plain packaging pictures and
// material files under arquivos/produtos/.
import type { CommandHandler, DemoServerState, ServiceModule } from '../../types';
import { serverDateText } from '../../data/dates';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import { fileCommands, type FileCommand } from '../arquivos/download';
import { applyChanges, seedProducts, type SeedProduct } from './seed';

interface Catalogue {
  records: Map<string, SeedProduct>;
  changed: boolean;
}

const catalogues = new WeakMap<DemoServerState, Catalogue>();

function catalogueOf(server: DemoServerState): Catalogue {
  let c = catalogues.get(server);
  if (!c) {
    c = { records: new Map(seedProducts(new Date()).map((p) => [p.idProduto, p])), changed: false };
    catalogues.set(server, c);
  }
  return c;
}

/** the catalogue's records as they stand now */
export function catalogueRecords(server: DemoServerState): SeedProduct[] {
  return [...catalogueOf(server).records.values()];
}

/** the packaging pictures that the server lacks, on purpose */
export const missingPicture = (r: SeedProduct) => Number(r.idProduto) % 10 === 3;

type Material = { idProdutoMaterial: string; nome: string; arquivo: string };
const materialsOf = (r: SeedProduct) => (Array.isArray(r.materiais) ? (r.materiais as Material[]) : []);

function productFile(
  find: (
    records: SeedProduct[],
    values: Record<string, string>,
  ) => { media: string; filename: string } | null,
): FileCommand {
  return {
    untimed: true,
    check: (state, values) => {
      const signedIn = lookUpSession(state, values);
      if (!signedIn.ok) return signedIn.refusal;
      return { success: true, download: find(catalogueRecords(state), values) !== null };
    },
    file: (state, values) => find(catalogueRecords(state), values),
  };
}

fileCommands.produto_bula = productFile((records, v) => {
  const r = records.find((x) => x.idProduto === v.idProduto);
  return r && r.arq_bula ? { media: 'demo.pdf', filename: String(r.arq_bula) } : null;
});
fileCommands.produto_embalagem_alta = productFile((records, v) => {
  const r = records.find((x) => x.idProduto === v.idProduto);
  return r && r.embalagem && !missingPicture(r) ? { media: 'demo.png', filename: String(r.embalagem) } : null;
});
fileCommands.produto_material = productFile((records, v) => {
  for (const r of records) {
    const m = materialsOf(r).find((x) => x.idProdutoMaterial === v.idProdutoMaterial);
    if (m) return { media: m.arquivo.endsWith('.pdf') ? 'demo.pdf' : 'demo.txt', filename: m.arquivo };
  }
  return null;
});

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/produtos/embalagens/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    state.requests.push({ path: `arquivos/produtos/embalagens/${file}`, at: Date.now() });
    const r = catalogueRecords(state).find((x) => x.embalagem === file);
    if (!r || missingPicture(r)) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'demo.png', { name: file, disposition: 'inline' });
  });
  app.get('/arquivos/produtos/materiais/:id/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/produtos/materiais/${id}/${file}`, at: Date.now() });
    const r = catalogueRecords(state).find((x) => x.idProduto === id);
    if (!r || !materialsOf(r).some((m) => m.arquivo === file))
      return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, file.endsWith('.pdf') ? 'demo.pdf' : 'demo.txt', {
      name: file,
      disposition: 'inline',
    });
  });
};

const list: CommandHandler = (ctx) => {
  const minDate = ctx.values.minDate ?? '';
  const unrestricted = ctx.values.unrestrictedOnly === '1';
  const catalogue = catalogueOf(ctx.server);
  const produtos: Record<string, unknown> = {};
  for (const p of catalogue.records.values()) {
    if (unrestricted && p.restrito) continue;
    if (minDate !== '' && p.data_modificacao <= minDate) continue;
    const { restrito: _restricted, ...rec } = p;
    produtos[p.idProduto] = { ...rec, idAccount: String(ctx.account) };
  }
  if (!catalogue.changed) {
    catalogue.changed = true;
    applyChanges(catalogue.records, serverDateText(new Date(Date.now() + 1000)));
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
