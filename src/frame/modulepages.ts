// Every page of the modules (module, dialog, tab, plug-in and viewer item pages), each its own
// chunk, checked against the page contract when it loads. The table of their loaders grows with
// every module, so it travels with the signed-in parts rather than with the start page.
import type { PageModule } from './pages';

export const modulePages = import.meta.glob<PageModule>([
  '../modules/*/{module,modal_*,tab_*,frame}.ts',
  '../modules/*/extra/{module,modal_*}.ts',
  '!../modules/**/*.test.ts',
]);
