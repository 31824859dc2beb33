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

/** How a host treats one optional start-up question. */
type Fault = 'no handler' | 'error' | 'never answers';
const faults: Fault[] = ['no handler', 'error', 'never answers'];

let host: SimHost;
let lines: string[];
let rejections: unknown[];
const onRejection = (e: unknown) => rejections.push(e);

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  rejections = [];
  process.on('unhandledRejection', onRejection);
  setDebugSink((l) => lines.push(l));
  resetStartupWaitForTests();
  resetConfigForTests();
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
    expect(lines.filter((l) => l.startsWith('font directory:'))).toHaveLength(1);
  });

  it('font files that never arrive hold start-up back only for the bounded wait', async () => {
    host.onMethods('zv_font', { get_font_path: () => '/fonts/' });
    vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
    try {
      const root = await start();
      expect(root.dataset.module).toBe('started');
      expect(lines).toContain('font files: no answer within 3000 ms; going on without it');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each(faults)('settings: %s — the video course set-up still runs', async (fault) => {
    serveWithFault('special_course_settings', ['get_special_course_settings'], fault);
    const before = specialCourseGlobal.oralEngineSettings.value;
    YBNetWorkConfig.shared.onLineHost = '';
    await start();
    await act(async () => vi.advanceTimersByTimeAsync(4000));
    // The set-up's code arrives as its own chunk after the first page.
    await vi.waitFor(() => expect(YBNetWorkConfig.shared.onLineHost).not.toBe(''));
    expect(specialCourseGlobal.oralEngineSettings.value).toBe(before);
  });

  it.each(faults)('project mode and version: %s — the API client is built outside project mode', async (fault) => {
    serveWithFault('projectModel', ['is_project_model'], fault === 'error' ? 'never answers' : fault);
    serveWithFault('httpConfig', ['fq_version'], fault === 'error' ? 'never answers' : fault);
    await start();
    const built = apiClient();
    await act(async () => vi.advanceTimersByTimeAsync(7000));
    await built;
    const client = await moduleNorvoClient();
    expect([...(client.commonParams ?? [])]).toEqual([['fq_version', 'null']]);
  });

  it('leaves no unhandled rejection behind on a host with only its page container', async () => {
    await start();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(rejections).toEqual([]);
  });
});
