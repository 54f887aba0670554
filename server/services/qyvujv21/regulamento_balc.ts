// ws-private/qyvujv21/regulamento_balc.json: the counter clerk's region for the earlier 2021 page;
// and the regulation pictures of the file area (arquivos/qyvfyx21regulamento/, arquivos/qyvujv21regulamento/).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findUser } from '../../data';
import { MEDIA, sendFile } from '../../files';
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';

/** the regions of the demo's counter clerks, by sign-in name; tests may set `balcRegions` on the data */
const REGIONS: Record<string, string> = { parceiro: 'RJ' };

export function regionOf(ctx: CommandContext): string {
  const un = findUser(ctx.data, ctx.user)?.un ?? '';
  const own = (ctx.data as { balcRegions?: Record<string, string> }).balcRegions ?? REGIONS;
  return Object.hasOwn(own, un) ? own[un] : '';
}

export const commands: Record<string, CommandHandler> = {
  get_balc_regional: (ctx) => ({ success: true, regional: regionOf(ctx) }),
};

export const routes: ServiceModule['routes'] = (app) => {
  for (const folder of ['qyvfyx21regulamento', 'qyvujv21regulamento'])
    app.get(`/arquivos/${folder}/:file`, (req, reply) => {
      const { file } = req.params as { file: string };
      const path = join(MEDIA, 'regulamento', folder, file);
      if (!/^[a-z_]+\.png$/.test(file) || !existsSync(path))
        return reply.code(404).type('text/plain').send('Not found');
      return sendFile(req, reply, path, { name: file, disposition: 'inline' });
    });
};
