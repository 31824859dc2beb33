/*
 * Checks how a lesson card's fields become the ordered tag texts and the icon and key maps that go
 * with them. The helper builds a protocol message, turns it into card info, lets the tag model
 * parse it and then builds the list, the order the model needs. The cases cover the display order,
 * the precedence among kinds, values that give no tag, and the rule that the list is built once.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { HomeCardSchema, HomeCardType, HomeLessonCardSchema, VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, LessonIDSchema, YBTopicInfoSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { BoxKey } from '@/platform/view/box_key';
import { LearnMapAllNotify } from '../../../learn_notifier';
import { LearnInfo } from '../../learn_info';
import { LearnInfoComponentsTags } from './learn_info_components_tags';

/**
 * Goes through `LearnInfo.card` instead of a hand-made object, so derived values such as the
 * coordinate and the duration are tested along with the tags.
 */
const lessonTags = (fields: Parameters<typeof create<typeof HomeLessonCardSchema>>[1], key: BoxKey | null = null) => {
  const info = LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.LESSON, lessonCard: create(HomeLessonCardSchema, fields) }), new LearnMapAllNotify())!;
  const tags = new LearnInfoComponentsTags();
  tags.parseFromLessonCard(info.lesson!);
  tags.initTagList({ topicKey: key });
  return tags;
};

describe('LearnInfoComponentsTags', () => {
  it('orders coordinate, topic with its icon and key, sub-type and minutes', () => {
    const key = new BoxKey();
    const tags = lessonTags({ unitIndex: 2, lessonIndex: 3, topic: create(YBTopicInfoSchema, { name: 'X', topicFavorIcon: 'https://icon' }), subType: VideoLessonSubType.VideoLessonSubTypeMiniLecture, predictCostSec: 600 }, key);
    // The coordinate takes index 0 and there is no Chinese title tag, so the topic's icon and key
    // are expected at index 1; 600 seconds give 10 minutes.
    expect(tags.tags).toEqual(['U2-3 ', 'X', 'Mini讲座', '10min']);
    expect(tags.iconsMap.get(1)).toEqual(['https://icon']);
    expect(tags.keyMap.get(1)).toBe(key);
  });

  // The rows pin down precedence and limits: review wins over the prepare flag, and prepare and
  // mastery win over the coordinate. 59 seconds still give "0min" while 0 gives no tag.
  it.each([
    // card fields → tags
    [{ engTitle: 'Hello', title: '你好', lessonId: create(LessonIDSchema, { id: '1', type: IMLessonType.LESSON_TYPE_MAIN }) }, ['你好']],
    [{ lessonId: create(LessonIDSchema, { id: '1', type: IMLessonType.LESSON_TYPE_REVIEW }), isPrepareLesson: true, subType: VideoLessonSubType.VideoLessonSubTypePointDebate }, ['AI复习', '观点辩论']],
    [{ isPrepareLesson: true, unitIndex: 1, lessonIndex: 1 }, ['预备课']],
    [{ subType: VideoLessonSubType.VideoLessonSubTypeMastery, unitIndex: 1, lessonIndex: 1 }, ['Review']],
    [{ predictCostSec: 59 }, ['0min']],
    [{ predictCostSec: 0 }, []],
    [{ topic: create(YBTopicInfoSchema, { topicFavorIcon: 'https://icon' }) }, []],
  ] as const)('%o gives %o', (fields, want) => {
    const tags = lessonTags(fields as Parameters<typeof create<typeof HomeLessonCardSchema>>[1], new BoxKey());
    expect(tags.tags).toEqual(want);
    // A topic icon without a topic name must register neither icon nor key, even though a key was
    // passed.
    if (want.length === 0) expect([tags.iconsMap.size, tags.keyMap.size]).toEqual([0, 0]);
  });

  it('builds its list once, whatever key comes later', () => {
    const tags = new LearnInfoComponentsTags({ lessonTopic: 'T' });
    const first = new BoxKey();
    tags.initTagList({ topicKey: first });
    // The topic changes between the two calls, so the old text and the first key both show that
    // the second call built nothing.
    tags.lessonTopic = 'U';
    tags.initTagList({ topicKey: new BoxKey() });
    expect(tags.tags).toEqual(['T']);
    expect(tags.keyMap.get(0)).toBe(first);
  });
});
