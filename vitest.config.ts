import { defineConfig } from 'vitest/config';

// Each spec file gets its own module instances, so a selector result one file overrides
// never leaks into another.
export default defineConfig({
  test: {
    isolate: true,
  },
});
