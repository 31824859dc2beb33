import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** Debian's Chromium, never a downloaded browser build. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name; try the next one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  // A test that needs a retry is a failing test.
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  // The map's tests and the home pop-ups' tests share the demo server's one map and card state:
  // the pop-ups run after everything else, so the two never overlap.
  projects: [
    { name: 'main', testIgnore: /(home_popups|low_price_road|route_pages)\.spec\.ts$/ },
    { name: 'home pop-ups', testMatch: /home_popups\.spec\.ts$/, dependencies: ['main'] },
    // The low-price course walk finishes a lesson, which the schedule and lesson tests must not see.
    { name: 'low-price road', testMatch: /low_price_road\.spec\.ts$/, dependencies: ['main'] },
    // Every page with its panel sample, once the other tests no longer change the demo server's scenarios under it.
    { name: 'route pages', testMatch: /route_pages\.spec\.ts$/, dependencies: ['home pop-ups', 'low-price road'] },
  ],
  use: {
    headless: true,
    // The learner's phone.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      // Chromium's fake microphone, taken without a prompt: the simulated speech engines record from it.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
});
