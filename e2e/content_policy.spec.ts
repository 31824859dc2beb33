import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from './fixtures';
import { KIT_NET_PAGE_PATH } from '../demo-server/kit_routes';
import { openHost, frame, holdAnswers, hostCalls } from './host_page';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Records every refusal of the page's content policy from before the first script runs. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.policyViolations!.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

// The simulated host page is pointed at this test's demo server: left on its default API host, its
// start route's first server call went outside loopback whenever it left before the test ended.
for (const [pageName, open] of [
  ['module/module.html', (page: Page) => page.goto(`${process.env.E2E_BASE_URL}/module/module.html`)],
  ['index.html', (page: Page) => openHost(page)],
] as const) {
  test(`${pageName} carries a policy that runs only its own scripts and evaluates no text`, async ({ page }) => {
    await recordViolations(page);
    await open(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // The policy is in force: a script the page is handed as text does not run, and the refusal is reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.policyBreached = true';
      document.head.append(script);
      return (window as { policyBreached?: boolean }).policyBreached === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => violations(page)).toEqual(['script-src-elem inline']);
  });
}

test('the vector animations draw under the policy: an SVG one on the loading page, a canvas one in the interview summary', async ({ page }) => {
  await recordViolations(page);
  // The loading page's answer is held until its animation has drawn: a delay of the demo server's
  // would leave a window that a loaded machine, loading the animation's code first, could miss.
  const held = await holdAnswers(page, KIT_NET_PAGE_PATH);
  await openHost(page, { gallery: 'kit', view: 'net_page', state: 'normal' });
  await expect(page.getByTestId('kit-lottie').first().locator('svg path').first()).toBeAttached();
  expect(await violations(page)).toEqual([]);
  held.answer();

  await openHost(page, { route: '/interview/get_report_info', params: JSON.stringify({ course_id: '5001', lesson_id: '5011', node_id: '5103', voz_region: '1', gd_ext_json: JSON.stringify({ course_name: 'interview', enter_from: 'node_detail' }) }) });
  const summary = frame(page).getByTestId('template-summary-page');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('template-get').getByTestId('kit-lottie').locator('canvas')).toBeAttached();
  expect(await violations(page)).toEqual([]);
});

test('the built scripts call no eval', () => {
  const dist = join(import.meta.dirname, '..', 'dist');
  const scripts = readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((f) => /\beval\s*\(/.test(readFileSync(join(dist, f), 'utf8')))).toEqual([]);
});

test.describe('the font directory a host answers', () => {
  /** The console's error lines from now on. */
  function consoleErrors(page: Page): string[] {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') lines.push(m.text());
    });
    return lines;
  }
  const fontLines = async (page: Page) => (await hostCalls(page, 'alog')).filter((c) => c.args.tag === 'ZVFont').map((c) => String(c.args.message));
  const families = (page: Page) => page.evaluate(() => [...document.fonts].map((f) => f.family).filter((f) => f.startsWith('AvenirNext')).sort());

  test('a path on the page\'s own origin: the fonts load, with no console error and no host log line', async ({ page }) => {
    await recordViolations(page);
    const errors = consoleErrors(page);
    const served: string[] = [];
    // Any font file does for the four families; the build carries one.
    const font = readFileSync(join(import.meta.dirname, '..', 'dist', 'assets', readdirSync(join(import.meta.dirname, '..', 'dist', 'assets')).find((f) => f.endsWith('.woff2'))!));
    await page.route('**/host-fonts/*.ttf', (route) => {
      served.push(new URL(route.request().url()).pathname);
      return route.fulfill({ body: font, contentType: 'font/ttf' });
    });
    await openHost(page, { route: '/yb_course/flt/map', font_path: 'host-fonts' });
    await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
    await expect.poll(() => families(page)).toEqual(['AvenirNext-Bold', 'AvenirNext-DemiBold', 'AvenirNext-Medium', 'AvenirNext-Regular']);
    expect(served.sort()).toEqual(['Bold', 'DemiBold', 'Medium', 'Regular'].map((f) => `/host-fonts/AvenirNext-${f}.ttf`));
    expect(await violations(page)).toEqual([]);
    expect(errors).toEqual([]);
    expect(await fontLines(page)).toEqual([]);
  });

  test('a device file directory: nothing is fetched and nothing refused, and the host log says once why the system fonts are used', async ({ page }) => {
    await recordViolations(page);
    const errors = consoleErrors(page);
    await openHost(page, { route: '/yb_course/flt/map', font_path: 'file:///system/fonts/' });
    await expect(frame(page).getByTestId('learn-avatar')).toBeVisible();
    await expect.poll(() => fontLines(page)).toEqual([expect.stringMatching(/^font directory file:\/\/\/system\/fonts\/ .*own origin.*https.*system fonts/)]);
    expect(await violations(page)).toEqual([]);
    // The simulated host prints the host log's error line on the console; it is the only one.
    await expect.poll(() => errors).toEqual([expect.stringMatching(/^\[ZVFont\] font directory file:/)]);
    expect(await families(page)).toEqual([]);
  });
});
