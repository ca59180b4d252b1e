import { defineConfig } from 'vite';

// The simulated host as one classic script that browser tests add before the app loads.
export default defineConfig({
  build: {
    outDir: 'dist-sim',
    emptyOutDir: true,
    lib: {
      entry: 'sim/host/browserEntry.ts',
      name: 'vomeraSimHost',
      formats: ['iife'],
      fileName: () => 'sim-host.js',
    },
  },
});
