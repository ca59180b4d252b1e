/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { assetNotFound } from './scripts/assetNotFound.mjs';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { firstPaintHtmlPlugin } from './scripts/firstPaintHtml';
import { startupCompileHintPlugin } from './scripts/startupCompileHint';
import { SettingKeys } from './src/glass_phone_app/utils/SettingKeys';
import { webStoredEntry } from './src/platform/preferences/web';

// In development the simulated host is installed before the app's own script runs,
// exactly as the real host defines its object before the web view loads the app.
function simHostInDev(): Plugin {
  return {
    name: 'vomera-sim-host',
    apply: 'serve',
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          attrs: { type: 'module', src: '/sim/host/devInstall.ts' },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

function missingAssetsAre404(): Plugin {
  return {
    name: 'vomera-missing-assets',
    configureServer(server) {
      server.middlewares.use(assetNotFound(resolve(server.config.publicDir)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(assetNotFound(resolve(server.config.build.outDir)));
    },
  };
}

// Test-only pages join the e2e build (development mode) and never a production build.
function testPages(mode: string): Record<string, string> {
  if (mode !== 'development') return {};
  return {
    network: 'tests/e2e/fixtures/network.html',
    update: 'tests/e2e/fixtures/update.html',
    session: 'tests/e2e/fixtures/session.html',
    updateViews: 'tests/e2e/fixtures/updateViews.html',
  };
}

// The frame of every sheet, and the consent sheet a first start shows in it.
const SHEET_FRAME = '/src/glass_phone_app/routers/ModalSheetView.tsx';
const CONSENT_SHEET = '/src/glass_phone_app/page/splash/UserPlanModal.tsx';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    simHostInDev(),
    missingAssetsAre404(),
    // Only a first start shows a sheet (the consent sheet, 500 ms in): it and its frame are fetched
    // then alongside the first chunk, and a later start, which the answered mark tells, loads none.
    firstPaintHtmlPlugin({
      modules: [SHEET_FRAME, CONSENT_SHEET],
      laterStart: webStoredEntry(SettingKeys.hasShownUserExperienceImprovementProgram, true),
    }),
    startupCompileHintPlugin([SHEET_FRAME, CONSENT_SHEET]),
    // Last of the page transforms: it allows the inline scripts they added.
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { rollupOptions: { input: { main: 'index.html', ...testPages(mode) } } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'sim/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    env: {
      // Unit tests never reach a network; these mirror .env.development for completeness.
    },
  },
}));
