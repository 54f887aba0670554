// ws-private/galeriaarquivos/galeriaarquivos.json: the file galleries of the demo, made in code:
// 20 campaign and 11 cycle galleries (`tipo_ga` "CAMPANHA" or "CICLO"), one without files and
// one without cover, each list and gallery in the order its `sort` asks (none: the firm's own
// order); their covers and files under arquivos/galeriaarquivos/.
import { seedAccessor } from '../../data/seed';
import { sendFile } from '../../files';
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';

export const PAGE_SIZE = 9;

export interface SeedFile {
  filename: string;
  /** the demo file served for it, under server/media */
  source: string;
  /** when it was added: the order of "recentes" and "antigos" */
  added: number;
}

export interface SeedGallery {
  idGaleriaArquivos: number;
  idAccount: number;
  tipo_ga: 'CAMPANHA' | 'CICLO';
  /** the firm's own place for it in the list */
  ordem: number;
  titulo: string;
  resumo: string;
  descricao: string;
  imagem: string;
  files: SeedFile[];
}

const CAMPAIGNS = [
  'Campanha Verão 2025',
  'Black Friday',
  'Dia das Mães',
  'Volta às Aulas',
  'Natal Premiado',
  'Copa de Vendas',
  'Mega Saldão',
  'Aniversário da Marca',
  'Semana do Cliente',
  'Dia dos Pais',
  'Festival de Inverno',
  'Páscoa Doce',
  'Liquida Outono',
  'Super Combo',
  'Arraiá de Ofertas',
  'Primavera Florida',
  'Dia das Crianças',
  'Verão Sem Fim',
  'Oferta Relâmpago',
  'Ano Novo, Metas Novas',
];
const CYCLES = Array.from({ length: 11 }, (_, i) => `Ciclo ${String(i + 1).padStart(2, '0')}/2025`);

const FILES: [string, string][] = [
  ['report.final.PDF', 'demo.pdf'],
  ['banner-vitrine.png', 'demo.png'],
  ['animacao.GIF', 'demo.png'],
  ['contrato-parceria.docx', 'demo.txt'],
  ['video-lancamento.mp4', 'demo.webm'],
  ['jingle.mp3', 'interacao/jingle.mp3'],
  ['foto-ponto-de-venda.jpg', 'timeline/feira-negocios.jpg'],
  ['leia-me.txt', 'demo.txt'],
  ['planilha', 'demo.txt'],
];

export function seedGalleries(): SeedGallery[] {
  const all = [
    ...CAMPAIGNS.map((titulo) => ({ titulo, tipo_ga: 'CAMPANHA' as const })),
    ...CYCLES.map((titulo) => ({ titulo, tipo_ga: 'CICLO' as const })),
  ];
  return all.map(({ titulo, tipo_ga }, i) => {
    const id = i + 1;
    // a rotating share of the kinds; the third campaign has no files yet
    const files =
      id === 3
        ? []
        : FILES.filter((_, k) => k === 0 || (k + id) % 3 !== 0).map(([filename, source], k) => ({
            filename,
            source,
            added: (k * 7 + id) % FILES.length,
          }));
    return {
      idGaleriaArquivos: id,
      idAccount: 1,
      tipo_ga,
      ordem: (i * 7) % all.length,
      titulo,
      resumo: `Materiais de ${titulo}.`,
      descricao: id % 4 === 0 ? '' : `Peças e arquivos de ${titulo}.\nUse nas lojas e nas redes.`,
      imagem: id === 2 ? '' : `capa-${id}.png`,
      files,
    };
  });
}

export const galleriesOf = seedAccessor<SeedGallery[]>('galeriaarquivos', seedGalleries);

const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/** the items in the order a `sort` value asks; anything else is the firm's own order */
export function sortedBy<T>(
  items: readonly T[],
  sort: string,
  name: (x: T) => string,
  age: (x: T) => number,
  own: (x: T) => number,
): T[] {
  const out = [...items];
  if (sort === 'alfabetica_asc') return out.sort((a, b) => collator.compare(name(a), name(b)));
  if (sort === 'alfabetica_desc') return out.sort((a, b) => collator.compare(name(b), name(a)));
  if (sort === 'recentes') return out.sort((a, b) => age(b) - age(a));
  if (sort === 'antigos') return out.sort((a, b) => age(a) - age(b));
  return out.sort((a, b) => own(a) - own(b));
}

const galleriesFor = (ctx: CommandContext) =>
  galleriesOf(ctx.data).filter((g) => g.idAccount === ctx.account && g.tipo_ga === ctx.values.tipo_ga);

export const commands: Record<string, CommandHandler> = {
  list: (ctx) => {
    const all = sortedBy(
      galleriesFor(ctx),
      ctx.values.sort ?? '',
      (g) => g.titulo,
      (g) => g.idGaleriaArquivos,
      (g) => g.ordem,
    );
    const page = Math.max(0, Math.floor(Number(ctx.values.curPage)) || 0);
    const rpp = Math.min(50, Math.max(1, Math.floor(Number(ctx.values.rpp)) || PAGE_SIZE));
    return {
      success: true,
      galeriaArquivos: all.slice(page * rpp, page * rpp + rpp).map((g) => ({
        idGaleriaArquivos: g.idGaleriaArquivos,
        titulo: g.titulo,
        resumo: g.resumo,
        imagem: g.imagem,
      })),
      hasMorePages: (page + 1) * rpp < all.length,
    };
  },
  get: (ctx) => {
    const g = galleriesFor(ctx).find((x) => x.idGaleriaArquivos === Number(ctx.values.idGaleriaArquivos));
    if (!g) return { success: false };
    const files = sortedBy(
      g.files,
      ctx.values.sort ?? '',
      (f) => f.filename,
      (f) => f.added,
      (f) => g.files.indexOf(f),
    );
    return {
      success: true,
      galeriaArquivos: {
        idGaleriaArquivos: g.idGaleriaArquivos,
        titulo: g.titulo,
        descricao: g.descricao,
        files: files.map((f) => ({ filename: f.filename })),
      },
    };
  },
};

export const routes: ServiceModule['routes'] = (app, state) => {
  const galleryOf = (id: string) => galleriesOf(state.data).find((g) => String(g.idGaleriaArquivos) === id);
  app.get('/arquivos/galeriaarquivos/:id/imagem/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/galeriaarquivos/${id}/imagem/${file}`, at: Date.now() });
    const g = galleryOf(id);
    if (!g || g.imagem === '' || g.imagem !== file) return reply.code(404).send('Not found');
    return sendFile(req, reply, `galeriamidias/capas/capa-${(g.idGaleriaArquivos % 12) + 1}.png`);
  });
  app.get('/arquivos/galeriaarquivos/:id/conteudo/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    state.requests.push({ path: `arquivos/galeriaarquivos/${id}/conteudo/${file}`, at: Date.now() });
    const f = galleryOf(id)?.files.find((x) => x.filename === file);
    // served inline under its own name, so that its type follows its extension
    return f ? sendFile(req, reply, f.source, { name: file }) : reply.code(404).send('Not found');
  });
};
