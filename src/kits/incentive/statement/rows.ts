// The points statement of each programme audience: the nine screens differ only in these settings.
export type FigureStyle = 'plain' | 'grouped' | 'money';

/**
 * What the shared page needs to know of one audience. `root` is used twice, written into the
 * markup and then looked up as an id at the start, so both uses must see the same text. `figures`
 * decides how points are written and whether an amount in reais goes with them.
 */
export interface StatementRow {
  folder: string;
  service: string;
  root: string;
  figures: FigureStyle;
  view: string;
  /** the header icon's file in the folder's pictures */
  icon: 'ico_header.png' | 'ico_header.svg';
}

/**
 * Derives the icon from the folder name, so no entry states it: a name with 19 anywhere in it gets
 * the png, as `qyvfyx19consultapontos` does, and `qyvfyx20consultapontos` gets the svg.
 */
const row = (
  folder: string,
  service: string,
  root: string,
  figures: FigureStyle,
  view: string,
): StatementRow => ({
  folder,
  service,
  root,
  figures,
  view,
  icon: /19/.test(folder) ? 'ico_header.png' : 'ico_header.svg',
});

/**
 * Each key repeats its row's `folder`; the compiler does not compare the two, so change them
 * together. `satisfies` checks the rows and still keeps the exact key names for `StatementFolder`.
 */
export const STATEMENT_ROWS = {
  qyvfyx19consultapontos: row(
    'qyvfyx19consultapontos',
    'ws-private/qyvfyx19/consultapontos.json',
    'consultaPontosScope',
    'plain',
    'Qyv 19 FYX Consulta Pontos',
  ),
  qyvfyx20consultapontos: row(
    'qyvfyx20consultapontos',
    'ws-private/qyvfyx20/consultapontos.json',
    'consultaPontosScope',
    'plain',
    'Qyv 20 FYX Consulta Pontos',
  ),
  qyvfyx21consultapontos: row(
    'qyvfyx21consultapontos',
    'ws-private/qyvfyx21/consultapontos.json',
    'consultaPontosScope',
    'grouped',
    'Qyv 21 FYX Consulta Pontos',
  ),
  qyvfyx21consultapontosdist: row(
    'qyvfyx21consultapontosdist',
    'ws-private/qyvfyx21/consultapontos_dist.json',
    'consultaPontosDistScope',
    'grouped',
    'Qyv 21 FYX Consulta Pontos Dist',
  ),
  qyvujv19consultapontos: row(
    'qyvujv19consultapontos',
    'ws-private/qyvujv19/consultapontos.json',
    'consultaPontosScope',
    'plain',
    'Qyv 19 UJV Consulta Pontos',
  ),
  qyvujv20consultapontos: row(
    'qyvujv20consultapontos',
    'ws-private/qyvujv20/consultapontos.json',
    'consultaPontosScope',
    'plain',
    'Qyv 20 UJV Consulta Pontos',
  ),
  qyvujv20consultapontosbalc: row(
    'qyvujv20consultapontosbalc',
    'ws-private/qyvujv20/consultapontos_balc.json',
    'consultaPontosBalcScope',
    'money',
    'Qyv 20 UJV Consulta Pontos Balconistas',
  ),
  qyvujv21consultapontos: row(
    'qyvujv21consultapontos',
    'ws-private/qyvujv21/consultapontos.json',
    'consultaPontosScope',
    'plain',
    'Qyv 21 UJV Consulta Pontos',
  ),
  qyvujv21consultapontosbalc: row(
    'qyvujv21consultapontosbalc',
    'ws-private/qyvujv21/consultapontos_balc.json',
    'consultaPontosBalcScope',
    'money',
    'Qyv 21 UJV Consulta Pontos Balconistas',
  ),
} as const satisfies Record<string, StatementRow>;

/**
 * Follows the table: a new row adds its key here, and a misspelt folder fails to compile.
 */
export type StatementFolder = keyof typeof STATEMENT_ROWS;
