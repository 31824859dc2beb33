/*
 * Checks the player models against a simulated native player: option lookup and item equality,
 * time formatting, resolution indexes, the controller adapter, preloading and the orientation
 * plugin. Each test gets a new harness in `h`, which records the host calls and supplies the video
 * elements. Time is faked, so a test starts an operation, lets `flush` or an explicit advance run
 * the pending timers and promises, and then inspects the result or the call log. The channel and
 * plugin are reset before each test because they are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimPlayerHarness, type SimPlayerHarness } from '../../../../../devhost/channels/sim_player_harness';
import { mapGet } from '@/platform/channels/host_value';
import { resetVideoPlayerChannel } from '../../../vq_base_video_player/video_player_channel';
import { VQOrientation, VQOrientationPlugin } from '../../../vq_orientation/vq_orientation_plugin';
import { preloadVideoByID } from '../../utils/preload';
import { format } from '../../utils/time_format';
import { ResolutionOption, SpeedOption } from './play_options';
import { Resolution, resolutionAt } from './resolution';
import { VideoIDItem } from './video_id_item';

let h: SimPlayerHarness;
/**
 * Moves the fake clock by 20 ms and lets promise callbacks run along the way. Without it, calls
 * that are not awaited would not have reached the log yet.
 */
const flush = () => vi.advanceTimersByTimeAsync(20);

beforeEach(() => {
  // Fake timers are installed before the harness is created, so timers started from then on follow
  // the test's clock.
  vi.useFakeTimers();
  resetVideoPlayerChannel();
  VQOrientationPlugin.reset();
  h = createSimPlayerHarness();
});

afterEach(() => {
  // The harness is closed while the fake clock is still installed; real timers return last.
  h.close();
  vi.useRealTimers();
});

describe('play items and options', () => {
  // The item has the default one-entry lists, so 1 is the first index past the end and -1 lies
  // before the start.
  it.each([-1, 1, 5])('out-of-range option index %i falls back to the defaults', (i) => {
    const item = new VideoIDItem(1000, 'v');
    expect(item.speedOption(i)).toEqual(new SpeedOption(1.0, '1.0X'));
    expect(item.resolutionOption(i)).toEqual(new ResolutionOption(Resolution.fullHD, '超清'));
    // With an empty list even index 0 is out of range.
    expect(new VideoIDItem(1000, 'v', { speedOptions: [], resolutionOptions: [] }).speedOption(0).name).toBe('1.0X');
  });

  it('compares items by value; copyWith keeps everything but the duration', () => {
    const a = new VideoIDItem(1000, 'v', { title: 't', speedOptions: [new SpeedOption(1.5, '1.5X')] });
    const b = new VideoIDItem(1000, 'v', { title: 't', speedOptions: [new SpeedOption(1.5, '1.5X')] });
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith().equals(a)).toBe(true);
    expect(a.copyWith({ newDuration: 2000 }).equals(a)).toBe(false);
    expect(a.copyWith({ newDuration: 2000 }).title).toBe('t');
    // A plain object with a matching id is not equal, because equality also requires the class.
    expect(a.equals({ uniqueId: 'v' })).toBe(false);
  });

  // Part seconds are cut off, so 59,999 ms shows 00:59, and minutes run past 60 instead of turning
  // into hours.
  it.each([
    [null, '--:--'],
    [0, '00:00'],
    [59_999, '00:59'],
    [61 * 60_000 + 5000, '61:05'],
    [100 * 60_000, '100:00'],
  ])('format(%s) = %s', (d, text) => {
    expect(format(d)).toBe(text);
  });

  it('maps native resolution indexes', () => {
    expect([resolutionAt(0), resolutionAt(5), resolutionAt(6), resolutionAt(null)]).toEqual([Resolution.SD, Resolution.auto, null, null]);
  });
});

describe('kit controller adapter', () => {
  it('wraps the native value: aspect ratio, buffered ends, preview model built once', async () => {
    h.nextVideo = { width: 1920, height: 1080 };
    const c = new VideoIDItem(null, 'clip').createPlayerController({ tag: 'x' });
    expect(c.dataSource).toBe('clip');
    // Read before initialization, when no size is known, so this is the fallback ratio.
    expect(c.aspectRatio).toBe(16 / 9);
    const seen: string[] = [];
    // Two assignments in a row must leave both listeners in place.
    c.value.positionListener = () => seen.push('a');
    c.value.positionListener = () => seen.push('b');
    await c.initialize();
    await flush();
    expect(c.aspectRatio).toBe(1920 / 1080);
    expect(c.value.buffered.map((r) => r.end)).toEqual([2000]);
    expect(c.value.previewInfo).toBeNull();
    await c.play();
    await flush();
    h.elements[0].advance(600);
    await vi.advanceTimersByTimeAsync(600);
    // One position change arrives in the 600 ms, and both listeners get it in the order they were
    // added.
    expect(seen).toEqual(['a', 'b']);
    expect(c.buildPlayerWidget()).not.toBe(c.buildPlayerWidget());
    await c.dispose();
  });
});

describe('preload and orientation plugin', () => {
  it('preloads by id with the defaults, sending init first', async () => {
    preloadVideoByID('v1');
    await flush();
    expect(h.methods()).toEqual(['init', 'preloadByVideoIdAndUrls']);
    const args = h.calls[1].args;
    expect([mapGet(args, 'videoId'), mapGet(args, 'urls'), mapGet(args, 'resolution'), mapGet(args, 'preloadSize'), mapGet(args, 'isH265')]).toEqual(['v1', null, 3, 0, false]);
    expect(h.player.preloadKeys).toEqual(['id:v1']);
  });

  it('counts sensor starts and sends each interface orientation once', async () => {
    await VQOrientationPlugin.endSensor();
    await VQOrientationPlugin.beginSensor();
    await VQOrientationPlugin.beginSensor();
    await VQOrientationPlugin.endSensor();
    await VQOrientationPlugin.endSensor();
    await VQOrientationPlugin.endSensor();
    // Both starts are sent, but only two of the four stops: the one before the first start and the
    // one after the count is back at zero send nothing.
    expect(h.host.log.on('vq_orientation').map((e) => e.method)).toEqual(['beginSensor', 'beginSensor', 'endSensor', 'endSensor']);
    VQOrientationPlugin.orientation = VQOrientation.landscapeLeft;
    VQOrientationPlugin.orientation = VQOrientation.landscapeLeft;
    VQOrientationPlugin.orientation = VQOrientation.portrait;
    await flush();
    // The second landscapeLeft repeats the current value, so only two messages go out.
    expect(h.host.log.on('vq_orientation', 'setSystemInterfaceOrientation').map((e) => e.arguments)).toEqual([3, 1]);
  });
});
