/** The image choice slide: a question over a picture and a column of text options; the first tap answers. */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonNetImage } from '../../widget/common_net_image';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { buildPracticeExplain, choiceFlarePaddingTop, NodePracticeChoiceBaseState, PracticeOptionColumn, singleChoiceAnswer } from './node_practice_base_state';

export interface NodePracticeImagePageProps {
  readonly data?: LowPriceChoice;
}

export class NodePracticeImagePageState extends NodePracticeChoiceBaseState<NodePracticeImagePageProps> {
  /**
   * One-way latch: nothing in this class sets it back to true, so a state instance accepts a
   * single answer.
   */
  _canClicked = true;

  override getData(): LowPriceChoice | undefined {
    return this.widget.data;
  }

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
  }

  getFlarePaddingTop(): number {
    return choiceFlarePaddingTop(this.options);
  }

  /**
   * The latch drops before setState, so a second quick tap returns early even if the slide has not
   * been redrawn yet. singleChoiceAnswer receives this state itself and runs inside setState, so
   * what it changes here is followed by a rebuild.
   */
  choiceClick(option: LowPriceChoiceOption, index: number): void {
    if (!this._canClicked) return;
    this._canClicked = false;
    this.setState(() => singleChoiceAnswer(this, option, index));
  }

  /**
   * The column hands back both the option and its index, and both are needed to settle the answer.
   * Colours and animation come from choiceTypes and animIndex, not from the tap.
   */
  _buildChoicesAndFlare(): ReactNode {
    return <PracticeOptionColumn options={this.options} choiceTypes={this.choiceTypes} animIndex={this.animIndex} group={this.group} onTap={(o, i) => this.choiceClick(o, i)} />;
  }

  /**
   * Depends on showBottomInfo; the 40 is the room above the explanation, the argument for which
   * the multi-choice slide passes a value based on its option count.
   */
  _buildBottomExplain(): ReactNode {
    return buildPracticeExplain(this.data?.explainText, this.showBottomInfo, 40);
  }

  /**
   * The question entry is null when there is none, and the keys keep the remaining children
   * matched across rebuilds. The picture's box has a fixed 160 × 90 size, so the options below
   * stay in place while the image is loading or has no address.
   */
  override buildContent(): ReactNode[] {
    return [
      <div key="top" style={{ height: 18 }} />,
      this.data?.question ? <MultiStyleTextWidget key="q" data={this.data.question} multiSizeType={MultiSizeType.size20} /> : null,
      <div key="gap1" style={{ height: 16 }} />,
      <div key="picture" data-testid="node-practice-picture" style={{ alignSelf: 'center', width: 160, height: 90, borderRadius: 8, overflow: 'hidden' }}>
        <CommonNetImage url={this.data?.choiceImageUrl ?? ''} width={160} height={90} />
      </div>,
      <div key="gap2" style={{ height: 28 }} />,
      <div key="options">{this._buildChoicesAndFlare()}</div>,
      <div key="explain">{this._buildBottomExplain()}</div>,
    ];
  }
}

export const NodePracticeImagePage = statefulView(NodePracticeImagePageState, 'NodePracticeImagePage');
