/**
 * The guide of the card's topic tag: the screen dark but for a rounded
 * hole around the tag, with a pointer and a bubble standing on the hole.
 * A tag not laid out (absent, or 0 wide or high) draws nothing.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import type { Point } from '../map/learn_map_widgets';
import { GuidePopView } from './guide_pop_view';
import { At, IntroBubble1, IntroBubble2, introTextStyle } from './intro_parts';

export const kTagsTopicIntroText = '兴趣是学习的起点，从你喜爱的主题开始Quillet第一课吧！';

/**
 * Box of the tag in the overlay's coordinates. Without a size nothing is drawn; a missing offset
 * counts as 0, 0.
 */
export interface LearnInfoComponentsTagsTopicIntroProps {
  readonly size?: Size | null;
  readonly offset?: Point | null;
}

/**
 * Holds the tag's box between the steps of one build: build() copies size and offset into the _box
 * fields, and the builders read them from there, so they give right positions only when called
 * after that copy.
 */
export class LearnInfoComponentsTagsTopicIntroState extends ViewState<LearnInfoComponentsTagsTopicIntroProps> {
  _boxX = 0;
  _boxY = 0;
  _boxW = 0;
  _boxH = 0;
  /**
   * The hole grows by this much on the left and right, and by PaddingVer above and below.
   */
  readonly paddingHor = 6;
  readonly PaddingVer = 5;
  readonly PaddingRad = 6;
  readonly bubble1L = 16;
  readonly bubble1T = 0;
  readonly bubble1W = 32;
  readonly bubble1H = 28;
  readonly bubble2R = 30;
  readonly bubble2B = 4;
  readonly bubble2W = 19;
  readonly bubble2H = 16;
  readonly textL = 48;
  readonly textT = 22;
  readonly textR = 49;
  readonly textB = 10;
  readonly lineW = 0.5;
  readonly lineH = 20;
  readonly circleD = 6;
  readonly lineCenterRelatedXRate = 0.5;
  /**
   * Space left between the pointer's dot and the hole's top edge.
   */
  readonly gapLineRenderbg = 8;

  /**
   * A 60 by 20 tag at (100, 500) gives a hole at (94, 495), 72 wide and 30 high; the padding
   * counts twice in the size because the origin moves back by it once.
   */
  buildRenderBoxBackground(): ReactNode {
    return <GuidePopView x={this._boxX - this.paddingHor} y={this._boxY - this.PaddingVer} width={this._boxW + 2 * this.paddingHor} height={this._boxH + 2 * this.PaddingVer} radius={this.PaddingRad} />;
  }

  /**
   * The side paddings keep the text clear of the marks: the first mark ends at 16 + 32 = 48 from
   * the left, the second at 30 + 19 = 49 from the right. Change a mark's inset or width and the
   * matching padding must follow.
   */
  buildTextView(): ReactNode {
    return (
      <div style={{ position: 'relative', alignSelf: 'stretch' }}>
        <At style={{ left: this.bubble1L, top: this.bubble1T }}>
          <IntroBubble1 />
        </At>
        <At style={{ right: this.bubble2R, bottom: this.bubble2B }}>
          <IntroBubble2 />
        </At>
        <div style={{ padding: `${this.textT}px ${this.textR}px ${this.textB}px ${this.textL}px` }}>
          <Text style={introTextStyle({ font: TextFont.PingFangSCRegular })} maxLines={2} overflow="ellipsis">
            {kTagsTopicIntroText}
          </Text>
        </div>
      </div>
    );
  }

  buildLineView(): ReactNode {
    // Centre of the tag itself; the line and the dot each step back by half their own width. With
    // x at 130 the line starts at 129.75 and the dot at 127.
    const x = this._boxX + this._boxW * this.lineCenterRelatedXRate;
    return (
      <div data-testid="tags-topic-intro-pointer" data-x={x} style={{ position: 'relative', alignSelf: 'stretch', height: this.lineH + this.circleD, flexShrink: 0 }}>
        <At style={{ left: x - this.lineW / 2, top: 0, width: this.lineW, height: this.lineH, background: '#ffffff' }} />
        <At style={{ left: x - this.circleD / 2, bottom: 0, width: this.circleD, height: this.circleD, borderRadius: 3, background: '#ffffff' }} />
      </div>
    );
  }

  buildIntroColumn(): ReactNode {
    // The column ends at the hole's top edge and its spacer pushes the pieces down to it. For a
    // tag at y 500 the edge is 495 and the dot ends at 487. The clamp keeps the height from going
    // negative for a tag less than 5 from the top.
    return (
      <At style={{ left: 0, right: 0, top: 0, height: Math.max(0, this._boxY - this.PaddingVer), display: 'flex', flexDirection: 'column', overflow: 'visible' }}>
        <div style={{ flex: 1 }} />
        {this.buildTextView()}
        {this.buildLineView()}
        <div style={{ height: this.gapLineRenderbg, flexShrink: 0 }} />
      </At>
    );
  }

  build(): ReactNode {
    const { size, offset } = this.widget;
    if (!size) return null;
    this._boxW = size.width;
    this._boxH = size.height;
    this._boxX = offset?.x ?? 0;
    this._boxY = offset?.y ?? 0;
    // Without this check the padding alone would still cut a hole, 12 wide for a tag of no width.
    if (this._boxW === 0 || this._boxH === 0) return null;
    return (
      <div data-testid="tags-topic-intro" style={{ position: 'absolute', inset: 0 }}>
        {this.buildRenderBoxBackground()}
        {this.buildIntroColumn()}
      </div>
    );
  }
}

export const LearnInfoComponentsTagsTopicIntro = statefulView(LearnInfoComponentsTagsTopicIntroState, 'LearnInfoComponentsTagsTopicIntro');
