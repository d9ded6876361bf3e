import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// Journeys in Chromium against the built app and the dev back-end, one file at a time: they
// share the back-end's port.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // pages load lazily and a busy machine is slow: wait for what a journey polls
    expect: { poll: { timeout: 5_000 } },
  },
})
