/**
 * The speak-fill dialogue's two bottom bars: the record bar (record button,
 * recording wave, scoring indicator, cross-faded) that scores the current
 * stem and hands each attempt to the list, and the next bar that leaves the
 * activity.
 */
import type { ReactNode } from 'react';
import { TapGuardMark } from '@/platform/gestures/tap_guard';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { ChivoxSpecialWord, LessonID, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { LoadingBar } from '@/uikit/jx_uikit/loading/loading_bar';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import type { OralResult } from '../../../yb_vovi/oral/oral_result';
import { OralEngineState } from '../../../yb_vovi/oral/yb_oral_engine_state';
import { ActivityInherited } from '../../activity_inherited';
import { ActivityBottomButton } from '../../widget/activity_bottom_button';
import { fadeLayer } from './speaking_list';
import { RecordButton, RecordRipple, realSpecialWordsOf } from '../record_bottom';


/** The record bar's height: 120 plus the bottom safe-area inset. */
export function speakFillRecordBottomH(context: BuildContext | null | undefined): number {
  // An inset of 34 gives 154. The bar's own root element adds up the same two numbers, so both
  // places have to change together.
  return 120 + UIUtil.getNotchBottomPadding(context);
}

/**
 * The string values also end up in data-button and in the layer keys, so renaming one changes what
 * tests look up.
 */
export enum SpeakRecordButton {
  record = 'record',
  ripple = 'ripple',
  loading = 'loading',
}

/**
 * Only originEn is required. Absent keyWords become an empty list and an absent maxAnswerTimes
 * becomes 3 when _feed passes them on.
 */
export interface SpeakFillRecordBottomProps {
  readonly originEn: string;
  readonly hasChivoxSpecialWords?: boolean | null;
  readonly specialWords?: readonly ChivoxSpecialWord[] | null;
  readonly keyWords?: readonly OralKeyWord[] | null;
  readonly maxAnswerTimes?: number;
  readonly studyProgressId?: bigint | null;
  readonly lessonID?: LessonID | null;
  readonly onChivoxResultReturn?: ((result: OralResult) => void) | null;
  /**
   * Taken over once in initState, so the parent should pass a function that stays valid for as
   * long as the bar lives.
   */
  readonly didSetRecordingCallBack?: ((isRecording: boolean) => void) | null;
  readonly onRecordTab?: (() => void) | null;
}

/**
 * Adds the view to the oral engine state: props go in through _feed, and the inherited isRecording
 * and isRecordLoading flags come back out as the visible layer.
 */
export class SpeakFillRecordBottomState extends OralEngineState<SpeakFillRecordBottomProps> {
  readonly _opacityDuration = 120;
  /** The engine's own tap: starts a recording, or submits the running one. */
  private readonly _engineRecordTab: () => void = (this as { onRecordTab: () => void }).onRecordTab;

  override get widget(): SpeakFillRecordBottomProps {
    return super.widget as SpeakFillRecordBottomProps;
  }

  /** Only these reach the engine: the given special words when the answer says it has some. */
  get realSpecialWords(): ChivoxSpecialWord[] {
    return realSpecialWordsOf(this.widget.hasChivoxSpecialWords, this.widget.specialWords);
  }

  override initState(): void {
    super.initState();
    // Set before the first _feed, so the listener is in place by the time the engine is given a
    // sentence.
    this.didSetRecordingCallBack = this.widget.didSetRecordingCallBack ?? null;
    this._feed();
  }

  override didUpdateWidget(old: SpeakFillRecordBottomProps): void {
    super.didUpdateWidget(old);
    // Feeds again on every parent update without comparing with the old props, so the same state
    // can move on to a new stem without a remount.
    this._feed();
  }

  private _feed(): void {
    const w = this.widget;
    this.handleSource(w.originEn, this.realSpecialWords, w.keyWords ?? []);
    // The result callback looks up this.widget when a score arrives, so a score that lands after a
    // rebuild goes to the newest handler. The attempt limit and the ids are instead fixed at the
    // time of the feed.
    this.initOralCallback((r) => this.widget.onChivoxResultReturn?.(r), w.maxAnswerTimes ?? 3, { studyProgressId: w.studyProgressId ?? null, lessonID: w.lessonID ?? null });
  }

  get buttonType(): SpeakRecordButton {
    // Loading is tested first, so it wins if both flags are set. Exactly one value comes back,
    // which keeps exactly one layer shown.
    if (this.isRecordLoading) return SpeakRecordButton.loading;
    if (this.isRecording) return SpeakRecordButton.ripple;
    return SpeakRecordButton.record;
  }

  /** The record button's and the ripple's tap. */
  override onRecordTab = (): void => {
    // Only a tap that starts a recording is announced, and before the engine acts. A start tap
    // followed by a submit tap therefore calls the list once.
    if (!this.isRecording) {
      this.widget.onRecordTab?.();
      this.setState();
    }
    this._engineRecordTab();
  };

  /** Starts a recording for the list's retry, without telling the list a tap happened. */
  retryRecordTab(): void {
    // The engine's tap submits a running recording, so calling this in mid-recording ends that
    // attempt; to start one, call it while idle.
    if (!this.isRecording) this.setState();
    this._engineRecordTab();
  }

  private _layer(type: SpeakRecordButton, child: ReactNode): ReactNode {
    // The layers for all three types stay in the tree and differ only in whether they match
    // buttonType, which lets the old one fade out while the new one fades in.
    return fadeLayer(`speak-fill-layer-${type}`, this.buttonType === type, this._opacityDuration, child);
  }


  recordBottom(): ReactNode {
    const inset = UIUtil.getNotchBottomPadding(this.context);
    // Centres its child in the top 120 pixels, so the safe-area inset stays empty beneath the
    // button or the loading indicator.
    const above = (child: ReactNode) => <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>;
    return (
      <div data-testid="speak-fill-record-bottom" data-button={this.buttonType} style={{ position: 'relative', width: JXUIUtils.windowSize.width, maxWidth: '100%', height: 120 + inset }}>
        <TapGuardMark guard={this.tapGuard}>
          {this._layer(
            SpeakRecordButton.ripple,
            <div style={{ paddingTop: 40, display: 'flex', justifyContent: 'center' }}>
              <RecordRipple onTap={this.onRecordTab} />
            </div>,
          )}
          {this._layer(SpeakRecordButton.loading, above(<LoadingBar initialShow isDarkTheme={false} />))}
          {this._layer(SpeakRecordButton.record, above(<RecordButton onTap={this.onRecordTab} />))}
        </TapGuardMark>
      </div>
    );
  }

  build(): ReactNode {
    return this.recordBottom();
  }
}

/**
 * A ref on this component yields the state object, which is how retryRecordTab can be reached from
 * outside.
 */
export const SpeakFillRecordBottom = statefulView(SpeakFillRecordBottomState, 'SpeakFillRecordBottom');

export interface SpeakFillNextBottomProps {
  readonly tap: () => void;
}

/** The bar that leaves the activity; its text is the lesson shell's. */
export class SpeakFillNextBottomState extends ViewState<SpeakFillNextBottomProps> {
  /**
   * With no surrounding activity, or one without a label function, the text is undefined and the
   * bar still renders with its tap handler.
   */
  nextBottom(context: BuildContext): ReactNode {
    return (
      <div data-testid="speak-fill-next-bottom" style={{ width: JXUIUtils.windowSize.width, maxWidth: '100%' }}>
        <ActivityBottomButton buttonText={ActivityInherited.of(context)?.nextButtonContent?.()} onTap={this.widget.tap} />
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return this.nextBottom(context);
  }
}

export const SpeakFillNextBottom = statefulView(SpeakFillNextBottomState, 'SpeakFillNextBottom');
