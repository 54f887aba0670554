// Plugs the signed-in start into the shell; the home frame and the rest of the signed-in parts
// are fetched by that start.
import { installSession } from '../session';

export function installHomeFrame(): void {
  installSession();
}
