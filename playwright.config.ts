import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // a worker a core, up to ten: a case spends most of its time waiting on the page, so even a
  // full machine is not the limit; past ten the demo servers and browsers only queue
  workers: Math.max(2, Math.min(10, availableParallelism())),
  // on the CI machine a test that loses a race with the machine's load gets one more run; it is
  // reported as flaky, and a test that fails twice still fails the run
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'pt-BR',
    trace: 'off',
  },
  // Every case runs on the desktop. A case whose layout matters on a phone as well is tagged
  // '@phone' and runs on both; one of the phone alone is tagged '@phone-only'.
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } }, grepInvert: /@phone-only/ },
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true }, grep: /@phone/ },
  ],
});
