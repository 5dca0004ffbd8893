import { defineConfig } from 'vitest/config';

// Ionic's packages use directory imports that Node's ES module loader refuses; let Vite resolve them.
export default defineConfig({
  test: {
    // Each spec file gets modules of its own: shared between files (the CLI's default), one file's vi.mock
    // or its copy of a module could reach another file, depending on which worker ran what before it.
    isolate: true,
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
