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
  // Half the cores (each worker has a browser and a demo server of its own): a second run on the
  // same machine, or a benchmark beside it, still finds cores free.
  workers: '50%',
  // A test that needs a retry is a failing test, also when a retry is asked for on the command line.
  retries: 0,
  failOnFlakyTests: true,
  // Waits are for states; their bound is one a loaded machine meets, and a test holds several of them.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // A line per test for a person at a terminal; a log (CI, a pipe) gets a dot per test and the failures in full.
  reporter: [[process.stdout.isTTY ? 'list' : 'dot'], ['json', { outputFile: '.test-output/e2e.json' }]],
  use: {
    headless: true,
    // The learner's phone.
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    actionTimeout: 15_000,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // No name outside this machine resolves: the browser reaches only loopback (the tests' fixture fails any page that tries).
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
        // Chromium's fake microphone, taken without a prompt: the simulated speech engines record from it.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
