/*
 * Draws the option boxes of a choice question and times the report of a pick. Both box kinds share
 * a base that holds the display state, the measured geometry, a fade counter and one timer. The
 * owner drives them through their state objects: forward() starts the animation and a timer, and
 * when the timer ends the callback gets true or false. showRightImage() lights the right box
 * without a report, setUnable() changes a box that is still unselected, and reset() cancels the
 * timer and restores the plain look. A box given a selectedItem starts in its answered look with
 * no timer running.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { kVocabularyPackage } from '../../../../wq_base/vocabulary_package';
import { resetExerciseRightNum, resetReviewRightNum } from '../../../continue_correct_manager';
import { ColorMode, ExerciseScene, kBumpCurveCss, RightAnim } from '../right_anim';

/** The display state of an option box. */
export enum AnswerState {
  unSelected = 'unSelected',
  selected = 'selected',
  unable = 'unable',
}

/** The geometry of one option box. */
export class _Config {
  constructor(
    readonly width: number,
    readonly hPadding: number,
    readonly fontSize: number,
    readonly height: number,
    readonly font: Font,
  ) {}
}

/** The right option's report delay, and a wrong option's. */
export const kRightReportDelay = 750;
/**
 * The fade takes 120 ms, so the red box has stood at full strength for about as long again when
 * the answer is reported.
 */
export const kWrongReportDelay = 240;

const kEaseInOutQuad = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
/**
 * The names are global to the page and are repeated in the animation strings of _box and
 * RightIcon, so rename them together. Every box writes this same style element.
 */
const kKeyframes = '@keyframes review-item-fade{from{opacity:0}to{opacity:1}}@keyframes review-item-bump{0%{transform:scale(1)}50%{transform:scale(1.04)}100%{transform:scale(1)}}@keyframes review-icon-pop{0%{transform:scale(1)}50%{transform:scale(1.1)}100%{transform:scale(1)}}';

export interface ChoiceItemProps {
  readonly content?: string | null;
  readonly isEn?: boolean;
  readonly exerciseScene?: ExerciseScene;
  readonly callback?: ((isRight: boolean) => void) | null;
  /** For an answered question shown again: the option picked then. */
  readonly selectedItem?: string | null;
}

/** The box geometry of an option text: two lines' height when it will not fit on one. */
export function getConfig(text: string, isEn: boolean, screenWidth: number): _Config {
  // The box is the screen less 56, and 20 of padding on both sides takes off another 40, which
  // gives the 96 below. On a screen 375 wide the box is 319 and the text has 279: a text measured
  // at 279 gets height 60, one at 280 gets 80.
  const fontSize = isEn ? 18 : 16;
  const measured = JXUIUtils.getTextSize(text, Infinity, { fontSize }).width;
  return new _Config(screenWidth - 56, 20, fontSize, measured > screenWidth - 96 ? 80 : 60, isEn ? Font.AvenirNextDemiBold : Font.PingFangSCMedium);
}

/** The shared state of the two option boxes: size from the text, greying. */
export abstract class ItemBase extends ViewState<ChoiceItemProps> {
  _config: _Config | undefined = undefined;
  _text: string | undefined = undefined;
  state = AnswerState.unSelected;
  /** Bumped by each fade, so the fade restarts. */
  protected _fadeRun = 0;
  /**
   * The pending report, null when there is none.
   */
  protected _timer: Timer | null = null;

  getConfig(text: string, isEn: boolean): _Config {
    // The right box asks for its geometry twice in one build, once itself and once through _box,
    // so the measurement is kept until the text changes.
    if (this._config && text === this._text) return this._config;
    this._config = getConfig(text, isEn, JXUIUtils.windowSize.width);
    this._text = text;
    return this._config;
  }

  setUnable(): void {
    // A box that was picked or lit is no longer unSelected, so it keeps its colours.
    if (this.mounted && this.state === AnswerState.unSelected) this.setState(() => (this.state = AnswerState.unable));
  }

  abstract forward(): void;
  abstract reset(): void;

  override dispose(): void {
    // A report must not reach a question that has gone.
    this._timer?.cancel();
    this._timer = null;
    super.dispose();
  }

  /**
   * Changes the fields without redrawing, so the caller must follow it with setState().
   */
  protected _fadeIn(): void {
    this._fadeRun += 1;
    this.state = AnswerState.selected;
  }

  /**
   * The bump scales the outer element and everything in it. The fade sits on the inner element,
   * whose key is the fade counter: a new count mounts it afresh and the CSS animation runs again.
   * The extra content lies outside that element, so it is drawn over the text and does not fade.
   */
  protected _box(background: string, textColor: number, extra: ReactNode, bump: boolean): ReactNode {
    const content = this.widget.content ?? '';
    const config = this.getConfig(content, this.widget.isEn ?? true);
    return (
      <div
        data-testid="choice-item"
        data-state={this.state}
        data-content={content}
        style={{ position: 'relative', width: config.width, height: config.height, animation: bump ? `review-item-bump 200ms ${kBumpCurveCss}` : undefined }}
      >
        <style>{kKeyframes}</style>
        <div
          key={this._fadeRun}
          style={{ position: 'absolute', inset: 0, borderRadius: 8, background, padding: `0 ${config.hPadding}px`, display: 'flex', alignItems: 'center', boxSizing: 'border-box', animation: this._fadeRun > 0 ? `review-item-fade 120ms ${kEaseInOutQuad} both` : undefined }}
        >
          <Text style={JXTextStyle({ fontSize: config.fontSize, font: config.font, color: textColor })} maxLines={2} overflow="ellipsis" textAlign="left">
            {content}
          </Text>
        </div>
        {extra ? <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{extra}</div> : null}
      </div>
    );
  }
}

/** The right option's box. */
export class CorrectItemState extends ItemBase {
  /**
   * Both 'none' and undefined draw no mark; 'none' belongs to a box that is lit without having
   * been picked.
   */
  rightType: 'icon' | 'anim' | 'none' | undefined = undefined;
  private _bump = false;

  override initState(): void {
    const picked = this.widget.selectedItem;
    if (picked !== undefined && picked !== null) {
      // The right box is lit either way, but the tick appears only if it was the one picked. The
      // fade counter stays 0, so an answered question appears without a fade.
      this.rightType = picked === this.widget.content ? 'icon' : 'none';
      this.state = AnswerState.selected;
    }
  }

  forward(): void {
    this._fadeIn();
    this._bump = true;
    this.rightType = 'anim';
    this.setState();
    // A repeated call replaces the pending report, so two timers never run side by side.
    this._timer?.cancel();
    this._timer = new Timer(kRightReportDelay, () => {
      this._timer = null;
      this.next();
    });
  }

  next(): void {
    this.widget.callback?.(true);
  }

  showRightImage(): void {
    this.rightType = 'none';
    this._fadeIn();
    this.setState();
  }

  reset(): void {
    // Without this the old answer would still be reported after the question has started over.
    this._timer?.cancel();
    this._timer = null;
    this.state = AnswerState.unSelected;
    this.rightType = undefined;
    this._bump = false;
    this._fadeRun = 0;
    if (this.mounted) this.setState();
  }

  rightWidget(height: number, width: number): ReactNode {
    switch (this.rightType) {
      case 'icon':
        return <RightIcon height={height} />;
      case 'anim':
        return (
          <div style={{ width, height, borderRadius: 8, background: 'linear-gradient(to right, rgba(0,198,123,0), #00EDB3)', display: 'flex', justifyContent: 'flex-end', paddingRight: 8, boxSizing: 'border-box' }}>
            <RightAnim exerciseScene={this.widget.exerciseScene ?? ExerciseScene.EXERCISE} mode={ColorMode.white} />
          </div>
        );
      default:
        return null;
    }
  }

  build(): ReactNode {
    // Unable counts as lit too, so setUnable() turns this box green where it greys a wrong one.
    const lit = this.state !== AnswerState.unSelected;
    const config = this.getConfig(this.widget.content ?? '', this.widget.isEn ?? true);
    return this._box(lit ? 'linear-gradient(to right, #00C67B, #00EDB3)' : color(0xfff8f8fa), lit ? 0xffffffff : 0xff4c5059, this.rightWidget(config.height, config.width), this._bump);
  }
}

export const CorrectItem = statefulView(CorrectItemState, 'CorrectItem');

/** A wrong option's box. */
export class ErrorItemState extends ItemBase {
  override initState(): void {
    const picked = this.widget.selectedItem;
    // If "b" was picked, the wrong box holding "b" comes back red and the other wrong boxes grey.
    if (picked !== undefined && picked !== null) this.state = picked === this.widget.content ? AnswerState.selected : AnswerState.unable;
  }

  forward(): void {
    this._fadeIn();
    this.setState();
    this._timer?.cancel();
    this._timer = new Timer(kWrongReportDelay, () => {
      this._timer = null;
      this.showAnswer();
    });
  }

  showAnswer(): void {
    // The scene's reset runs before the callback reports the wrong answer. A missing scene counts
    // as EXERCISE here, while the choice question falls back to REVIEW and passes that in.
    if ((this.widget.exerciseScene ?? ExerciseScene.EXERCISE) === ExerciseScene.EXERCISE) resetExerciseRightNum();
    else resetReviewRightNum();
    this.widget.callback?.(false);
  }

  reset(): void {
    this._timer?.cancel();
    this._timer = null;
    this.state = AnswerState.unSelected;
    this._fadeRun = 0;
    if (this.mounted) this.setState();
  }

  build(): ReactNode {
    switch (this.state) {
      case AnswerState.selected:
        return this._box(color(0x29ff6262), 0xffff6262, null, false);
      case AnswerState.unable:
        return this._box(color(0xfff8f8fa), 0xffe4e5e7, null, false);
      case AnswerState.unSelected:
        return this._box(color(0xfff8f8fa), 0xff4c5059, null, false);
    }
  }
}

export const ErrorItem = statefulView(ErrorItemState, 'ErrorItem');

/** The tick an answered question shows again on its right option. */
export function RightIcon({ height }: { height: number }): ReactNode {
  // The pop runs when the icon is mounted. Its keyframes come from the style element of the box
  // around it.
  return (
    <div data-testid="right-icon" style={{ width: 120, height, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 16, boxSizing: 'border-box' }}>
      <div style={{ animation: `review-icon-pop 240ms ${kBumpCurveCss}` }}>
        <KitAssetImage path="assets/images/exercise_right.png" pkg={kVocabularyPackage} width={24} height={24} fit="fill" />
      </div>
    </div>
  );
}
