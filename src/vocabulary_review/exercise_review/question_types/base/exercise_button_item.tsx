/*
 * Provides two buttons for use with a question: one gives up, the other reveals hints step by
 * step. Both share a base class that turns a tap into the subclass's action, a brief flash and
 * then the owner's callback. Giving up resets a right-answer counter chosen by scene, while a hint
 * tap plays audio and shows a bubble whose text depends on how many taps came before.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { Font, JXTextStyle } from '../../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../../wq_base/vocabulary_package';
import { resetExerciseRightNum, resetReviewRightNum } from '../../continue_correct_manager';
import { HintLayer } from '../../widgets/hint_layer';
import { ExerciseScene, kBumpCurveCss } from './right_anim';

const kMuted = 0xff7c818c;

interface ButtonItemProps {
  readonly callback?: (() => void) | null;
}

/** A full-width button under a question: flashes light grey on each tap, then tells its owner. */
abstract class ExerciseButtonItemState<P extends ButtonItemProps> extends ViewState<P> {
  /**
   * Doubles as the React key of the box: a new value remounts the element, which restarts the CSS
   * animation on repeated taps. At 0 no animation is set, so the button does not flash when first
   * shown.
   */
  private _flash = 0;
  protected _box: HTMLDivElement | null = null;

  abstract buildItemContent(): ReactNode;
  abstract onClickItem(): void;

  /**
   * The subclass acts first, while _box still refers to the element on screen, since the flash
   * will replace it. The owner's callback comes last, after the action and the redraw request.
   */
  _onClickItem = (): void => {
    this.onClickItem();
    this._flash += 1;
    this.setState();
    this.widget.callback?.();
  };

  build(_context: BuildContext): ReactNode {
    return (
      <KitTap behavior="opaque" onTap={this._onClickItem} testId={this.testId} style={{ width: '100%', height: '100%' }}>
        <div
          ref={(el) => void (this._box = el)}
          key={this._flash}
          style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', border: '0.5px solid #E4E5E7', borderRadius: 8, boxSizing: 'border-box', animation: this._flash > 0 ? `review-button-flash 400ms ${kBumpCurveCss}` : undefined }}
        >
          <style>{'@keyframes review-button-flash{0%{background:#fff}50%{background:#F8F8FA}100%{background:#fff}}'}</style>
          <div style={{ pointerEvents: 'none', display: 'flex', alignItems: 'center' }}>{this.buildItemContent()}</div>
        </div>
      </KitTap>
    );
  }

  protected abstract get testId(): string;
}

export interface UnknownItemProps extends ButtonItemProps {
  readonly exerciseScene?: ExerciseScene;
}

/** "不清楚答案": gives the question up; every tap resets the scene's streak. */
export class UnknownItemState extends ExerciseButtonItemState<UnknownItemProps> {
  protected get testId(): string {
    return 'unknown-item';
  }

  buildItemContent(): ReactNode {
    return <Text style={JXTextStyle({ fontSize: 16, font: Font.PingFangSCMedium, color: kMuted })}>不清楚答案</Text>;
  }

  onClickItem(): void {
    // A missing scene counts as EXERCISE; any other scene resets the review counter instead.
    if ((this.widget.exerciseScene ?? ExerciseScene.EXERCISE) === ExerciseScene.EXERCISE) resetExerciseRightNum();
    else resetReviewRightNum();
  }
}

export const UnknownItem = statefulView(UnknownItemState, 'UnknownItem');

export interface RemindItemProps extends ButtonItemProps {
  readonly audioId?: string | null;
  readonly phonetic?: string | null;
  readonly explanation?: string | null;
  readonly answer?: string | null;
  readonly exerciseScene?: ExerciseScene;
}

/** "/phonetic/": slashes added where missing; empty stays empty. */
export function _dealPhonetic(phonetic: string | null | undefined): string | null | undefined {
  // Null, undefined and '' are returned unchanged, so an empty phonetic does not turn into slashes
  // and remindText can fall back to the answer.
  if (!phonetic) return phonetic;
  let text = phonetic;
  // Each end is checked separately: 'abc' and '/abc' both become '/abc/', and '/abc/' is left
  // alone.
  if (!text.startsWith('/')) text = `/${text}`;
  if (!text.endsWith('/')) text = `${text}/`;
  return text;
}

/** The explanation's text before "->", trimmed; empty when it has none before it. */
export function _dealExplanation(explanation: string | null | undefined): string | null | undefined {
  if (!explanation) return explanation;
  const at = explanation.indexOf('->');
  // 'big -> large' gives 'big'. An arrow at the very start (0) and no arrow at all (-1) both give
  // '', which makes remindText use the answer.
  return at > 0 ? explanation.slice(0, at).trim() : '';
}

/** The hint on the `clickCount`-th tap: phonetic, explanation, then the answer. */
export function remindText(clickCount: number, p: Pick<RemindItemProps, 'phonetic' | 'explanation' | 'answer'>): string | null | undefined {
  // Uses || rather than ?? so that an empty string, not just null or undefined, falls back to the
  // answer.
  if (clickCount === 1) return _dealPhonetic(p.phonetic) || p.answer;
  if (clickCount === 2) return _dealExplanation(p.explanation) || p.answer;
  return p.answer;
}

/** "提示": plays the word and shows a hint that tells more with each tap. */
export class RemindItemState extends ExerciseButtonItemState<RemindItemProps> {
  /**
   * A handle to the horn's state, so that a tap anywhere on the button can start playback.
   */
  readonly hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  /**
   * Counts from 1 and names the coming tap: the first shows the phonetic, the second the
   * explanation, and from the third on the answer.
   */
  _clickCount = 1;

  protected get testId(): string {
    return 'remind-item';
  }

  buildItemContent(): ReactNode {
    return (
      <>
        <JXAudioPlay ref={this.hornPlayGlobalKey} audioId={this.widget.audioId ?? ''} w={20} h={20} horn1="assets/images/audio_stop_gray.png" horn2="assets/images/audio_play_1.png" horn3="assets/images/audio_play_2.png" hornResPackage={kVocabularyPackage} />
        <div style={{ width: 8 }} />
        <Text style={JXTextStyle({ fontSize: 16, font: Font.PingFangSCMedium, color: kMuted })}>提示</Text>
      </>
    );
  }

  onClickItem(): void {
    // With no mounted player, currentState is empty and the hint goes ahead without sound.
    this.hornPlayGlobalKey.currentState?.play();
    const hint = remindText(this._clickCount, this.widget);
    // Advanced before the box check, so a tap counts even if no bubble can be placed.
    this._clickCount += 1;
    const box = this._box?.getBoundingClientRect();
    // The bubble lives in the nearest overlay: measure against it.
    const root = this._box?.closest('[data-overlay]')?.getBoundingClientRect();
    if (!box) return;
    // Both rectangles are relative to the viewport, so subtracting the overlay's corner gives a
    // position inside it: a box at left 120 in an overlay at left 100 lands at 20. Without an
    // overlay the viewport position is used as is.
    new HintLayer().show(this.context, hint, { left: box.left - (root?.left ?? 0), top: box.top - (root?.top ?? 0), width: box.width });
  }
}

/**
 * Each mounted button has its own tap count, so a fresh mount starts again from the phonetic.
 */
export const RemindItem = statefulView(RemindItemState, 'RemindItem');
