/**
 * The match slide: words on the left, translations on the right, paired by
 * taps and told apart by colour; "提交答案" once every item is paired judges
 * each pair, and 1.2 s later the right pairs and the explanation follow,
 * after which "继 续" hands over the share of right pairs and the wrong words.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPricePracticeMatch } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../../global';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { soundWrongPlay } from '../../../widget/media/sound_effect_play';
import { NodeChoiceItem, type ChoiceType } from '../../common/node_choice_item';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent } from '../../node_events';
import { NodePracticeBaseState, PracticeCommitBar } from '../node_practice_base_state';
import { NodePracticeExplainFlareWidget } from '../node_practice_explain_flare_widget';
import { MatchPairing } from './match_pairing';
import { NodePracticeMatchExplainBody } from './node_practice_match_explain_body';

const kTag = 'NodePracticeMatchPage';

/**
 * Logging is not awaited, and a failed write is swallowed so that it does not surface as an
 * unhandled rejection.
 */
function alog(message: string): void {
  Alog.info(kTag, message).catch(() => {});
}

/**
 * The page moves from FIRST to SECOND once and does not go back.
 */
export enum BodyType {
  FIRST = 'FIRST',
  SECOND = 'SECOND',
}

export interface NodePracticeMatchPageProps {
  readonly data?: LowPricePracticeMatch;
}

/**
 * Taps go to the pairing, which holds all item states; this class redraws and decides when the
 * slide moves on. Submitting judges the pairs and starts a timer, the timer swaps the body, and
 * the end of the second body's list brings the bottom button in.
 */
export class NodePracticeMatchPageState extends NodePracticeBaseState<NodePracticeMatchPageProps> {
  /**
   * Holds whether the submit is enabled, not whether it was pressed; it is worked out again after
   * each tap that changed something.
   */
  _commitBtnClicked = false;
  _showMatchPageButton = true;
  /**
   * Dropped at the first submit and not raised again, so a slide is judged once.
   */
  _canCommit = true;
  /**
   * An empty board stands in until `initState` reads the data.
   */
  _pairing = new MatchPairing(undefined);
  currentBody = BodyType.FIRST;
  _wrongVocabularies: string[] = [];
  /**
   * Also the mark that the switch is already scheduled, so it is not reset after firing.
   */
  private _switchTimer: Timer | null = null;
  /**
   * Set at the first end-of-list call, so repeated calls do not queue the button again.
   */
  private _buttonShowing = false;

  override initState(): void {
    super.initState();
    this._pairing = new MatchPairing(this.widget.data);
  }

  override dispose(): void {
    // Without the cancel the timer would outlive the page.
    this._switchTimer?.cancel();
    super.dispose();
  }

  _clickLeftItem(index: number): void {
    // A disabled item or an index outside the column returns false and costs no redraw. Judged
    // items are neither Default nor Selected, so taps on them also end here.
    if (this._pairing.click(true, index)) this._updateChoiceType();
  }

  _clickRightItem(index: number): void {
    if (this._pairing.click(false, index)) this._updateChoiceType();
  }

  _updateChoiceType(): void {
    alog('刷新状态');
    // Breaking a pair makes the board incomplete again, so the submit can go back to disabled.
    this._commitBtnClicked = this._pairing.complete;
    if (this._commitBtnClicked) alog('激活提交按钮');
    this.refreshPage();
  }

  _commitAnswer(): void {
    alog('点击提交答案');
    // A second run would play the sound and send the score event again.
    if (!this._canCommit) return;
    this._canCommit = false;
    const { rightCount, score, wrongVocabularies } = this._pairing.judge();
    this._wrongVocabularies = wrongVocabularies;
    this.score = score;
    const pairs = this._pairing.pairCount;
    // With no right positions 0 < 0 is false, so the zero check is needed to keep an empty slide
    // from being praised.
    if (pairs === 0 || rightCount < pairs) soundWrongPlay();
    else eventBus().fire(new NodeShowGoodJobEvent(true));
    // A score of 0 sends no event.
    if (score > 0) eventBus().fire(new NodePracticeAddScoreEvent(this.slideIndex, score));
    // Must come before the refresh: it changes fields without asking for a redraw itself. The
    // first body stays up for the 1200 ms, so the judged states can be seen.
    this.delaySwitchBody(1200);
    this.refreshPage();
  }

  delaySwitchBody(ms: number): void {
    this._showMatchPageButton = false;
    this.showBottomInfo = true;
    // Allows one switch: neither a running timer nor a page already on the second body starts
    // another.
    if (this.currentBody !== BodyType.FIRST || this._switchTimer) return;
    this._switchTimer = new Timer(ms, () => {
      alog('切换释义子页面');
      if (!this.mounted) return;
      // The body and the button change in one state update, so the second body is not drawn with
      // the button still showing from before.
      this.setState(() => {
        this.currentBody = BodyType.SECOND;
        this.setButtonVisible(false);
      });
    });
  }

  setButtonVisible(visible: boolean): void {
    // Asks for no redraw itself; both callers wrap it in `setState`.
    if (this.showBottomButton !== visible) this.showBottomButton = visible;
  }

  override gotoNextSlide(): void {
    // Sends a copy of the wrong words, so the receiver does not share this page's array.
    if (this.mounted) this._handOver.send(this.context, this.slideIndex, this.score, { wrongVocabularies: [...this._wrongVocabularies] });
  }

  /**
   * Keeps the last element made for each place of a column. Returning the same element lets React
   * skip that card when the page redraws.
   */
  private readonly _cards = new Map<string, { readonly look: string; readonly node: ReactNode }>();

  /** One card, made again only when its look changed: a tap changes one or two cards, not the nine. */
  private _card(isLeft: boolean, i: number, text: string, width: number, type: ChoiceType | undefined, selectedColor: number): ReactNode {
    // The key uses the place, not the text, so two cards with equal texts keep separate entries
    // and tap handlers.
    const key = `${isLeft ? 'L' : 'R'}${i}`;
    // The separator keeps neighbouring values from running together. Any further value that
    // changes how a card looks must be added here, or the old element would be reused.
    const look = `${text}\u0000${width}\u0000${String(type)}\u0000${selectedColor}`;
    const cached = this._cards.get(key);
    if (cached?.look === look) return cached.node;
    const node = (
      <div key={i} data-testid="node-practice-match-item" data-choice={type} style={{ marginBottom: 15 }}>
        <NodeChoiceItem
          data={text}
          width={width}
          height={78}
          radius={8}
          textFont={CommonTextFont.PingFangSCSemibold}
          fontSize={14}
          group={this.group}
          choiceType={type}
          selectedColor={selectedColor}
          showAnimation={false}
          showClickAnimation
          onTap={() => (isLeft ? this._clickLeftItem(i) : this._clickRightItem(i))}
        />
      </div>
    );
    // Replaces the earlier element of this place, so the map does not grow with taps.
    this._cards.set(key, { look, node });
    return node;
  }

  /**
   * States and colours are looked up by text, so equal texts in a column look alike. In a window
   * 375 wide a card is (375 - 80 - 15) / 2 = 140; a window narrower than 95 gives 0, not a
   * negative width.
   */
  _buildColumn(isLeft: boolean): ReactNode {
    const list = isLeft ? this._pairing.leftList : this._pairing.rightList;
    const types = isLeft ? this._pairing.leftChoiceType : this._pairing.rightChoiceType;
    // Two equal columns inside the 40-point margins, 15 apart.
    const width = Math.max(0, (MediaQuery.ofOrWindow(this.context).size.width - 80 - 15) / 2);
    return (
      <div data-testid={isLeft ? 'node-practice-match-left' : 'node-practice-match-right'} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {list.map((text, i) => this._card(isLeft, i, text, width, types.get(text), this._pairing.selectedColor(isLeft, text)))}
      </div>
    );
  }

  buildFirstBody(): ReactNode[] {
    return [
      <div key="header" style={{ position: 'relative', minHeight: 70 }}>
        <div style={{ position: 'absolute', top: 20, left: 0, right: 0, textAlign: 'center' }}>
          <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff999da6 })}>{this.widget.data?.desc ?? ''}</Text>
        </div>
        <div style={{ position: 'absolute', bottom: 10, left: '50%', transform: 'translateX(-50%)' }}>
          <NodePracticeExplainFlareWidget />
        </div>
      </div>,
      <div key="columns" style={{ display: 'flex', flexDirection: 'row', gap: 15 }}>
        {this._buildColumn(true)}
        {this._buildColumn(false)}
      </div>,
    ];
  }

  /**
   * Runs at each redraw of the second body, so the callback below is a new function each time and
   * its guard has to live on the instance.
   */
  buildSecondBody(): ReactNode[] {
    alog('释义子页面切换成功');
    const data = this.widget.data;
    return [
      <NodePracticeMatchExplainBody
        key="explain"
        vocabularies={data?.vocabularies ?? []}
        translationList={data?.transList ?? []}
        rightPosition={data?.rightPos ?? []}
        explainWidget={this.buildExplainWidget(data?.explainText)}
        lastItemAnimationCallback={() => {
          // Called while the list adds its last child, maybe inside a build: the button shows after this frame.
          if (this._buttonShowing) return;
          // Set before the callback is queued, so a second call before the frame ends adds
          // nothing.
          this._buttonShowing = true;
          SchedulerBinding.instance.addPostFrameCallback(() => {
            // The page may have been closed before the frame ended.
            if (this.mounted) this.setState(() => this.setButtonVisible(true));
          });
          // A post-frame callback waits for a frame; asking for one keeps the button from waiting
          // for some later redraw.
          SchedulerBinding.instance.scheduleFrame();
        }}
      />,
    ];
  }

  override buildContent(): ReactNode[] {
    return this.currentBody === BodyType.FIRST ? this.buildFirstBody() : this.buildSecondBody();
  }

  override buildOtherWidgets(): ReactNode[] {
    // The submit bar is gone from the moment of submitting, before the body switches.
    if (!this._showMatchPageButton) return [];
    return [<PracticeCommitBar key="commit" context={this.context} enabled={this._commitBtnClicked} onCommit={() => this._commitAnswer()} />];
  }
}

export const NodePracticeMatchPage = statefulView(NodePracticeMatchPageState, 'NodePracticeMatchPage');
