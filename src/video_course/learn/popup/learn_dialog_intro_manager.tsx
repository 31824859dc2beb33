/**
 * Stand-in for the home's pop-up and intro orchestrator until the home
 * pop-ups land: it remembers its state flags, answers the map's questions,
 * shows the lesson video's conflicting intros one after the other, a server
 * pop-up as a plain dialog naming its type (acknowledged to the server) and
 * the map position intro once; no marketing pop-up, home intro sequence or
 * update check yet.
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
import { IntroType, isHasShowIntro, saveShowIntro } from '../intro/intro_data';
import { homePopIMTopACK } from '../notification/notice_ack';
import { ModalRoute } from '../../../platform/navigation/modal_route';
import type { HomeComponent, HomeCard, HomeNotice } from '../../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { HomePopUpType } from '../../../protocol/gen/com/hb/yb/yb_common_pb';
import type { LearnMapAllNotify } from '../learn_notifier';
import type { LearnInfo } from '../map/learn_map_data';
import type { Point } from '../map/learn_map_widgets';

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

export class LearnDialogIntroManager {
  homePageIsLoading = false;
  private _isShow = false;
  private _isInLearn = true;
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
  }

  setup(allNotify: LearnMapAllNotify): void {
    this._allNotify = allNotify;
  }

  clean(): void {
    this._allNotify = null;
  }

  setIsInLearn(value: boolean): void {
    this._isInLearn = value;
  }

  /** A level-advance pop-up with its finish text is pending. */
  needShowAdvancePop(notice: HomeNotice | null | undefined): boolean {
    const pop = notice?.popUp;
    return pop?.popType === HomePopUpType.HomeAdvancePop && (pop.advancePop?.finishInfo?.title ?? '') !== '';
  }

  needShowAudioIntro(info: LearnInfo | null, hasShown: boolean): boolean {
    return !hasShown && (info?.getCurrentNode()?._subMapNode ?? null) !== null;
  }

  /** The audio-lesson intro's view for a node at a screen point; none until the intros land. */
  buildAudioIntro(_node: ReactNode, _offset: Point): ReactNode | null {
    return null;
  }

  async showAudioIntro(_context: BuildContext, _info: LearnIntroWidgetInfo): Promise<void> {}

  /** Shows `view` once per installation (its flag stored as it shows); completes when the learner taps it, or at once when shown before. */
  async showIntro(context: BuildContext, view: ReactNode, type: IntroType): Promise<void> {
    await this.showConflictIntro(context, { map: new Map([[type, view]]) });
  }

  /**
   * Shows, in the map's order and one after the other, each intro whose flag
   * is unset, storing the flag as it shows it; completes after the last.
   * Without an overlay to show in, the rest are left for a later page.
   */
  async showConflictIntro(context: BuildContext, { map }: { map: ReadonlyMap<IntroType, ReactNode> }): Promise<void> {
    for (const [type, view] of map) {
      if (await isHasShowIntro(type)) continue;
      void saveShowIntro(type);
      this._isShow = true;
      const shown = await new Promise<boolean>((resolve) => {
        const overlay = new JXOverlay(view, { onTap: () => resolve(true) });
        if (!overlay.show(context)) resolve(false);
      });
      this._isShow = false;
      if (!shown) return;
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

  /** Shows the notice's server pop-up once per pop key; nothing else yet. */
  async show(context: BuildContext, info: LearnIntroWidgetInfo, _firstRequest: boolean, _allNotify: LearnMapAllNotify): Promise<void> {
    const pop = info.notice?.popUp;
    const key = pop?.popKey ?? '';
    if (!pop || this._isShow || this.homePageIsLoading || this.donePopKeys.has(key) || this._shownPopKeys.has(key)) return;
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
