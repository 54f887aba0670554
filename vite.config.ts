import { defineConfig } from 'vitest/config';
import { signinIcons } from './tools/vite/icons.ts';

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
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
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
  },
});
