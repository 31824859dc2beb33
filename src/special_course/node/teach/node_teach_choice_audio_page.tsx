/**
 * The teach audio-choice slide: two round options fade in one after the
 * other, each playing its recording; taps are taken once the second one is
 * in. Scoring and closing are the text choice's.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceChoice } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { CommonTextFont } from '../../widget/common_text_style';
import type { AudioPlayState } from '../../widget/media/audio_play';
import { questionHornPlay } from '../../widget/media/horn_play';
import { ChoiceType, NodeChoiceItem } from '../common/node_choice_item';
import { generatedAudioClickParams } from '../common/node_study_time';
import { ChoiceLogic, ChoicePanelFrame, ChoiceSlidePageState, choiceHeader, type NodeChoiceDialogProps } from './node_teach_choice_page';

/**
 * The opening runs as a chain: a 300 ms wait, a 300 ms fade of option 0, its recording, a 300 ms
 * fade of option 1, then that one's recording and open taps. Each link is started by a callback of
 * the link before, so a link that never reports back would leave the panel closed to taps. The
 * state is itself the vsync of both controllers, hence the ticker mixin under the choice logic.
 */
export class NodeChoiceAudioDialogState extends ChoiceLogic(TickerProviderStateMixin(ViewState<NodeChoiceDialogProps>)) {
  /**
   * Starts closed, where the shared logic starts open; the end of option 1's fade opens it.
   */
  override _canClicked = false;
  /**
   * The keys let the fade listeners reach the players. Both players are mounted from the first
   * build, only at opacity 0, so there is a state to call when a fade ends.
   */
  readonly _keyA = new GlobalKey<AudioPlayState>();
  readonly _keyB = new GlobalKey<AudioPlayState>();
  _animControllerA!: AnimationController;
  _animControllerB!: AnimationController;
  _opacityA = 0.0;
  /**
   * Also tells whether option 1 has begun to appear: exactly 0.0 means not yet.
   */
  _opacityB = 0.0;

  override initState(): void {
    super.initState();
    this._resetChoiceType();
    this._animControllerA = new AnimationController({ duration: 300, vsync: this });
    this._animControllerB = new AnimationController({ duration: 300, vsync: this });
    // Each tick copies the controller's value into the field that build reads.
    this._animControllerA.addListener(() => {
      if (this.mounted) this.setState(() => (this._opacityA = this._animControllerA.value));
    });
    this._animControllerB.addListener(() => {
      if (this.mounted) this.setState(() => (this._opacityB = this._animControllerB.value));
    });
    this._animControllerA.addStatusListener((s) => {
      if (s === AnimationStatus.completed) this._playOrSkip(this._keyA, 0);
    });
    this._animControllerB.addStatusListener((s) => {
      if (s !== AnimationStatus.completed) return;
      this._keyB.currentState?.play();
      // No setState is needed, as build does not read this flag. It opens even if option 1 has no
      // recording to play.
      if (this.mounted) this._canClicked = true;
    });
    new Timer(300, () => {
      if (this.mounted) void this._animControllerA.forward();
    });
  }

  /**
   * Option 0's recording starts after its fade; without one (no option, no
   * media id) option 1 fades in at once, so the slide never locks up.
   */
  _playOrSkip(key: GlobalKey<AudioPlayState>, index: number): void {
    // A missing option and a missing recording both end up as the empty id, so one test covers
    // them.
    const vid = this.options[index]?.answerAudio?.vid ?? '';
    if (key.currentState && vid !== '') key.currentState.play();
    else this._onFirstAudioDone(0);
  }

  /** Every callback of option 0's button: option 1 fades in once. */
  _onFirstAudioDone(index: number): void {
    // Complete, fail, pause and stop of recording 0 all land here, and it can be replayed later.
    // Once option 1 is fading or visible the call does nothing; for index 1 it never does
    // anything.
    if (index === 0 && this._opacityB === 0.0 && !this._animControllerB.isAnimating && this.mounted) void this._animControllerB.forward();
  }

  _resetChoiceType(): void {
    // With 0 or 1 wrong taps every option becomes Default. At 2 the same pass shows each option as
    // Right or Error by its own isRight.
    for (const o of this.options) this._choiceTypes.set(o, this._errorCount < 2 ? ChoiceType.Default : o.isRight ? ChoiceType.Right : ChoiceType.Error);
  }

  /**
   * Runs before the tapped option gets its mark, with at most one wrong tap counted, so that mark
   * is then the only one.
   */
  override beforeMark(): void {
    this._resetChoiceType();
  }

  override resetTypes(): void {
    this._resetChoiceType();
  }

  /**
   * The count has reached 2 by now, so this pass marks the options instead of clearing them.
   */
  override revealAnswer(): void {
    this._resetChoiceType();
  }

  override dispose(): void {
    // Both controllers tick on this state, so they are released before its own teardown.
    this._animControllerA.dispose();
    this._animControllerB.dispose();
    super.dispose();
  }

  _buildChoiceItem(index: number): ReactNode {
    const option = this.options[index];
    // A missing option leaves an empty box with no player, which is how the key of option 0 can
    // have no state.
    if (!option) return <div />;
    const label = option.answer ? option.answer : index === 0 ? 'A' : 'B';
    const done = () => this._onFirstAudioDone(index);
    return (
      <div data-testid="node-audio-option" data-choice={this._choiceTypes.get(option)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {questionHornPlay({ ref: index === 0 ? this._keyA : this._keyB, vid: option.answerAudio?.vid ?? null, logParams: generatedAudioClickParams(this.context), onPlayComplete: done, onPlayFail: done, onPauseOrStop: done })}
        <div style={{ height: 32 }} />
        <NodeChoiceItem
          data={label}
          width={68}
          height={68}
          radius={34}
          textFont={CommonTextFont.PingFangSCSemibold}
          fontSize={18}
          group={this.group}
          choiceType={this._choiceTypes.get(option)}
          showAnimation={this.animIndex.includes(index)}
          onTap={() => this.choiceClick(option, index)}
        />
      </div>
    );
  }

  _buildContent(context: BuildContext): ReactNode {
    // Options 0 and 1 sit at the two ends of the row; a width of 375 leaves 229 for it. Opacity
    // rather than removal keeps both places fixed while they fade in.
    const width = MediaQuery.ofOrWindow(context).size.width;
    return (
      <>
        {choiceHeader(this.widget.data, this._showExplainText)}
        <div style={{ height: 24 }} />
        <div style={{ alignSelf: 'center', width: Math.max(0, width - 146), height: 128, display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <div data-testid="node-audio-option-a" style={{ opacity: this._opacityA }}>{this._buildChoiceItem(0)}</div>
          <div data-testid="node-audio-option-b" style={{ opacity: this._opacityB }}>{this._buildChoiceItem(1)}</div>
        </div>
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    return <ChoicePanelFrame context={context}>{this._buildContent(context)}</ChoicePanelFrame>;
  }
}

export const NodeChoiceAudioDialog = statefulView(NodeChoiceAudioDialogState, 'NodeChoiceAudioDialog');

class NodeTeachChoiceAudioPageState extends ChoiceSlidePageState {
  override panel(data: LowPriceChoice | undefined): ReactNode {
    return <NodeChoiceAudioDialog data={data} />;
  }
}

export const NodeTeachChoiceAudioPage = statefulView(NodeTeachChoiceAudioPageState, 'NodeTeachChoiceAudioPage');
