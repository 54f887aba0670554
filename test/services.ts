// A test-only service for exercising the request functions.
import type { ServiceModule } from '../server/types';

/**
 * Each command returns one fixed reply shape, so a test picks the shape by the command it sends. A
 * new command is added under both publicCommands and commands, whose names match here.
 */
export const echoService: ServiceModule = {
  publicCommands: ['echo', 'fatal', 'relogin', 'warn', 'both', 'skip'],
  commands: {
    // Both forms of the input come back, so a test can compare them.
    echo: (ctx) => ({ success: true, values: ctx.values, raw: ctx.rawValues }),
    fatal: () => ({ success: false, fatalException: 'Falha ao processar.' }),
    relogin: () => ({
      success: false,
      fatalException: 'Sua sessão expirou. É preciso fazer login novamente.',
    }),
    warn: () => ({ success: true, warningException: 'Texto do servidor' }),
    both: () => ({ success: false, fatalException: 'Erro grave', warningException: 'Aviso' }),
    skip: () => ({ success: true, skipCallback: true }),
  },
};
