/*
 * Checks the link reader on its own, then the page stack driven by the route channel's list of
 * opened native pages. The second test assigns that list directly, in place of a module asking for
 * a page, and reads the result from the rendered test ids.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import { audioLessonDetailUrl } from '../src/video_course/lesson/detail/lesson_detail_util';
import { install, routeAppHostOf } from './channels/hb_route_app';
import { NativeAudioLessonPages, readAudioLessonLink } from './native_audio_lesson_page';
import { createTestHost } from './test_host';

// Unmounting removes the page's listener, and clearing the default messenger keeps one test's host
// from reaching the next.
afterEach(() => {
  cleanup();
  setDefaultBinaryMessenger(null);
});

describe('the native audio-lesson page', () => {
  it.each([
    ['the module\'s own link', audioLessonDetailUrl('88001', 'video_textbook'), { lessonId: '88001', enterFrom: 'video_textbook' }],
    ['a broken extension object', 'zvlocal://lesson/detail?from_fqo=true&lesson_id=7&gd_ext_json=%7Bnope', { lessonId: '7', enterFrom: '' }],
    ['another native page', 'zvlocal://main', null],
    ['a longer path', 'zvlocal://lesson/detailed?lesson_id=1', null],
  ])('reads %s', (_, url, expected) => {
    // The broken extension decodes to `{nope`, which fails to parse, yet lesson 7 survives with an
    // empty source. "detailed" is refused because the prefix compared includes the question mark.
    expect(readAudioLessonLink(url)).toEqual(expected);
  });

  it('opens over the frame for each link and closes on back, top first', () => {
    // Just the route channel is installed, which is all the page needs.
    const host = createTestHost({ channels: false });
    install(host);
    const routes = routeAppHostOf(host)!;
    // Rendered before any link is added, because the page counts the entries present at mount as
    // already seen.
    render(<NativeAudioLessonPages host={host} />);
    expect(screen.queryByTestId('native-audio-lesson')).toBeNull();
    act(() => {
      // The first assignment yields lesson 1. The second grows the list to three, and the page
      // reads only the two new entries, drops the main link and stacks lesson 2 on top.
      routes.nativeOpened.value = [{ url: audioLessonDetailUrl('1', 'video_textbook'), extras: null }];
      routes.nativeOpened.value = [...routes.nativeOpened.value, { url: 'zvlocal://main', extras: null }, { url: audioLessonDetailUrl('2', 'lesson_list'), extras: null }];
    });
    expect([screen.getByTestId('native-audio-lesson-id').textContent, screen.getByTestId('native-audio-lesson-from').textContent]).toEqual(['2', 'lesson_list']);
    fireEvent.click(screen.getByTestId('native-audio-lesson-back'));
    expect(screen.getByTestId('native-audio-lesson-id').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('native-audio-lesson-back'));
    expect(screen.queryByTestId('native-audio-lesson')).toBeNull();
  });
});
