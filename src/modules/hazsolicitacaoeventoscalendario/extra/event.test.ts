/*
 * Feeds raw server records through readEventRecord and checks what comes out, both as the record
 * itself and as the information card that eventInfoEntries builds from it. The card cases combine
 * shared sets of raw values with matching sets of expected label and text pairs, kept in card
 * order. Dates depend on the shared translator, which is set before the first test and removed
 * after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setTranslator } from '../../../core/lang';
import { eventInfoEntries, listLines, readEventRecord } from './event';

// Only the date pattern is translated, to day first, and other texts pass through unchanged; that
// is why "2024-05-10" is expected as "10/05/2024".
beforeAll(() => setTranslator((t) => (t === 'MM/DD/YYYY' ? 'DD/MM/YYYY' : t)));
afterAll(() => setTranslator(null));

/**
 * The state has no entry of its own: "MS" is joined to the city as "Campo Grande / MS", so seven
 * values give six entries.
 */
const COMMON = {
  evento_data: '2024-05-10',
  evento_data_fim: '2024-05-11',
  evento_hora: '14:30',
  evento_hora_fim: '18:00',
  evento_local: 'Hotel Jandaia',
  evento_cidade: 'Campo Grande',
  evento_uf: 'MS',
};

/**
 * The blanks around each ";" are uneven, so the three product names match only if every line is
 * trimmed.
 */
const CLIENT = {
  cliente_razao_social: 'Drogaria Vida Ltda',
  compra_produtos_negociados_proposta: 'Osterra Derma;Vitamina D 2000 UI ;  Protetor FPS 50',
  evento_palestrante_acordado: 'Dra. Fernanda Ribeiro',
  evento_tema: 'Cuidados com a pele',
};

/**
 * The event and its lecture have separate head counts, "40" and "25", and the speaker differs from
 * the one in CLIENT, so a row that reads the wrong key shows a wrong value.
 */
const OTHER = {
  evento_publico_alvo: 'Balconistas',
  evento_produtos_trabalhados: 'Linha infantil; Linha adulto',
  evento_quantidade_pessoas: '40',
  evento_acompanhante: 'Juliana Martins',
  palestra_palestrante: 'Dr. Paulo Mendes',
  palestra_tema: 'Suplementos',
  palestra_duracao: '1 hora',
  palestra_materiais: 'Folhetos; Amostras',
  palestra_quantidade_pessoas: '25',
};

const COMMON_SHOWN = [
  ['Data de início do evento', '10/05/2024'],
  ['Data de término do evento', '11/05/2024'],
  ['Hora de início do evento', '14:30'],
  ['Hora de término do evento', '18:00'],
  ['Local', 'Hotel Jandaia'],
  ['Cidade', 'Campo Grande / MS'],
];
/**
 * The "|" is put in by the helper `shown` between an entry's lines; the data itself separates them
 * with ";".
 */
const CLIENT_SHOWN = [
  ['Cliente', 'Drogaria Vida Ltda'],
  ['Produtos negociados', 'Osterra Derma|Vitamina D 2000 UI|Protetor FPS 50'],
  ['Palestrante', 'Dra. Fernanda Ribeiro'],
  ['Tema do evento / Título da palestra', 'Cuidados com a pele'],
];
/**
 * Stops before the lecture question, because its answer differs by case and each case adds it.
 */
const OTHER_SHOWN = [
  ['Público Alvo', 'Balconistas'],
  ['Produtos que serão trabalhados', 'Linha infantil|Linha adulto'],
  ['Quantidade estimada de pessoas', '40'],
  ['Acompanhará o evento', 'Juliana Martins'],
];
/**
 * Expected only when `palestra_aula` is "1"; otherwise these values are ignored even if the record
 * has them.
 */
const LECTURE_SHOWN = [
  ['Palestrante', 'Dr. Paulo Mendes'],
  ['Tema da palestra', 'Suplementos'],
  ['Duração da palestra', '1 hora'],
  ['Materiais que serão enviados', 'Folhetos|Amostras'],
  ['Quantidade estimada de pessoas para a palestra', '25'],
];
const EXTRA = ['Informações Adicionais', 'Levar banner'];

/**
 * Takes the same path as the page, raw record to entries, then flattens each entry to a pair.
 * Joining the lines with "|" shows whether a list was split: "Linha infantil; Linha adulto" must
 * become "Linha infantil|Linha adulto".
 */
const shown = (tipo: string, metas: Record<string, string>, informacao = 'Levar banner') =>
  eventInfoEntries(
    readEventRecord(
      { idHazSolicitacaoEvento: 9, tipo_evento: tipo, metas, informacao_adicional: informacao },
      0,
    ),
  ).map((e) => [e.label, e.lines.join('|')]);

describe("the information card's entries", () => {
  it.each([
    ['type 1', '1', { ...COMMON, ...CLIENT, ...OTHER }, [...COMMON_SHOWN, ...CLIENT_SHOWN, EXTRA]],
    ['type 3 as type 1', '3', { ...COMMON, ...CLIENT }, [...COMMON_SHOWN, ...CLIENT_SHOWN, EXTRA]],
    [
      'type 2 with a lecture',
      '2',
      { ...COMMON, ...OTHER, ...CLIENT, palestra_aula: '1' },
      [...COMMON_SHOWN, ...OTHER_SHOWN, ['Teremos aula no evento?', 'Sim'], ...LECTURE_SHOWN, EXTRA],
    ],
    [
      'type 2 without palestra_aula: "Não" and no lecture entries, values or not',
      '2',
      { ...COMMON, ...OTHER },
      [...COMMON_SHOWN, ...OTHER_SHOWN, ['Teremos aula no evento?', 'Não'], EXTRA],
    ],
    [
      'type 2 with palestra_aula "0"',
      '2',
      { palestra_aula: '0', palestra_tema: 'Suplementos' },
      [['Teremos aula no evento?', 'Não'], EXTRA],
    ],
    [
      'an unknown type: the common entries alone',
      '7',
      { ...COMMON, ...CLIENT, ...OTHER },
      [...COMMON_SHOWN, EXTRA],
    ],
  ])('%s', (_, tipo, metas, expected) => {
    // The order of entries counts too. Several cases carry values of the other event type as well,
    // which shows that the type picks the rows, not the presence of a value.
    expect(shown(tipo, metas)).toEqual(expected);
  });

  it('leaves out empty values, a city without its state keeps the city, a state alone shows nothing', () => {
    // The state is a single blank, so it trims to empty and the city stands without " / ". The
    // blank place and the empty client give no entry.
    expect(
      shown(
        '1',
        { evento_cidade: 'Dourados', evento_uf: ' ', evento_local: '  ', cliente_razao_social: '' },
        '',
      ),
    ).toEqual([['Cidade', 'Dourados']]);
    // Type "9" has no rows of its own, and a state is used only beside a city, so nothing is left
    // to show.
    expect(shown('9', { evento_uf: 'MS' }, '')).toEqual([]);
  });

  it('shows a stored time exactly as stored', () => {
    expect(shown('9', { evento_hora: '14:30', evento_hora_fim: '9h' }, '')).toEqual([
      ['Hora de início do evento', '14:30'],
      ['Hora de término do evento', '9h'],
    ]);
  });
});

describe('a list value', () => {
  it.each([
    ['A;B;C', ['A', 'B', 'C']],
    ['A ; B ;C', ['A', 'B', 'C']],
    ['A;  B  ;   C  ', ['A', 'B', 'C']],
    ['A;;B', ['A', 'B']],
    ['Só um', ['Só um']],
  ])('%j', (value, lines) => {
    // "A;;B" splits into "A", an empty text and "B", and the empty one is dropped.
    expect(listLines(value)).toEqual(lines);
  });
});

describe('the event record', () => {
  it('reads the flags given as numbers or texts, and tells no attachment kinds from an empty one', () => {
    const a = readEventRecord(
      {
        idHazSolicitacaoEvento: '15',
        status: '4',
        modo_visualizacao: '1',
        postagem_unica_usuario: 1,
        usuario_postou: 'true',
        feedbackImages: ['a.jpg', '', 'b.png'],
      },
      '1',
    );
    // `pode_postar` comes from the second argument, not from the record. `tipos_anexos` must stay
    // undefined, since eventKinds reads that as pictures and an empty text as nothing.
    expect(a).toMatchObject({
      idHazSolicitacaoEvento: 15,
      status: 4,
      modo_visualizacao: true,
      postagem_unica_usuario: true,
      usuario_postou: true,
      pode_postar: true,
      tipos_anexos: undefined,
      feedbackImages: ['a.jpg', 'b.png'],
    });
    const b = readEventRecord({ tipos_anexos: '', modo_visualizacao: 0 }, 0);
    // A missing status becomes -1, which cannot be mistaken for STATUS_FEEDBACK, 4.
    expect(b).toMatchObject({ tipos_anexos: '', modo_visualizacao: false, pode_postar: false, status: -1 });
    // a null field takes no attachments, unlike an absent one
    expect(readEventRecord({ tipos_anexos: null }, 1).tipos_anexos).toBe('');
  });
});
