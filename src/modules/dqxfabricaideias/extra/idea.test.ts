/*
 * Pins the rules of the idea dialogs as plain input and output, without a page or a server. Most
 * of them are tables of cases, so a new rule or edge is added as a row. The save and participant
 * cases fix the text form of the values, and the others settle which buttons, themes and edits are
 * offered and when closing or feedback is held back.
 */
import { describe, expect, it } from 'vitest';
import {
  authorCanEdit,
  authorTheme,
  feedbackRefused,
  hasChanges,
  readParticipants,
  saveValues,
  shareTotal,
  shownButtons,
  TEMAS,
  type FieldState,
} from './idea';

const field = (name: string, value: string, disabled = false): FieldState => ({ name, value, disabled });

describe('the save values', () => {
  // The two list fields hold JSON text, so an empty list is the two characters `[]` and is still
  // sent, while the empty `fInformacaoAdicional` is left out.
  const fields = [
    field('fTitulo', 'Painel de metas'),
    field('fImpactadosIdeia', '["Visitantes"]'),
    field('fUnidadeImplantacao', '[]'),
    field('fTemaAbordado', 'RH'),
    field('fDescricaoIdeia', 'Texto'),
    field('fDescricaoJustificativa', 'Porque sim'),
    field('fInformacaoAdicional', ''),
  ];
  const author = { name: 'Rafael Nogueira', perc: '60', idUser: 2 };
  // An `idUser` of 0 marks a participant without a user: the saved row has no `idUser` key at all,
  // whereas the author's 2 is written as the text "2".
  const guest = { name: 'Marcos Vieira', perc: '40', idUser: 0 };

  it.each([
    [
      'a stored idea: filled fields in page order, the id, the rows, the files',
      {
        fields,
        idIdeia: 1010,
        participants: [author, guest],
        uploaded: [{ tmp_name: 't1', name: 'a.pdf' }],
        removed: ['b.png'],
      },
      [
        'fTitulo=Painel de metas',
        'fImpactadosIdeia=["Visitantes"]',
        'fUnidadeImplantacao=[]',
        'fTemaAbordado=RH',
        'fDescricaoIdeia=Texto',
        'fDescricaoJustificativa=Porque sim',
        'idDqxFabricaIdeia=1010',
        'participantes=[{"name":"Rafael Nogueira","perc":"60","idUser":"2"},{"name":"Marcos Vieira","perc":"40"}]',
        'anexos=[{"tmp_name":"t1","name":"a.pdf"}]',
        'remAnexos=["b.png"]',
      ],
    ],
    [
      'disabled fields and a new idea: neither the fields nor an id',
      {
        fields: fields.map((f) => ({ ...f, disabled: true })),
        idIdeia: 0,
        participants: [],
        uploaded: [],
        removed: [],
      },
      ['participantes=[]', 'anexos=[]', 'remAnexos=[]'],
    ],
  ])('%s', (_n, state, expected) => {
    // Joined as `name=value` and compared as a whole list, so the order of the pairs counts as
    // well as their content.
    expect(saveValues(state).map(([k, v]) => `${k}=${String(v)}`)).toEqual(expected);
  });

  it('reads the rows of `participantes`; what is not a list is none', () => {
    // Reading evens out the types: the number 100 becomes the text '100', the text '7' becomes the
    // number 7, and a row lacking both gets '' and 0.
    expect(readParticipants('[{"name":"A","perc":100,"idUser":"7"},{"name":"B"}]')).toEqual([
      { name: 'A', perc: '100', idUser: 7 },
      { name: 'B', perc: '', idUser: 0 },
    ]);
    expect(readParticipants('{"name":"A"}')).toEqual([]);
    expect(readParticipants('não é JSON')).toEqual([]);
    expect(readParticipants(undefined)).toEqual([]);
  });
});

describe('the status buttons shown', () => {
  const texts = (perms: unknown[], current: unknown) => shownButtons(perms, current).map((b) => b.code);
  // The current status is dropped from the permitted codes, so [4, 1] on 4 leaves [1]. Codes may
  // come as numbers or as text, even padded with blanks, and unknown ones are ignored. The result
  // follows a fixed order, 4, 1, 5, 2, 6, 3, 7, 8, whatever order the permissions came in.
  it.each([
    [[4, 1], 4, [1]],
    [['4', '1'], '4', [1]],
    [[6], 6, []],
    [[], 0, []],
    [[0, 9, 'x', null], 3, []],
    [[8, 3, 7, 6, 2, 5, 1, 4], 0, [4, 1, 5, 2, 6, 3, 7, 8]],
    [[4, 5], undefined, [4, 5]],
    [[' 5 '], 4, [5]],
  ])('permsStatus %j on status %j: %j', (perms, current, codes) =>
    expect(texts(perms, current)).toEqual(codes),
  );
});

describe('the share total', () => {
  // The total is a whole number: 33.7 and 67 give 100, not 100.7. Empty or unreadable shares count
  // as 0, and a sum above 100 is returned as it is, so 60 and 50 give 110.
  it.each([
    [['60', '40'], 100],
    [['60', '50'], 110],
    [['33.7', '67'], 100],
    [['', '100'], 100],
    [[''], 0],
    [['abc', ' 20 '], 20],
    [[], 0],
  ])('%j adds up to %j', (shares, total) => expect(shareTotal(shares)).toBe(total));
});

describe('what counts as a change for the close guard', () => {
  // A state with nothing to save; each case overrides only the fields it is about.
  const base = {
    snapshot: 'A',
    now: 'A',
    feedbackShown: true,
    feedbackNow: 'ok',
    feedbackStored: 'ok',
    annotation: '',
  };
  // A single blank in the annotation already counts as a change, but without a snapshot nothing
  // does, not even a written annotation.
  it.each([
    ['nothing changed', {}, false],
    ['the values moved from the snapshot', { now: 'B' }, true],
    ['the feedback text was edited', { feedbackNow: 'ok!' }, true],
    ['a hidden feedback block does not count', { feedbackShown: false, feedbackNow: 'x' }, false],
    ['an annotation is being written', { annotation: ' ' }, true],
    ['no idea drawn yet', { snapshot: null, now: 'B', annotation: 'x' }, false],
  ])('%s', (_n, patch, changed) => expect(hasChanges({ ...base, ...patch })).toBe(changed));
});

describe('the vocabularies', () => {
  it('offer thirty themes, each once', () => {
    expect(TEMAS).toHaveLength(30);
    expect(new Set(TEMAS).size).toBe(30);
  });
});

describe('the author’s theme question', () => {
  // A recognised theme from a challenge, or a stored one outside the general choices, is ticked
  // and shown alone with `hidden` set. An unknown theme ticks nothing and leaves the eight choices
  // open, just as for a new idea.
  it.each([
    ['a new idea', { tema: '', idCampanha: 0 }, { checked: null, hidden: false, shown: 8 }],
    [
      'a new idea from a challenge',
      { tema: '', idCampanha: 0, desafio: { tema: 'Tema Desafio 2' } },
      { checked: 'Tema Desafio 2', hidden: true, shown: 1 },
    ],
    [
      'a challenge with an unknown theme',
      { tema: '', idCampanha: 0, desafio: { tema: 'Escritório sem papel' } },
      { checked: null, hidden: false, shown: 8 },
    ],
    [
      'a stored idea with a hidden theme',
      { tema: 'RH', idCampanha: 0 },
      { checked: 'RH', hidden: true, shown: 1 },
    ],
    [
      'a stored idea answering a challenge',
      { tema: 'Tema Desafio 1', idCampanha: 11 },
      { checked: 'Tema Desafio 1', hidden: true, shown: 1 },
    ],
    [
      'a stored idea with a general theme',
      { tema: 'Outros', idCampanha: 0 },
      { checked: 'Outros', hidden: false, shown: 8 },
    ],
    [
      'a stored idea with an unknown theme',
      { tema: 'Redução de custos', idCampanha: 0 },
      { checked: null, hidden: false, shown: 8 },
    ],
  ])('%s', (_n, input, expected) => {
    const t = authorTheme(input);
    expect({ checked: t.checked, hidden: t.hidden, shown: t.shown.length }).toEqual(expected);
  });
});

describe('the author’s feedback rule', () => {
  // One or two stars need a written reason: 'ok' is too short, while the four characters of 'bom!'
  // pass. Blanks count towards the length, so four of them pass too. From three stars up, and at
  // 0, the text doesn't matter.
  it.each([
    [2, 'ok', true],
    [2, '    ', false],
    [1, '', true],
    [3, '', false],
    [0, '', false],
    [5, 'a', false],
    [2, 'bom!', false],
  ])('%i stars with %j refused: %j', (stars, texto, refused) =>
    expect(feedbackRefused(stars, texto)).toBe(refused),
  );
});

describe('who may change an idea', () => {
  // An idea without an id is editable at any status; a stored one only at status 0, given as a
  // number or as text.
  it.each([
    [0, 0, true],
    [undefined, 3, true],
    [1010, 0, true],
    [1010, '0', true],
    [1011, 1, false],
    [1112, 3, false],
    ['57', 8, false],
  ])('id %j at status %j: %j', (idIdeia, status, editable) =>
    expect(authorCanEdit(idIdeia, status)).toBe(editable),
  );
});
