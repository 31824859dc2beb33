/*
 * Exercises the voice bar with its show-the-original chip, and the English-Chinese bubble with its
 * optional horn and second line. The voice tests change two notifiers from outside, as a chat page
 * would, then pump a frame and look at what is drawn and which events were recorded. Time and
 * frames are faked, and event reporting is replaced by a list that starts empty for each test.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import { englishChineseAudioWithPath, englishChineseAudioWithVid } from './english_chinese_text';
import { VoiceOriginMessage, voiceBarWidth } from './voice_origin_message';

let frames: TestFrames;
let events: string[];
beforeEach(() => {
  vi.useFakeTimers();
  frames = installTestFrames();
  events = [];
  // Replaces the real reporting call and keeps only the event names, in order, so a test can check
  // both what was sent and that nothing else was.
  vi.spyOn(FQOUtil, 'onEventV3').mockImplementation((e: string) => void events.push(e));
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});
/**
 * Pins the screen to 375x812, so results do not depend on the test window, and supplies the
 * activity scope around the view.
 */
const onScreen = (child: ReactNode): ReactNode => (
  <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>
    <ActivityInherited.Scope value={new ActivityInherited({})}>{child}</ActivityInherited.Scope>
  </MediaQuery>
);
const pump = (): void => act(() => frames.pump());

describe('voice bar width', () => {
  // 30 s gives half of the 245 expected at 90 s, so width does not simply grow in step with time.
  // 3 s and 0 s share the floor of 80.
  it.each([
    [30, 122.5],
    [90, 245],
    [3, 80],
    [0, 80],
  ])('%i s on a 375 screen: %f', (s, w) => expect(voiceBarWidth(375, s)).toBeCloseTo(w));
});

describe('VoiceOriginMessage', () => {
  it('shows the chip after a wrong attempt, the transcript on tap, and the bar again on retry with the chip kept', async () => {
    const result = new ValueNotifier(false);
    const retry = new ValueNotifier(0);
    render(onScreen(<VoiceOriginMessage voice={create(VideoStructSchema, { videoModelV2: 'm', duration: 0n })} originText="Can I get a latte?" oralResultNotifier={result} retryTabNotifier={retry} autoPlay={false} />));
    expect(screen.getByTestId('voice-bar').textContent).toBe('1″');
    expect(screen.queryByTestId('voice-origin-show')).toBeNull();
    // The change from false to true after mounting is what brings up the chip and sends cell_show.
    act(() => {
      result.value = true;
    });
    pump();
    expect(events).toEqual(['cell_show']);
    // Holds on to the DOM node itself, so the later contains check passes only if this very
    // element was moved into the transcript.
    const horn = screen.getByTestId('voice-bar').querySelector('[data-movable-id="horn"]')?.firstElementChild;
    expect(horn).toBeTruthy();
    await kitTap(screen.getByText('查看原文'));
    pump();
    expect(screen.getByTestId('voice-origin-text').textContent).toContain('Can I get a latte?');
    // The same horn, moved rather than built again, so a playing recording goes on.
    expect(screen.getByTestId('voice-origin-text').contains(horn!)).toBe(true);
    expect(events).toEqual(['cell_show', 'click_button']);
    // A changed retry count returns the view to the bar. The result notifier is still true, so the
    // chip is there again.
    act(() => {
      retry.value = 1;
    });
    pump();
    expect(screen.getByTestId('voice-bar')).toBeTruthy();
    expect(screen.getByText('查看原文')).toBeTruthy();
  });

  it('a notifier already true shows the chip from the start without an event', () => {
    // The notifier never changes here, and the empty event list shows that a starting value of
    // true is not reported as a new showing.
    render(onScreen(<VoiceOriginMessage voice={null} originText="x" oralResultNotifier={new ValueNotifier(true)} retryTabNotifier={new ValueNotifier(0)} autoPlay={false} />));
    expect(screen.getByText('查看原文')).toBeTruthy();
    expect(events).toEqual([]);
  });
});

describe('English-Chinese bubble', () => {
  // The two flags in each row say whether a horn and whether a Chinese line are expected. A horn
  // needs a vid or a non-empty path, since a model alone is not enough, and the Chinese line
  // depends only on its text being non-empty.
  it.each([
    ['a vid gives a horn', englishChineseAudioWithVid('Hello', '你好', { englishVid: 'v', autoPlayAudio: false }), true, true],
    ['a model without a vid gives none', englishChineseAudioWithVid('Hello', '你好', { englishVideoModel: 'm' }), false, true],
    ['an empty Chinese text shows one line', englishChineseAudioWithVid('Hello', ''), false, false],
    ['a local recording', englishChineseAudioWithPath({ text: 'Hello' }, '', 'recordings/attempt_1.wav'), true, false],
    ['no path, no horn', englishChineseAudioWithPath({ text: 'Hello' }, '', ''), false, false],
  ])('%s', (_name, view, horn, chinese) => {
    render(onScreen(view));
    expect(screen.getByTestId('english-chinese').textContent).toContain('Hello');
    expect(screen.queryByTestId('english-chinese-horn') !== null).toBe(horn);
    expect(screen.queryByTestId('english-chinese-chinese') !== null).toBe(chinese);
  });
});
