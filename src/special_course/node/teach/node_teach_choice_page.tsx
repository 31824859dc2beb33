/**
 * The teach choice slide: a question panel rises over the slide's picture;
 * two tries (100 on the first, 80 on the second, 0 after two wrong taps),
 * then the panel sinks and the slide hands its score to the node page.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { notificationNodeOf, NotificationListener } from '@/platform/scroll/notification';
import { AutoSizeGroup } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState, type ViewStateConstructor } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../global';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonNetImage } from '../../widget/common_net_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { soundWrongPlay } from '../../widget/media/sound_effect_play';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { ChoiceType, NodeChoiceItem } from '../common/node_choice_item';
import { BaseSlideIndexState } from '../base_slide_index_state';
import { NodeDataInherited } from '../node_data_inherited';
import { NodeCloseDialogNotification, NodeTeachShowExplainFlareEvent, SwitchSlideNotification } from '../node_events';
import { NodeTeachFlareExplain } from './node_teach_flare_explain';

/** The score of a right answer after `errorCount` wrong ones. */
export function rightAnswerScore(errorCount: number): number {
  // Gives 100 with no wrong tap and 80 after one. The 0 for two wrong taps is set in choiceClick,
  // which takes no further tap after them.
  return errorCount === 1 ? 80 : 100;
}

/** The page of both choice kinds: picture, mask and the rising panel; the panel's close moves the node on. */
export abstract class ChoiceSlidePageState extends BaseSlideIndexState<object> {
  _data: LowPriceChoice | undefined;
  /**
   * Set by the first switch, so a second close cannot send the node on twice.
   */
  private _switched = false;

  abstract panel(data: LowPriceChoice | undefined): ReactNode;

  /**
   * Panel and mask start to leave together, and the switch follows after a fixed 240 ms, whether
   * or not the controllers exist. On slide 2 a close with score 80 becomes a switch to index 3
   * with score 80.
   */
  _onClose(n: NodeCloseDialogNotification): boolean {
    void this.controllerDisappear?.forward();
    void this.controllerMaskDisappear?.forward();
    new Timer(240, () => {
      // The slide can be gone before the delay ends; its context must not be used for a dispatch
      // then.
      if (!this.mounted || this._switched) return;
      this._switched = true;
      new SwitchSlideNotification(this.slideIndex + 1, n.score).dispatch(notificationNodeOf(this.context));
    });
    return true;
  }

  override build(context: BuildContext): ReactNode {
    // Looked up by this slide's own index. Without node data, or for a slide with no choice body,
    // it stays undefined, and the page still builds with an empty picture url.
    this._data = NodeDataInherited.of(context)?.data.slides[this.slideIndex]?.choiceSlide;
    // The panel is anchored to the bottom and pushed down by dialogPadding as a share of the
    // height: 0.5 on a height of 800 puts it 400 below the edge, 0 sets it flush. The outer
    // overflow hides the part below.
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <div data-testid="node-choice-page" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CommonNetImage url={this._data?.imageUrl ?? ''} width={size.width} height={size.height} />
        </div>
        <div style={{ position: 'absolute', inset: 0, background: color(0xb31f2229), opacity: this.opacityMask }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: -(this.dialogPadding * size.height) }}>
          <NotificationListener type={NodeCloseDialogNotification} onNotification={(n) => this._onClose(n)}>
            {this.panel(this._data)}
          </NotificationListener>
        </div>
      </div>
    );
  }
}

/** The white panel with its flare strip above; `children` is the content column. */
export function ChoicePanelFrame({ context, autoDisappear, children }: { context: BuildContext; autoDisappear?: boolean; children?: ReactNode }): ReactNode {
  // The strip is 58 high and starts 70 above the panel, which leaves a gap of 12. It takes no
  // pointer events, so it does not block what lies under it. A notch padding of 20 makes the
  // bottom padding 70.
  const width = MediaQuery.ofOrWindow(context).size.width;
  return (
    <div style={{ position: 'relative', width }}>
      <div style={{ position: 'absolute', left: 0, top: -70, width, height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <NodeTeachFlareExplain autoDisappear={autoDisappear} />
      </div>
      <div data-testid="node-choice-panel" style={{ background: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: `48px 48px ${50 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 })}px 48px`, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

/** The question, 12 of space, the explanation line (its room always kept), 20 of space. */
export function choiceHeader(data: LowPriceChoice | undefined, showExplainText: boolean): ReactNode {
  // The explanation is hidden by opacity and keeps at least 40 of height, so showing it after a
  // wrong tap does not push the options down. Without a question only its text is left out; the
  // spacers stay.
  return (
    <>
      {data?.question && <MultiStyleTextWidget data={data.question} multiSizeType={MultiSizeType.size20} maxLines={2} />}
      <div style={{ height: 12 }} />
      <div data-testid="node-choice-explain" data-shown={showExplainText} style={{ minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: showExplainText ? 1 : 0, textAlign: 'center' }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff656a73 })} maxLines={2} overflow="ellipsis" textAlign="center">
          {data?.explainText ?? ''}
        </Text>
      </div>
      <div style={{ height: 20 }} />
    </>
  );
}

export interface NodeChoiceDialogProps {
  readonly data: LowPriceChoice | undefined;
}

/** What both panels share: option states, two tries, the 1 s lock and the close 1500 ms after the deciding tap. */
export function ChoiceLogic<TBase extends ViewStateConstructor<ViewState<NodeChoiceDialogProps>>>(Base: TBase) {
  abstract class Logic extends Base {
    /**
     * Keyed by the option object, not its text, so two options with equal answers keep separate
     * states.
     */
    _choiceTypes = new Map<LowPriceChoiceOption, ChoiceType>();
    /**
     * Goes from 0 to at most 2 and is not reset between the tries, since the score depends on it.
     */
    _errorCount = 0;
    /**
     * Turned on by the first wrong tap and left on, so the explanation stays readable during the
     * second try.
     */
    _showExplainText = false;
    /**
     * The one gate for taps. It reopens 1 s after a first wrong tap and stays shut after a
     * deciding tap, so the close is scheduled once.
     */
    _canClicked = true;
    _score = 0;
    /**
     * Held by the state so that all options share the same group across rebuilds.
     */
    group = new AutoSizeGroup();
    animIndex: number[] = [];

    get options(): readonly LowPriceChoiceOption[] {
      // Without data the list is empty, so the loops over it do nothing.
      return this.widget.data?.options ?? [];
    }

    /** Every option back to neutral (the audio panel reveals every answer once two tries are used). */
    abstract resetTypes(): void;
    /** After the second wrong tap: show the right answers. */
    abstract revealAnswer(): void;

    /**
     * Wrong then right: the first tap raises the count to 1, shows the explanation and unlocks
     * after 1 s; the second scores 80 and closes. Wrong twice raises the count to 2, reveals the
     * answers and closes with 0. Right at once closes with 100.
     */
    choiceClick(option: LowPriceChoiceOption, index: number): void {
      if (!this._canClicked) return;
      this._canClicked = false;
      this.setState(() => {
        this.animIndex = [index];
        // Must come before the mark below, because the audio panel resets every option here and
        // would wipe it out.
        this.beforeMark();
        this._choiceTypes.set(option, option.isRight ? ChoiceType.Right : ChoiceType.Error);
        if (option.isRight) eventBus().fire(new NodeTeachShowExplainFlareEvent(true));
        else {
          this._showExplainText = true;
          soundWrongPlay();
        }
      });
      if (option.isRight) {
        // The score has to be in place before the close, whose timer reads it when it fires.
        this._score = rightAnswerScore(this._errorCount);
        this.closeDialog();
        return;
      }
      // Raised before revealAnswer, since the audio panel chooses between clearing and revealing
      // by this count.
      this._errorCount++;
      if (this._errorCount >= 2) {
        this.setState(() => {
          this._showExplainText = true;
          this.revealAnswer();
        });
        this._score = 0;
        this.closeDialog();
        return;
      }
      // The wrong mark stays for 1 s with taps shut, then the marks are cleared and the second try
      // opens in one update.
      new Timer(1000, () => {
        if (!this.mounted) return;
        this.setState(() => {
          this.resetTypes();
          this._canClicked = true;
        });
      });
    }

    /**
     * Does nothing by default: the text panel has already cleared its marks by the time taps
     * reopen.
     */
    beforeMark(): void {}

    closeDialog(): void {
      // The flare event goes out even if the panel has gone, as the event bus does not depend on
      // it; the notification needs a mounted context. With the page's 240 ms, the switch comes
      // 1740 ms after the deciding tap.
      new Timer(1500, () => {
        eventBus().fire(new NodeTeachShowExplainFlareEvent(false));
        if (this.mounted) new NodeCloseDialogNotification(this._score).dispatch(notificationNodeOf(this.context));
      });
    }
  }
  return Logic;
}

export class NodeChoiceDialogState extends ChoiceLogic(ViewState<NodeChoiceDialogProps>) {
  override initState(): void {
    super.initState();
    // Gives every option a state before the first build reads the map.
    this._initChoiceType();
  }

  _initChoiceType(): void {
    for (const o of this.options) this._choiceTypes.set(o, ChoiceType.Default);
  }

  override resetTypes(): void {
    this._initChoiceType();
  }

  override revealAnswer(): void {
    this.showRightAnswer();
  }

  showRightAnswer(): void {
    // Only right options are touched, so the wrong one just tapped keeps its mark beside them. If
    // option 0 is right and option 2 was tapped, 0 shows Right, 2 shows Error and 1 stays Default.
    for (const o of this.options) if (o.isRight) this._choiceTypes.set(o, ChoiceType.Right);
  }

  _buildChoiceItem(index: number): ReactNode {
    // The caller maps over the same list, so the index always names an option here.
    const option = this.options[index];
    return (
      <NodeChoiceItem
        data={option.answer}
        height={60}
        radius={8}
        textFont={CommonTextFont.PingFangSCSemibold}
        fontSize={18}
        group={this.group}
        choiceType={this._choiceTypes.get(option)}
        showAnimation={this.animIndex.includes(index)}
        onTap={() => this.choiceClick(option, index)}
      />
    );
  }

  _buildChoiceList(): ReactNode {
    // Options are stretched to the panel's width with 12 between them; the first has no margin, as
    // the header already ends in 20 of space.
    return (
      <>
        {choiceHeader(this.widget.data, this._showExplainText)}
        {this.options.map((o, i) => (
          <div key={i} data-testid="node-choice-option" data-choice={this._choiceTypes.get(o)} style={{ marginTop: i === 0 ? 0 : 12, alignSelf: 'stretch' }}>
            {this._buildChoiceItem(i)}
          </div>
        ))}
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    return (
      <ChoicePanelFrame context={context} autoDisappear={false}>
        {this._buildChoiceList()}
      </ChoicePanelFrame>
    );
  }
}

export const NodeChoiceDialog = statefulView(NodeChoiceDialogState, 'NodeChoiceDialog');

class NodeTeachChoicePageState extends ChoiceSlidePageState {
  override panel(data: LowPriceChoice | undefined): ReactNode {
    return <NodeChoiceDialog data={data} />;
  }
}

export const NodeTeachChoicePage = statefulView(NodeTeachChoicePageState, 'NodeTeachChoicePage');
