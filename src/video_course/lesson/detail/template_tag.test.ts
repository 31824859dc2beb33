/*
 * Checks the row of tags on a lesson in two steps: which tags appear and in what order, then their
 * width and colours. The helper `texts` turns the specs into plain strings, so that one table can
 * state text, order and gaps together. With the fixed text measure above, the widths can be worked
 * out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { TagType } from './lesson_detail_model';
import { chooseStyle, tagWidth, templateTagSpecs } from './template_tag';

// Ten pixels a character: widths become countable.
vi.mock('@/uikit/jx_uikit/utils/text_measure', () => ({ measureText: (spans: { text: string }[]) => ({ width: spans.reduce((w, s) => w + [...s.text].length * 10, 0), height: 16 }) }));

/**
 * A trailing "|" marks a tag that has no gap after it.
 */
const texts = (props: Parameters<typeof templateTagSpecs>[0]) => templateTagSpecs(props).map((t) => (t.gapAfter ? t.text : `${t.text}|`));

describe('the tag row', () => {
  // `data` is read by position, minutes first and match second, and one entry alone yields neither
  // tag. With two entries an empty one is skipped by itself. In these rows the missing gap belongs
  // to the sub-type tag, not to the last place: "已学课程" stands alone and still has its gap.
  it.each([
    ['every tag, in order, the sub-type last without a gap', { data: ['12', '85%'], tagType: TagType.NEW_LESSON, topicName: '日常', subType: VideoLessonSubType.VideoLessonSubTypeMiniLecture }, ['新课程', '日常', '12min', '匹配度 85%', 'Mini讲座|']],
    ['one entry of data: neither time nor match', { data: ['12'], tagType: TagType.LEARNED }, ['已学课程']],
    ['an empty time: only the match', { data: ['', '85%'], tagType: TagType.REVIEW }, ['AI复习', '匹配度 85%']],
    ['no kind, no topic name', { data: [], tagType: null, topicName: '' }, []],
    ['test kind and debate sub-type', { tagType: TagType.TEST, subType: VideoLessonSubType.VideoLessonSubTypePointDebate }, ['等级测试', '观点辩论|']],
    ['interview sub-type; mastery has none', { subType: VideoLessonSubType.VideoLessonSubTypeSpecialInterview }, ['专题访谈|']],
    ['mastery has no sub-type tag', { subType: VideoLessonSubType.VideoLessonSubTypeMastery }, []],
  ])('%s', (_, props, expected) => {
    expect(texts(props)).toEqual(expected);
  });

  it('a topic tag is 14 narrower without its icon', () => {
    const style = chooseStyle(VideoLessonSubType.VideoLessonSubTypeDefault);
    expect(tagWidth('日常', 'https://img/x.png', style) - tagWidth('日常', '', style)).toBe(14);
    // Two characters at 10 each make 20, and the other 14 are fixed.
    expect(tagWidth('日常', '', style)).toBe(20 + 12 + 2);
  });

  it('mastery tags are green-outlined on clear; others white on translucent white', () => {
    expect(chooseStyle(VideoLessonSubType.VideoLessonSubTypeMastery)).toEqual({ textColor: 0xff0ccc8c, bgColor: 0, border: 0xff0ccc8c });
    const other = chooseStyle(VideoLessonSubType.VideoLessonSubTypeMiniLecture);
    expect(other.textColor).toBe(0xffffffff);
    expect(other.border).toBeNull();
    // The unsigned shift leaves just the alpha byte; `>>` would turn negative for an alpha of 128
    // or more.
    expect(other.bgColor >>> 24).toBe(Math.round(0.3 * 255));
  });
});
