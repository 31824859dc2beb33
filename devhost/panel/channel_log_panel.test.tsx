/*
 * Checks that the log panel redraws on added and settled entries only while it has a size, and
 * catches up once it regains one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChannelLog } from '../channel_log';
import { ChannelLogPanel } from './channel_log_panel';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('follows the log while shown, and while hidden does nothing until shown again', () => {
  // The panel hears of its own size from a resize observer; the test plays the browser.
  let report: (width: number) => void = () => {};
  // Has to be in place before render, as the panel builds its observer on mounting.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: (entries: Array<{ contentRect: { width: number; height: number } }>) => void) {
        // The width doubles as the height, so 0 stands for an element with no box; act flushes the
        // state change before the next expect.
        report = (width) => act(() => cb([{ contentRect: { width, height: width } }]));
      }
      observe() {}
      disconnect() {}
    },
  );
  const log = new ChannelLog();
  const { container } = render(<ChannelLogPanel log={log} />);
  const rows = () => [...container.querySelectorAll('[data-testid="channel-log-entry"]')].map((r) => r.textContent);
  const call = (method: string) => act(() => void log.add({ direction: 'toHost', channel: 'svc', method, arguments: null, outcome: { kind: 'pending' } }));
  report(320);
  call('first');
  expect(rows()).toEqual(['→svcfirstnull…']);
  report(0);
  // Only one call has been logged so far, so index 0 is 'first'.
  const id = log.entries[0]!.id;
  call('second');
  act(() => log.settle(id, { kind: 'missing' }));
  expect(rows()).toEqual(['→svcfirstnull…']);
  report(320);
  // The newest call comes first, and the outcome settled while hidden now replaces the '…'.
  expect(rows()).toEqual(['→svcsecondnull…', '→svcfirstnullnot implemented']);
});
