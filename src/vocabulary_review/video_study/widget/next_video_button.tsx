/**
 * The row under a playing word video: subtitle-language and speed buttons on
 * the left, the next button in the middle, "跳过视频" on the right.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Curves } from '@/platform/animation/curves';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Navigator } from '@/platform/navigation/navigator';
import { clock } from '@/platform/runtime/clock';
import { AutoSizeText } from '@/platform/text/auto_size_text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoPlayerController } from '@/player/vq_base_video_player/video_player_controller';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { buttonsOf, NextVideoButtonType } from '@/uikit/media/zv_next_video_button_type_model';
import { kNormalPlayingSpeed, speedTypeOf, speedValueOf, VideoSpeedType } from '@/uikit/media/zv_video_player_enums';
import { ScriptLanguage } from '../../wq_base/media/video/script_language';
import { VideoUtil } from '../../wq_base/media/video/video_util';
import { ImageAssetsUtil } from '../../wq_base/media/video/zv_video_icon_util';
import { SpKeys } from '../../wq_base/shared_preferences_keys';
import { SpUtils } from '../../wq_base/utils/sp_utils';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { isListEnd } from '../portrait/complete_vocabulary_portrait_layer';
import type { VideoPagerState } from '../video_pager';
import { videoPagerOf } from '../video_pager_proxy';
import { LearnBaseState } from '../word_list/learn/learn_base_state';
import { InheritedVideoStudyWidget } from './inherited_video_study_widget';
import { isVideoPlaying } from './video_study_seek_bar';

export interface NextVideoAndScriptButtonProps {
  readonly controller: VideoPlayerController | null;
  readonly buttonText?: string | null;
  readonly landButtonType?: NextVideoButtonType;
  readonly portraitButtonType?: NextVideoButtonType;
  readonly isLoadingFromVocId?: boolean;
}

/** ZH_EN → EN → NONE → ZH_EN. */
export function nextScriptLanguage(language: ScriptLanguage): ScriptLanguage {
  switch (language) {
    case ScriptLanguage.ZH_EN:
      return ScriptLanguage.EN;
    case ScriptLanguage.EN:
      return ScriptLanguage.NONE;
    case ScriptLanguage.NONE:
      return ScriptLanguage.ZH_EN;
    default: {
      // The assignment to `never` makes the compiler reject this switch if a language is added
      // without a case, which would otherwise break the cycle unnoticed.
      const never: never = language;
      return never;
    }
  }
}

/** 1.0 → 0.8 → 0.6 → 1.0; before the stored speed is read the type stays empty at normal speed. */
export function nextSpeed(type: VideoSpeedType | null): { type: VideoSpeedType | null; speed: number } {
  switch (type) {
    case null:
      // With no type there is no place in the cycle to move on from, so a tap asks for normal
      // speed again and does not advance.
      return { type: null, speed: kNormalPlayingSpeed };
    case VideoSpeedType.HUNDRED:
      return { type: VideoSpeedType.EIGHTY, speed: speedValueOf(VideoSpeedType.EIGHTY) };
    case VideoSpeedType.EIGHTY:
      return { type: VideoSpeedType.SIXTY, speed: speedValueOf(VideoSpeedType.SIXTY) };
    case VideoSpeedType.SIXTY:
      return { type: VideoSpeedType.HUNDRED, speed: speedValueOf(VideoSpeedType.HUNDRED) };
    default: {
      const never: never = type;
      return never;
    }
  }
}

/** The next button's text. */
export function videoNextButtonText(a: { enterFrom: string; isLoadingFromVocId: boolean; nextVideoButtonText: string; nextVocId: bigint | null | undefined }): string {
  // `||` is used so that an empty text, the state's initial value, also falls back to the default
  // label.
  const tip = a.nextVideoButtonText || '下个单词';
  if (a.enterFrom === 'quiz_card') return tip;
  // For a list opened from a word id the configured text is ignored: the label is "完成学习" at the
  // end of the list and "下个单词" before it. The quiz card check comes first and therefore wins over
  // this one.
  if (a.isLoadingFromVocId) return isListEnd(true, a.nextVocId) ? '完成学习' : '下个单词';
  return tip;
}

const kNextDuration = 300;

/**
 * Holds what the row's buttons show and passes the learner's choices on through the pager's
 * notifiers. It does not set the speed on the player itself; the hub does that when its speed
 * notifier changes.
 */
export class NextVideoAndScriptButtonState extends JXSafeStateMixin(ViewState<NextVideoAndScriptButtonProps>) {
  /**
   * Null when no pager is found above the row, so the handlers guard against it.
   */
  videoPagerProxy: VideoPagerState | null = null;
  language: ScriptLanguage = ScriptLanguage.ZH_EN;
  _portraitButtonType: NextVideoButtonType = NextVideoButtonType.SHOW_NOTHING;
  nextVideoButtonText = '';
  /**
   * Stays null until the stored speed has been read; the icon and `nextSpeed` both accept that
   * state.
   */
  _currentVideoSpeedType: VideoSpeedType | null = null;

  override initState(): void {
    super.initState();
    // A row for a list opened from a word id starts with SHOW_NOTHING whatever
    // `portraitButtonType` says.
    this._portraitButtonType = this.widget.isLoadingFromVocId ? NextVideoButtonType.SHOW_NOTHING : (this.widget.portraitButtonType ?? NextVideoButtonType.SHOW_NOTHING);
    this.nextVideoButtonText = this.widget.buttonText ?? '';
    void this._initVideoSpeedType();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // Looked up once here and kept in a field, so the tap handlers and `build` share one
    // reference.
    this.videoPagerProxy = videoPagerOf(this.context);
  }

  async _initVideoSpeedType(): Promise<void> {
    let stored: unknown = kNormalPlayingSpeed;
    try {
      // Both a missing value and a failed read end up as normal speed, so the type is set either
      // way.
      stored = (await SpUtils.get<number>(SpKeys.videoPlayingSpeed, kNormalPlayingSpeed)) ?? kNormalPlayingSpeed;
    } catch {
      // An unreadable store reads as normal speed.
    }
    this.setState(() => (this._currentVideoSpeedType = speedTypeOf(stored)));
  }

  private get _enterFrom(): string {
    return this.videoPagerProxy?.widget.enterFrom ?? '';
  }

  readonly _onLanguageTap = (): void => {
    this.language = nextScriptLanguage(this.language);
    const notifier = this.videoPagerProxy?.scriptLanguageNotifier;
    // The notifier is written before the rebuild because `build` reads the language back from it.
    if (notifier) notifier.value = this.language;
    // Keeps this tap's choice for the delayed write, which would otherwise pick up a later change
    // of `language`.
    const chosen = this.language;
    this.setState(() => {
      // The microtask puts the store write after the code of this tap handler that is still to
      // run.
      queueMicrotask(() => SpUtils.put(SpKeys.scriptLanguage, `ScriptLanguage.${chosen}`));
    });
    this.logScriptButtonEvent(VideoUtil.getScriptLanguageString(chosen));
  };

  readonly _onSpeedTap = (): void => {
    // One tap updates the type, the notifier, the store and the log from the same result. From
    // HUNDRED, for example, the type becomes EIGHTY and 0.8 goes to the other three.
    const next = nextSpeed(this._currentVideoSpeedType);
    this._currentVideoSpeedType = next.type;
    const notifier = this.videoPagerProxy?.videoSpeedNotifier;
    if (notifier) notifier.value = next.speed;
    this.setState();
    // Uses the key that the hub reads when it mounts, so a page opened later starts at the chosen
    // speed.
    SpUtils.put(SpKeys.videoPlayingSpeed, next.speed);
    // Normal speed is held as 0.9999, so the log turns it into a plain 1.0; 0.8 and 0.6 are sent
    // as they are.
    this.logSpeedButtonEvent(next.speed === kNormalPlayingSpeed ? 1.0 : next.speed);
  };

  logScriptButtonEvent(language: string): void {
    JXAppLogUtil.onEventV3('click_button', { content: 'video_play_detail', button_type: 'caption', caption_result: language, enter_from: 'daily_study' });
  }

  logSpeedButtonEvent(speed: number): void {
    JXAppLogUtil.onEventV3('click_button', { content: 'video_play_detail', button_type: 'speed', speed_result: speed, enter_from: 'daily_study' });
  }

  _hasFinishLoadingFromVocId(): boolean {
    const pager = this.videoPagerProxy;
    // Without a pager the list does not count as finished. A page without data passes on an
    // undefined next id, and `isListEnd` decides what that means.
    return !!pager && isListEnd(pager.isLoadingFromVocId, pager.getPagerData(pager.currentPageIndex)?.nextVocId);
  }

  _getNextButtonText(): string {
    const pager = this.videoPagerProxy;
    return videoNextButtonText({ enterFrom: this._enterFrom, isLoadingFromVocId: pager?.isLoadingFromVocId ?? false, nextVideoButtonText: this.nextVideoButtonText, nextVocId: pager?.getPagerData(pager.currentPageIndex)?.nextVocId });
  }

  readonly _onNextTap = (): void => {
    const pager = this.videoPagerProxy;
    // Logged ahead of the branches, so a tap counts even when no pager is found and nothing else
    // happens.
    JXAppLogUtil.onEventV3('click_button', { content: pager?.isLoadingFromVocId ? 'words_video_detail' : 'word_page', button_type: 'next', position: 'word_play_vertical', enter_from: this._enterFrom });
    // Handled before the pager check because going back to the quiz needs just the navigator. The
    // popped string tells the opener why the page closed.
    if (this._enterFrom === 'quiz_card') {
      Navigator.maybeOf(this.context)?.pop('back_to_continue_learn');
      return;
    }
    if (!pager) return;
    // A list opened from a word id turns its own pages. With five pages loaded, index 3 animates
    // to 4; at index 4 the tap leaves the page if the list has ended and otherwise shows the
    // toast.
    if (pager.isLoadingFromVocId) {
      if (pager.currentPageIndex < pager.getDataLength() - 1) void pager.pageController.animateToPage(pager.currentPageIndex + 1, { duration: kNextDuration, curve: Curves.fastOutSlowIn });
      else if (this._hasFinishLoadingFromVocId()) LearnBaseState.onBack(this.context, { backToHome: false });
      else JXToastUtils.showShortToast('暂无更多单词');
      return;
    }
    void Alog.info('test-test', 'next_video_button pressed.').catch(() => undefined);
    // The value is a timestamp so that a later tap gives a new number and is noticed as a change;
    // in the daily flow the notifier's listeners take it from there.
    pager.nextPageNotifier.value = clock().now();
  };

  readonly _onSkipTap = (): void => {
    const c = this.widget.controller;
    // Pauses on the player directly, so no pause event is logged; the over event comes from the
    // skip notifier below.
    if (isVideoPlaying(c)) void c?.pause().catch(() => undefined);
    // `listen: false` because a tap handler needs the hub just once and must not subscribe the row
    // to its rebuilds.
    const hub = InheritedVideoStudyWidget.of(this.context, { listen: false });
    if (hub) {
      // Must come before the complete layer is shown. The hub's listener sends the over event at
      // this point, while `updateVideoCompleteLayerVisible(true)` marks the key sentence as played
      // and would change the `keyWordsPlay` value in it.
      hub.videoSkipNotifier.value = clock().now();
      hub.updateVideoCompleteLayerVisible(true);
      hub.videoModel.autoPlayWhenInit = true;
    }
    JXAppLogUtil.onEventV3('click_button', { content: 'daily_study', button_type: 'skip_video' });
  };

  _getBottomMargin(context: BuildContext): number {
    // A device inset of 34 gives a margin of 46; without an inset the row keeps 12.
    const inset = JXUIUtils.safeBottom(context);
    return inset > 0 ? inset + 12 : 12;
  }

  private _roundButton(testId: string, icon: string, onTap: () => void): ReactNode {
    // Shared by the language and speed buttons. The opaque hit behaviour is meant to make the
    // whole 40 by 40 area take taps and not just the icon, and `data-icon` exposes the chosen
    // image path in the page.
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={onTap}>
        <div data-testid={testId} data-icon={icon} style={{ width: 40, height: 40, borderRadius: 20, background: 'rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <KitAssetImage path={icon} pkg={kVocabularyPackage} width={28} height={28} />
        </div>
      </JXGestureDetector>
    );
  }

  _getLanguageButton(): ReactNode {
    return this._roundButton('script-language-button', ImageAssetsUtil.switchVideoScript(this.language, true), this._onLanguageTap);
  }

  _getSpeedButton(): ReactNode {
    return this._roundButton('video-speed-button', ImageAssetsUtil.switchVideoPlaySpeedIcon(this._currentVideoSpeedType), this._onSpeedTap);
  }

  _getNextButton(): ReactNode {
    // Coming from 'words_note' there is no next word to go to from here, so an empty element fills
    // the slot.
    if (this._enterFrom === 'words_note') return <div />;
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onNextTap}>
        <div data-testid="next-video-button" style={{ width: 100, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ maxWidth: 80, overflow: 'hidden' }}>
            <AutoSizeText text={this._getNextButtonText()} maxLines={1} minFontSize={8} style={{ fontSize: 12, fontWeight: 400, color: 0x99ffffff }} />
          </div>
          <div style={{ width: 8 }} />
          <KitAssetImage path="assets/vovi/login_down_arrow.png" pkg={kVocabularyPackage} width={12} height={8} />
        </div>
      </JXGestureDetector>
    );
  }

  _getSkipVideoButton(): ReactNode {
    // Takes no part in the `buttonsOf` choice: `build` shows this button for each button type.
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onSkipTap}>
        <div data-testid="skip-video-button" style={{ width: 88, height: 40, borderRadius: 20, background: 'rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 12 }}>
          跳过视频
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    // The pager's notifier is the source of the language, so a change made elsewhere shows at the
    // next build. Without it the row shows ZH_EN.
    this.language = this.videoPagerProxy?.scriptLanguageNotifier?.value ?? ScriptLanguage.ZH_EN;
    // The type decides about the left pair and the middle button separately. The three groups are
    // positioned absolutely, which keeps the next button centred whether or not the left pair is
    // there.
    const shown = buttonsOf(this._portraitButtonType);
    return (
      <div data-testid="next-video-and-script-button" style={{ position: 'relative', width: '100%', height: 40, marginBottom: this._getBottomMargin(context), flexShrink: 0 }}>
        {shown.script ? (
          <div style={{ position: 'absolute', left: 20, bottom: 0, display: 'flex', flexDirection: 'row', gap: 12 }}>
            {this._getLanguageButton()}
            {this._getSpeedButton()}
          </div>
        ) : null}
        {shown.next ? <div style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)' }}>{this._getNextButton()}</div> : null}
        <div style={{ position: 'absolute', right: 20, bottom: 0 }}>{this._getSkipVideoButton()}</div>
      </div>
    );
  }
}

export const NextVideoAndScriptButton = statefulView(NextVideoAndScriptButtonState, 'NextVideoAndScriptButton');
