/**
 * The multi-choice slide: options in a two-column grid that the learner
 * marks and commits with "提交答案" (from two marks on); right only when the
 * marks are exactly the right options.
 */
import type { ReactNode } from 'react';
import { AutoSizeGroup } from '@/platform/text/auto_size_text';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { eventBus } from '../../global';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { soundWrongPlay } from '../../widget/media/sound_effect_play';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { ChoiceType, NodeChoiceItem } from '../common/node_choice_item';
import { NodePracticeAddScoreEvent, NodeShowGoodJobEvent } from '../node_events';
import { buildPracticeExplain, NodePracticeChoiceBaseState, PracticeCommitBar } from './node_practice_base_state';
import { NodePracticeExplainFlareWidget } from './node_practice_explain_flare_widget';

export interface NodePracticeMultiChoicePageProps {
  readonly data?: LowPriceChoice;
}

/** Right only when the marked options are exactly the right ones. */
export function multiChoiceIsRight(options: readonly LowPriceChoiceOption[], types: ReadonlyMap<LowPriceChoiceOption, ChoiceType>): boolean {
  // Compares mark and rightness option by option and stops at the first mismatch. With A and B
  // right and C wrong, marking A and C fails at B, which is right but unmarked. An option without
  // a map entry counts as unmarked, and an empty list yields true.
  for (const o of options) {
    const selected = types.get(o) === ChoiceType.Selected;
    if (o.isRight !== selected) return false;
  }
  return true;
}

/**
 * The result states after a commit: a marked option shows right or wrong;
 * an unmarked one shows right when it was right (a missed answer) and
 * stays neutral otherwise; after a right answer nothing unmarked is right.
 */
export function multiChoiceResult(options: readonly LowPriceChoiceOption[], types: ReadonlyMap<LowPriceChoiceOption, ChoiceType>): Map<LowPriceChoiceOption, ChoiceType> {
  // A new map is filled and `types` is left as it was, so the marks stay readable during the loop.
  const out = new Map<LowPriceChoiceOption, ChoiceType>();
  for (const o of options) {
    const selected = types.get(o) === ChoiceType.Selected;
    // With A and B right, C and D wrong, and A and C marked: A becomes Right, C Error, B Right as
    // a missed answer, and D Default.
    out.set(o, selected ? (o.isRight ? ChoiceType.Right : ChoiceType.Error) : o.isRight ? ChoiceType.Right : ChoiceType.Default);
  }
  return out;
}

/** The room above "题目解析": closer under a longer grid. */
export function multiChoiceExplainTop(optionCount: number): number {
  // Four options fill two rows, 68 + 16 + 68 = 152 high, and get 79.5; a fifth opens a third row,
  // 236 high, and gets 39.5.
  return optionCount > 4 ? 39.5 : 79.5;
}

export class NodePracticeMultiChoicePageState extends NodePracticeChoiceBaseState<NodePracticeMultiChoicePageProps> {
  /**
   * Mirrors the number of Selected entries in choiceTypes while marking is open. _choiceClick is
   * the one place that changes it, always together with the map.
   */
  _selectedCount = 0;
  /**
   * Holds whether the commit bar is enabled, not whether it was pressed: _choiceClick recomputes
   * it after each mark and buildOtherWidgets passes it on as `enabled`.
   */
  _commitBtnClicked = false;
  /**
   * True until the commit, then false for good; it closes marking and committing alike, so the
   * result colours cannot be toggled away.
   */
  _canCommit = true;
  /**
   * One group is shared by all tiles, which lets their auto-sized answers settle on a common font
   * size.
   */
  override group = new AutoSizeGroup();

  override getData(): LowPriceChoice | undefined {
    return this.widget.data;
  }

  override initState(): void {
    ScreenUtil.initStatusBarStyle();
    super.initState();
  }

  /**
   * Half of what remains after 80 for the sides and 23 for the gap: a 375 wide window gives (375 −
   * 103) / 2 = 136. The 23 must stay equal to the grid's columnGap. Below 103 the result is held
   * at 0 instead of going negative.
   */
  _calculateChoiceItemWidth(): number {
    return Math.max(0, (MediaQuery.ofOrWindow(this.context).size.width - 80 - 23) / 2);
  }

  /**
   * Toggles one option. A missing entry is read as Default, so the first tap marks it and the
   * second takes the mark back; the count moves with it, and the bar is enabled again or disabled
   * at the limit of two.
   */
  _choiceClick(option: LowPriceChoiceOption): void {
    if (!this._canCommit) return;
    this.setState(() => {
      if ((this.choiceTypes.get(option) ?? ChoiceType.Default) === ChoiceType.Default) {
        this.choiceTypes.set(option, ChoiceType.Selected);
        this._selectedCount++;
      } else {
        this.choiceTypes.set(option, ChoiceType.Default);
        this._selectedCount--;
      }
      this._commitBtnClicked = this._selectedCount >= 2;
    });
  }

  checkAnswer(): boolean {
    return multiChoiceIsRight(this.options, this.choiceTypes);
  }

  /**
   * Overwrites the marks in choiceTypes with their results. Afterwards no option is Selected, so
   * anything that needs the marks has to run before this.
   */
  _showRightType(): void {
    for (const [o, t] of multiChoiceResult(this.options, this.choiceTypes)) this.choiceTypes.set(o, t);
  }

  /**
   * Settles the slide once. The order matters: the marked indexes and the verdict are both read
   * from the Selected entries, which _showRightType then replaces.
   */
  _commitAnswer(): void {
    if (!this._canCommit) return;
    this._canCommit = false;
    this.setState(() => {
      // Starts a fresh list with the positions of the marked options, so just those tiles animate;
      // missed right answers change colour without animating.
      this.animIndex = [];
      this.options.forEach((o, i) => {
        if (this.choiceTypes.get(o) === ChoiceType.Selected) this.animIndex.push(i);
      });
      const right = this.checkAnswer();
      this._showRightType();
      // All or nothing: 100 for an exact match, 0 otherwise. A right answer is announced on the
      // bus, for the badge and for the running score; a wrong one only plays its sound.
      if (right) {
        this.score = 100;
        eventBus().fire(new NodeShowGoodJobEvent(true));
        eventBus().fire(new NodePracticeAddScoreEvent(this.slideIndex, 100));
      } else {
        this.score = 0;
        soundWrongPlay();
      }
      // Switches the bottom of the slide: buildOtherWidgets drops the commit bar and the
      // explanation is built with this flag set.
      this.showBottomInfo = true;
    });
  }

  /**
   * The same computed width goes to the wrapper and the tile, so both match the grid's column. The
   * tile takes its state from choiceTypes, where an untouched option may have no entry.
   */
  _buildChoiceItem(index: number): ReactNode {
    const option = this.options[index];
    return (
      <div key={index} data-testid="node-practice-option" data-choice={this.choiceTypes.get(option)} style={{ width: this._calculateChoiceItemWidth(), height: 68 }}>
        <NodeChoiceItem
          data={option.answer}
          width={this._calculateChoiceItemWidth()}
          height={68}
          radius={8}
          textFont={CommonTextFont.PingFangSCSemibold}
          fontSize={18}
          group={this.group}
          choiceType={this.choiceTypes.get(option)}
          showAnimation={this.animIndex.includes(index)}
          onTap={() => this._choiceClick(option)}
        />
      </div>
    );
  }

  /**
   * The badge sits above the grid and is passed no props: it reacts to the NodeShowGoodJobEvent
   * that _commitAnswer fires, so it has to be mounted before the commit.
   */
  override buildContent(): ReactNode[] {
    return [
      <div key="top" style={{ height: 22 }} />,
      <Text key="label" style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff999da6 })}>
        多选题
      </Text>,
      this.data?.question ? <MultiStyleTextWidget key="q" data={this.data.question} multiSizeType={MultiSizeType.size20} /> : null,
      <div key="flare" style={{ alignSelf: 'flex-end' }}>
        <NodePracticeExplainFlareWidget />
      </div>,
      <div key="grid" data-testid="node-practice-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(2, ${this._calculateChoiceItemWidth()}px)`, columnGap: 23, rowGap: 16 }}>
        {this.options.map((_, i) => this._buildChoiceItem(i))}
      </div>,
      <div key="explain">{buildPracticeExplain(this.data?.explainText, this.showBottomInfo, multiChoiceExplainTop(this.options.length))}</div>,
    ];
  }

  /**
   * Once the explanation is due there is nothing left to commit, so the bar is removed rather than
   * disabled.
   */
  override buildOtherWidgets(): ReactNode[] {
    if (this.showBottomInfo) return [];
    return [<PracticeCommitBar key="commit" context={this.context} enabled={this._commitBtnClicked} onCommit={() => this._commitAnswer()} />];
  }
}

export const NodePracticeMultiChoicePage = statefulView(NodePracticeMultiChoicePageState, 'NodePracticeMultiChoicePage');
