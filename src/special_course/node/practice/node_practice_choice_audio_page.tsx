/**
 * The audio choice slide: a written question and two round answers, A and
 * B, heard rather than read. A fades in and plays, then B fades in and
 * plays, and only then do the answers take a tap.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonTextFont } from '../../widget/common_text_style';
import type { AudioPlayState } from '../../widget/media/audio_play';
import { questionHornPlay } from '../../widget/media/horn_play';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { NodeChoiceItem } from '../common/node_choice_item';
import { nodeTitleIsSingleLine } from '../common/node_title_auto_size_helper';
import { generatedAudioClickParams } from '../common/node_study_time';
import { buildPracticeExplain, NodePracticeChoiceBaseState, singleChoiceAnswer } from './node_practice_base_state';
import { NodePracticeExplainFlareWidget } from './node_practice_explain_flare_widget';

export interface NodePracticeChoiceAudioPageProps {
  readonly data?: LowPriceChoice;
}

/** The room above "题目解析": more under a one-line question. */
export function audioChoiceExplainTop(questionFitsOneLine: boolean): number {
  return questionFitsOneLine ? 87.5 : 43.5;
}

/** An answer's label: its text, or its letter by place when it has none. */
export function audioChoiceLabel(option: LowPriceChoiceOption, index: number): string {
  // The letter goes by place: index 0 gives A and any other index B, so this suits a pair of
  // answers. With the texts "" and "B2" the labels are A and B2.
  return option.answer !== '' ? option.answer : index === 0 ? 'A' : 'B';
}

/**
 * The slide is a chain in which one link starts the next: a 300 ms timer, A's 300 ms fade, A's
 * audio, _afterA, B's 300 ms fade, and last B's audio together with the opening of the taps. If a
 * link is dropped, B stays hidden and the answers stay deaf.
 */
export class NodePracticeChoiceAudioPageState extends NodePracticeChoiceBaseState<NodePracticeChoiceAudioPageProps> {
  readonly _keyA = new GlobalKey<AudioPlayState>();
  readonly _keyB = new GlobalKey<AudioPlayState>();
  _animControllerA: AnimationController | null = null;
  _animControllerB: AnimationController | null = null;
  /**
   * _afterA also reads _opacityB as the sign that B has begun to appear, so it must stay 0 until
   * B's fade runs.
   */
  _opacityA = 0.0;
  _opacityB = 0.0;
  /**
   * Opens when B's fade completes and closes with the first answer. The flag is needed because an
   * answer at opacity 0 is still laid out and can still receive a tap.
   */
  _canClicked = false;
  private _startTimer: Timer | null = null;

  override getData(): LowPriceChoice | undefined {
    return this.widget.data;
  }

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // The listeners close over these local controllers, so they need no null check on the fields,
    // which dispose sets to null.
    const a = new AnimationController({ duration: 300, vsync: this });
    const b = new AnimationController({ duration: 300, vsync: this });
    this._animControllerA = a;
    this._animControllerB = b;
    a.addListener(() => {
      if (this.mounted) this.setState(() => (this._opacityA = a.value));
    });
    b.addListener(() => {
      if (this.mounted) this.setState(() => (this._opacityB = b.value));
    });
    // A's sound waits for the whole fade, which puts it about 600 ms after initState: 300 of
    // waiting and 300 of fading.
    a.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.mounted) this._keyA.currentState?.play();
    });
    // B's sound and the taps start together, so the user can answer while B is still playing. The
    // flag needs no setState, since the build does not read it.
    b.addStatusListener((status) => {
      if (status !== AnimationStatus.completed || !this.mounted) return;
      this._keyB.currentState?.play();
      this._canClicked = true;
    });
    this._startTimer = new Timer(300, () => {
      this._startTimer = null;
      if (this.mounted) void a.forward();
    });
  }

  override dispose(): void {
    // The timer goes first, as its callback would start a controller that the next lines dispose.
    this._startTimer?.cancel();
    this._animControllerA?.dispose();
    this._animControllerB?.dispose();
    this._animControllerA = this._animControllerB = null;
    super.dispose();
  }

  /** A's audio ended one way or another: B comes in, once. */
  private readonly _afterA = (): void => {
    // A's sound can end, fail or pause again on a replay, so these checks let B in once.
    // isAnimating covers the moment after forward() when the value and the opacity are still 0.
    if (!this.mounted || this._opacityB !== 0) return;
    const b = this._animControllerB;
    if (b && !b.isAnimating && b.value === 0) void b.forward();
  };

  _choiceClick(option: LowPriceChoiceOption, index: number): void {
    // The gate shuts before the judging, so a second tap on either answer does nothing and the
    // first one stands.
    if (!this._canClicked) return;
    this._canClicked = false;
    this.setState(() => singleChoiceAnswer(this, option, index));
  }

  _buildChoiceItem(index: number): ReactNode {
    const option = this.options[index];
    // The empty box keeps the row at two children, so with space-between a lone A stays at the
    // left edge.
    if (!option) return <div data-testid="node-practice-audio-empty" />;
    const isA = index === 0;
    return (
      <div data-testid="node-practice-audio-answer" data-index={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: isA ? this._opacityA : this._opacityB }}>
        {questionHornPlay({
          ref: isA ? this._keyA : this._keyB,
          vid: option.answerAudio?.vid ?? null,
          logParams: generatedAudioClickParams(this.context),
          onPlayComplete: isA ? this._afterA : null,
          onPlayFail: isA ? this._afterA : null,
          onPauseOrStop: isA ? this._afterA : null,
        })}
        <div style={{ height: 32 }} />
        <div data-testid="node-practice-option" data-choice={this.choiceTypes.get(option)}>
          <NodeChoiceItem
            data={audioChoiceLabel(option, index)}
            width={68}
            height={68}
            radius={34}
            textFont={CommonTextFont.PingFangSCSemibold}
            fontSize={18}
            choiceType={this.choiceTypes.get(option)}
            showAnimation={this.animIndex.includes(index)}
            group={this.group}
            onTap={() => this._choiceClick(option, index)}
          />
        </div>
      </div>
    );
  }

  _buildBottomInfo(): ReactNode {
    // No question counts as one line, which gives 87.5 of room. The measuring size of 20 has to go
    // with the size20 used in buildContent, or the room would be chosen for another line count.
    const oneLine = this.data?.question ? nodeTitleIsSingleLine(this.context, this.data.question, { fontSize: 20 }) : true;
    return buildPracticeExplain(this.data?.explainText, this.showBottomInfo, audioChoiceExplainTop(oneLine));
  }

  override buildContent(): ReactNode[] {
    // The answer row takes this width less 146: a window of 375 gives 229, and one narrower than
    // 146 gives 0 instead of a negative width.
    const width = MediaQuery.ofOrWindow(this.context as BuildContext).size.width;
    return [
      <div key="top" style={{ height: 64 }} />,
      this.data?.question ? <MultiStyleTextWidget key="q" data={this.data.question} multiSizeType={MultiSizeType.size20} /> : null,
      <div key="gap1" style={{ height: 12 }} />,
      <div key="flare" style={{ alignSelf: 'center' }}>
        <NodePracticeExplainFlareWidget />
      </div>,
      <div key="gap2" style={{ height: 16 }} />,
      <div key="answers" style={{ alignSelf: 'center', width: Math.max(0, width - 146), height: 128, display: 'flex', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {this._buildChoiceItem(0)}
        {this._buildChoiceItem(1)}
      </div>,
      <div key="explain">{this._buildBottomInfo()}</div>,
    ];
  }
}

export const NodePracticeChoiceAudioPage = statefulView(NodePracticeChoiceAudioPageState, 'NodePracticeChoiceAudioPage');
