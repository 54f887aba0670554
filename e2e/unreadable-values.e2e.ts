// Values a field cannot hold (no number, a number beyond the field's range, a day the calendar
// does not have) are shown as the screen shows a missing value, never as the text they came as.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoServer } from '../server/app';
import { serverDateText } from '../server/data/dates';
import { prizesOf, type SeedRedemption } from '../server/services/kyxresgatepremios/seed';
import { eventRequestsOf } from '../server/services/hazsolicitacaoevento/seed';

interface Case {
  screen: 'kyxresgatepremios' | 'hazsolicitacaoeventos';
  field: string;
  bad: unknown;
  /** puts the bad value into the demo data */
  plant: (demo: DemoServer, bad: unknown) => void;
  /** the element that shows the field, and what it shows for a missing value */
  shown: (page: Page) => Locator;
  missing: string | RegExp;
}

const COLABORADOR = 2;
const PLANTED = 790;

/** a redemption of colaborador's, newest of all, so the first page shows it */
function plantRedemption(demo: DemoServer, over: Partial<SeedRedemption>): void {
  prizesOf(demo.data).redemptions.push({
    idKyxResgatePremio: PLANTED,
    idUser: COLABORADOR,
    idAccount: 1,
    idKyxPremio: 1,
    status: 0,
    // today's, so that the row stands on the list's first page whatever day the test runs on
    data_resgate: serverDateText(),
    premio_titulo: 'Garrafa térmica Brevil 500 ml',
    pontos_resgate: 300,
    premio_imagem: '',
    anotacoes: [],
    ...over,
  });
}

const plantedRow = (page: Page) => page.locator(`.redeemRow[data-id="${PLANTED}"]`);
const balance = (demo: DemoServer, bad: unknown) =>
  (prizesOf(demo.data).balances.find((b) => b.idUser === COLABORADOR && b.idAccount === 1)!.availablePoints =
    bad as number);
const cost = (demo: DemoServer, bad: unknown) =>
  (prizesOf(demo.data).prizes.find((p) => p.idKyxPremio === 1)!.pontos = bad as number);
const prizeCard = (page: Page) => page.locator('.yomb-prize-card[data-id="1"] .yomb-prize-card__cost');

const EVENT = 'Encontro de farmacêuticos — etapa ilegível';
function plantEvent(demo: DemoServer, bad: unknown): void {
  const requests = eventRequestsOf(demo.data).requests;
  const like = requests.find((r) => r.idUser === COLABORADOR && r.tipo_evento === '1')!;
  requests.push({ ...like, idHazSolicitacaoEvento: 190, titulo: EVENT, etapa: bad as number });
}
const eventStep = (page: Page) =>
  page.locator('#hazSolEventoGrid tbody tr.gridRow').filter({ hasText: EVENT }).locator('td').nth(2);

const CASES: Case[] = [
  {
    screen: 'kyxresgatepremios',
    field: 'availablePoints',
    bad: 'NaN',
    plant: balance,
    shown: (page) => page.locator('.pointsPill'),
    missing: /Você tem\s+0\s+pontos/,
  },
  {
    screen: 'kyxresgatepremios',
    field: 'availablePoints',
    bad: '1e400',
    plant: balance,
    shown: (page) => page.locator('.pointsPill'),
    missing: /Você tem\s+0\s+pontos/,
  },
  {
    screen: 'kyxresgatepremios',
    field: 'pontos',
    bad: -1000000000,
    plant: cost,
    shown: prizeCard,
    missing: /^\s*pts$/,
  },
  {
    screen: 'kyxresgatepremios',
    field: 'pontos',
    bad: 'NaN',
    plant: cost,
    shown: prizeCard,
    missing: /^\s*pts$/,
  },
  {
    screen: 'kyxresgatepremios',
    field: 'pontos_resgate',
    bad: -1000000000,
    plant: (demo, bad) => plantRedemption(demo, { pontos_resgate: bad as number }),
    shown: (page) => plantedRow(page).locator('.pointsCell'),
    missing: /^0\s+pontos$/,
  },
  {
    screen: 'kyxresgatepremios',
    field: 'data_resgate',
    bad: 'Invalid Date',
    plant: (demo, bad) => plantRedemption(demo, { data_resgate: bad as string }),
    shown: (page) => plantedRow(page).locator('.dateCell'),
    missing: '',
  },
  {
    screen: 'kyxresgatepremios',
    field: 'data_resgate',
    bad: 'the 32nd of this month',
    plant: (demo) => plantRedemption(demo, { data_resgate: serverDateText().slice(0, 8) + '32 10:15:00' }),
    shown: (page) => plantedRow(page).locator('.dateCell'),
    missing: '',
  },
  {
    screen: 'hazsolicitacaoeventos',
    field: 'etapa',
    bad: -1000000000,
    plant: plantEvent,
    shown: eventStep,
    missing: '1/4',
  },
  {
    screen: 'hazsolicitacaoeventos',
    field: 'etapa',
    bad: 0,
    plant: plantEvent,
    shown: eventStep,
    missing: '1/4',
  },
];

for (const c of CASES) {
  test(`${c.screen}: ${c.field} ${JSON.stringify(c.bad)} shows as a missing value`, async ({
    app,
    page,
    demo,
  }) => {
    c.plant(demo, c.bad);
    await app.open({ as: 'colaborador', hash: 'mod=' + c.screen });
    const shown = c.shown(page);
    await expect(shown).toBeAttached();
    await expect(shown).toHaveText(c.missing);
  });
}
