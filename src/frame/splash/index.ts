// Announcements are fetched on first use: the page and the module announcement share one chunk.
import { registerPage } from '../pages';
import { provideFrameService } from '../services';

export const SPLASH_PAGE = 'inc/splash';

export function installSplash(): void {
  registerPage(SPLASH_PAGE, () => import('./splash'));
  provideFrameService('showModuleSplash', (idModulo: number) => {
    void import('./splash').then((m) => m.showModuleSplash(idModulo));
  });
}
