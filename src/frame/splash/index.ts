// Announcements are fetched on first use: the page and the module announcement share one chunk.
import { registerPage } from '../pages';
import { provideFramePart } from '../parts';

export const SPLASH_PAGE = 'inc/splash';

export function installSplash(): void {
  registerPage(SPLASH_PAGE, () => import('./splash'));
  provideFramePart('showModuleSplash', (idModulo: number) => {
    void import('./splash').then((m) => m.showModuleSplash(idModulo));
  });
}
