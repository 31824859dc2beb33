/**
 * The card's row of short grey tags (kind or position, Chinese title,
 * topic with its icon, sub-type, minutes), with an optional AI-teacher tag
 * in front. The topic tag's box is published so its first-use bubble can
 * find it.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { BoxKey } from '@/platform/view/box_key';
import { useBuildContext } from '@/platform/view/inherited';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { LearnInherited } from '../../../learn_inherited';
import type { LearnInfoAudioLesson, LearnInfoLesson, LearnInfoLevelTest } from '../../learn_info';
import '@/uikit/assets/zv_video_course_table';

/**
 * A missing sub-type or one without a label gives an empty string, which `updateTagList` skips, so
 * no blank tag appears.
 */
function subTypeLabel(t: VideoLessonSubType | undefined): string {
  switch (t) {
    case VideoLessonSubType.VideoLessonSubTypeMiniLecture:
      return 'Mini讲座';
    case VideoLessonSubType.VideoLessonSubTypeSpecialInterview:
      return '专题访谈';
    case VideoLessonSubType.VideoLessonSubTypePointDebate:
      return '观点辩论';
    default:
      return '';
  }
}

/** The tag texts of a card, in display order, with their icons and keys by index. */
export class LearnInfoComponentsTags {
  lessonType: string | null;
  chineseTitle: string | null;
  lessonTopic: string | null;
  topicIcon: string | null = null;
  tagIcon: string | null = null;
  studyTime: number | null;
  /**
   * Guards `initTagList` only; `updateTagList` ignores it and rebuilds on every call.
   */
  _isInitialized = false;
  _tags: string[] = [];
  /**
   * The numbers in both maps are positions in `_tags`, so the maps are valid only with the list
   * built in the same `updateTagList` run.
   */
  _iconsMap = new Map<number, string[]>();
  _keyMap = new Map<number, BoxKey>();

  constructor({ lessonType = null, chineseTitle = null, lessonTopic = null, studyTime = null }: { lessonType?: string | null; chineseTitle?: string | null; lessonTopic?: string | null; studyTime?: number | null } = {}) {
    this.lessonType = lessonType;
    this.chineseTitle = chineseTitle;
    this.lessonTopic = lessonTopic;
    this.studyTime = studyTime;
  }

  get tags(): readonly string[] {
    return this._tags;
  }
  get iconsMap(): ReadonlyMap<number, readonly string[]> {
    return this._iconsMap;
  }
  get keyMap(): ReadonlyMap<number, BoxKey> {
    return this._keyMap;
  }

  /**
   * Fills the fields but builds no list: call it before `initTagList`, since fields changed after
   * the first build are not picked up by that method.
   */
  parseFromLessonCard(info: LearnInfoLesson): void {
    const card = info.lesson;
    // Only one kind tag is shown and the first match wins, so a review lesson also flagged as a
    // prepare lesson reads "AI复习". The unit and lesson position appears only when no special kind
    // applies.
    if (info.isAIReview) this.lessonType = 'AI复习';
    else if (card.isPrepareLesson) this.lessonType = '预备课';
    else if (info.lessonMastery) this.lessonType = 'Review';
    else this.lessonType = info.lessonCoordinate;
    this.topicIcon = card.topic?.topicFavorIcon ?? null;
    this.studyTime = info.duration;
    // The title becomes a tag only beside an English title: "Hello" with "你好" gives the tag "你好",
    // while a card without an English title gives an empty string and no tag.
    this.chineseTitle = info.hasEnglishTitle ? info.title : '';
    this.lessonTopic = card.topic?.name ?? null;
    this.tagIcon = subTypeLabel(card.subType);
  }

  /**
   * The value is in seconds, as `updateTagList` expects. Topic, title and icons are not touched.
   */
  parseFromAudioLessonCard(info: LearnInfoAudioLesson): void {
    this.lessonType = info.lesson.indexTitle ?? null;
    this.studyTime = info.lesson.predictCostSec ?? null;
  }

  parseFromLevelTestCard(info: LearnInfoLevelTest): void {
    this.lessonType = '等级测试';
    this.studyTime = info.duration;
  }

  /**
   * The order of the pushes is the display order. The containers are replaced, not emptied, so a
   * list handed out earlier stays as it was and the view's effect, which compares the array by
   * identity, notices a rebuild.
   */
  updateTagList({ topicKey = null }: { topicKey?: BoxKey | null } = {}): void {
    this._tags = [];
    this._iconsMap = new Map();
    this._keyMap = new Map();
    if (this.lessonType) this._tags.push(this.lessonType);
    if (this.chineseTitle) this._tags.push(this.chineseTitle);
    if (this.lessonTopic) {
      // Taken before the push, so it is the topic's own position: 1 after a kind tag alone, 2 when
      // a Chinese title precedes it as well.
      const index = this._tags.length;
      this._tags.push(this.lessonTopic);
      if (this.topicIcon) this._addToIcons(index, this.topicIcon);
      if (topicKey) this._keyMap.set(index, topicKey);
    }
    if (this.tagIcon) this._tags.push(this.tagIcon);
    // Minutes are rounded down: 600 seconds give "10min" and 59 give "0min". Null, zero and
    // negative times add no tag.
    if ((this.studyTime ?? 0) > 0) this._tags.push(`${Math.floor(this.studyTime! / 60)}min`);
  }

  /**
   * The view calls this on every render; after the first call it returns at once, so the first key
   * stays in the map.
   */
  initTagList({ topicKey = null }: { topicKey?: BoxKey | null } = {}): void {
    if (this._isInitialized) return;
    this.updateTagList({ topicKey });
    this._isInitialized = true;
  }

  _addToIcons(index: number, url: string): void {
    const list = this._iconsMap.get(index);
    if (list) list.push(url);
    else this._iconsMap.set(index, [url]);
  }
}

const kTagStyle = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 20, color: 0xff656a73 });

/** The least room a cut tag keeps for its text: one character and the ellipsis. */
const kLeastCutText = 24;

/**
 * Takes 17 in width, the line and a margin of 8 on each side, and does not shrink when the row is
 * short of room.
 */
function Separator(): ReactNode {
  return <div style={{ width: 1, height: 8, background: '#c3c6cb', margin: '2px 8px 0', flexShrink: 0 }} />;
}

export function LearnInfoComponentsTagsView({ learnInfoComponentsTags: model, aiTagText = null }: { learnInfoComponentsTags: LearnInfoComponentsTags; aiTagText?: string | null }): ReactNode {
  const context = useBuildContext('LearnInfoComponentsTagsView');
  // One key for the component's lifetime: the same object is published to the inherited state and
  // attached to the topic tag, so whoever holds it finds the box actually drawn.
  const topicKey = useMemo(() => new BoxKey('componentsTagsTopic'), []);
  LearnInherited.of(context)?.setLearnInfoComponentsTagsTopicKey(topicKey);
  model.initTagList({ topicKey });
  const tags = model.tags;
  // Tags from this index on have too little room to show more than a cut glyph: they are left out.
  const [shown, setShown] = useState(Number.POSITIVE_INFINITY);
  const row = useRef<HTMLDivElement>(null);
  // Measures after layout but before the browser paints, so tags about to be dropped do not flash.
  // Each pass can only lower `shown`, and a change runs the effect again, until no remaining tag
  // is cut too short.
  useLayoutEffect(() => {
    // The AI tag does not carry this attribute, so a position in the result equals the tag's index
    // in `tags`.
    const texts = row.current?.querySelectorAll<HTMLElement>('[data-tag-text]') ?? [];
    const cut = Array.from(texts).findIndex((box) => {
      // The line inside the box carries the ellipsis: its scroll width is the whole text's.
      const line = box.firstElementChild ?? box;
      return line.clientWidth + 0.5 < line.scrollWidth && line.clientWidth < kLeastCutText;
    });
    if (cut >= 0 && cut < shown) setShown(cut);
  }, [tags, shown]);
  // Stands after all the hooks, which must run in the same order on every render.
  if (tags.length === 0 && !aiTagText) return null;
  // The slots' shrink factors are 1, 1000, 1000000 and so on, so nearly all the missing width is
  // taken from the last tag before the one ahead of it gives way. A tag box is also limited to
  // 120, so one long text can be cut even in a roomy row.
  return (
    <div ref={row} data-testid="learn-info-tags" style={{ marginTop: 8, height: 20, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' }}>
      {aiTagText ? (
        <>
          <div data-testid="learn-info-ai-tag" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}>
            <JXImage.asset name="assets/images/learn/teacher_bubble_avatar.png" package="zv_video_course" width={20} height={20} />
            <div style={{ width: 3 }} />
            <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 12, lineHeight: 20, color: 0xff1f2229 })} maxLines={1}>
              {aiTagText}
            </Text>
          </div>
          {tags.length > 0 && shown > 0 ? <Separator /> : null}
        </>
      ) : null}
      {tags.slice(0, shown).map((tag, i) => (
        // A row wider than the card gives up room from its last tags first: a tag
        // cut by the card's edge ends in an ellipsis, and one with no room left
        // takes its separator with it.
        <div key={i} data-testid="learn-info-tag-slot" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0, overflow: 'hidden', flexShrink: 1000 ** i }}>
          {i > 0 ? <Separator /> : null}
          <div ref={model.keyMap.get(i)?.ref} data-testid="learn-info-tag" style={{ maxWidth: 120, display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
            {(model.iconsMap.get(i) ?? []).map((url, j) => (
              <div key={j} style={{ padding: '4px 1px 4px 0', flexShrink: 0 }}>
                <JXImage url={url} width={12} height={12} />
              </div>
            ))}
            <div data-tag-text style={{ minWidth: 0, height: 20, lineHeight: '20px', overflow: 'hidden' }}>
              <LanguageText text={tag} style={kTagStyle} maxLines={1} overflow="ellipsis" softWrap={false} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
