import { defineConfig } from 'vitest/config';

// Ionic ships untranspiled ESM that has to go through Vite's pipeline.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: ['@ionic/angular', '@ionic/core'],
      },
    },
  },
});
