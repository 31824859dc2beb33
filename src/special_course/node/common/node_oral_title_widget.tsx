/** The oral slides' title block: the word or sentence in large type, its phonetic line and the horn of its model audio. */
import type { ReactNode } from 'react';
import { isAndroid } from '@/platform/runtime/platform';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceAudioStruct, LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { phoneticHornPlay } from '../../widget/media/horn_play';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { generatedAudioClickParams } from './node_study_time';
import { getOralMultiSizeType, phoneticIsSingleLine, phoneticWidth } from './node_title_auto_size_helper';

export interface NodePhoneticAudioWidgetProps {
  readonly phonetic: LowPriceRichText;
  /**
   * When undefined, the horn is still drawn and gets a null `vid`.
   */
  readonly audioStruct: LowPriceAudioStruct | undefined;
  readonly maxLines: number;
  readonly highColor?: number;
}

/**
 * Chooses between three forms: an empty placeholder, a box fitted to one line, and a fixed-width
 * box for wrapped text. It is a plain function that takes the context as an argument, so its early
 * returns break no hook order.
 */
function phoneticPart(context: BuildContext, { phonetic, maxLines, highColor = 0xff0ccc8c }: NodePhoneticAudioWidgetProps): ReactNode {
  if ((phonetic?.items.length ?? 0) === 0) return <div data-testid="phonetic-empty" />;
  const text = (
    <MultiStyleTextWidget
      data={phonetic}
      defaultTextStyle={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 20, color: 0xff999da6 })}
      highlightTextStyle={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 20, color: highColor })}
      multiSizeType={MultiSizeType.custom}
      maxLines={maxLines}
    />
  );
  // The box is the measured text width plus 24, e.g. 100 gives 124, and it refuses to shrink so
  // the horn can't squeeze the line.
  if (phoneticIsSingleLine(context, phonetic))
    return (
      <div data-testid="phonetic-box" style={{ width: phoneticWidth(phonetic) + 24, flexShrink: 0 }}>
        {text}
      </div>
    );
  // Wrapped text gets the screen width less 136, e.g. 375 gives 239. The 12 of right padding lies
  // inside that width, leaving 227 for the text.
  const W = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div data-testid="phonetic-box" style={{ width: W - 136, paddingRight: 12, paddingBottom: isAndroid() ? 2 : 0, boxSizing: 'border-box', flexShrink: 0 }}>
      {text}
    </div>
  );
}

/** The phonetic text (if any) and its horn, in a row only as wide as its content. */
export function NodePhoneticAudioWidget(props: NodePhoneticAudioWidgetProps): ReactNode {
  // Hooks must run on every render, so the context is fetched here, before any branching, and
  // passed down.
  const context = useBuildContext('NodePhoneticAudioWidget');
  return (
    <div data-testid="node-phonetic-audio" style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      {phoneticPart(context, props)}
      <div data-testid="phonetic-horn" style={{ marginTop: isAndroid() ? 12 : 10 }}>
        {phoneticHornPlay({ vid: props.audioStruct?.vid ?? null, logParams: generatedAudioClickParams(context) })}
      </div>
    </div>
  );
}

export interface NodeOralTitleWidgetProps {
  readonly title: LowPriceRichText;
  readonly phonetic: LowPriceRichText;
  readonly audio: LowPriceAudioStruct | undefined;
  /**
   * Limits the phonetic text only; the title is drawn without a line limit from here.
   */
  readonly maxLines: number;
}

/**
 * Keeps the space above the title in step with its line count. Both fields change together and
 * only in `lineCallBack`, starting from 26 for a one-line title.
 */
export class NodeOralTitleWidgetState extends ViewState<NodeOralTitleWidgetProps> {
  paddingTop = 26.0;
  currentLines = 1;

  /** The title reports its line count: a tall title moves up to make room. */
  lineCallBack(n: number): void {
    // A report can arrive after unmounting; leaving here also avoids using the context of a state
    // that is gone.
    if (!this.mounted) return;
    // The same check picks the phonetic box's form, so the padding agrees with what is drawn below
    // the title.
    const single = phoneticIsSingleLine(this.context, this.widget.phonetic);
    // With a one-line phonetic there is room for two title lines, so only a new count above 2
    // removes the padding: 3 lines turn 26 into 0.
    if (n !== this.currentLines && n > 2 && single) {
      this.setState(() => {
        this.currentLines = n;
        this.paddingTop = 0.0;
      });
    }
    // Repeated counts stop here, which keeps a report made after a rebuild from causing another
    // one. A count of 1 never changes the padding.
    if (n === this.currentLines || n <= 1) return;
    // A wrapped phonetic needs more height, so two title lines are already enough to cut the
    // padding to 8. `single` keeps this branch and the first one mutually exclusive.
    if (!single) {
      this.setState(() => {
        this.currentLines = n;
        this.paddingTop = 8.0;
      });
    }
  }

  /**
   * The block's height is fixed at 224, so a taller title gains room only through the spacer of
   * `paddingTop`. The side padding of 48 takes 96 off the width, the same amount the title's size
   * test allows for.
   */
  override build(context: BuildContext): ReactNode {
    const w = this.widget;
    return (
      <div data-testid="node-oral-title" style={{ height: 224, padding: '0 48px', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: this.paddingTop }} />
          <MultiStyleTextWidget data={w.title} multiSizeType={getOralMultiSizeType(context, w.title)} lineCallBack={(n) => this.lineCallBack(n)} />
          <div style={{ height: 12 }} />
          <NodePhoneticAudioWidget phonetic={w.phonetic} audioStruct={w.audio} maxLines={w.maxLines} />
        </div>
      </div>
    );
  }
}

export const NodeOralTitleWidget = statefulView(NodeOralTitleWidgetState, 'NodeOralTitleWidget');
