/*
 * Exercises two stages of the listening lead-in. The first suite sets a volume on a simulated
 * host, runs `checkVolume` and looks at the stored test id, the dialog and the callbacks. The
 * second sends `video_complete` events to level-test steps and watches whether their module is
 * asked for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simVolume, simVolumeFails } from '../../../devhost/channels/vq_volume_watcher';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import { ActivityFlow, ActivityFlowEventInfo, ModuleFlow } from '@/flow/activity_flow';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import type { BuildContext } from '@/platform/view/build_context';
import { TransitVideoType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { LevelTestActivityFlow } from '../course/flow/level_test_activity_flow';
import { UIUtil } from '../util/ui_util';
import { checkVolume } from './volume_check';

let host: SimHost;
beforeEach(() => {
  host = createTestHost();
  SpUtils.resetForTests();
});
// The spies sit on the shared `UIUtil`, so one left in place would reach into the next test.
afterEach(() => vi.restoreAllMocks());

const context = {} as BuildContext;

describe('the volume check after the listening lead-in', () => {
  // Low means `volume * 10 < max`: 1 gives 10 < 15, 2 gives 20, which is not. The failing row
  // keeps volume 1, so a reading that slipped through would show up as a dialog.
  it.each([
    ['1 of 15: low, the dialog', 1, false, true],
    ['2 of 15: loud enough', 2, false, false],
    ['a volume that cannot be read: the test goes on', 1, true, false],
  ])('%s', async (_, volume, fails, dialog) => {
    simVolume(host).value = volume;
    simVolumeFails(host).value = fails;
    let dismiss: (() => void) | null = null;
    // Keeps the dismiss callback instead of calling it, so the test can look at the time while the
    // dialog is open.
    const shown = vi.spyOn(UIUtil, 'showVolumeDialog').mockImplementation((_c, _b, onDismiss) => void (dismiss = onDismiss));
    const done = vi.fn();
    const show = vi.fn();
    await checkVolume({ testId: '41', context: () => context, onShow: show, onDone: done });
    expect((await SpUtils.getInstance()).getString('last_test_id_entered_listening')).toBe('41');
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    if (dialog) {
      expect(done).not.toHaveBeenCalled();
      dismiss!();
      expect(done.mock.calls).toEqual([[true]]);
    } else {
      expect(done.mock.calls).toEqual([[false]]);
    }
  });

  it('does nothing more once its view is gone, but the lead-in still counts as seen', async () => {
    simVolume(host).value = 1;
    const shown = vi.spyOn(UIUtil, 'showVolumeDialog');
    const done = vi.fn();
    await checkVolume({ testId: '41', context: () => null, onShow: () => undefined, onDone: done });
    expect((await SpUtils.getInstance()).getString('last_test_id_entered_listening')).toBe('41');
    expect(shown).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('a level-test step', () => {
  function flow() {
    const steps = [new LevelTestActivityFlow('41', null, TransitVideoType.TransitVideoType_Unknown, true), new LevelTestActivityFlow('41', null, TransitVideoType.TransitVideoType_Unknown, true)];
    const module = new ModuleFlow(steps, null, null, null);
    for (const s of steps) s.context = context;
    // The stub does not advance the module, so the first step stays current and a second event
    // reaches its once-only guard.
    const next = vi.spyOn(module, 'next').mockImplementation(() => true);
    return { steps, next };
  }
  const complete = (s: ActivityFlow) => s.onWidgetEvent(null, ActivityFlowEventInfo.of('video_complete'));

  it('completes once, and only while it is the current step', () => {
    const { steps, next } = flow();
    complete(steps[1]);
    expect(next).not.toHaveBeenCalled();
    complete(steps[0]);
    complete(steps[0]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('carries the question builder, and without a context moves nowhere', () => {
    const { steps, next } = flow();
    expect(steps[0].triggerBuilders).toHaveLength(1);
    // `flow` gave every step a context; removing it is the only difference from a step that
    // completes.
    steps[0].context = null;
    complete(steps[0]);
    expect(next).not.toHaveBeenCalled();
  });
});
