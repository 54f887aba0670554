// @vitest-environment node
// The demo data as a newcomer reads it: Portuguese texts, markup only in the fields the app shows
// as markup, and one spelling of each product category. The seed files and the seeds the services
// make in code are walked alike. The odd and hostile values that the tests of escaping, sanitising
// and sorting need are those tests' own: each plants its value in its own server's data.
import { describe, expect, it } from 'vitest';
import { loadDemoData, type DemoData } from './index';
import { fold } from '../text';
import { serverNow } from '../clock';
import { rankingsSeed } from './rankings';
import { audits2020, audits2021 } from './audits';
import { campaignSeed } from '../services/qyvcampanha18/ranking';
import { quaselaSeed } from '../services/qyvfyx19/quasela';
import { fyxRankingSeed } from '../services/qyvfyx19/ranking';
import { ujvQuaselaSeed } from '../services/qyvujv19/quasela';
import { ujvRankingSeed } from '../services/qyvujv19/ranking';
import { fyx20RankingSeed } from '../services/qyvfyx20/newranking';
import { pdvSeed } from '../services/qyvfyx20/consultapdv';
import { invoicesOf } from '../services/gubtwq/invoices';
import { prizesOf, redeemsOf } from '../services/gubtwq/prizes';
import { sweeptakesOf, winnersOf } from '../services/gubtwq/luckywheel';
import { leaderboardsOf } from '../services/gubtwq/leaderboard';
import { meetingsOf } from '../services/reuniao/reuniao';
import { mediaAlbumsOf } from '../services/galeriamidias/seed';
import { photoAlbumsOf } from '../services/galeriafotos/galeriafotos';
import { galleriesOf } from '../services/galeriaarquivos/galeriaarquivos';
import { questionsOf } from '../services/ekqfaq/seed';
import { seedProducts } from '../services/produtos/seed';
import { seedClientProducts } from '../services/produtos_kyx/seed';
import { seedClients } from '../services/cliente/seed';
import { seedGlossary } from '../services/glossario/seed';

/** the seed files, and the seeds the services make in code on first use, as one data set */
function demoData(): DemoData {
  const data = loadDemoData();
  for (const make of [
    campaignSeed,
    quaselaSeed,
    fyxRankingSeed,
    ujvQuaselaSeed,
    ujvRankingSeed,
    fyx20RankingSeed,
    pdvSeed,
    invoicesOf,
    prizesOf,
    redeemsOf,
    sweeptakesOf,
    winnersOf,
    leaderboardsOf,
    meetingsOf,
    mediaAlbumsOf,
    photoAlbumsOf,
    galleriesOf,
    questionsOf,
    audits2020,
    audits2021,
  ] as Array<(d: DemoData) => unknown>)
    make(data);
  for (const p of ['qyvzun19', 'qyvzun20', 'qyvzun21'] as const) rankingsSeed(data, p);
  const now = serverNow();
  Object.assign(data, {
    leaderboards: leaderboardsOf(data),
    products: seedProducts(now),
    clientProducts: seedClientProducts(now),
    clients: seedClients(),
    glossary: seedGlossary(now),
  });
  return data;
}

/** every text of the data with its path: list indexes and numeric keys are written [] */
function texts(data: unknown): Array<{ path: string; text: string }> {
  const out: Array<{ path: string; text: string }> = [];
  const walk = (v: unknown, path: string) => {
    if (typeof v === 'string') out.push({ path, text: v });
    else if (Array.isArray(v)) v.forEach((x) => walk(x, path + '[]'));
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) walk(x, path + (/^\d+$/.test(k) ? '[]' : '.' + k));
  };
  walk(data, '');
  return out;
}

/**
 * The fields the app shows as markup, sanitised: rich texts of posts, descriptions, summaries and
 * answers, the terms of use, and the library's names; the points history's descriptions lose
 * their markup.
 */
const MARKUP_FIELDS = [
  /^\.optins\[\]\.text$/,
  /^\.downloadutil\[\]\.(nome|descricao)$/,
  /^\.calendario\.eventos\[\]\.descricao$/,
  /^\.interacaotopico\.(topics\[\]\.descricao|posts\[\]\.(texto|feedback))$/,
  /^\.hazsolicitacaoeventoposts\.posts\[\]\.(texto|feedback)$/,
  /^\.kyxresgatepremios\.prizes\[\]\.descricao$/,
  /^\.pontuacao\.history\[\]\[\]\.descricao$/,
  /^\.quizzes\.quizzes\[\]\.texto$/,
  /^\.(timeline|timelinecomments)\.posts\[\]\.texto$/,
  /^\.treinamentos\.cursos\[\]\.capitulos\[\]\.(descricao|slides\[\]\.(descricao|materiais\[\]\.texto|perguntas\[\]\.(texto|feedback)))$/,
  /^\.(reuniao\[\]|galeriamidias\.albuns\[\])\.resumo$/,
  /^\.ekqfaq\[\]\.(pergunta|resposta)$/,
];

/** a tag or a character reference: the app would show it as typed wherever it writes text */
const RAW_MARKUP = /<[^<>\s][^<>]*>|&(?:[a-z]+|#\d+);/i;
/** the line-break mark of the requests' automatic annotations, which the thread turns into a line break */
const LINE_BREAK_MARK = { path: /\.anotacoes\[\]\.texto$/, mark: /<br\/>/g };

/**
 * English a user would read: the phrases the demo once had, and words of English that Portuguese
 * texts never hold. The points history's descriptions are the server's English, which the
 * language pack turns into Portuguese.
 */
const ENGLISH: RegExp[] = [
  /points exchange/i,
  /campaign information/i,
  /dealer programme/i,
  /delivered in/i,
  /repeat customer/i,
  /\b(the|and|with|your|please|shipments?|customers?|information|bulletin|welcome|former)\b/i,
];
const TRANSLATED = [/^\.pontuacao\.history\[\]\[\]\.descricao$/];
/** an English term quoted as such in a Portuguese text ('Do inglês "over the counter"') */
const QUOTED_ENGLISH = /inglês "[^"]*"/g;

/** the texts whose path none of `skip` matches and that `bad` finds something in */
const found = (bad: RegExp, skip: RegExp[], shown = (t: { path: string; text: string }) => t.text) =>
  texts(demoData())
    .filter((t) => !skip.some((s) => s.test(t.path)) && bad.test(shown(t)))
    .map((t) => `${t.path}: ${t.text.slice(0, 80)}`);

describe('the seeded texts', () => {
  it('hold no tags or character references where the app shows text', () => {
    const shown = (t: { path: string; text: string }) =>
      LINE_BREAK_MARK.path.test(t.path) ? t.text.replace(LINE_BREAK_MARK.mark, '\n') : t.text;
    expect(found(RAW_MARKUP, MARKUP_FIELDS, shown)).toEqual([]);
  });

  it.each(ENGLISH.map((e) => [e.source, e]))('hold no English: %s', (_name, phrase) => {
    expect(found(phrase, TRANSLATED, (t) => t.text.replace(QUOTED_ENGLISH, ''))).toEqual([]);
  });
});

/** the category texts of the filter boxes: the products' and the glossary's */
const CATEGORY_LISTS = {
  'the products': () =>
    [...seedProducts(serverNow()), ...seedClientProducts(serverNow())].map((p) => p.filtro),
  'the glossary': () => seedGlossary(serverNow()).map((e) => e.filtro),
};

describe.each(Object.entries(CATEGORY_LISTS))('the categories of %s', (_name, list) => {
  it('are written one way each: no two differ only by case, accents or a plural "s"', () => {
    const spellings = new Map<string, Set<string>>();
    for (const c of list().flatMap((f) => f.split(',').map((x) => x.trim()))) {
      if (c === '') continue;
      const key = fold(c).replace(/s$/, '');
      spellings.set(key, (spellings.get(key) ?? new Set()).add(c));
    }
    expect([...spellings.values()].filter((s) => s.size > 1).map((s) => [...s])).toEqual([]);
  });

  it('are listed after a comma and one blank, none empty', () => {
    const odd = list().filter((f) => f !== '' && f.split(', ').some((c) => c !== c.trim() || c === ''));
    expect([...new Set(odd)]).toEqual([]);
  });
});
