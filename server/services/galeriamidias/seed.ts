// The media albums of the demo, made in code: fourteen albums of the firm's events and
// campaigns and 150 media. Each medium names the demo file that stands for it (`source`) and
// its thumbnail (`thumb`), both under server/media. Edges a person can try: two albums of the
// same title, a title with a small initial and one with an accented capital, an album without
// cover, one without media, one without zip, one without a date of change; "Foto 1" stored as
// abc.JPG, a file without extension, a name holding "#", a video, a sound and a PDF.
import { serverDateText } from '../../data/dates';
import { seedAccessor } from '../../data/seed';
import { serverNow } from '../../clock';

export interface SeedMedium {
  idGaleriaMidiasMidia: number;
  name: string;
  file: string;
  /** the demo file served for it, under server/media */
  source: string;
  /** its thumbnail, under server/media */
  thumb: string;
}

export interface SeedAlbum {
  idGaleriaMidiasAlbum: number;
  idAccount: number;
  titulo: string;
  resumo: string;
  descricao: string;
  /** the cover's file name; empty for none */
  imagem: string;
  /** the cover served for it, under server/media */
  capa: string;
  /** empty: no zip */
  zipfile: string;
  /** null: the field is left out of the reply */
  data_modificacao: string | null;
  midias: SeedMedium[];
}

export interface MediaAlbumsData {
  albuns: SeedAlbum[];
}

const PICTURES = [
  'abertura-convencao',
  'aniversario',
  'cafe-comunicacao',
  'campanha-agasalho',
  'convencao-2025',
  'equipe-campinas',
  'feira-negocios',
  'lancamento-verao',
  'nova-sede',
  'premiacao',
  'treinamento-vendas',
  'voluntariado',
];

const CAPTIONS = [
  'Palco principal',
  'Premiação',
  'Equipe de vendas',
  'Plateia',
  'Coffee break',
  'Abertura',
  'Diretoria',
  'Estande',
  'Brinde final',
  'Bastidores',
  'Ação social',
  'Recepção',
];

interface AlbumPlan {
  titulo: string;
  resumo: string;
  descricao: string;
  cover: number;
  zip: boolean;
  /** days before today of the last change; null: no date */
  changed: number | null;
  pictures: number;
  extra?: (next: () => number) => SeedMedium[];
}

const picture = (idMedia: number, name: string, k: number, file?: string): SeedMedium => {
  const base = PICTURES[k % PICTURES.length];
  return {
    idGaleriaMidiasMidia: idMedia,
    name,
    file: file ?? `midia-${idMedia}.jpg`,
    source: `timeline/${base}.jpg`,
    thumb: `timeline/thumbs/${base}.jpg`,
  };
};

const PLANS: AlbumPlan[] = [
  {
    titulo: 'Convenção Nacional 2025',
    resumo: 'Os melhores momentos da <b>convenção</b> em Atibaia.',
    descricao: 'Três dias de palestras, premiações e integração.\nFotos de Marina Costa.',
    cover: 1,
    zip: true,
    changed: 2,
    pictures: 38,
    extra: (next) => [picture(next(), 'Foto 1', 4, 'abc.JPG'), picture(next(), 'Equipe #1 Campinas', 5)],
  },
  {
    titulo: 'Feira de Negócios',
    resumo: 'Nosso estande na feira do setor.',
    descricao: '',
    cover: 2,
    zip: true,
    changed: 20,
    pictures: 22,
  },
  {
    titulo: 'Lançamento Verão',
    resumo: 'A nova linha de verão apresentada aos distribuidores.',
    descricao: 'Apresentação da linha para os distribuidores do Sul.',
    cover: 3,
    zip: true,
    changed: 9,
    pictures: 10,
  },
  {
    titulo: 'Treinamentos de Campo',
    resumo: 'Turmas de vendas em treinamento pelo país.',
    descricao: '   ',
    cover: 4,
    zip: true,
    changed: 30,
    pictures: 9,
  },
  {
    titulo: 'Ética e Compliance',
    resumo: 'Semana de ética: palestras e dinâmicas.',
    descricao: 'Material da semana de ética.',
    cover: 5,
    zip: true,
    changed: 15,
    pictures: 6,
  },
  {
    titulo: 'eventos regionais',
    resumo: 'Encontros das regionais Norte e Nordeste.',
    descricao: 'Recife, Fortaleza e Belém.',
    cover: 6,
    zip: true,
    changed: 5,
    pictures: 8,
  },
  {
    titulo: 'Campanha do Agasalho',
    resumo: 'Doações recolhidas em todas as unidades.',
    descricao: 'Edição de 2024.',
    cover: 7,
    zip: true,
    changed: 60,
    pictures: 7,
  },
  {
    titulo: 'Inauguração da Nova Sede',
    resumo: 'O primeiro dia no novo endereço.',
    descricao: 'Avenida das Nações, 1500.',
    cover: 8,
    zip: true,
    changed: 1,
    pictures: 8,
  },
  {
    titulo: 'Premiação dos Campeões',
    resumo: 'Os campeões de vendas do semestre.',
    descricao: 'Parabéns a todos os premiados!',
    cover: 9,
    zip: true,
    changed: 3,
    pictures: 10,
  },
  {
    titulo: 'Campanha do Agasalho',
    resumo: 'A edição deste ano, com a meta batida.',
    descricao: 'Edição de 2025.',
    cover: 10,
    zip: true,
    changed: 12,
    pictures: 8,
  },
  {
    titulo: 'Aniversário da Empresa',
    resumo: '35 anos de história.',
    descricao: 'A festa de aniversário na fábrica de Jundiaí.',
    cover: 11,
    zip: true,
    changed: null,
    pictures: 9,
  },
  {
    titulo: 'Manuais e Documentos',
    resumo: 'Manuais, planilhas e o jingle da campanha.',
    descricao: 'Arquivos de apoio para as equipes.',
    cover: 0,
    zip: true,
    changed: 7,
    pictures: 1,
    extra: (next) => [
      {
        idGaleriaMidiasMidia: next(),
        name: 'Manual de Boas-Vindas',
        file: 'manual-boas-vindas.pdf',
        source: 'demo.pdf',
        thumb: 'galeriamidias/thumbs/pdf.png',
      },
      {
        idGaleriaMidiasMidia: next(),
        name: 'Planilha de metas',
        file: 'planilha-metas',
        source: 'demo.txt',
        thumb: 'galeriamidias/thumbs/arquivo.png',
      },
      {
        idGaleriaMidiasMidia: next(),
        name: 'Jingle da campanha',
        file: 'jingle-campanha.mp3',
        source: 'interacao/jingle.mp3',
        thumb: 'galeriamidias/thumbs/audio.png',
      },
    ],
  },
  {
    titulo: 'Bastidores',
    resumo: 'Em breve, as fotos dos bastidores.',
    descricao: 'Álbum em preparação.',
    cover: 12,
    zip: false,
    changed: 0,
    pictures: 0,
  },
  {
    titulo: 'Vídeos Institucionais',
    resumo: 'Vídeos da empresa para as equipes.',
    descricao: 'Assista e compartilhe com a sua equipe.',
    cover: 6,
    zip: false,
    changed: 4,
    pictures: 8,
    extra: (next) => [
      {
        idGaleriaMidiasMidia: next(),
        name: 'Vídeo da abertura',
        file: 'video-abertura.webm',
        source: 'demo.webm',
        thumb: 'galeriamidias/thumbs/video.png',
      },
    ],
  },
];

/** the seeded albums, their dates of change counted back from `now` */
export function seedAlbums(now: Date = serverNow()): MediaAlbumsData {
  let idMedia = 0;
  const next = () => ++idMedia;
  const albuns = PLANS.map((p, i): SeedAlbum => {
    const idAlbum = i + 1;
    const midias: SeedMedium[] = [];
    for (let k = 0; k < p.pictures; k++) {
      const caption = CAPTIONS[(k + i) % CAPTIONS.length];
      midias.push(picture(next(), `${caption} ${k + 1}`, k + i));
    }
    if (p.extra) midias.push(...p.extra(next));
    return {
      idGaleriaMidiasAlbum: idAlbum,
      idAccount: 1,
      titulo: p.titulo,
      resumo: p.resumo,
      descricao: p.descricao,
      imagem: p.cover > 0 ? `capa-${idAlbum}.png` : '',
      capa: p.cover > 0 ? `galeriamidias/capas/capa-${p.cover}.png` : '',
      zipfile: p.zip && midias.length > 0 ? `album-${idAlbum}.zip` : '',
      data_modificacao:
        p.changed === null
          ? null
          : serverDateText(new Date(now.getTime() - p.changed * 86400_000 - i * 60_000)),
      midias,
    };
  });
  return { albuns };
}

export const mediaAlbumsOf = seedAccessor<MediaAlbumsData>('galeriamidias', () => seedAlbums());
