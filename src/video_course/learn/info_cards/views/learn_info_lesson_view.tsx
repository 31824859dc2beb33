/**
 * The lesson card: title, description, tags and the button area, whose
 * form (special button, server group, start with "查看讲义", the first-lesson
 * pulse, or one start-or-continue button) follows the card data. Its main
 * button opens the lesson detail or continues the lesson, logging in first
 * when needed.
 */
import type { ReactNode } from 'react';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LessonID } from '@/protocol/lesson_id';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitAssetUrl } from '@/uikit/jx_uikit/utils/kit_assets';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { gotoContinueStudy, navigatorToLessonDetail } from '../../../lesson/detail/lesson_detail_util';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import { LearnInherited } from '../../learn_inherited';
import { LearnTabLocator } from '../../learn_tab_locator';
import type { LearnInfoLesson } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoComponentsDesc } from './components/learn_info_components_desc';
import { LearnInfoComponentsHeader } from './components/learn_info_components_header';
import { LearnInfoComponentsTags, LearnInfoComponentsTagsView } from './components/learn_info_components_tags';
import { LearnInfoFirstLessonAniButton } from './components/learn_info_first_lesson_ani_button';
import { LearnInfoGroupButtons } from './components/learn_info_group_buttons';
import '@/uikit/assets/zv_video_course_table';

const kPageName = 'video_map';
const kCardEnterFrom = 'home_card';

/** Asks the host for the login and, once logged in, opens the lesson detail from the learning tab. */
export function loginAndJumpToLessonDetail(context: BuildContext): void {
  // Both the learning tab's inherited data and the tab itself must be found around the context;
  // otherwise the call ends here and no login is asked for.
  if (!LearnInherited.of(context)) return;
  const tab = LearnTabLocator.find(context);
  if (!tab) return;
  // The tab was looked up before this, so after the wait for the login the navigation starts from
  // the tab and not from the card that was tapped.
  scheduleMicrotask(() => {
    void (async () => {
      await FQOUtil.getFQOService()?.checkLogin(context, kCardEnterFrom);
      // checkLogin's result is not used: the login state is read again afterwards, so a cancelled
      // login opens nothing.
      if (FQOUtil.isLogin) await FQOUtil.navigator(tab, Schema.pageNames.lessonDetail, { params: { log_enter_from: kPageName } });
    })().catch(() => {
      // A failed login leaves the card as it is.
    });
  });
}

/** The card's own ways into its lesson, shared by its buttons. */
export class LearnInfoLessonActions {
  constructor(readonly data: LearnInfoLesson) {}

  get _lessonIdText(): string {
    return this.data.lesson.lessonId?.id ?? '';
  }

  get _reviewVersion(): ReviewLessonVersion {
    return this.data.lesson.reviewLessonType ?? ReviewLessonVersion.ReviewLessonVersionDefault;
  }

  /** A card with a toast cannot be entered: the toast shows instead. */
  _blockedByToast(): boolean {
    const toast = this.data.lesson.toast;
    if (toast) {
      JXToastUtils.showShortToast(toast);
      return true;
    }
    return false;
  }

  /** The "cell_name" of the group buttons' and the normal button's click events. */
  get _cellName(): string {
    return logLessonType(this.data.lesson.lessonId);
  }

  _clickEvent(cellName: string): void {
    FQOUtil.onEventV3('click', { page_name: kPageName, cell_name: cellName, lesson_id: this._lessonIdText });
  }

  _openDetail(context: BuildContext): void {
    const id = this.data.lesson.lessonId;
    if (id) void navigatorToLessonDetail(context, id, kPageName, { reviewLessonVersion: this._reviewVersion });
  }

  _continue(context: BuildContext): void {
    const id = this.data.lesson.lessonId;
    if (id) void gotoContinueStudy(context, id, kPageName);
  }

  /** The normal button's and the pair's main button's action, before its event. */
  study(context: BuildContext): void {
    // The toast is checked before the login, so a blocked card shows it to a logged-out learner
    // too and asks for no login. No click event is sent here; the callers add their own after
    // study returns.
    if (this._blockedByToast()) return;
    if (FQOUtil.isLogin) {
      if (this.data.hasUnFinishInfo) this._continue(context);
      else this._openDetail(context);
    } else {
      loginAndJumpToLessonDetail(context);
    }
  }

  /**
   * Does not look at the toast: the handout of a card that cannot be entered still opens. A
   * logged-out tap only starts the login, and the handout needs another tap afterwards.
   */
  profile(context: BuildContext): void {
    const id = this.data.lesson.lessonId;
    if (FQOUtil.isLogin) {
      if (id) void FQOUtil.navigator(context, Schema.pageNames.lessonProfile, { params: { lesson_id: LessonID.toJson(id), log_enter_from: kCardEnterFrom } });
    } else {
      void FQOUtil.getFQOService()?.checkLogin(context, kCardEnterFrom);
    }
  }

  firstLesson(context: BuildContext): void {
    // buildButton offers this only to a card without unfinished progress, so it leads to the
    // detail and does not continue a lesson. The event that follows is sent even when the toast
    // kept the learner out.
    if (!this._blockedByToast()) this._openDetail(context);
    this._clickEvent(logLessonType(this.data.lesson.lessonId));
  }

  special(context: BuildContext): void {
    const b = this.data.specialBtn;
    this._clickEvent(b?.btnCode ?? '');
    void FQOUtil.navigator(context, b?.schema, { params: { log_enter_from: kCardEnterFrom } });
  }

  /** The action of a group button's link; none without a link. */
  genCallBackBySchema = (context: BuildContext, schema: string | undefined): (() => void) | null => {
    if (schema === undefined) return null;
    const params = Schema.parseSchemaParams(schema);
    const event = () => this._clickEvent(this._cellName);
    // For links into the lesson: the target is the card's own lessonId, and the link only chooses
    // between continuing and the detail. Toast and login are checked on the tap, and the event is
    // sent whatever they decide.
    const intoLesson = (continueStudy: boolean) => () => {
      if (!this._blockedByToast()) {
        if (!FQOUtil.isLogin) loginAndJumpToLessonDetail(context);
        else if (continueStudy) this._continue(context);
        else this._openDetail(context);
      }
      event();
    };
    // This test comes first, so need_login has no influence on links into the lesson detail. Only
    // the text true continues; continue_study=1 opens the detail.
    if (schema.startsWith(Schema.native_to_lesson_detail)) return intoLesson(params.get('continue_study') === 'true');
    const open = () => {
      void FQOUtil.navigator(context, schema, { params: { log_enter_from: kPageName } });
      event();
    };
    // Has to stand before the login test, or such a link would ask a logged-out learner to log in.
    if (params.get('need_login') === 'false') return open;
    // The login is read when the handler is made, during the render of the group, and decides
    // which of the two handlers the button gets.
    if (!FQOUtil.isLogin) {
      return () => {
        void FQOUtil.getFQOService()?.checkLogin(context, kCardEnterFrom);
        event();
      };
    }
    return open;
  };
}

/** "继续" + module or "开始学习" for a main lesson; "继续复习" or "开始复习" for the others. */
export function lessonMainButtonText(data: LearnInfoLesson): string {
  // A main lesson with the unfinished module 跟读 reads 继续跟读. A review does not show the module's
  // name, and a card without a lesson id is worded like a review.
  if (data.lesson.lessonId?.type === IMLessonType.LESSON_TYPE_MAIN) return data.hasUnFinishInfo ? `继续${data.unFinishInfo}` : '开始学习';
  return data.hasUnFinishInfo ? '继续复习' : '开始复习';
}

/**
 * The first match wins: special button, server group, handout pair, first-lesson pulse, normal
 * button. The order matters because a card can meet several conditions, for instance a special
 * button together with a group. An empty group counts as none and falls through to the later
 * cases.
 */
function buildButton(context: BuildContext, data: LearnInfoLesson, actions: LearnInfoLessonActions): ReactNode {
  if (data.isSpecialBtn) {
    return <LearnInfoComponentsButtons text={data.specialBtn?.text ?? ''} enable callback={() => actions.special(context)} />;
  }
  const group = lessonGroupButtons(data, actions);
  if (group) return group;
  if (data.showLessonProfile) return lessonProfilePair(context, data, actions);
  // A first lesson with progress gets the normal button instead, since the pulse is labelled for a
  // start and its action does not continue.
  if (data.isFirstLessonAndNotFromAd && !data.hasUnFinishInfo) {
    return <LearnInfoFirstLessonAniButton text="开始学习" enable={data.enable} callback={() => actions.firstLesson(context)} />;
  }
  return lessonNormalButton(context, data, actions);
}

/** The server's button group; none without buttons. */
export function lessonGroupButtons(data: LearnInfoLesson, actions: LearnInfoLessonActions): ReactNode | null {
  const lesson = data.lesson;
  if (!lesson.buttonGroup || lesson.buttonGroup.buttons.length === 0) return null;
  return <LearnInfoGroupButtons group={lesson.buttonGroup} genCallBackBySchema={actions.genCallBackBySchema} enable={data.enable} isSubCard={lesson.isSubLesson === true} />;
}

/** Start or continue, with "查看讲义" beside it. */
export function lessonProfilePair(context: BuildContext, data: LearnInfoLesson, actions: LearnInfoLessonActions): ReactNode {
  const lesson = data.lesson;
  const main = () => {
    actions.study(context);
    // The pair uses two fixed names instead of _cellName: a main lesson gives standard_lesson,
    // everything else, a missing id included, comprehensive_review.
    actions._clickEvent(lesson.lessonId?.type === IMLessonType.LESSON_TYPE_MAIN ? 'standard_lesson' : 'comprehensive_review');
  };
  return <LearnInfoComponentsButtons text={lessonMainButtonText(data)} enable={data.enable} callback={main} text2="查看讲义" enable2 callback2={() => actions.profile(context)} />;
}

/** The one start-or-continue button. */
export function lessonNormalButton(context: BuildContext, data: LearnInfoLesson, actions: LearnInfoLessonActions): ReactNode {
  const normal = () => {
    // study returns without waiting for the page or the login, so the event follows at once, also
    // when only a toast was shown.
    actions.study(context);
    actions._clickEvent(actions._cellName);
  };
  return <LearnInfoComponentsButtons text={lessonMainButtonText(data)} enable={data.enable} callback={normal} />;
}

export function LearnInfoLessonView({ data }: { data: LearnInfoLesson }): ReactNode {
  const context = useBuildContext('LearnInfoLessonView');
  const actions = new LearnInfoLessonActions(data);
  const lesson = data.lesson;
  // The notice replaces title and description together and wins over the English title, but the
  // header keeps the English style when the lesson has one.
  const notice = data.hasLevelTestNotice ? data.levelTestNotice : null;
  const title = notice ? (notice.lessonTitle ?? '') : data.hasEnglishTitle ? (lesson.engTitle ?? '') : data.title;
  const tags = new LearnInfoComponentsTags();
  tags.parseFromLessonCard(data);
  const column = (
    <div data-testid="learn-info-lesson-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <LearnInfoComponentsHeader text={title} isEnglishTitle={data.hasEnglishTitle} />
      <LearnInfoComponentsDesc text={notice ? notice.lessonDesc : data.subtitle} />
      <LearnInfoComponentsTagsView learnInfoComponentsTags={tags} aiTagText={lesson.banner?.description ?? ''} />
      {buildButton(context, data, actions)}
    </div>
  );
  // Both frames give the content the same inset: the AI review has a 1px margin plus 19px and 15px
  // padding, which equals the 20px and 16px of the plain card.
  if (!data.isAIReview) return <div style={{ background: '#fff', padding: '20px 16px' }}>{column}</div>;
  const bg = kitAssetUrl('assets/images/learn/home_card_ai_background.png', 'zv_video_course');
  return (
    <div data-testid="learn-info-review-background" style={{ margin: 1, borderRadius: 16, backgroundImage: bg ? `url(${bg})` : undefined, backgroundSize: '100% 100%' }}>
      <div style={{ padding: '19px 15px' }}>{column}</div>
    </div>
  );
}
