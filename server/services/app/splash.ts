// ws-private/app/splash.json: the account's announcements and the modules' own (splashes.json),
// and their pictures under arquivos/splash/ (server/media/splash).
import type { CommandContext, CommandHandler, ServiceModule } from '../../types';
import { sendFile } from '../../files';
import { splashesOf, type SplashSet } from './seed';

/** picture addresses are relative to the server in the seed */
function answer(ctx: CommandContext, set: SplashSet | undefined) {
  const host = `${ctx.request.protocol}://${ctx.request.host}/`;
  // An account or module without a set still gets a success, with size 'md' and an empty list.
  const list = set?.splashes ?? [];
  return {
    success: true,
    splash_size: set?.splash_size ?? 'md',
    splashes: list.map((s) => ({
      ...s,
      splash_image: /^https?:/.test(s.splash_image) ? s.splash_image : host + s.splash_image,
    })),
  };
}

/**
 * Keys are compared as text, so account 1 finds "1". The own-property check keeps a sent idModulo
 * such as "constructor" from finding an inherited member of the object.
 */
const own = (sets: Record<string, SplashSet>, key: unknown) =>
  Object.hasOwn(sets, String(key)) ? sets[String(key)] : undefined;

export const commands: Record<string, CommandHandler> = {
  get: (ctx) => answer(ctx, own(splashesOf(ctx.data).accounts, ctx.account)),
  get_modulo_splash: (ctx) => answer(ctx, own(splashesOf(ctx.data).modules, ctx.values.idModulo)),
};

export const routes: ServiceModule['routes'] = (app) => {
  app.get('/arquivos/splash/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The part before the extension takes no dot or slash, so the path built below stays directly
    // under splash/; "1.svg" passes, "x.svg.js" gets 404.
    if (!/^[\w-]+\.(png|jpe?g|svg)$/.test(name)) return reply.code(404).type('text/plain').send('Not found');
    return sendFile(req, reply, 'splash/' + name);
  });
};
