// ws-private/app/requestimg.json?cmd=user&id=<id>: a person's picture, for the people of the demo
// who have one (`photo` in users.json): a small drawing of their initials; 404 for the others, so
// the app's default picture shows in their place.
import { findUser } from '../../data';
import type { CommandHandler, ServiceModule } from '../../types';

const COLORS = ['#2F80ED', '#27AE60', '#EB5757', '#9B51E0', '#F2994A', '#219653', '#56CCF2'];

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** the initials of a name: its first and last words */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  const first = words[0][0] ?? '';
  const last = words.length > 1 ? (words[words.length - 1][0] ?? '') : '';
  return (first + last).toUpperCase();
}

export function personPicture(idUser: number, name: string): string {
  const color = COLORS[idUser % COLORS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">` +
    `<rect width="96" height="96" fill="${color}"/>` +
    `<text x="48" y="60" text-anchor="middle" font-family="Arial, sans-serif" font-size="38" fill="#fff">` +
    `${escapeXml(initials(name))}</text></svg>`
  );
}

export const commands: Record<string, CommandHandler> = {};

export const routes: ServiceModule['routes'] = (app, state) => {
  app.get('/ws-private/app/requestimg.json', (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    state.requests.push({
      path: 'ws-private/app/requestimg.json',
      values: { ...q } as Record<string, string>,
      at: Date.now(),
    });
    const user =
      q.cmd === 'user' && /^\d+$/.test(q.id ?? '') ? findUser(state.data, Number(q.id)) : undefined;
    if (!user || user.photo !== true) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'max-age=3600')
      .send(personPicture(user.idUser, user.name));
  });
};
