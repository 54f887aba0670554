// ws-private/app/splash.json: the account's announcements and the modules' own.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';

const files = join(dirname(fileURLToPath(import.meta.url)), '../../files/splash');

interface SplashSet {
  splash_size: string;
  splashes: Array<{ splash_image: string; splash_url: string }>;
}

function seed(ctx: CommandContext) {
  return ctx.data.splashes as { accounts: Record<string, SplashSet>; modules: Record<string, SplashSet> };
}

/** picture addresses are relative to the server in the seed */
function answer(ctx: CommandContext, set: SplashSet | undefined) {
  const host = `${ctx.request.protocol}://${ctx.request.host}/`;
  const list = set?.splashes ?? [];
  return {
    success: true,
    splash_size: set?.splash_size ?? 'md',
    splashes: list.map((s) => ({ ...s, splash_image: /^https?:/.test(s.splash_image) ? s.splash_image : host + s.splash_image })),
  };
}

export const commands: Record<string, CommandHandler> = {
  get: (ctx) => answer(ctx, seed(ctx).accounts[ctx.values.idAccount]),
  get_modulo_splash: (ctx) => answer(ctx, seed(ctx).modules[ctx.values.idModulo]),
};

export const routes: ServiceModule['routes'] = (app) => {
  app.get('/arquivos/splash/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^\d+\.png$/.test(name)) return reply.code(404).send();
    try {
      return reply.type('image/png').send(readFileSync(join(files, name)));
    } catch {
      return reply.code(404).send();
    }
  });
};
