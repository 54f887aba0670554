// npm run dev: Vite's dev server for the app with the demo server behind it.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8081';
const demo = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: demoPort },
});
const vite = spawn(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--base', '/APP/'],
  {
    stdio: 'inherit',
    env: { ...process.env, DEMO_PORT: demoPort },
  },
);
const stop = () => {
  demo.kill();
  vite.kill();
};
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
vite.on('exit', stop);
