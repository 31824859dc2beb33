/*
 * Checks where the word popup is anchored and what happens around showing one: the log call, the
 * request to the host, the tint and the media announcement. The host is replaced by a provider
 * that only records requests, so a test ends a popup by calling the recorded `close`. The
 * scheduler, media notifier and provider are shared globals, reset or cleared around each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { asString, mapGet } from '@/platform/channels/host_value';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { mediaNotifier, resetMediaNotifierForTests } from '../media/media_notifier';
import { popupAnchor, WordSearchPopupWidget, type WordSearchPopupWidgetState } from './word_search_popup_widget';

let frames: TestFrames;
let stub: ChannelStub;
/**
 * In order of showing; each entry keeps the callback that the real host would call when its popup
 * closes.
 */
let requests: { word: string; x: number; y: number; above: boolean; close: (() => void) | null }[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  resetMediaNotifierForTests();
  stub = new ChannelStub().on('applog', () => null);
  requests = [];
  // Only the one method used here exists, hence the cast.
  SpecialCourseAccess.instance.provider = {
    showWordSearchPopup: (_c: unknown, word: string, x: number, y: number, above: boolean, close: (() => void) | null) => requests.push({ word, x, y, above, close }),
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
});

it.each([
  ['60% down: above, at the top middle', 360, { x: 100, y: 360, above: true }],
  ['30% down: below, at the bottom middle', 180, { x: 100, y: 200, above: false }],
  ['exactly at the middle: below', 300, { x: 100, y: 320, above: false }],
])('%s', (_name, top, expected) => {
  // x is the middle of the word, 80 + 40 / 2 = 100. The last case shows that the top edge is
  // compared: at 300 of 600 the word's centre is already at 310, yet the popup goes below, at 300
  // + 20 = 320.
  expect(popupAnchor(600, { x: 80, y: top }, { width: 40, height: 20 })).toEqual(expected);
});

it('logs, asks the host, tints until the popup closes, and announces the popup only when asked to', async () => {
  const heard: string[] = [];
  mediaNotifier().addListener(() => heard.push(`${mediaNotifier().value.status}:${String(mediaNotifier().value.sender)}`));
  // The keys give access to each state, so the test can call `_showPopup` without a gesture.
  const quiet = new GlobalKey<WordSearchPopupWidgetState>();
  const loud = new GlobalKey<WordSearchPopupWidgetState>();
  render(
    <>
      <WordSearchPopupWidget ref={quiet} searchText="apple" child={<span>apple</span>} logParams={{ position: 'word_bubble', content: 'apple' }} />
      <WordSearchPopupWidget ref={loud} searchText="pear" notifierMediaStatus highlightColor={0x190ccc8c} child={<span>pear</span>} />
    </>,
  );
  act(() => quiet.currentState!._showPopup());
  // The tint shows only after a frame has been drawn.
  frames.pump();
  expect(screen.getAllByTestId('word-search-popup')[0].dataset.highlighted).toBe('true');
  expect(heard).toEqual([]);
  // Gives the log call a turn of the event loop to reach the stub.
  await new Promise((r) => setTimeout(r, 0));
  const log = stub.calls.find((c) => c.channel === 'applog')!;
  // The event name is the `position` value plus `_show`. The parameters are compared as a JSON
  // string, so key order counts.
  expect([asString(mapGet(log.args, 'event')), asString(mapGet(log.args, 'extJsonStr'))]).toEqual(['word_bubble_show', '{"position":"word_bubble","content":"apple"}']);
  act(() => requests[0].close!());
  frames.pump();
  expect(screen.getAllByTestId('word-search-popup')[0].dataset.highlighted).toBe('false');
  act(() => loud.currentState!._showPopup());
  act(() => requests[1].close!());
  // Both entries come from the second widget; the first opened and closed without announcing
  // anything.
  expect(heard).toEqual(['Play:popup', 'Completed:popup']);
  expect(requests.map((r) => r.word)).toEqual(['apple', 'pear']);
  // The second popup was already closed once, so the call below is both a repeat and after
  // unmounting.
  cleanup();
  // A close after the view went away changes nothing.
  expect(() => requests[1].close!()).not.toThrow();
});
