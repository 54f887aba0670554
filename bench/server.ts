// The demo server as `npm start` runs it (the built app in its compressed copies, the answers
// compressed by what the browser takes), with a small public service for the queue runs.
import { startDemoServer, serverConfig, type DemoServer } from '../server/app';
import { envelopeCipher, postedCommand } from '../server/envelope';
import type { ServiceModule } from '../server/types';

/** records with accented texts, about `bytes` bytes of JSON in all */
export function bigRows(bytes: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let i = 0, size = 2; size < bytes; i++) {
    const row = {
      id: i,
      nome: 'Conceição Araújo',
      texto: `Lançamento da campanha de verão, ação nº ${i}: parabéns à equipe de São João! 🎉`,
      data_criacao: '2024-05-01 10:00:00',
      curtidas: i % 97,
    };
    rows.push(row);
    size += Buffer.byteLength(JSON.stringify(row)) + 1;
  }
  return rows;
}

export interface BenchServer {
  demo: DemoServer;
  /** how many queue records the bench service has answered */
  pings(): number;
  resetPings(): void;
  /** the command name inside a request body of the envelope, when it is one */
  commandOf(postData: string | undefined): string | undefined;
}

export async function startBenchServer(distDir: string): Promise<BenchServer> {
  let pings = 0;
  const bench: ServiceModule = {
    publicCommands: ['ping', 'big'],
    commands: {
      ping: () => {
        pings++;
        return { success: true };
      },
      // a reply of about `bytes` bytes of JSON, like a long feed page
      big: ({ values }) => ({ success: true, rows: bigRows(Number(values.bytes) || 1024 * 1024) }),
    },
  };
  const demo = await startDemoServer({ quiet: true, distDir, services: { 'bench/bench': bench } });
  const cipher = envelopeCipher(serverConfig.cipherKey);
  return {
    demo,
    pings: () => pings,
    resetPings: () => {
      pings = 0;
    },
    commandOf: (postData) => postedCommand(cipher, postData),
  };
}
