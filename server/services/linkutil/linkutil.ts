// ws-private/linkutil/linkutil.json: the account's useful links in their order, and their banner
// pictures under arquivos/linkutil/<id>/<file> (one of them missing, on purpose).
import type { CommandHandler, DemoServerState, ServiceModule } from '../../types';
import { sendFile } from '../../files';

/**
 * The banner route matches `idLinkUtil` and `imagem` against its address as exact text.
 */
export interface SeedLink {
  idLinkUtil: string;
  nome: string;
  url: string;
  /**
   * Comma-separated and sent as written: spacing and case vary between records, as in "Marketing ,
   * Trade" beside "marketing", and the text may be empty.
   */
  tags: string;
  imagem: string;
  /**
   * Chooses the stored picture: link 12 (true) gives reduzido-12.png, link 11 (false) gives
   * completo-11.png.
   */
  reduzido: boolean;
}

/**
 * The array's order is the order of the reply.
 */
const SEED: SeedLink[] = [
  {
    idLinkUtil: '11',
    nome: 'Portal de Vendas',
    url: 'https://vendas.example.com/',
    tags: 'Vendas,Marketing',
    imagem: 'portal-vendas.png',
    reduzido: false,
  },
  {
    idLinkUtil: '12',
    nome: 'Central de Campanhas',
    url: 'https://campanhas.example.com/',
    tags: 'Marketing , Trade',
    imagem: 'campanhas.png',
    reduzido: true,
  },
  {
    idLinkUtil: '13',
    nome: 'Biblioteca de Marca',
    url: 'https://marca.example.com/',
    tags: 'marketing',
    imagem: 'marca.png',
    reduzido: false,
  },
  {
    idLinkUtil: '14',
    nome: 'Mural do Trade',
    url: '',
    tags: 'Trade',
    imagem: 'mural-trade.png',
    reduzido: true,
  },
  {
    idLinkUtil: '15',
    nome: 'Consulta de Registros',
    url: 'https://consultas.example.com/registros',
    tags: 'Regulatório',
    imagem: 'registros.png',
    reduzido: false,
  },
  {
    idLinkUtil: '16',
    nome: 'Atalho antigo',
    url: 'javascript:alert(1)',
    tags: 'Vendas',
    imagem: 'atalho.png',
    reduzido: true,
  },
  {
    idLinkUtil: '17',
    nome: 'Portal do Colaborador',
    url: 'https://rh.example.com/',
    tags: 'RH',
    imagem: 'colaborador.png',
    reduzido: false,
  },
  {
    idLinkUtil: '18',
    nome: 'Treinamentos',
    url: 'https://ead.example.com/',
    tags: ' Vendas , RH ',
    imagem: 'treinamentos.png',
    reduzido: true,
  },
  {
    idLinkUtil: '19',
    nome: 'Agenda de Eventos',
    url: 'https://eventos.example.com/',
    tags: '',
    imagem: 'eventos.png',
    reduzido: false,
  },
];

/** the link whose banner file the server lacks */
export const MISSING_BANNER = '15';

/**
 * Keyed by the server state, so servers in one process keep separate lists and a list can be
 * collected with its state.
 */
const links = new WeakMap<DemoServerState, SeedLink[]>();

/** the server's links as they stand now (tests may change them) */
export function linkRecords(server: DemoServerState): SeedLink[] {
  let l = links.get(server);
  if (!l) {
    // Each record is copied, or a change made on one server would reach SEED and every list built
    // later. A shallow copy is enough because the fields are all plain values.
    l = SEED.map((x) => ({ ...x }));
    links.set(server, l);
  }
  // This is the live array, so a change to it shows in the next list and banner request.
  return l;
}

/** the picture file of a banner: one per size, named by the link's first banner */
const pictureOf = (l: SeedLink) => `linkutil/${l.reduzido ? 'reduzido' : 'completo'}-${l.idLinkUtil}.png`;

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/arquivos/linkutil/:id/:file', (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    // Recorded before the lookup, so requests that end in 404 are counted too.
    state.requests.push({ path: `arquivos/linkutil/${id}/${file}`, at: Date.now() });
    // Both parts must belong to the same link: 11 with campanhas.png finds nothing.
    const l = linkRecords(state).find((x) => x.idLinkUtil === id && x.imagem === file);
    if (!l || l.idLinkUtil === MISSING_BANNER) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, pictureOf(l), { name: file, disposition: 'inline' });
  });
};

/**
 * Sends copies, so changing a reply leaves the stored records alone.
 */
const list: CommandHandler = (ctx) => ({
  success: true,
  linksuteis: linkRecords(ctx.server).map((l) => ({ ...l })),
});

export const commands: Record<string, CommandHandler> = { list };
