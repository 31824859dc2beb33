/*
 * Runs the share sheet in a real React root, pushed as a popup over a home page, with a simulated
 * host that records the share calls. Each test opens the sheet, taps a target and then checks
 * three results: the debug lines, the arguments the host received and whether the sheet is still
 * in the navigator's history.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import type { HostValue } from '@/platform/channels/host_value';
import { PopupRouteBuilder } from '@/platform/navigation/modal_route';
import { Navigator, type NavigatorState } from '@/platform/navigation/navigator';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { ShareSchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { setDebugSink } from '../utils/debug_print';
import { ShareWidget } from './share_widget';

// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: SimHost;
let frames: TestFrames;
let root: Root;
let container: HTMLElement;
let shares: HostValue[];
const lines: string[] = [];
const navKey = new GlobalKey<NavigatorState>('nav');

setDebugSink((l) => lines.push(l));
beforeEach(() => {
  host = createTestHost({ channels: false });
  shares = [];
  lines.length = 0;
  // Stands in for the host's share method: stores the arguments, then answers null.
  host.onMethods('share', { do_share: (a) => (shares.push(a), null) });
  frames = installTestFrames();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(createElement(Navigator, { ref: navKey, home: createElement('div', null, 'page') })));
});
afterEach(() => {
  // Unmounts inside `act` so React finishes its clean-up while the container and the test frames
  // are still in place.
  act(() => root.unmount());
  container.remove();
  frames.uninstall();
});

async function openSheet(shareEntity: ReturnType<typeof create<typeof ShareSchema>> | null): Promise<void> {
  act(() => {
    // The push result is not awaited, since the sheet has to stay open for the test to tap it.
    void navKey.currentState!.push(new PopupRouteBuilder({ transitionDuration: 0, pageBuilder: () => createElement(ShareWidget, { shareEntity, extraParams: '{"from":"rank"}' }) }));
  });
  // Runs the frames the push asked for, so the sheet is in the page before a test looks for its
  // buttons.
  frames.pumpUntilIdle();
}

/**
 * The widget does not hand out the promise of its share call, so there is nothing to await; five
 * empty async rounds let pending promise steps run.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

describe('ShareWidget', () => {
  it.each([
    ['share-left', 1, 'ShareType.WX_MOMENTS'],
    ['share-right', 0, 'ShareType.WX_FRIEND'],
  ])('a tap on %s sends share type %s with the image transform and content type 4, and closes the sheet', async (target, type, text) => {
    // The image URL already ends in a size suffix, to show that the widget appends its own and
    // does not replace the first.
    await openSheet(create(ShareSchema, { shareTitle: 't', shareUrl: 'u', content: 'c', imageUrl: 'https://img/x.png~100x100.webp' }));
    act(() => (container.querySelector(`[data-testid="${target}"]`) as HTMLElement).click());
    frames.pumpUntilIdle();
    await settle();
    expect(lines).toContain(`onShare${text}`);
    expect(shares).toEqual([
      new Map<string, HostValue>([
        ['shareType', type],
        ['contentType', 4],
        ['title', 't'],
        ['webUrl', 'u'],
        ['imgUrl', 'https://img/x.png~100x100.webp~300x300.jpg'],
        ['summary', 'c'],
        ['extraParams', '{"from":"rank"}'],
      ]),
    ]);
    // One entry left means only the home page remains, so the sheet was popped.
    expect(navKey.currentState!.history).toHaveLength(1);
  });

  it('without a share record a tap logs and leaves the sheet open', async () => {
    await openSheet(null);
    act(() => (container.querySelector('[data-testid="share-left"]') as HTMLElement).click());
    await settle();
    expect(shares).toEqual([]);
    // The line is printed before the record is checked, so it appears even though nothing is sent.
    expect(lines).toEqual(['onShareShareType.WX_MOMENTS']);
    // Home page and sheet: the early return for a missing record comes before the pop.
    expect(navKey.currentState!.history).toHaveLength(2);
  });

  it('a record without an image sends "~300x300.jpg"', async () => {
    await openSheet(create(ShareSchema, { shareTitle: 't' }));
    act(() => (container.querySelector('[data-testid="share-right"]') as HTMLElement).click());
    await settle();
    // The suffix is added without looking at the URL, so a record with no image sends the suffix
    // alone.
    expect((shares[0] as Map<string, HostValue>).get('imgUrl')).toBe('~300x300.jpg');
  });
});
