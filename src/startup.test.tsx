/*
 * Runs the module's real entry point against a simulated host that fails to answer optional
 * start-up questions, and checks that start-up goes on regardless. Each question is tried with no
 * handler, with an error or with a promise that never settles. Time is faked, so the bounded waits
 * pass only when a test advances the timers. The host, the debug lines and the unhandled
 * rejections are collected afresh for each test and read by its assertions.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../devhost/test_host';
import type { SimHost } from '../devhost/sim_host';
import { PlatformException } from '@/platform/channels/platform_exception';
import { main } from '@/main';
import { resetConfigForTests, apiClient, moduleNorvoClient } from '@/shell/config';
import { setDebugSink } from '@/app/utils/debug_print';
import { resetStartupWaitForTests } from '@/shell/utils/startup_wait';
import { global as specialCourseGlobal } from '@/special_course/global';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';

/** How a host treats one optional start-up question. */
type Fault = 'no handler' | 'error' | 'never answers';
const faults: Fault[] = ['no handler', 'error', 'never answers'];

let host: SimHost;
let lines: string[];
let rejections: unknown[];
/**
 * Kept as one named function because process.off removes a listener only when given the same
 * reference.
 */
const onRejection = (e: unknown) => rejections.push(e);

beforeEach(() => {
  // Fake timers go in before the host is made and main runs, so waits begun by either are under
  // the test's control.
  vi.useFakeTimers();
  lines = [];
  rejections = [];
  process.on('unhandledRejection', onRejection);
  setDebugSink((l) => lines.push(l));
  resetStartupWaitForTests();
  resetConfigForTests();
  RouteAppController.resetForTests();
  // The host starts without its usual channels, so a question goes unanswered unless the test
  // serves it.
  host = createTestHost({ channels: false });
  // The page container is the one channel every host serves.
  host.onMethod('hb_route_app', () => null);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  vi.useRealTimers();
  setDebugSink(null);
  document.body.innerHTML = '';
});

/** Serves `methods` of `channel` with the fault (no handler: leaves the channel unserved). */
function serveWithFault(channel: string, methods: string[], fault: Fault): void {
  if (fault === 'no handler') return;
  host.onMethod(channel, (method) => {
    // Other methods on the channel answer null, so the fault touches only the questions named.
    if (!methods.includes(method)) return null;
    if (fault === 'error') throw new PlatformException({ code: 'E', message: `${method} failed` });
    return new Promise<never>(() => {});
  });
}

/** Runs `main` with the module's timers advanced until it returns (at most 20 s of them). */
async function start(): Promise<HTMLElement> {
  const root = document.createElement('div');
  document.body.appendChild(root);
  let done = false;
  // Not awaited: main may be waiting on a faked timer, and awaiting it here would block the loop
  // below that moves the time. The flag tells the loop to stop.
  void main(root).then(() => (done = true));
  for (let i = 0; i < 20 && !done; i++) await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(done).toBe(true);
  return root;
}

describe('start-up when a host leaves an optional question unserved', () => {
  it.each(faults)('font directory: %s — the module starts and draws', async (fault) => {
    serveWithFault('zv_font', ['get_font_path'], fault);
    const root = await start();
    expect(root.dataset.module).toBe('started');
    expect(root.childElementCount).toBeGreaterThan(0);
    // The question is not waited for: a host that never answers is given up on after the bounded wait.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    // Exactly one line is expected for all three faults, so the failure is reported and not
    // repeated.
    expect(lines.filter((l) => l.startsWith('font directory:'))).toHaveLength(1);
  });

  it('font files that never arrive hold nothing back: the module starts at once, and the fonts give up after the bounded wait', async () => {
    // The directory question is answered this time; it is the fetch of the files that hangs.
    host.onMethods('zv_font', { get_font_path: () => '/fonts/' });
    vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
    try {
      const root = document.createElement('div');
      document.body.appendChild(root);
      // No timer is advanced inside this act, so main can return only if it does not wait for the
      // fonts.
      await act(async () => {
        await main(root);
      });
      expect(root.dataset.module).toBe('started');
      expect(lines.some((l) => l.startsWith('font files:'))).toBe(false);
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(lines).toContain('font files: no answer within 3000 ms; going on without it');
    } finally {
      // The shared afterEach does not restore stubbed globals, so the hanging fetch is removed
      // here even when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it.each(faults)('settings: %s — the video course set-up still runs once the first page is up', async (fault) => {
    serveWithFault('special_course_settings', ['get_special_course_settings'], fault);
    // Compared by identity at the end: an unanswered question must leave the same settings object
    // in place.
    const before = specialCourseGlobal.oralEngineSettings.value;
    // Cleared first, so a host name found later shows that the set-up ran.
    YBNetWorkConfig.shared.onLineHost = '';
    await start();
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // Nothing of the settings step runs before a page is up.
    expect(host.log.on('special_course_settings', 'get_special_course_settings')).toHaveLength(0);
    host.onMethods('ferrow/monitor', { monitorEvent: () => null });
    // Opening a page releases the settings step. The call is not awaited, since its answer may
    // need the timers advanced below.
    void host.invokeModule('hb_route_app', 'navigateTo', { url: '/setting/network_detect', route: 'page_1' });
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // The set-up's code arrives as its own chunk after the first page (a slow import on a loaded machine).
    await vi.waitFor(() => expect(YBNetWorkConfig.shared.onLineHost).not.toBe(''), { timeout: 20_000 });
    expect(specialCourseGlobal.oralEngineSettings.value).toBe(before);
  });

  it.each(faults)('project mode and version: %s — the API client is built outside project mode', async (fault) => {
    serveWithFault('projectModel', ['is_project_model'], fault === 'error' ? 'never answers' : fault);
    serveWithFault('httpConfig', ['fq_version'], fault === 'error' ? 'never answers' : fault);
    await start();
    // The client is requested before the time moves, because building it waits for the two
    // answers; awaiting it at once would hang under faked timers.
    const built = apiClient();
    await act(async () => vi.advanceTimersByTimeAsync(7000));
    await built;
    const client = await moduleNorvoClient();
    // With no version known, the parameter is still sent, as the text 'null' and not left out.
    expect([...(client.commonParams ?? [])]).toEqual([['fq_version', 'null']]);
  });

  it('leaves no unhandled rejection behind on a host with only its page container', async () => {
    await start();
    // Ten seconds goes well past the 3000 ms wait for fonts, giving late failures time to surface.
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(rejections).toEqual([]);
  });
});
