/**
 * The home's pop-up and intro orchestrator. Its intro side is whole: the
 * home's first-use intro sequence with each intro's gates, the audio
 * intro, the conflicting intros of the lesson video and the map position
 * intro. Its pop-up side is still a stand-in until the home pop-ups land:
 * a server pop-up shows as a plain dialog naming its type (acknowledged to
 * the server); no marketing pop-up or update check yet.
 */
import type { ReactNode } from 'react';
import { Text } from '../../../platform/text/text';
import type { BuildContext } from '../../../platform/view/build_context';
import { JXOverlay } from '../../infra/jx_overlay';
import { JXDialogUtils } from '../../../uikit/jx_uikit/dialog/jx_dialog_utils';
import { closeOwnRoute, showDialog } from '../../../uikit/jx_uikit/dialog/jx_dialog_utils';
import { KitTap } from '../../../uikit/jx_uikit/utils/kit_tap';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { AnchorIntro } from '../intro/anchor_intro';
import { IntroType, isB2Learned, isHasShowIntro, isLearned, saveShowIntro } from '../intro/intro_data';
import { ZvVideoSettings } from '../../config/zv_video_settings';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LearnInherited } from '../learn_inherited';
import { Alog } from '../../../host/jx_alog/alog';
import { homePopIMTopACK } from '../notification/notice_ack';
import { ModalRoute } from '../../../platform/navigation/modal_route';
import type { HomeComponent, HomeCard, HomeNotice } from '../../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { HomePopUpType } from '../../../protocol/gen/com/hb/yb/yb_common_pb';
import type { LearnMapAllNotify } from '../learn_notifier';
import type { LearnInfo } from '../map/learn_map_data';

/** The intro set handed to the orchestrator. */
export class LearnIntroWidgetInfo {
  allNotify: LearnMapAllNotify | null = null;
  card: HomeCard | null = null;
  notice: HomeNotice | null = null;
  homeComponent: HomeComponent | null = null;
  textBookIntro: ReactNode | null = null;
  calendarIntro: ReactNode | null = null;
  mapTopicIntro: ReactNode | null = null;
  autonomousReviewIntro: ReactNode | null = null;
  marketingIntro: ReactNode | null = null;
  audioIntro: ReactNode | null = null;
  materialIntro: ReactNode | null = null;
  componentsTagsTopicIntro: ReactNode | null = null;
  masteryLessonIntro: ReactNode | null = null;
}

/** The milestones whose cards may show the topic-tag intro. */
const kTopicTagMilestones = new Set([21010n, 21020n, 21030n, 22010n, 22020n, 22030n, 23010n, 23020n, 23030n]);

export class LearnDialogIntroManager {
  homePageIsLoading = false;
  private _isShow = false;
  private _isInLearn = true;
  private _isLearnTabInTop = true;
  /** An intro sequence is running. */
  private _introRunning = false;
  private _allNotify: LearnMapAllNotify | null = null;

  /** A dialog of the manager is on screen. */
  get isShow(): boolean {
    return this._isShow;
  }

  get isInLearn(): boolean {
    return this._isInLearn;
  }

  reset(): void {
    this._isShow = false;
    this.homePageIsLoading = false;
    this._isLearnTabInTop = true;
  }

  setup(allNotify: LearnMapAllNotify): void {
    this._allNotify = allNotify;
  }

  clean(): void {
    this._allNotify = null;
  }

  setIsInLearn(value: boolean): void {
    this._isInLearn = value;
    this._isLearnTabInTop = value;
  }

  /** The page is the host's current home tab (or, without the host's hook, the current route) and on top. */
  isValid(context: BuildContext | null | undefined): boolean {
    if (!context) return false;
    const hook = ZvVideoSettings.shared.inCorrectHomeTab;
    let current: boolean;
    try {
      current = hook ? hook(context) : (ModalRoute.of(context)?.isCurrent ?? true);
    } catch {
      // A context that left the tree is no current page.
      current = false;
    }
    return current && this._isLearnTabInTop;
  }

  /** Some home intro is still due: the learned intros, the B2 one, or any of the others. */
  async isCanShowHomeIntro(): Promise<boolean> {
    const [learned, b2] = await Promise.all([isLearned(), isB2Learned()]);
    const shown = async (t: IntroType) => isHasShowIntro(t);
    if (learned && (!(await shown(IntroType.calendar)) || !(await shown(IntroType.textbook)))) return true;
    if (b2 && !(await shown(IntroType.mapTopic))) return true;
    for (const t of [IntroType.autonomousReview, IntroType.marketingLesson, IntroType.audioLesson, IntroType.material]) {
      if (!(await shown(t))) return true;
    }
    return false;
  }

  /** The card's lesson has a topic icon and the learner stands in one of the topic milestones. */
  needShowComponentsTagsTopicIntro(context: BuildContext | null | undefined, info: LearnIntroWidgetInfo): boolean {
    const icon = info.card?.lessonCard?.topic?.topicFavorIcon ?? '';
    if (icon === '') return false;
    const milestone = LearnInherited.of(context)?.dataCenter?.learnInfo?.getCurrentNode()?.milestoneId ?? null;
    return milestone !== null && kTopicTagMilestones.has(milestone);
  }

  /** The home intros of `info`, one after the other; never the textbook or calendar intro. */
  async _tryShowIntro(context: BuildContext, info: LearnIntroWidgetInfo, { checkValidContext = true }: { checkValidContext?: boolean } = {}): Promise<void> {
    if (this._introRunning) return;
    this._introRunning = true;
    try {
      const inherited = LearnInherited.of(context);
      const topicFirst = inherited?.chooseTopicPopped === true;
      const opts = { introInfo: info, checkValidContext };
      if (topicFirst) await this.showIntro(context, info.componentsTagsTopicIntro, IntroType.componentsTagsTopic, opts);
      const component = inherited?.homeComponent ?? null;
      if (component?.showRequestAdvertiseLesson === true || component?.showRequestReviewLessonBtn === true) await this.showIntro(context, info.materialIntro, IntroType.material, opts);
      await this.showIntro(context, info.masteryLessonIntro, IntroType.masteryLesson, opts);
      await this.showIntro(context, info.mapTopicIntro, IntroType.mapTopic, opts);
      await this.showIntro(context, info.autonomousReviewIntro, IntroType.autonomousReview, opts);
      await this.showIntro(context, info.marketingIntro, IntroType.marketingLesson, opts);
      await this.showIntro(context, info.audioIntro, IntroType.audioLesson, { ...opts, allNotify: info.allNotify });
      if (!topicFirst) await this.showIntro(context, info.componentsTagsTopicIntro, IntroType.componentsTagsTopic, opts);
    } catch (e) {
      Alog.error('LearnDialogIntroManager', `intro sequence failed: ${String(e)}`).catch(() => {
      // The host log itself is out: nothing more to tell.
    });
    } finally {
      this._introRunning = false;
    }
  }

  /** A level-advance pop-up with its finish text is pending. */
  needShowAdvancePop(notice: HomeNotice | null | undefined): boolean {
    const pop = notice?.popUp;
    return pop?.popType === HomePopUpType.HomeAdvancePop && (pop.advancePop?.finishInfo?.title ?? '') !== '';
  }

  needShowAudioIntro(info: LearnInfo | null, hasShown: boolean): boolean {
    return !hasShown && (info?.getCurrentNode()?._subMapNode ?? null) !== null;
  }

  /** The audio intro alone, shown without the page checks; nothing while something else shows. */
  async showAudioIntro(context: BuildContext, info: LearnIntroWidgetInfo): Promise<void> {
    if (this._isShow) return;
    const only = new LearnIntroWidgetInfo();
    only.allNotify = info.allNotify;
    only.audioIntro = info.audioIntro;
    await this._tryShowIntro(context, only, { checkValidContext: false });
  }

  /**
   * Shows `view` under `type` when its gates allow, storing its flag as it
   * shows; completes when the learner ends it or at once when it is not
   * shown. Without an overlay to show in, the wait ends at once; the audio
   * intro still counts as ended, so the map's walk starts.
   */
  async showIntro(
    context: BuildContext | null | undefined,
    view: ReactNode | null | undefined,
    type: IntroType,
    { allNotify = null, introInfo = null, checkValidContext = true }: { allNotify?: LearnMapAllNotify | null; introInfo?: LearnIntroWidgetInfo | null; checkValidContext?: boolean } = {},
  ): Promise<void> {
    if (!context || view === null || view === undefined) return;
    const [shown, learned, b2] = await Promise.all([isHasShowIntro(type), isLearned(), isB2Learned()]);
    let due: boolean;
    switch (type) {
      case IntroType.textbook:
      case IntroType.calendar:
        due = learned && !shown;
        break;
      case IntroType.mapTopic:
        due = b2 && !shown;
        break;
      case IntroType.audioLesson:
        due = !checkValidContext || !shown;
        break;
      case IntroType.componentsTagsTopic:
        if (shown) {
          due = false;
        } else if (introInfo && this.needShowComponentsTagsTopicIntro(context, introInfo)) {
          due = true;
        } else {
          // Its one chance passed: it is never shown later.
          await saveShowIntro(type);
          due = false;
        }
        break;
      default:
        due = !shown;
    }
    if (!due) return;
    if (checkValidContext && !this.isValid(context)) return;
    const bump = () => {
      if (type === IntroType.audioLesson && allNotify) allNotify.clickAudioLessonIntro.value = allNotify.clickAudioLessonIntro.value + 1;
    };
    void saveShowIntro(type);
    this._isShow = true;
    try {
      await new Promise<void>((resolve) => {
        const overlay = new JXOverlay(view, {
          onTap: () => {
            bump();
            resolve();
          },
        });
        if (!overlay.show(context)) {
          bump();
          resolve();
        }
      });
    } finally {
      this._isShow = false;
    }
  }

  /** Shows the first intro of `map` whose flag is unset, in the map's order, and stops there. */
  async showConflictIntro(context: BuildContext, { map }: { map: ReadonlyMap<IntroType, ReactNode> }): Promise<void> {
    if (this._isShow) return;
    this._isShow = true;
    try {
      for (const [type, view] of map) {
        if (await isHasShowIntro(type)) continue;
        this._isShow = false;
        await this.showIntro(context, view, type);
        return;
      }
    } finally {
      this._isShow = false;
    }
  }

  /** Pop keys acknowledged by the server, and those whose acknowledgement failed. */
  readonly donePopKeys = new Set<string>();
  readonly failedPopKeys = new Set<string>();

  /** Pop-ups that wait for the after-lesson walk to end. */
  showPopUpAfterLessonAni(notice: HomeNotice | null | undefined): boolean {
    const t = notice?.popUp?.popType;
    return t === HomePopUpType.HomeCLockInPop || t === HomePopUpType.HomeCompanionSelfExcess || t === HomePopUpType.CombinedClockInAndExcess;
  }

  async tryPopUpAck(popKey: string | null | undefined): Promise<void> {
    if (!popKey) return;
    try {
      const resp = await homePopIMTopACK({ popKey });
      if (resp && (resp.errNo ?? 0) === 0) this.donePopKeys.add(popKey);
      else this.failedPopKeys.add(popKey);
    } catch {
      this.failedPopKeys.add(popKey);
    }
  }

  /** Shows the notice's server pop-up once per pop key, or else the home intros that are due. */
  async show(context: BuildContext, info: LearnIntroWidgetInfo, _firstRequest: boolean, _allNotify: LearnMapAllNotify): Promise<void> {
    const pop = info.notice?.popUp;
    const key = pop?.popKey ?? '';
    const popDue = !!pop && (pop.popType ?? HomePopUpType.HomeUnknownPop) !== HomePopUpType.HomeUnknownPop && !this.donePopKeys.has(key) && !this._shownPopKeys.has(key);
    if (this._isShow) return;
    if (!popDue) {
      await this._showHomeIntros(context, info);
      return;
    }
    if (this.homePageIsLoading) return;
    if (pop.popType === HomePopUpType.HomeAdvancePop) return;
    this._shownPopKeys.add(key);
    this._isShow = true;
    void this.tryPopUpAck(key);
    const name = HomePopUpType[pop.popType ?? HomePopUpType.HomeUnknownPop] ?? String(pop.popType);
    try {
      await showDialog<void>({
        context,
        barrierDismissible: false,
        builder: (ctx) => (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div data-testid="home-server-pop-up" data-pop-type={name} style={{ width: 280, borderRadius: 16, background: '#fff', padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
              <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 })}>{name}</Text>
              <KitTap testId="home-server-pop-up-close" onTap={() => closeOwnRoute(ModalRoute.of(ctx))}>
                <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, color: 0xff0ccc8c })}>知道了</Text>
              </KitTap>
            </div>
          </div>
        ),
      });
    } finally {
      this._isShow = false;
    }
  }

  private readonly _shownPopKeys = new Set<string>();

  private async _showHomeIntros(context: BuildContext, info: LearnIntroWidgetInfo): Promise<void> {
    if (!this.isValid(context)) return;
    if (!(await this.isCanShowHomeIntro())) return;
    if (!this.isValid(context) || !FQOUtil.isLogin || this.homePageIsLoading) return;
    void this._tryShowIntro(context, info);
  }

  /** The map position intro, once ever: its flag is stored before it shows. */
  async showAnchorIntro(context: BuildContext | null, callback: () => void, posy: number, allNotify: LearnMapAllNotify): Promise<void> {
    if (!context) return;
    if (await isHasShowIntro(IntroType.anchor)) return;
    await saveShowIntro(IntroType.anchor);
    this._isShow = true;
    try {
      await JXDialogUtils.showDialogWithoutSafeArea<void>({
        context,
        barrierColor: 0xb31f2229,
        onWillPop: async () => false,
        builder: () => <AnchorIntro allNotify={allNotify} posy={posy} callback={callback} />,
      });
    } finally {
      this._isShow = false;
    }
  }
}
