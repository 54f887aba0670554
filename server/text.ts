// Texts of the demo server: comparing typed words with seeded ones, and putting seeded texts
// into the small pages it serves.

/** letters compared without case and accents */
export const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** a text put into markup (a page, a picture) as text */
export const escapeMarkup = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
