// ws-private/produtos_kyx/produto.json: the client catalogue, whole or changed since `minDate`;
// its files through arquivos/download (`produto_kyx_` commands, the session checked on every
// call) and the plain packaging pictures and material files under arquivos/produtos_kyx/.
import type { CommandHandler, DemoServerState, ServiceModule } from '../../types';
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import { fileCommands, type FileCommand } from '../arquivos/download';
import type { SeedProduct } from '../produtos/seed';
import { seedClientProducts } from './seed';

const catalogues = new WeakMap<DemoServerState, SeedProduct[]>();

export function clientRecords(server: DemoServerState): SeedProduct[] {
  let c = catalogues.get(server);
  if (!c) {
    c = seedClientProducts(new Date());
    catalogues.set(server, c);
  }
  return c;
}

type Material = { idProdutoMaterial: string; nome: string; arquivo: string };
const materialsOf = (r: SeedProduct) => (Array.isArray(r.materiais) ? (r.materiais as Material[]) : []);

function clientFile(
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
      return { success: true, download: find(clientRecords(state), values) !== null };
    },
    file: (state, values) => find(clientRecords(state), values),
  };
}

fileCommands.produto_kyx_bula = clientFile((records, v) => {
  const r = records.find((x) => x.idProduto === v.idProduto);
  return r && r.arq_bula ? { media: 'demo.pdf', filename: String(r.arq_bula) } : null;
});
fileCommands.produto_kyx_embalagem_alta = clientFile((records, v) => {
  const r = records.find((x) => x.idProduto === v.idProduto);
  return r && r.embalagem ? { media: 'demo.png', filename: String(r.embalagem) } : null;
});
fileCommands.produto_kyx_material = clientFile((records, v) => {
  for (const r of records) {
    const m = materialsOf(r).find((x) => x.idProdutoMaterial === v.idProdutoMaterial);
    if (m) return { media: m.arquivo.endsWith('.pdf') ? 'demo.pdf' : 'demo.txt', filename: m.arquivo };
  }
  return null;
});

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/produtos_kyx/embalagens/:file', (req, reply) => {
    const { file } = req.params as { file: string };
    state.requests.push({ path: `arquivos/produtos_kyx/embalagens/${file}`, at: Date.now() });
    if (!clientRecords(state).some((x) => x.embalagem === file))
      return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'demo.png', { name: file, disposition: 'inline' });
  });
  app.get('/arquivos/produtos_kyx/materiais/:id/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/produtos_kyx/materiais/${id}/${file}`, at: Date.now() });
    const r = clientRecords(state).find((x) => x.idProduto === id);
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
  const produtos: Record<string, unknown> = {};
  for (const p of clientRecords(ctx.server)) {
    if (minDate !== '' && p.data_modificacao <= minDate) continue;
    const { restrito: _restricted, ...rec } = p;
    produtos[p.idProduto] = { ...rec, idAccount: String(ctx.account) };
  }
  return { success: true, produtos };
};

export const commands: Record<string, CommandHandler> = { list };
