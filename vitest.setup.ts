/**
 * Every unit test file runs with this. A test reaches nothing outside the
 * process but loopback servers it started: any other connection is refused
 * and fails the test that made it. Pictures come from where a browser on the
 * simulated host gets them: the module's own files from the source tree (the
 * environment's virtual server, as the dev server serves them), the sample
 * image CDN and the demo media from the demo server's routes, in-process.
 */
import { afterAll, afterEach } from 'vitest';
import { inProcessDemoInterceptor } from './devhost/testing/in_process_demo';
import { networkGuard } from './devhost/testing/network_guard';
import { flushIdleConsole } from './src/platform/runtime/idle_console';

// Registered first, so it runs after every other after-all hook of the file (they run in reverse order): once the
// file's tests are over, a late line (a picture's failed fetch, a timer's log) belongs to no test, and sent to a
// runner already closing its worker it would fail the whole run.
afterAll(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = () => {};
});

const guard = networkGuard();

function failOnViolations(when: string): void {
  const found = guard.takeViolations();
  if (found.length > 0) throw new Error(`${when} reached outside loopback: ${found.join(', ')}`);
}
afterEach(() => failOnViolations('the test'));
afterAll(() => failOnViolations('the file (after its tests ended)'));
// Lines held for an idle moment are printed with their test, so a failing test shows them among its
// own (a passing one's are dropped): printed after the file's end, they would reach a runner already
// closing its worker.
afterEach(flushIdleConsole);
afterAll(flushIdleConsole);

const page = globalThis as { happyDOM?: { settings: { fetch: { interceptor: unknown } } } };
if (page.happyDOM) page.happyDOM.settings.fetch.interceptor = inProcessDemoInterceptor(guard);
