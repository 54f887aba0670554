// The list screens' deep link: `id` above 0 names the record; otherwise `di` carries it as a
// filled base64 JSON record whose id field names it. The key used leaves the address silently.
import { takeDeepLink } from '../../frame/deeplink';

/** the record id the address names, taken out of the address; 0 when it names none (or `di` does not read) */
export function takeLinkedId(idField: string): number {
  return takeDeepLink(idField).id;
}
