/**
 * The mastery lesson's card: two white halves at different heights with
 * the tag picture over the right one and a corner picture joining them;
 * it works like the lesson card, but without the special and first-lesson
 * buttons and with the mastery kind in its click events.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import type { LearnInfoLesson } from '../learn_info';
import { LearnInfoComponentsDesc } from './components/learn_info_components_desc';
import { LearnInfoComponentsHeader } from './components/learn_info_components_header';
import { LearnInfoComponentsTags, LearnInfoComponentsTagsView } from './components/learn_info_components_tags';
import { LearnInfoLessonActions, lessonGroupButtons, lessonNormalButton, lessonProfilePair } from './learn_info_lesson_view';
import '@/uikit/assets/zv_video_course_table';

/**
 * The shared button helpers take this object in place of the plain lesson actions. Just the cell
 * name differs; the rest of the behaviour is inherited, so a change in the base class reaches this
 * card too.
 */
class MasteryLessonActions extends LearnInfoLessonActions {
  /**
   * A lesson without a sub-type is named as the default sub-type. The name is worked out from the
   * lesson on each read rather than stored.
   */
  override get _cellName(): string {
    return logLessonType(this.data.lesson.lessonId, { subtype: this.data.lesson.subType ?? VideoLessonSubType.VideoLessonSubTypeDefault });
  }
}

/** The card's height for a description laid out at `descWidth`. */
export function masteryCardHeight(description: string | null | undefined, descWidth: number): number {
  // With an empty description the text adds nothing and the sum is 40 + 0 + 28 + 88 = 156. The
  // width given must be the one the text is really laid out at, or the white halves will not fit
  // the content.
  return 40 + LearnInfoComponentsDesc.getHeight(description, descWidth) + 28 + 88;
}

export function LearnInfoMasteryLessonView({ data }: { data: LearnInfoLesson }): ReactNode {
  const context = useBuildContext('LearnInfoMasteryLessonView');
  const actions = new MasteryLessonActions(data);
  const W = MediaQuery.ofOrWindow(context).size.width;
  // The 64 is the 16 of outer padding and the 16 of inner padding, on both sides: a 375 wide
  // window leaves 311 for the description.
  const H = masteryCardHeight(data.subtitle, W - 64);
  // Each white half takes half of the width inside the outer padding, for example (375 - 32) / 2 =
  // 171.5.
  const C = (W - 32) / 2;
  const tags = new LearnInfoComponentsTags();
  tags.parseFromLessonCard(data);
  // Group buttons win whenever the helper returns any. Otherwise the lesson profile flag chooses
  // between the pair and the single normal button.
  const button = lessonGroupButtons(data, actions) ?? (data.showLessonProfile ? lessonProfilePair(context, data, actions) : lessonNormalButton(context, data, actions));
  // The layers are absolutely placed and paint in the order written. The tag picture is 33 high
  // and the right half starts at 24, so that half covers the picture's last 9. The content comes
  // last so that it stays above the backgrounds and the corner picture.
  return (
    <div data-testid="learn-info-mastery" data-height={H} style={{ width: W, height: H, padding: '0 16px', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: W - 32, height: H }}>
        <div style={{ position: 'absolute', right: 0, top: 0 }}>
          <JXImage.asset name="assets/images/learn/home_card_mastery_tag.png" package="zv_video_course" width={C} height={33} />
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, width: C, height: H, background: '#ffffff', borderTopLeftRadius: 12, borderBottomLeftRadius: 12 }} />
        <div style={{ position: 'absolute', right: 0, top: 24, width: C, height: H - 24, background: '#ffffff', borderTopRightRadius: 12, borderBottomRightRadius: 12 }} />
        <div style={{ position: 'absolute', left: W / 2 - 35, top: 0 }}>
          <JXImage.asset name="assets/images/learn/home_card_mastery_conner.png" package="zv_video_course" width={69} height={94} />
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, width: W - 32, padding: 16, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <LearnInfoComponentsHeader text={data.title} />
          <LearnInfoComponentsDesc text={data.subtitle} />
          <LearnInfoComponentsTagsView learnInfoComponentsTags={tags} aiTagText={data.lesson.banner?.description ?? ''} />
          {button}
        </div>
      </div>
    </div>
  );
}
