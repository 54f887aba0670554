// Addresses that leave the app: the system browser in the app, a new window in a browser.
import { isApp } from '../../core/helpers/device';

export function openOutside(address: string): void {
  window.open(address, isApp() ? '_system' : '_blank');
}
