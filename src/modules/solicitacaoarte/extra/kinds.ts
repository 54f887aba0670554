// The eight kinds of art in the order of the select, each with its pictured themes and the
// folder of their pictures; no imports, so that the picture maker reads it too.
export const OTHER_KIND = 'OUTRO';

/**
 * The label is more than display text: it is the value of the theme's radio button, and
 * `itemsFor`, `detailRows` and the sections' theme lists compare against it. Rewording one changes
 * which sections show.
 */
export interface Theme {
  label: string;
  file: string;
}
/**
 * `value` is what the select sends and `kindOf` compares exactly; `folder` and a theme's `file`
 * together make the picture's path. A kind with no themes draws no choices and counts as having no
 * theme.
 */
export interface Kind {
  value: string;
  label: string;
  folder: string;
  themes: readonly Theme[];
}

const t = (label: string, file: string): Theme => ({ label, file });
/**
 * `as const` keeps each entry a pair, so both names in the `map` are plain strings. "Páscoa"
 * becomes the file pascoa.jpg, looked up in the folder of the kind that uses the list.
 */
const SEASONAL: readonly Theme[] = (
  [
    ['Carnaval', 'carnaval'],
    ['Crianças', 'criancas'],
    ['Dia das Crianças', 'dia_das_criancas'],
    ['Dia das Mães', 'dia_das_maes'],
    ['Dia dos Namorados', 'dia_dos_namorados'],
    ['Dia dos Pais', 'dia_dos_pais'],
    ['Família', 'familia'],
    ['Festa Junina', 'festa_junina'],
    ['Fim de Ano', 'fim_de_ano'],
    ['Idosos', 'idosos'],
    ['Institucional', 'institucional'],
    ['Inverno', 'inverno'],
    ['Outono', 'outono'],
    ['Páscoa', 'pascoa'],
    ['Primavera', 'primavera'],
    ['Verão', 'verao'],
  ] as const
).map(([label, name]) => t(label, name + '.jpg'));
/**
 * "Produtos" here, in the plural, leads to a list of product ids, while the magazine's "Produto"
 * leads to a single typed name. The two must stay distinct.
 */
const WEB: readonly Theme[] = [...SEASONAL, t('Produtos', 'produtos.jpg'), t('Outro', 'outro.jpg')];

/**
 * The form adds its options in this order.
 */
export const KINDS: readonly Kind[] = [
  {
    value: 'ANUNCIO REVISTA',
    label: 'Anúncio para Revista',
    folder: 'ANUNCIO_REVISTA',
    themes: [
      t('Atributos da Empresa', 'atributo_empresa.jpg'),
      t('Campanha', 'campanha.jpg'),
      t('Institucional', 'institucional.jpg'),
      t('Patrocínios Esportivos', 'patrocinio_esportivo.jpg'),
      t('Produto', 'produtos.jpg'),
    ],
  },
  { value: 'TABLOIDE', label: 'Tablóide', folder: 'TABLOIDE', themes: SEASONAL },
  {
    value: 'PLOTAGEM',
    label: 'Plotagem',
    folder: 'PLOTAGEM',
    themes: [
      t('Atributo 01 (Rodoviária)', 'atributo_01.jpg'),
      t('Atributo 02 (Anúncio Celdoran)', 'atributo_02.jpg'),
      t('Crianças', 'criancas.jpg'),
      t('Família', 'familia.jpg'),
      t('Idosos', 'idosos.jpg'),
    ],
  },
  {
    value: 'BANNER',
    label: 'Banner',
    folder: 'BANNER',
    themes: [
      t('Logo UVR', 'logouvr.jpg'),
      t('Selo', 'selo.jpg'),
      t('Campanha', 'campanha.jpg'),
      t('Atributos da Empresa', 'atributo_empresa.jpg'),
      t('Blitz UVR Saúde', 'momento_saude.jpg'),
      t('Outro', 'outros.jpg'),
    ],
  },
  {
    value: 'MATERIAL EVENTO',
    label: 'Material para Evento',
    folder: 'EVENTOS',
    themes: [
      t('Orvid Kart', 'orvid_kart.jpg'),
      t('Festas', 'festas.jpg'),
      t('Jantar Alemão', 'jantar_alemao.jpg'),
      t('Jantar Italiano', 'jantar_italiano.jpg'),
      t('Jantar Português', 'jantar_portugues.jpg'),
      t('Jantares Especiais', 'jantares_especiais.jpg'),
      t('Palestras Orvid', 'palestras_orvid.jpg'),
      t('Outro', 'outros.jpg'),
    ],
  },
  { value: 'BANNER SITE', label: 'Internet - Banner de Site', folder: 'BANNER_SITE', themes: WEB },
  { value: 'EMAIL MARKETING', label: 'Internet - Email Marketing', folder: 'EMKT', themes: WEB },
  { value: OTHER_KIND, label: 'Outro', folder: '', themes: [] },
];
