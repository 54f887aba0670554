// The chat sidebar page is fetched only when the home frame puts it in, with its socket client.
import { registerPage } from '../pages';

export const CHAT_PAGE = 'inc/chat';

export function installChat(): void {
  registerPage(CHAT_PAGE, () => import('./chat'));
}
