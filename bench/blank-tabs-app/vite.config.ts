import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The blank Ionic React tabs app as Ionic's starter sets it up: the React plugin and nothing
// else. Only `dedupe` is ours: this project's tree holds a second, nested copy of Ionic under
// @ionic/react-router, and a fresh starter install has one.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  resolve: { dedupe: ['@ionic/react', '@ionic/core', 'react', 'react-dom', 'react-router', 'react-router-dom'] },
  logLevel: 'warn',
});
