/**
 * The optional audio lesson's card: English title, description, tags and
 * the server's buttons, which open the lesson's link in the host. Reached
 * through the map's audio intro, a single button gains "稍后再学", which
 * takes the learner back to the video lesson at their position.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { ButtonSchema, type ButtonGroup } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { logAudioLessonType } from '../../../lesson/detail/log_lesson_type';
import type { LearnMapAllNotify } from '../../learn_notifier';
import { LearnMapUtil } from '../../map/learn_map_widgets';
import { LearnNodeNotification } from '../../map/learn_notification';
import type { LearnInfoAudioLesson } from '../learn_info';
import { LearnInfoComponentsDesc } from './components/learn_info_components_desc';
import { LearnInfoComponentsHeader } from './components/learn_info_components_header';
import { LearnInfoComponentsTags, LearnInfoComponentsTagsView } from './components/learn_info_components_tags';
import { LearnInfoGroupButtons } from './components/learn_info_group_buttons';

export const returnVideoCardSchema = 'return_video_card';
export const returnVideoCardText = '稍后再学';
/**
 * Shared as btnCode by both buttons of the study-later pair; it ends up as the cell_name of their
 * click events.
 */
export const returnVideoLogText = 'optional_lesson_guide';

/**
 * Adds the study-later button to a one-button group once, when the map's
 * audio intro asked for it, and spends the flag; the group stays changed.
 */
export function addStudyLaterButton(group: ButtonGroup, allNotify: LearnMapAllNotify): void {
  // Runs again whenever the card renders, and either condition stops a second push: afterwards the
  // group has two buttons and the flag is false. With a group of another size the flag is left as
  // it was.
  if (group.buttons.length !== 1 || !allNotify.audioCardLaterStudy) return;
  group.buttons.push(create(ButtonSchema, { text: returnVideoCardText, schema: returnVideoCardSchema, btnCode: returnVideoLogText }));
  // The server's button gets the same code, so that its taps are logged with the content go_study
  // and the new button's with study_later.
  group.buttons[0].btnCode = returnVideoLogText;
  const first = group.layouts[0];
  // The row's widths must grow with the buttons: [100] becomes [50, 50]. Without a layout nothing
  // is needed, since LearnInfoGroupButtons then splits the row evenly itself.
  if (first && first.percents.length === 1) {
    first.percents[0] = 50;
    first.percents.push(50);
  }
  allNotify.audioCardLaterStudy = false;
}

export class LearnInfoAudioLessonActions {
  constructor(
    readonly data: LearnInfoAudioLesson,
    readonly allNotify: LearnMapAllNotify,
  ) {}

  _appLog({ cellName = '', content = '' }: { cellName?: string; content?: string } = {}): void {
    FQOUtil.onEventV3('click', { page_name: 'video_map', cell_name: cellName, lesson_id: (this.data.lesson.lessonId ?? 0n).toString(), content });
  }

  /** Selects the learner's node as the position indicator would, and scrolls the map back to it. */
  returnVideoCard(context: BuildContext): void {
    LearnMapUtil.setupTapMapNode(true, null, this.allNotify, { isFromIndicator: true });
    new LearnNodeNotification(true).dispatch(notificationNodeOf(context));
  }

  /**
   * An arrow property, because the view hands it on as a bare prop and it still needs this.
   */
  genCallBackBySchema = (context: BuildContext, schema: string | undefined, btnCode: string | undefined): (() => void) | null => {
    if (schema === undefined) return null;
    // An absent or empty btnCode falls back to the audio lesson's log type. The content below is
    // filled in only for the study-later pair, where both buttons have the same cell name and only
    // the schema tells them apart.
    const cellName = btnCode ? btnCode : logAudioLessonType();
    const content = cellName === returnVideoLogText ? (schema === returnVideoCardSchema ? 'study_later' : 'go_study') : '';
    return () => {
      // The login is looked up on the tap, not when the handler is made. A logged-out tap only
      // asks for the login: neither the return to the video lesson nor the link follows by itself.
      // The click event is sent in each of the three cases.
      if (!FQOUtil.isLogin) void FQOUtil.getFQOService()?.checkLogin(context, 'home_card');
      else if (schema === returnVideoCardSchema) this.returnVideoCard(context);
      else void FQOUtil.navigator(context, Schema.addParam(schema, { from_fqo: 'true' }), { params: { log_enter_from: 'video_map' } });
      this._appLog({ cellName, content });
    };
  };
}

export function LearnInfoAudioLessonView({ data, allNotify }: { data: LearnInfoAudioLesson; allNotify: LearnMapAllNotify }): ReactNode {
  const actions = new LearnInfoAudioLessonActions(data, allNotify);
  const lesson = data.lesson;
  const tags = new LearnInfoComponentsTags();
  tags.parseFromAudioLessonCard(data);
  const group = lesson.buttonGroup;
  let buttons: ReactNode = null;
  if (group && group.buttons.length > 0) {
    // Must come before the row is built, because it changes the group in place and
    // LearnInfoGroupButtons reads the buttons and percents from that same object.
    addStudyLaterButton(group, allNotify);
    buttons = <LearnInfoGroupButtons group={group} genCallBackBySchema={actions.genCallBackBySchema} enable={data.enable} isSubCard={lesson.isSubLesson === true} />;
  }
  return (
    <div data-testid="learn-info-audio-lesson" style={{ background: '#fff', padding: '20px 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <LearnInfoComponentsHeader text={lesson.title ?? ''} isEnglishTitle />
      <LearnInfoComponentsDesc text={lesson.description} />
      <LearnInfoComponentsTagsView learnInfoComponentsTags={tags} aiTagText={lesson.banner ? (lesson.banner.description ?? '') : null} />
      {buttons}
    </div>
  );
}
