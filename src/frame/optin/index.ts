// The terms of use page, fetched only when a start finds terms to accept.
import { registerPage } from '../pages';

export const OPTIN_PAGE = 'inc/optin';

export function installOptin(): void {
  registerPage(OPTIN_PAGE, () => import('./optin'));
}
