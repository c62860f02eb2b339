/*
 * Runs the browser tests against a server that Playwright starts itself, once with a wide viewport
 * and once with a touch-enabled phone one. A single worker keeps tests from acting at the same
 * time on the one server process they share.
 */
import { defineConfig } from '@playwright/test';

/**
 * Feeds the base URL, the readiness URL and the server's PORT, so the three move together.
 */
const port = Number(process.env['VELMIRA_PORT_E2E'] ?? '8123');

/**
 * With CI set, a test that fails and then passes is reported as flaky; elsewhere the first failure
 * stands.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'rapports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Europe/Paris',
    locale: 'fr-FR',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'large', use: { viewport: { width: 1280, height: 800 } } },
    {
      name: 'telephone',
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: false },
    },
  ],
  webServer: {
    command: 'node --import tsx serveur/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/auth/moi`,
    reuseExistingServer: false,
    timeout: 60_000,
    ignoreHTTPSErrors: true,
    env: {
      PORT: String(port),
      VELMIRA_MODE_TEST: '1',
      VELMIRA_MOT_DE_PASSE_DEMO: 'demo-e2e-2026',
      VELMIRA_TAILLE_PAGE_CLIENTS: '25',
      TZ: 'Europe/Paris',
    },
  },
});
