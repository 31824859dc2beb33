import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the simulated host page, pointed at the demo server of this run;
 * `development` serves the module's development build instead of dist/.
 */
export async function openHost(page: Page, query: Record<string, string> = {}, { development = false } = {}): Promise<void> {
  const base = development ? process.env.E2E_DEV_BASE_URL : process.env.E2E_BASE_URL;
  const api = process.env.E2E_API_URL;
  if (!base || !api) throw new Error('e2e servers are not running (the global setup and the demo server fixture start them)');
  const params = new URLSearchParams({ api, ...query });
  await page.goto(`${base}/index.html?${params.toString()}`);
}

/** The phone the simulated host page shows the module's pages in. */
export const frame = (page: Page): Locator => page.getByTestId('phone-frame');

/**
 * The system back action as a device's host sends it: Escape in the host
 * page, or the panel's "back" button. Answers what the module replied
 * ("handled", "not handled").
 */
export async function systemBack(page: Page, via: 'key' | 'panel' = 'key'): Promise<string> {
  const result = page.getByTestId('route-back-result');
  const before = Number((await result.count()) > 0 ? await result.getAttribute('data-answered') : 0);
  if (via === 'key') await page.keyboard.press('Escape');
  // On a phone-size screen the panel lies below the phone: its button is clicked where it is, without scrolling.
  else await page.getByTestId('route-back').dispatchEvent('click');
  await expect(result).toHaveAttribute('data-answered', String(before + 1));
  return (await result.getAttribute('data-last')) ?? '';
}

/**
 * Types into a field of the host's panel, then brings the page back up to the
 * phone: on a phone-sized window the panel lies below it (its buttons, boxes
 * and lists do that themselves).
 */
export async function panelFill(page: Page, testId: string, value: string): Promise<void> {
  await page.getByTestId(testId).fill(value);
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** One entry of the simulated host's channel log, its values made plain. */
export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly direction: 'toHost' | 'toModule';
  /** The arguments as plain JSON values: maps as objects, int64 values as numbers (as text past 2^53), bytes as number lists. */
  readonly args: Record<string, unknown>;
  /** The reply or error, plain alike ({ kind: "pending" } while unanswered). */
  readonly outcome: { readonly kind: string; readonly value?: unknown; readonly code?: string; readonly message?: string | null };
  /** When the host logged it (ms, the page's clock). */
  readonly time: number;
}

/**
 * What crossed the simulated host's channels, oldest first: by default the
 * module's calls to the host on `channel` (a channel name, or a prefix when it
 * ends with "/" or "*", the star left out: "*" alone is every channel),
 * optionally of one `method`; `direction` "toModule" reads what
 * the host sent the module, "both" everything.
 */
export async function hostCalls(page: Page, channel: string, { method, direction = 'toHost' }: { method?: string; direction?: 'toHost' | 'toModule' | 'both' } = {}): Promise<HostCall[]> {
  return page.evaluate(
    ([ch, m, dir]) => {
      const plain = (v: unknown): unknown => {
        if (v instanceof Map) return Object.fromEntries([...v].map(([k, x]) => [String(k), plain(x)]));
        if (Array.isArray(v)) return v.map(plain);
        if (typeof v === 'bigint') return v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= BigInt(Number.MIN_SAFE_INTEGER) ? Number(v) : v.toString();
        if (ArrayBuffer.isView(v)) return Array.from(v as Uint8Array);
        if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
        return v;
      };
      const prefix = ch.endsWith('*') ? ch.slice(0, -1) : ch.endsWith('/') ? ch : null;
      const onChannel = (name: string) => (prefix === null ? name === ch : name.startsWith(prefix));
      return (window.simHost?.log.entries ?? [])
        .filter((e) => onChannel(e.channel) && (m === null || e.method === m) && (dir === 'both' || e.direction === dir))
        .map((e) => ({ channel: e.channel, method: e.method, direction: e.direction, args: (plain(e.arguments) ?? {}) as Record<string, unknown>, outcome: plain(e.outcome) as HostCall['outcome'], time: e.time }));
    },
    [channel, method ?? null, direction] as const,
  );
}

/** The arguments of the module's calls to the host on `channel` (optionally of one `method`), oldest first. */
export async function hostArgs(page: Page, channel: string, method?: string): Promise<Record<string, unknown>[]> {
  return (await hostCalls(page, channel, { method })).map((c) => c.args);
}

/** How many calls the module made to the host on `channel` (optionally of one `method`). */
export async function hostCallCount(page: Page, channel: string, method?: string): Promise<number> {
  return (await hostCalls(page, channel, { method })).length;
}

/** The addresses the module asked the host to open ("hb_route_app" "openNativeRoute"), oldest first. */
export async function openedUrls(page: Page): Promise<string[]> {
  return (await hostCalls(page, 'hb_route_app', { method: 'openNativeRoute' })).map((c) => String(c.args.openUrl));
}

/** The platform the simulated host reports to the module from now on. */
export async function setHostPlatform(page: Page, platform: 'ios' | 'android'): Promise<void> {
  await page.evaluate((p) => {
    window.simHost!.platform = p;
  }, platform);
}

/**
 * Has the simulated host answer the module's calls on `channel` with `reply`
 * from now on: every method, or only those of the table (any other method is
 * then not implemented).
 */
export async function answerHost(page: Page, channel: string, reply: string | number | boolean | { readonly [method: string]: string | number | boolean }): Promise<void> {
  await page.evaluate(
    ([ch, r]) => {
      const host = window.simHost!;
      if (typeof r === 'object') host.onMethods(ch, Object.fromEntries(Object.entries(r).map(([m, v]) => [m, () => v])));
      else host.onMethod(ch, () => r);
    },
    [channel, reply] as const,
  );
}

/** A host silenced by `?host_silent=` answers again: its channels are served as before (the calls it held stay unanswered). */
export async function hostAnswersAgain(page: Page): Promise<void> {
  await page.evaluate(() => window.simHost!.answerAgain());
}

/** Sends `event` to the module on the host's event channel `channel`. */
export async function emitHostEvent(page: Page, channel: string, event: string): Promise<void> {
  await page.evaluate(([ch, e]) => window.simHost!.eventChannel(ch).emit(e), [channel, event] as const);
}

/** Calls the module as the host does (`channel`, `method`, `args`) and answers its reply. */
export async function invokeModule(page: Page, channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(([ch, m, a]) => window.simHost!.invokeModule(ch, m, a as never), [channel, method, args] as const);
}

/** One analytics event the module sent ("applog" "onEventV3"): its name and its parameters (the "extJsonStr" object). */
export interface AppEvent {
  readonly event: string;
  readonly params: Record<string, unknown>;
}

/** The analytics events the module sent, oldest first: name and parameters as the module wrote them. */
async function rawAppEvents(page: Page): Promise<{ event: string; json: string }[]> {
  const calls = await hostCalls(page, 'applog', { method: 'onEventV3' });
  return calls.map((c) => ({ event: String(c.args.event ?? ''), json: String(c.args.extJsonStr ?? '{}') }));
}

/** The analytics events the module sent, oldest first; only those named `name` when given. */
export async function appEvents(page: Page, name?: string): Promise<AppEvent[]> {
  const events = (await rawAppEvents(page)).map((e) => ({ event: e.event, params: JSON.parse(e.json) as Record<string, unknown> }));
  return name === undefined ? events : events.filter((e) => e.event === name);
}

/** The parameters of each analytics event named `name`, oldest first. */
export async function appEventParams(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return (await appEvents(page, name)).map((e) => e.params);
}

/** The parameters' text ("extJsonStr") of each analytics event named `name`, as the module wrote it. */
export async function appEventTexts(page: Page, name: string): Promise<string[]> {
  return (await rawAppEvents(page)).filter((e) => e.event === name).map((e) => e.json);
}

/** The analytics events as lines "name {parameters}" (the parameters' text as sent), for a test that looks for a pair in the text. */
export async function appEventLines(page: Page): Promise<string[]> {
  return (await rawAppEvents(page)).map((e) => `${e.event} ${e.json}`);
}

/**
 * Stops the page's installed clock about now: from then on its time moves only
 * by `runFor`, `fastForward` or `resume`. The page's own time is read first, and
 * read again if it has run past that moment before the pause arrives.
 */
export async function pausePageClock(page: Page): Promise<void> {
  for (let lead = 50; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (e) {
      if (lead >= 1600 || !String(e).includes('past')) throw e;
    }
  }
}

/**
 * Installs the page's clock stopped, before the page opens: from its first
 * frame its time moves only by `runFor`, `fastForward` or `resume`, so a slow
 * start cannot carry a timed entrance past what a test looks at.
 */
export async function stillPageClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 2000);
}

/**
 * Waits for the page's next rendering update: a new resize observer reports
 * its first size at the next one, whatever the page's installed clock does to
 * its timers and animation frames, and nothing on the page is touched.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        new ResizeObserver((_, observer) => {
          observer.disconnect();
          resolve();
        }).observe(document.documentElement);
      }),
  );
}

/**
 * Moves a stopped page clock on in steps (50 ms unless told) until `check`
 * holds: at most one step of page time passes after it does (what leads to it
 * may wait on the page's timers, a host answer or a server call); for a state
 * other than a target's showing (a mark's value, a pop-up all the way in or gone).
 */
export async function runClockUntil(page: Page, check: () => Promise<boolean>, { stepMs = 50, timeout }: { stepMs?: number; timeout?: number } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(stepMs);
        // The page draws a frame in that time, as it would: what it learns only at a frame (a list's content
        // size from a resize observer) is there before the next step's timers run. Steps sent as fast as the
        // test can send them ran page time far ahead of the page's frames.
        await nextFrame(page);
        return check();
      },
      { intervals: [0], timeout },
    )
    .toBe(true);
}

/** Moves a stopped page clock on in steps until `target` shows (as `runClockUntil`). */
export async function runClockUntilShown(page: Page, target: Locator, steps: { stepMs?: number; timeout?: number } = {}): Promise<void> {
  await runClockUntil(page, () => target.isVisible(), steps);
}

/**
 * Does `action` on a stopped page clock, moves the clock on until `target`
 * shows, then lets it run again: a state that lasts a limited time (a 1.5 s
 * toast after a server's answer) is looked at within one step of its start,
 * however late the look comes. The page's clock must be installed, and what
 * the action needs already shown: the page stands still until it is done.
 */
export async function shownOnStillClock(page: Page, target: Locator, action: () => Promise<unknown>, steps: { stepMs?: number; timeout?: number } = {}): Promise<void> {
  await pausePageClock(page);
  await action();
  await runClockUntilShown(page, target, steps);
  await page.clock.resume();
}

/** Waits until every server call the module sent through the host ("hb_network") has its answer. */
export async function serverCallsAnswered(page: Page): Promise<void> {
  await expect.poll(async () => (await hostCalls(page, 'hb_network')).filter((c) => c.outcome.kind === 'pending').length).toBe(0);
}

/** Server answers held back: `asked` once the first call has gone out, `answer()` lets every held one through. */
export interface HeldAnswers {
  readonly asked: Promise<void>;
  answer(): void;
}

/**
 * Holds the answers to the module's server calls on `path` (an RPC's path)
 * from now on, until `answer()`: for a state that lasts only while a call is
 * under way (a loader, a reload that keeps the page on screen), which the
 * test then sees for as long as it needs, whatever the machine's load.
 */
export async function holdAnswers(page: Page, path: string): Promise<HeldAnswers> {
  let asked!: () => void;
  let answer!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      asked();
      await answered;
      await route.continue();
    },
  );
  return { asked: askedOnce, answer };
}
