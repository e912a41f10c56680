import { defineConfig } from 'vitest/config';

// Ionic's loader and Stencil's runtime ship as folders and ESM that Vitest cannot
// resolve from node_modules on its own; inlining them lets the component tests load Ionic.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
