/*
 * Mounts the network detection page against a simulated host, presses its start button and reads
 * the outcome from the DOM. Each test sets answer before it calls detect, which walks the page
 * from the idle button through the loading view to a report or the failed state. Frames are pumped
 * by hand, and empty act rounds let the host's reply arrive.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import { PlatformException } from '@/platform/channels/platform_exception';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { NetDetectWidget } from './net_detect_widget';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: SimHost;
let frames: TestFrames;
let root: Root;
let container: HTMLElement;
let answer: () => unknown;

beforeEach(() => {
  host = createTestHost({ channels: false });
  // The arrow looks up answer at call time, since the handler is registered before a test assigns
  // it.
  host.onMethods('detect', { net_detect: () => answer() as never });
  frames = installTestFrames();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(createElement(NetDetectWidget)));
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
  frames.uninstall();
});

async function detect(): Promise<void> {
  act(() => (container.querySelector('[data-testid="net-detect-start"]') as HTMLElement).click());
  frames.pumpUntilIdle();
  // The click switches to loading synchronously, while the reply needs promise turns, so the
  // loading view can be caught here.
  expect(container.querySelector('[data-testid="common-loading-view"]')).not.toBeNull();
  // The reply crosses several promise steps, from the channel through doDetect to the page's own
  // handler.
  for (let i = 0; i < 5; i++) await act(async () => {});
  frames.pumpUntilIdle();
}

const lines = () => Array.from(container.querySelectorAll('[data-testid="net-detect-report"] > *'), (e) => (e as HTMLElement).textContent);

describe('NetDetectWidget', () => {
  it('lays a report out in its member order: scalar rows, typed blocks, list rows indented', async () => {
    answer = () =>
      JSON.stringify({
        online: true,
        ip: '10.0.0.1',
        hops: ['a', 'b'],
        dns: [{ type: 'DNS', host: 'h', servers: ['s1', 's2'] }, { type: 'CDN', ok: false }],
        rtt: 12.5,
      });
    await detect();
    // hops holds plain texts, not objects, so it leaves no line. Each dns entry becomes one block,
    // and textContent joins its title, names and values without separators: DNS, host:, h,
    // servers:, s1, s2.
    expect(lines()).toEqual(['基础信息', 'online:true', 'ip:10.0.0.1', 'DNShost:hservers:s1s2', 'CDNok:false', 'rtt:12.5']);
    const block = container.querySelectorAll('[data-testid="net-detect-block"]')[0];
    // The rows are host and servers: type went into the title, and s1 and s2 sit inside the
    // servers row.
    expect(block.querySelectorAll('[data-testid="net-detect-row"]')).toHaveLength(2);
  });

  it.each([
    ['a JSON array', () => '[1,2]'],
    ['invalid JSON', () => '{oops'],
    ['no text', () => null],
    ['a host error', () => {
      throw new PlatformException({ code: 'E' });
    }],
  ])('%s ends in the failed state without a retry', async (_, reply) => {
    answer = reply;
    await detect();
    expect(container.textContent).toContain('呀，什么也没找到');
    expect(container.textContent).not.toContain('重试');
    expect(container.querySelector('[data-testid="net-detect-start"]')).toBeNull();
  });
});
