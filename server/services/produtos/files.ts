// A product catalogue's files: the leaflet, the packaging picture and the materials through
// arquivos/download (the session checked on every call), and the plain packaging pictures and
// material files under arquivos/<folder>/. The catalogue and the client's own share it.
import { sendFile } from '../../files';
import { lookUpSession } from '../../session';
import type { DemoServerState, ServiceModule } from '../../types';
import { fileCommands, type FileCommand } from '../arquivos/download';
import type { SeedProduct } from './seed';

type Material = { idProdutoMaterial: string; nome: string; arquivo: string };
export const materialsOf = (r: SeedProduct) =>
  Array.isArray(r.materiais) ? (r.materiais as Material[]) : [];

export interface ProductFiles {
  /** the file commands' prefix ("produto", "produto_kyx") and the folder under arquivos/ */
  prefix: string;
  folder: string;
  records: (state: DemoServerState) => SeedProduct[];
  /** packaging pictures the server lacks, on purpose */
  missingPicture?: (r: SeedProduct) => boolean;
}

type Found = { media: string; filename: string } | null;

/** registers the catalogue's download commands; gives its routes for the plain files */
export function productFiles(o: ProductFiles): ServiceModule['routes'] {
  const missing = o.missingPicture ?? (() => false);
  const command = (find: (records: SeedProduct[], values: Record<string, string>) => Found): FileCommand => ({
    untimed: true,
    check: (state, values) => {
      const signedIn = lookUpSession(state, values);
      if (!signedIn.ok) return signedIn.refusal;
      return { success: true, download: find(o.records(state), values) !== null };
    },
    file: (state, values) => find(o.records(state), values),
  });
  fileCommands[o.prefix + '_bula'] = command((records, v) => {
    const r = records.find((x) => x.idProduto === v.idProduto);
    return r && r.arq_bula ? { media: 'demo.pdf', filename: String(r.arq_bula) } : null;
  });
  fileCommands[o.prefix + '_embalagem_alta'] = command((records, v) => {
    const r = records.find((x) => x.idProduto === v.idProduto);
    return r && r.embalagem && !missing(r) ? { media: 'demo.png', filename: String(r.embalagem) } : null;
  });
  fileCommands[o.prefix + '_material'] = command((records, v) => {
    for (const r of records) {
      const m = materialsOf(r).find((x) => x.idProdutoMaterial === v.idProdutoMaterial);
      if (m) return { media: m.arquivo.endsWith('.pdf') ? 'demo.pdf' : 'demo.txt', filename: m.arquivo };
    }
    return null;
  });
  return (app, state) => {
    app.get(`/arquivos/${o.folder}/embalagens/:file`, (req, reply) => {
      const { file } = req.params as { file: string };
      state.requests.push({ path: `arquivos/${o.folder}/embalagens/${file}`, at: Date.now() });
      const r = o.records(state).find((x) => x.embalagem === file);
      if (!r || missing(r)) return reply.code(404).type('text/plain').send('Not found');
      return sendFile(req, reply, 'demo.png', { name: file, disposition: 'inline' });
    });
    app.get(`/arquivos/${o.folder}/materiais/:id/:file`, (req, reply) => {
      const { id, file } = req.params as { id: string; file: string };
      state.requests.push({ path: `arquivos/${o.folder}/materiais/${id}/${file}`, at: Date.now() });
      const r = o.records(state).find((x) => x.idProduto === id);
      if (!r || !materialsOf(r).some((m) => m.arquivo === file))
        return reply.code(404).type('text/plain').send('Not found');
      return sendFile(req, reply, file.endsWith('.pdf') ? 'demo.pdf' : 'demo.txt', {
        name: file,
        disposition: 'inline',
      });
    });
  };
}
