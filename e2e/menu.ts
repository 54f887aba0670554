// Menu entries that the loader refuses or dims, for the tests of those states: two that ask for
// a newer app, one whose screen this build does not hold and one the server dims. The demo's own
// menus hold none of them, so a newcomer meets no dead entry; a test plants them in the first
// account before its user signs in, each where it stood among the frame's own entries.
import type { DemoData, MenuRecord } from '../server/data';

const entry = (fields: Partial<MenuRecord>): MenuRecord => ({
  m1_idModulo: 0,
  m1_url: '',
  m1_nome: '',
  m1_titulo: '',
  m1_descricao: '',
  m1_icone: '',
  m1_versao_minima: '',
  m1_somente_online: 0,
  m2_idModulo: null,
  m2_url: null,
  m2_nome: null,
  m2_titulo: null,
  m2_descricao: null,
  m2_versao_minima: null,
  m2_somente_online: null,
  active: 1,
  exibicao_splash: 'D',
  ...fields,
});

/** "Ideias" in the group "Comunicação", for an app older than version 1000 */
export const NEWER_APP_ENTRY = entry({
  m1_idModulo: 30,
  m1_nome: 'Comunicação',
  m1_titulo: 'Comunicação',
  m1_icone: 'bi-megaphone',
  m2_idModulo: 33,
  m2_url: 'ideias',
  m2_nome: 'Ideias',
  m2_titulo: 'Ideias',
  m2_descricao: '',
  m2_versao_minima: '1000',
  m2_somente_online: 0,
});

/** a screen this build does not hold, marked online-only */
export const MISSING_SCREEN_ENTRY = entry({
  m1_idModulo: 40,
  m1_url: 'galeria',
  m1_nome: 'Galeria de fotos',
  m1_titulo: 'Galeria de fotos',
  m1_icone: 'bi-images',
  m1_somente_online: 1,
});

/** an entry the server shows dimmed */
export const DIMMED_ENTRY = entry({
  m1_idModulo: 50,
  m1_url: 'treinamentos',
  m1_nome: 'Treinamentos',
  m1_titulo: 'Treinamentos',
  m1_icone: 'bi-mortarboard',
  active: 0,
});

/** a first-level entry for an app older than version 1000.0 */
export const NEWER_APP_TOP_ENTRY = entry({
  m1_idModulo: 60,
  m1_url: 'novidades',
  m1_nome: 'Novidades',
  m1_titulo: 'Novidades',
  m1_icone: 'bi-stars',
  m1_versao_minima: '1000.0',
});

/**
 * Puts the four entries into the first account's menu: "Ideias" after "Meu perfil", "Galeria de
 * fotos" and "Treinamentos" after the group, "Novidades" before "Eventos".
 */
export function plantRefusedEntries(data: DemoData): void {
  const menu = data.accounts.find((a) => a.idAccount === 1)!.modulos;
  const after = (found: number, ...records: MenuRecord[]) => menu.splice(found + 1, 0, ...records);
  const profile = menu.findIndex((r) => r.m1_idModulo === 30 && r.m2_idModulo === 32);
  after(profile, NEWER_APP_ENTRY);
  const groupEnd = menu.map((r) => r.m1_idModulo).lastIndexOf(30);
  after(groupEnd, MISSING_SCREEN_ENTRY, DIMMED_ENTRY);
  const events = menu.findIndex((r) => r.m1_idModulo === 110);
  after(events - 1, NEWER_APP_TOP_ENTRY);
}
