// npm start / npm run serve: the demo server on 127.0.0.1.
import { startDemoServer } from './app';
import { demoSignIns } from './signins';

const port = Number(process.env.PORT ?? 8080);
// DEMO_NOW (an ISO date with its offset) starts the demo's clock and seeds at that instant
const server = await startDemoServer({ port, now: process.env.DEMO_NOW || undefined });
console.log(`\nApp: ${server.url}APP/\n`);
console.log('Demo sign-in names (password for all: demo):');
const signIns = demoSignIns(server.data);
const width = Math.max(...signIns.map((s) => s.un.length)) + 1;
for (const s of signIns) console.log(`  ${s.un.padEnd(width)} ${s.name} — ${s.role}`);
console.log('\nPress Ctrl+C to stop.');

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().then(() => process.exit(0));
  });
}
