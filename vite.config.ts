import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { generateDistrictAsset } from './scripts/generate_district_asset';

export default defineConfig({
  root: 'packages/quelta_zem/web',
  publicDir: false,
  plugins: [react(), { name: 'qv-district-asset', buildStart: () => generateDistrictAsset() }],
  build: {
    outDir: '../../../dist',
    emptyOutDir: true,
    // scripts/size_budget.ts reads it to measure what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 4096,
  },
  optimizeDeps: { exclude: ['quickjs-emscripten-core', '@jitl/quickjs-wasmfile-release-sync'] },
});
