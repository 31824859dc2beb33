/*
 * Checks the phoneme page at two levels. The scrolling rules are pure functions, tested with three
 * entries of equal height and a fixed header, so each expected offset can be worked out by hand.
 * The page itself is rendered with a recording event service, and its title, entries and the order
 * of its entry and close events are compared.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { PhonemeTipSchema } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { freshLessonHost, registerTestService } from '../../testing/lesson_test_host';
import { entryRanges, outOfWindow, PhoneticSymbol, scrollTargetOf, settleTarget } from './phonetic_symbol';

describe('phoneme page scrolling', () => {
  // The header height for a top inset of 20: 194 + 20.
  const H = 214;
  const heights = [300, 300, 300];

  it('settles on the first entry whose top lies more than H / 2 below the viewport top', () => {
    // An entry is chosen once its top passes offset + 107. At offset 120 the limit is 227, so the
    // top at 214 is skipped and 514 wins, giving 514 - 214 = 300. At 5000 no entry qualifies and
    // the sum of all heights, 900, comes back.
    expect(settleTarget(heights, 0, H)).toBe(0);
    expect(settleTarget(heights, 120, H)).toBe(300);
    expect(settleTarget(heights, 420, H)).toBe(600);
    expect(settleTarget(heights, 5000, H)).toBe(900);
  });

  it('pauses the entries outside the window that starts H below the viewport top', () => {
    const ranges = entryRanges(heights, H);
    expect(ranges.map((r) => [r.minY, r.maxY])).toEqual([[214, 514], [514, 814], [814, 1114]]);
    // The window is 214 to 814 here and 514 to 1114 below. An entry that merely touches an edge,
    // such as the third one starting at 814, counts as outside.
    expect(outOfWindow(ranges, 0, H, 600)).toEqual([2]);
    expect(outOfWindow(ranges, 300, H, 600)).toEqual([0]);
  });

  it('brings an entry right under the header space', () => {
    expect([scrollTargetOf(heights, 0), scrollTargetOf(heights, 2)]).toEqual([0, 600]);
  });
});

describe('PhoneticSymbol', () => {
  let frames: TestFrames;
  let events: { event: string; params: Record<string, unknown> }[];
  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    freshLessonHost();
    events = [];
    registerTestService(events);
  });
  afterEach(() => {
    cleanup();
    frames.uninstall();
    vi.useRealTimers();
  });

  it('counts its sounds in the title and sends its entry and close events (zero tips too)', () => {
    // One phoneme comes bare and one already between slashes; the bare one must be shown as /θ/.
    const tips = [create(PhonemeTipSchema, { phoneme: 'θ', introText: '舌尖轻触上齿' }), create(PhonemeTipSchema, { phoneme: '/ŋ/' })];
    const view = render(<PhoneticSymbol phoneticSymbols={tips} />);
    frames.pump();
    expect(screen.getByText('2个发音讲解')).toBeTruthy();
    expect(screen.getAllByTestId('phonetic-entry')).toHaveLength(2);
    expect(screen.getByText('/θ/')).toBeTruthy();
    view.unmount();
    render(<PhoneticSymbol phoneticSymbols={[]} />);
    frames.pump();
    expect(screen.getByText('0个发音讲解')).toBeTruthy();
    cleanup();
    // Each event carries just one of the two counts. Unmounting the first page before rendering
    // the second fixes the order, and play_cnt stays 0 because no video was started.
    expect(events.map((e) => [e.event, e.params.item_cnt ?? e.params.play_cnt])).toEqual([
      ['enter_page', '2'],
      ['close', '0'],
      ['enter_page', '0'],
      ['close', '0'],
    ]);
  });
});
