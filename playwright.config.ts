import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { cameraFile } from './e2e/fakeCamera'

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH
  if (named && existsSync(named)) return named
  for (const cmd of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${cmd}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH')
}

const PORT = Number(process.env.E2E_PORT ?? 4199)
const ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu']
// The camera tests' browser has a fake camera showing a code; launch flags hold for a whole browser, so they run apart.
const CAMERA_TESTS = /scan-camera\.e2e\.ts$/
// The phone build's roads, run through Capacitor's own bridge (e2e/native/harness.ts) against the same sample server.
const NATIVE_TESTS = /[\\/]e2e[\\/]native[\\/]/

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Draws the fake camera's video before any browser starts.
  globalSetup: './e2e/camera.setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry in CI keeps a test that lost a race on a loaded machine from failing the build; the report still names it as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  // A loaded CI machine draws slower; waiting longer for a state costs nothing when it comes at once.
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ARGS },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: [CAMERA_TESTS, NATIVE_TESTS] },
    { name: 'native', testDir: 'e2e/native' },
    {
      name: 'camera',
      testMatch: CAMERA_TESTS,
      testIgnore: NATIVE_TESTS,
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          // No fake permission prompt: each test grants the camera or leaves it refused.
          args: [...ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile(PORT)}`],
        },
      },
    },
  ],
  webServer: {
    // The test build: the simulator and the page handle the tests drive are only in it.
    command: `node scripts/serve.mjs dist-test`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
