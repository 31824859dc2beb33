/**
 * Stand-in for the home's pop-up and intro orchestrator until the home
 * pop-ups land: it remembers its state flags and answers the map's
 * questions, and shows the lesson video's conflicting intros one after the
 * other, but no home pop-up, intro or update check yet.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/view/build_context';
import { JXOverlay } from '../../infra/jx_overlay';
import { isHasShowIntro, saveShowIntro, type IntroType } from '../intro/intro_data';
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

  async show(_context: BuildContext, _info: LearnIntroWidgetInfo, _firstRequest: boolean, _allNotify: LearnMapAllNotify): Promise<void> {}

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
}
