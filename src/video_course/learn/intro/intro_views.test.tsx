/*
 * Pins the placement arithmetic of the first-use intros with worked coordinates. The audio,
 * sentence-skip, textbook-page, mastery and header groups call placement functions directly and
 * compare plain numbers, so they need no rendering. The topic-tag group renders its component and
 * reads the hole from the SVG mask and the pointer's x from a data attribute.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeComponentSchema } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LearnLevelState, LearnLevelWidgetType } from '../learn_level';
import { audioIntroBubbleX } from './audio_intro';
import { entryIntroYOffset } from './header_entry_intros';
import { hobbyMaterialHole } from './hobby_material_intro';
import { LearnInfoComponentsTagsTopicIntro } from './learn_info_components_tags_topic_intro';
import { masteryIntroConfigs } from './mastery_lesson_intro';
import { MultiShapeGuidePopView } from './multi_shape_guide_pop_view';
import { skipSentenceMarkInsets } from './skip_sentence_intro';

// Unmounts what a case rendered; the check that no topic-tag intro is present would otherwise find
// one left by an earlier case.
afterEach(cleanup);

describe('audio intro bubble', () => {
  it.each([
    [40, { left: -10 }],
    [187.5, { left: 137.5 }],
    [250, { right: 45 }],
    [300, { right: 30 }],
  ])('node at dx %f on a 375-wide window', (dx, expected) => {
    // The rows up to the window's middle are held by the left edge, 50 before the node (187.5 - 50
    // = 137.5). The rows beyond it are held by the right edge: 250 leaves 125, less 80 is 45,
    // while 300 stops at 30.
    expect(audioIntroBubbleX(dx, 375)).toEqual(expected);
  });
});

describe('sentence-skip marks', () => {
  it.each([
    [375, 300, { L: 21.5, R: 20.5 }],
    [375, 345, { L: 0, R: 0 }],
    [375, 342, { L: 0.5, R: 0 }],
    [320, 400, { L: 0, R: 0 }],
  ])('screen %i, text %i', (w, t, expected) => {
    expect(skipSentenceMarkInsets(w, t)).toEqual(expected);
  });
});

describe('textbook page holes', () => {
  it.each([
    [true, true, { x: 51.75, y: 64, width: 84, height: 44, radius: 8 }],
    [false, true, { x: 239.25, y: 64, width: 84, height: 44, radius: 8 }],
    [true, false, { x: 0, y: 0, width: 375, height: 108, radius: 0 }],
  ])('hobby %s, two tabs %s', (hobby, extra, hole) => {
    // Both two-tab holes share their size and y and differ in x alone.
    expect(hobbyMaterialHole(hobby, extra, 375, 20)).toEqual(hole);
    // The tab hole (64 + 44) and the full-width one (0 + 108) must end at the same bottom edge.
    expect(hole.y + hole.height).toBe(108);
  });
});

describe('mastery intro holes', () => {
  it('shrinks the avatar box to a circle and keeps the study-info pill', () => {
    const configs = masteryIntroConfigs({ x: 100, y: 300 }, { width: 80, height: 80 }, { x: 60, y: 240 }, { width: 160, height: 40 });
    expect(configs.map((c) => [c.x, c.y, c.width, c.height, c.radius])).toEqual([
      [120, 320, 40, 40, 20],
      [60, 240, 160, 40, 20],
    ]);
  });

  it('an avatar box under 40 wide leaves only the study-info hole', () => {
    // 30 - 40 gives a width of -10 and a radius of -5, which isValidConfig refuses.
    const configs = masteryIntroConfigs({ x: 0, y: 0 }, { width: 30, height: 80 }, { x: 60, y: 240 }, { width: 160, height: 40 });
    expect(configs.filter(MultiShapeGuidePopView.isValidConfig)).toHaveLength(1);
  });
});

describe('header entry intros', () => {
  // Derives the entry list from the two flags of a home message, so the offsets are tested with
  // the order the header itself computes.
  const types = (review: boolean, method: boolean) => LearnLevelState.calculateShowWhichWidget(create(HomeComponentSchema, { showRequestReviewLessonBtn: review, showRequestAdvertiseLesson: method }));
  it.each([
    [true, true, LearnLevelWidgetType.review, 74],
    [true, true, LearnLevelWidgetType.marketingLesson, 130],
    [true, false, LearnLevelWidgetType.review, 74],
    [false, true, LearnLevelWidgetType.marketingLesson, 74],
  ])('review %s, method %s: entry %i at %i', (review, method, own, offset) => {
    // The first entry sits at 74 and a second one 56 lower, at 130; the marketing entry moves up
    // to 74 when review is absent.
    expect(entryIntroYOffset(types(review, method), own)).toBe(offset);
  });
});

describe('topic-tag intro', () => {
  it.each([
    [{ width: 0, height: 20 }],
    [{ width: 40, height: 0 }],
    [null],
  ])('a tag box %o draws nothing', (size) => {
    render(<LearnInfoComponentsTagsTopicIntro size={size} offset={{ x: 10, y: 300 }} />);
    expect(screen.queryByTestId('tags-topic-intro')).toBeNull();
  });

  it('cuts the hole 6 wider and 5 taller around the tag, the pointer over its centre', () => {
    render(<LearnInfoComponentsTagsTopicIntro size={{ width: 60, height: 20 }} offset={{ x: 100, y: 500 }} />);
    // In an SVG mask black hides, so the black rectangle is the hole.
    const hole = document.querySelector('mask rect[fill="#000"]')!;
    expect(['x', 'y', 'width', 'height', 'rx'].map((a) => Number(hole.getAttribute(a)))).toEqual([94, 495, 72, 30, 6]);
    expect(screen.getByTestId('tags-topic-intro-pointer').dataset.x).toBe('130');
  });
});
