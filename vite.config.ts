import { defineConfig } from 'vitest/config';
import { signinIcons } from './tools/vite/icons.ts';
import { bootstrapSplit } from './tools/vite/bootstrap-split.ts';
import { startupHints } from './tools/vite/startup-hints.ts';
import { precompress } from './tools/vite/precompress.ts';
import { earlyPackScript, LANGUAGES_ADDRESS } from './src/core/earlypack.ts';
import { DEFAULT_MAIN_MODULE } from './src/core/settings.ts';

// the start page's addresses (src/core/startpage.ts, src/core/languages.ts, CUSTOM/init.js)
const cache = (address: string) => address + (address.includes('?') ? '&' : '?') + 'cache=42';

// The app is served as the folder APP/ under the server address and also read from local
// files in the phone's web view, so every address in the build is relative.
export default defineConfig({
  base: './',
  publicDir: 'app',
  // the icons of the sign-in pages; every other icon comes with the signed-in frame
  plugins: [
    signinIcons([
      'diagram-3',
      'person',
      'lock',
      'eye',
      'eye-slash',
      'envelope',
      'windows',
      'people',
      'arrow-repeat',
    ]),
    // the signed-out pages get the part of Bootstrap they use; the rest comes with the signed-in parts
    bootstrapSplit({
      markup: [
        'index.html',
        'src/frame/login/login.html',
        'src/frame/login/login_recoverpassword.html',
        'src/frame/corporate/azurelogin.html',
        'src/frame/corporate/openidlogin.html',
      ],
      // what the dialog, the alerts' buttons and the sign-in code set
      classes: [
        'modal',
        'fade',
        'show',
        'modal-open',
        'modal-backdrop',
        'modal-static',
        'modal-sm',
        'modal-md',
        'modal-lg',
        'modal-sm-md',
        'disabled',
        'active',
        'btn-secondary',
        'btn-danger',
        'btn-warning',
        'btn-success',
        'btn-info',
        'ms-2',
      ],
    }),
    startupHints({
      scripts: ['CUSTOM/init.js', 'CUSTOM/seniorx/seniorx.js?', cache('CUSTOM/script.js')],
      styles: [cache('theme/theme.css'), cache('CUSTOM/style.css')],
      fetches: [LANGUAGES_ADDRESS],
      frame: {
        signedIn: 'src/frame/signedin.ts',
        home: 'src/frame/home/home.ts',
        splash: 'src/frame/splash/splash.ts',
        push: /\/node_modules\/firebase\/(app|messaging|analytics)\//,
      },
      modules: 'src/modules',
      firstScreen: DEFAULT_MAIN_MODULE,
      headScript: earlyPackScript(),
    }),
    // brotli and gzip copies of every text file, which the demo server sends as they are
    precompress(),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    // the HTML-to-PDF converter (jsPDF and html2canvas) is the one chunk near 1 MB; it loads on a PDF download only
    chunkSizeWarningLimit: 1000,
    manifest: true, // read by npm run bench to find each module's chunk
    rollupOptions: {
      // the app page, and the PDF viewer page that the media viewer and the training show in frames
      input: { index: 'index.html', pdfviewer: 'lib/pdfviewer/index.html' },
    },
  },
  server: {
    proxy: {
      // npm run dev: the demo server answers everything outside the app folder
      '^/(?!APP/)': { target: `http://127.0.0.1:${process.env.DEMO_PORT ?? 8081}` },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.*'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // headroom for a loaded machine: a file's first demo server start compiles every service
    // (about 9 s alone on a quiet machine), and no test here measures time by its timeout
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
