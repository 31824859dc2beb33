/*
 * Pins down the pure helpers of the lesson video layer and the one view among them. Most cases are
 * tables that feed a plain value or a freshly created protobuf message to a helper and compare the
 * result, so they need no player or controller. The last case renders the audio line into the DOM
 * and counts its speaker buttons. The tests share no data; the rendered DOM is the only state that
 * could leak from one to the next, and it is cleared after each.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SubtitleMode, UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivitySchema, ActivityType, ExerciseActivitySchema, ExerciseTypeV2, ExerciseV2Schema, KeyPointSubtitleSchema, SubtitleExtendSchema, VideoSubtitleSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { AudioText, CommonVideoActivity, CommonVideoDetail, CommonVideoSubtitle, CommonVideoTextSpan, UI } from './common_video_ui';
import { CommonVideoValue, VideoSpeed, VideoSubtitleType } from './common_video_value';

// Queries from `render` search the whole document body, so a view left mounted by one test would
// be found by the next.
afterEach(cleanup);

describe('video texts', () => {
  // 59,999 ms shows that seconds are cut, not rounded. 3,725,000 ms is 3,725 s, or 62 min 5 s; the
  // minutes wrap at 60, which leaves "02:05". Negative input counts as zero.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_725_000, '02:05'],
    [-5, '00:00'],
  ])('position %i ms reads %s', (ms, text) => {
    expect(UI.positionText(new CommonVideoValue({ position: ms }))).toBe(text);
    expect(UI.durationText(new CommonVideoValue({ duration: ms }))).toBe(text);
  });

  // A text matches by its numeric value, within 0.0001, so extra zeros do not matter. 1.3 is 0.05
  // away from 1.25, the nearest speed, and therefore falls back to `x100`.
  it.each([
    ['1.00', VideoSpeed.x100],
    ['1', VideoSpeed.x100],
    ['1.0000', VideoSpeed.x100],
    ['0.7500', VideoSpeed.x075],
    ['1.25', VideoSpeed.x125],
    ['1.3', VideoSpeed.x100],
    ['', VideoSpeed.x100],
    ['fast', VideoSpeed.x100],
  ])('the stored rate %j is %s', (text, speed) => {
    expect(UI.videoSpeed(text)).toBe(speed);
  });

  it('labels the subtitle choices and the speeds', () => {
    // `UI.subtitleText` is handed to `map` unbound, so it must not start using `this`.
    expect([VideoSubtitleType.none, VideoSubtitleType.english, VideoSubtitleType.all].map(UI.subtitleText)).toEqual(['无字幕', '英文字幕', '双语字幕']);
    expect(UI.speedOptions().map((o) => [o.speed, o.name])).toEqual([
      [1.0, '1.00X'],
      [0.75, '0.75X'],
      [1.25, '1.25X'],
    ]);
  });
});

describe('lesson and subtitle tests', () => {
  // The last two rows both reach the default branch. The cast lets 42 pass the type checker as a
  // mode number the enum does not name.
  it.each([
    [SubtitleMode.ENGLISH, VideoSubtitleType.english],
    [SubtitleMode.NON, VideoSubtitleType.none],
    [SubtitleMode.BILINGUAL, VideoSubtitleType.all],
    [SubtitleMode.CHINESE, VideoSubtitleType.all],
    [42 as SubtitleMode, VideoSubtitleType.all],
  ])('subtitle mode %i gives %s', (mode, type) => {
    expect(CommonVideoDetail.videoSubtitleType(create(UserLessonDetailSchema, { subtitleMode: mode }))).toBe(type);
  });

  // The four lines go step by step from no `extend`, through an `extend` without a key point and a
  // key point without text, to a filled one. An unset message field reads as undefined, which is
  // what makes presence testable.
  it('tells key points by the message, not its content', () => {
    const plain = create(VideoSubtitleSchema, { english: 'hi' });
    const extendOnly = create(VideoSubtitleSchema, { extend: create(SubtitleExtendSchema, {}) });
    const emptyKey = create(VideoSubtitleSchema, { extend: create(SubtitleExtendSchema, { keyPoint: create(KeyPointSubtitleSchema, {}) }) });
    const key = create(VideoSubtitleSchema, { extend: create(SubtitleExtendSchema, { keyPoint: create(KeyPointSubtitleSchema, { chineseText: '重点' }) }) });
    // Each row reads: is a key point, key text empty, ordinary text empty, number of questions.
    // The third line is a key point and still has empty key text, so callers need both tests.
    const rows = [plain, extendOnly, emptyKey, key].map((s) => [CommonVideoSubtitle.isKeyPoint(s), CommonVideoSubtitle.keySubtitleIsEmpty(s), CommonVideoSubtitle.subtitleIsEmpty(s), CommonVideoSubtitle.questions(s).length]);
    expect(rows).toEqual([
      [false, true, false, 0],
      [false, true, true, 0],
      [true, true, true, 0],
      [true, false, true, 0],
    ]);
  });

  it('asks in the video only spoken exercises, single choice, select-any and banked cloze', () => {
    // The exercise type sits three messages deep, and the activity type must be set to match.
    const exercise = (t: ExerciseTypeV2) => create(ActivitySchema, { type: ActivityType.EXERCISE, exerciseActivity: create(ExerciseActivitySchema, { exercise: create(ExerciseV2Schema, { exerciseType: t }) }) });
    const asked = [ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE, ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT, ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_SENTENCE_C2E, ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, ExerciseTypeV2.EXERCISE_TYPE_SELECT_ANY, ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE];
    for (const t of asked) expect(CommonVideoActivity.identifyVideoActivity(exercise(t))).toBe(true);
    expect(CommonVideoActivity.identifyVideoActivity(exercise(ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN))).toBe(false);
    expect(CommonVideoActivity.identifyVideoActivity(create(ActivitySchema, { type: ActivityType.SCENE_VIDEO }))).toBe(false);
  });
});

describe('scored sentence over the video', () => {
  it('keeps the text and colour of each run, at the size asked, in one font, dropping the rest', () => {
    const tap = () => undefined;
    // The runs carry weight, underline, background and a tap handler on purpose; of their styling
    // only the colour may survive.
    const span = { text: '', style: { color: 0xff000000 }, children: [{ text: 'Good', style: { color: 0xff0ccc8c, fontWeight: 700 as const, decoration: 'underline' as const }, onTap: tap }, { text: 'job', style: { color: 0xffff0000, backgroundColor: 0xff00ff00 } }] };
    const out = CommonVideoTextSpan.toResultSpan(span, { textSize: 18 });
    expect(out.text).toBeUndefined();
    expect(out.style).toBeUndefined();
    const kids = out.children as { text: string; style: { color: number; fontSize: number; fontWeight?: number; decoration?: string; backgroundColor?: number; fontFamily?: string }; onTap?: unknown }[];
    expect(kids.map((k) => [k.text, k.style.color, k.style.fontSize, k.style.decoration, k.style.backgroundColor, k.onTap])).toEqual([
      ['Good', 0xff0ccc8c, 18, undefined, undefined, undefined],
      ['job', 0xffff0000, 18, undefined, undefined, undefined],
    ]);
    // Compares the families with each other instead of with a name, so the test does not depend on
    // which font is used.
    expect(new Set(kids.map((k) => k.style.fontFamily)).size).toBe(1);
    expect(CommonVideoTextSpan.toResultSpan({ text: 'Hi', style: { color: 1 } }).children).toHaveLength(1);
  });

  it('shows one speaker, for the video-cloud audio when both sources are given', () => {
    const both = render(<AudioText textSpans={[{ text: 'apple' }, null]} vid="word_apple" audioPath="recordings/a.mp3" />);
    expect(both.getAllByTestId('audio-text-horn')).toHaveLength(1);
    expect(both.container.textContent).toContain('apple');
    // Without this the first speaker would still be in the document and the query for none would
    // find it.
    cleanup();
    const none = render(<AudioText textSpans={[{ text: 'apple' }]} />);
    expect(none.queryByTestId('audio-text-horn')).toBeNull();
  });
});
