/**
 * The base of the spell slides: options into blanks, "提交答案" once the
 * needed blanks are filled, the share of right blanks as the score, and
 * 1200 ms after the submit the right answer, the explanation and "继 续".
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { LowPricePracticeSpell } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../../global';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { soundWrongPlay } from '../../../widget/media/sound_effect_play';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { buildOpacityAnimatorWidget } from '../../common/answer_animations';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent } from '../../node_events';
import { NodePracticeBaseState, PracticeCommitBar } from '../node_practice_base_state';
import { OptionType, SpellBoard, spellScore, textToChunkList, type OptionChunk, type TextChunk } from './spell_chunks';

/** The title text: white on a judged blank, else dark. */
export function buildSpellTitleTextStyle(answered: boolean, fontSize: number): TextStyle {
  // `answered` stands for a judged blank, right or wrong; white is needed there because the box
  // behind turns green or red.
  return CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize, color: answered ? 0xffffffff : 0xff1f2229 });
}

/** An option's width: 48 for one letter, else its text and 40 of room. */
export function optionItemWidth(text: string): number {
  // A text measured at 30 gives an option 70 wide; a single letter is not measured at all.
  return text.length === 1 ? 48 : UIUtil.getTextWidth(text, 18, CommonTextFont.PingFangSCSemibold).width + 40;
}

export function NodeOptionItem({ text, optionType, onTap }: { text: string; optionType: OptionType; onTap?: (() => void) | null }): ReactNode {
  const optional = optionType === OptionType.Optional;
  const width = optionItemWidth(text);
  // The opacity starts from the opposite state, so an option fades to 0.25 when it is used and
  // back to 1 when it is given back. Only the background fades; the text lies in its own layer and
  // keeps its full colour.
  const face = (
    <div style={{ width, height: 60, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', left: 0, top: 0 }}>{buildOpacityAnimatorWidget({ from: optional ? 0.25 : 1, to: optional ? 1 : 0.25, child: <div style={{ width, height: 60, borderRadius: 8, background: '#F3F4F6' }} /> })}</div>
      <div style={{ position: 'relative' }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCSemibold, fontSize: 18, color: 0xff1f2229 })}>{text}</Text>
      </div>
    </div>
  );
  return (
    <div data-testid="node-practice-spell-option" data-type={optionType}>
      {optional && onTap ? <KitTap onTap={onTap}>{face}</KitTap> : face}
    </div>
  );
}

export interface NodePracticeSpellPageProps {
  readonly data?: LowPricePracticeSpell;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class NodePracticeSpellBaseState<P extends NodePracticeSpellPageProps = any> extends NodePracticeBaseState<P> {
  /**
   * True until the submit and not set back here. The slides also test it before a filled blank may
   * be emptied, so it locks the answer as well as the button.
   */
  canCommit = true;
  showSpellBottomButton = true;
  titles: TextChunk[] = [];
  data: LowPricePracticeSpell | undefined;
  /**
   * An empty board stands in until `initOptions` runs, so the getters below work from the start.
   */
  board = new SpellBoard([], [], []);
  private _revealTimer: Timer | null = null;

  /**
   * Goes by what the board reports and not by a press of the button: `buildOtherWidgets` uses it
   * to enable the submit bar.
   */
  get commitBtnClicked(): boolean {
    return this.board.commitBtnClicked;
  }
  get selectedCount(): number {
    return this.board.selectedCount;
  }
  get options(): readonly OptionChunk[] {
    return this.board.options;
  }
  /**
   * Without data the count is 0, a case `commitAnswer` handles separately.
   */
  get answerCount(): number {
    return this.data?.answersPos.length ?? 0;
  }

  getData(): LowPricePracticeSpell | undefined {
    return this.widget.data;
  }

  /**
   * Must set `titles` from `data`, since the board is built from them straight afterwards.
   */
  abstract initBlankTexts(): void;
  abstract clickOption(position: number): void;
  /**
   * Called by the reveal timer just before it refreshes the page, so an override only has to
   * change state.
   */
  abstract showExplain(): void;

  /**
   * The order matters: `data` feeds the titles, and the titles and the data together feed the
   * board.
   */
  override initState(): void {
    super.initState();
    this.data = this.getData();
    this.initBlankTexts();
    this.initOptions();
  }

  override dispose(): void {
    // Leaving the slide within the 1200 ms drops the pending reveal.
    this._revealTimer?.cancel();
    super.dispose();
  }

  textToChunkList(text: string): TextChunk[] {
    return textToChunkList(text);
  }

  initOptions(): void {
    // The board receives the titles present at this moment. Assigning a new array to `titles`
    // later would not reach it, so the slides change the chunks in place.
    this.board = new SpellBoard(this.titles, this.data?.options ?? [], this.data?.answersPos ?? []);
  }

  /**
   * The result tells whether a blank in this list took the option; the sentence slide relies on it
   * to stop at the right word.
   */
  fillInTextChunk(list: readonly TextChunk[], position: number): boolean {
    return this.board.fillInTextChunk(list, position);
  }

  /** A tap on a filled blank gives its option back. */
  clearChunk(chunk: TextChunk): void {
    this.board.clear(chunk);
    this.refreshPage();
  }

  clearAndFillCorrectChunk(list: readonly TextChunk[]): boolean {
    // A failed log write is swallowed, so it cannot surface as an unhandled rejection during the
    // reveal.
    return this.board.clearAndFillCorrectChunk(list, (m) => void Alog.info('NodePracticeSpellPage', m).catch(() => undefined));
  }

  /**
   * Judges the blanks, sets the score, plays or announces the result and locks the options at
   * once; the correct answer follows from the timer. The learner thus sees the own answer in its
   * verdict colours before it is replaced.
   */
  commitAnswer(): void {
    if (!this.canCommit) return;
    // Cleared before anything else, so a second tap cannot score twice or start a second timer.
    this.canCommit = false;
    const right = this.board.judge();
    this.score = spellScore(right, this.answerCount);
    // The second test covers a slide without answers: there 0 < 0 is false, and it would otherwise
    // be praised. With 2 of 3 right the wrong sound plays, yet a partial score can still be added
    // below.
    if (right < this.answerCount || this.answerCount === 0) soundWrongPlay();
    else eventBus().fire(new NodeShowGoodJobEvent(true));
    if (this.score > 0) eventBus().fire(new NodePracticeAddScoreEvent(this.slideIndex, this.score));
    this.showSpellBottomButton = false;
    this.board.setAllOptionsUnClickable();
    this.refreshPage();
    // The explanation flags, the slide's own reveal and the refresh run in one go, so the page is
    // redrawn with all of them together. `mounted` is tested again because the callback runs long
    // after the tap.
    this._revealTimer = new Timer(1200, () => {
      this._revealTimer = null;
      if (!this.mounted) return;
      this.showBottomInfo = true;
      this.showBottomButton = true;
      this.showExplain();
      this.refreshPage();
    });
  }

  buildOptionWidget(): ReactNode {
    const opts = this.options;
    return (
      <div data-testid="node-practice-spell-options" style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {opts.map((o, i) => {
          // Asked again on each build, so an option loses its handler as soon as the board can no
          // longer take it, and `clickOption` checks once more on the tap.
          const takes = this.board.canTakeOption(i);
          return (
            <div key={i} style={{ marginTop: 8, marginRight: i === opts.length - 1 ? 0 : 8 }}>
              <NodeOptionItem text={o.text} optionType={o.optionType} onTap={takes ? () => this.clickOption(i) : null} />
            </div>
          );
        })}
      </div>
    );
  }

  override buildOtherWidgets(): ReactNode[] {
    // The submit bar goes away right at the submit, not at the reveal, so the bottom stays empty
    // for the 1200 ms between.
    if (!this.showSpellBottomButton) return [];
    return [<PracticeCommitBar key="commit" context={this.context} enabled={this.commitBtnClicked} onCommit={() => this.commitAnswer()} />];
  }
}
