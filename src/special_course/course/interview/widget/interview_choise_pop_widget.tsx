/**
 * The cloze choice pop-up of the interview-script chat: one blank's
 * question and counter, its options (three rows visible, the rest by
 * scrolling) and the manual-input row. The choice lives on the pop-up
 * object, so it survives every redraw of the list; one tap is taken, and
 * delivered 200 ms later while the pop-up is still shown.
 */
import type { ReactNode } from 'react';
import type { InterviewClozeChunk } from '@/protocol/gen/com/hb/fq/interview_pb';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { getTextWidth } from '@/flow/ui_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonTextFont, SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { InterviewColors } from '../interview_style';

/** One answer for a blank: an option (its position and id) or typed text (-1 and 0). */
export class ChoiseChunk {
  /**
   * choiseIndex is what the pop-up compares with its selectedIndex to pick the green row, while a
   * tap hands over the row's position in the list. clozeChunks sets both from the same i; a list
   * built another way must keep them equal, or a tap would mark a different row.
   */
  constructor(
    readonly english: string,
    readonly chinese: string,
    readonly choiseIndex: number,
    readonly optionId: bigint,
  ) {}
}

/**
 * A role answer carries no id, so its position in the list is what identifies it to the callback.
 */
export class RoleChoiseChunk {
  constructor(
    readonly name: string,
    readonly choiseIndex: number,
  ) {}
}

export const kPopShadow = '0px 4px 16px rgba(31,34,41,0.08)';
const kScroll = new ClampingScrollPhysics();

/** The one-tap rule both pop-ups share: the first tap selects and is delivered 200 ms later, while still shown. */
export interface ChoosingPop {
  /**
   * Set on the first tap and not cleared by chooseOnce, so asking again needs a new pop-up object.
   */
  hasChoosed: boolean;
  /**
   * Null means no row is marked yet. It may also be given at construction, which shows a row as
   * selected without blocking the first tap, since hasChoosed is a separate flag.
   */
  selectedIndex: number | null;
  readonly onChoosedCallback: ((index: number) => void) | null;
}

/**
 * Both pop-up states pass their pop-up object and themselves here. The result is written to the
 * object rather than to the state, while the state is used for the redraw and to tell whether the
 * pop-up is still on screen.
 */
export function chooseOnce(pop: ChoosingPop, index: number, state: ViewState<object>): void {
  // The flag is raised before the timer starts, so a second tap within the 200 ms can neither move
  // the mark nor queue a second callback.
  if (pop.hasChoosed) return;
  pop.hasChoosed = true;
  // The write goes through setState so that the tapped row turns green at once, during the wait
  // before the callback runs.
  state.setState(() => (pop.selectedIndex = index));
  new Timer(200, () => {
    // Checked when the timer fires, not when it is set: a pop-up removed in between drops the
    // delivery, although the object keeps its selectedIndex and hasChoosed.
    if (state.mounted) pop.onChoosedCallback?.(index);
  });
}

/**
 * Gives the colours as numbers. The rows pass the background through color() to get CSS, but hand
 * the text colour to SCTextStyle as it is.
 */
export function optionRowColors(selected: boolean): { background: number; text: number } {
  return selected ? { background: InterviewColors.green, text: 0xffffffff } : { background: InterviewColors.veryLightGrey, text: InterviewColors.darkGrey };
}

export interface InterviewChoisePopArgs {
  readonly key?: GlobalKey<InterviewChoisePopWidgetState> | null;
  readonly title: string;
  /**
   * Counted from 0; the counter adds 1, so blankIndex 1 with total 3 reads 2/3.
   */
  readonly blankIndex: number;
  readonly total: number;
  readonly choiseChunkList: readonly ChoiseChunk[];
  readonly onChoosedCallback?: ((index: number) => void) | null;
  readonly selectedIndex?: number | null;
  readonly onInpoutClick?: (() => void) | null;
  /**
   * Used to measure whether the title wraps. The drawn widths come from JXUIUtils.windowSize
   * instead, so pass the same width, or the head may be sized for a different line break than the
   * one shown.
   */
  readonly screenWidth: number;
}

/**
 * Holds the data, the choice and the size arithmetic of one cloze question, apart from the view
 * that draws it. The heights are computed from the fields alone, so a caller can reserve room
 * before anything is mounted, and the view later uses the same methods for its own boxes.
 */
export class InterviewChoisePopWidget implements ChoosingPop {
  readonly key: GlobalKey<InterviewChoisePopWidgetState> | null;
  readonly title: string;
  readonly blankIndex: number;
  readonly total: number;
  readonly choiseChunkList: readonly ChoiseChunk[];
  readonly onChoosedCallback: ((index: number) => void) | null;
  selectedIndex: number | null;
  readonly onInpoutClick: (() => void) | null;
  readonly screenWidth: number;
  hasChoosed = false;

  /**
   * Left-out optional arguments become null here, so the rest of the code has one empty value to
   * test for.
   */
  constructor(args: InterviewChoisePopArgs) {
    this.key = args.key ?? null;
    this.title = args.title;
    this.blankIndex = args.blankIndex;
    this.total = args.total;
    this.choiseChunkList = args.choiseChunkList;
    this.onChoosedCallback = args.onChoosedCallback ?? null;
    this.selectedIndex = args.selectedIndex ?? null;
    this.onInpoutClick = args.onInpoutClick ?? null;
    this.screenWidth = args.screenWidth;
  }

  /**
   * Builds the pop-up from a protocol chunk. The option's place in chunk.options becomes its
   * choiseIndex, so the number given to onSelected can be used to look the option up in that same
   * list; reordering the options here would break that link.
   */
  static clozeChunks(
    chunk: InterviewClozeChunk,
    index: number,
    total: number,
    { key = null, onSelected = null, screenWidth, startInput = null }: { key?: GlobalKey<InterviewChoisePopWidgetState> | null; onSelected?: ((index: number) => void) | null; screenWidth: number; startInput?: (() => void) | null },
  ): InterviewChoisePopWidget {
    return new InterviewChoisePopWidget({
      key,
      title: chunk.question,
      blankIndex: index,
      total,
      choiseChunkList: chunk.options.map((o, i) => new ChoiseChunk(o.englishText, o.chineseText, i, o.optionId)),
      onChoosedCallback: onSelected,
      onInpoutClick: startInput,
      screenWidth,
    });
  }

  /**
   * A row takes 88, including the 16 margin below it, and the area stops growing at three rows.
   * Two options give 176; five give 264, and the other two are reached by scrolling.
   */
  getChoiseLayoutHeight(): number {
    return 88 * Math.min(3, this.choiseChunkList.length);
  }

  /**
   * Chooses between a one-line head of 72 and a two-line head of 96 by measuring the title. The
   * first 72 reserved is width, not height: 32 outside the card plus 20 padding on both sides.
   * With a screen of 375 and a counter 30 wide, 72 + 30 + 5 = 107 is reserved, so a title wider
   * than 268 gets the taller head.
   */
  getHeadHeight(): number {
    let reserved = 72;
    if (this.total > 0) reserved = 72 + getTextWidth({ text: `${this.blankIndex + 1}/${this.total}`, fontSize: 16, textFont: CommonTextFont.PingFangSCMedium }).width + 5;
    // Font size and weight must match the title style in build, or the measured width would not
    // tell where the drawn title wraps.
    const t = getTextWidth({ text: this.title, fontSize: 20, textFont: CommonTextFont.PingFangSCSemibold }).width;
    return t > this.screenWidth - reserved ? 96 : 72;
  }

  /**
   * Options, the 64 of the manual-input row, and the head. Four options under a one-line title
   * give 264 + 64 + 72 = 400. A change to the input row's height in build has to be repeated here.
   */
  getHeight(): number {
    return this.getChoiseLayoutHeight() + 64 + this.getHeadHeight();
  }

  /**
   * The key is passed as the ref, which lets its holder reach the mounted state; a null key
   * becomes undefined, meaning no ref.
   */
  view(): ReactNode {
    return <InterviewChoisePopView ref={this.key ?? undefined} pop={this} />;
  }
}

/**
 * Keeps no fields of its own: the choice is read from the pop-up object on each build, so a
 * freshly mounted state shows the earlier choice again.
 */
export class InterviewChoisePopWidgetState extends ViewState<{ readonly pop: InterviewChoisePopWidget }> {
  build(): ReactNode {
    const pop = this.widget.pop;
    // The card is this width less 32, and its 20 padding on both sides leaves the width less 72
    // used for the rows and the fade over the last 16 of the list.
    const screenWidth = JXUIUtils.windowSize.width;
    const dark = InterviewColors.darkGrey;
    return (
      <JXGestureDetector onTap={() => undefined}>
        <div data-testid="cloze-pop" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
          <div style={{ width: screenWidth - 32, height: pop.getHeight(), boxSizing: 'border-box', padding: '0 20px', background: '#FFFFFF', borderRadius: 16, boxShadow: kPopShadow, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ height: pop.getHeadHeight(), width: '100%', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Text maxLines={2} overflow="ellipsis" style={SCTextStyle({ fontSize: 20, font: SCFont.PingFangSCSemibold, color: dark })}>
                  {pop.title}
                </Text>
              </div>
              {pop.total > 1 ? (
                <div data-testid="cloze-pop-counter" style={{ marginLeft: 5, flexShrink: 0, display: 'flex', flexDirection: 'row' }}>
                  <Text style={SCTextStyle({ fontSize: 16, color: dark })}>{String(pop.blankIndex + 1)}</Text>
                  <Text style={SCTextStyle({ fontSize: 16, color: InterviewColors.grey })}>{`/${pop.total}`}</Text>
                </div>
              ) : null}
            </div>
            <div style={{ position: 'relative', height: pop.getChoiseLayoutHeight(), width: screenWidth - 72, display: 'flex', flexDirection: 'column' }}>
              <SingleChildScrollView physics={kScroll}>
                {pop.choiseChunkList.map((c, i) => {
                  // While selectedIndex is null no row matches, so the options start out grey.
                  const colors = optionRowColors(pop.selectedIndex === c.choiseIndex);
                  return (
                    <JXGestureDetector key={i} onTap={() => chooseOnce(pop, i, this)}>
                      <div data-testid="cloze-pop-option" data-selected={pop.selectedIndex === c.choiseIndex} style={{ width: screenWidth - 72, boxSizing: 'border-box', padding: '14px 20px', marginBottom: 16, borderRadius: 12, backgroundColor: color(colors.background) }}>
                        <Text style={SCTextStyle({ fontSize: 16, color: colors.text })}>{c.english}</Text>
                        <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: colors.text })}>{c.chinese}</Text>
                      </div>
                    </JXGestureDetector>
                  );
                })}
              </SingleChildScrollView>
              <div style={{ position: 'absolute', left: 0, bottom: 0, width: screenWidth - 72, height: 16, pointerEvents: 'none', background: 'linear-gradient(to bottom, rgba(255,255,255,0), #FFFFFF)' }} />
            </div>
            <JXGestureDetector onTap={() => pop.onInpoutClick?.()}>
              <div data-testid="cloze-pop-input" style={{ height: 64, width: '100%', boxSizing: 'border-box', paddingBottom: 21, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
                <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
                  <Text style={SCTextStyle({ fontSize: 14, color: dark })}>手动输入</Text>
                  <div style={{ width: 4 }} />
                  <CommonAssetImage name="assets/images/interview_input_icon.png" width={20} height={20} />
                </div>
                <div style={{ height: 2 }} />
                <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.grey })}>输入中文即可自动翻译为英文</Text>
              </div>
            </JXGestureDetector>
          </div>
        </div>
      </JXGestureDetector>
    );
  }
}

export const InterviewChoisePopView = statefulView(InterviewChoisePopWidgetState, 'InterviewChoisePopWidget');

/**
 * The role question has neither counter nor manual input, and its list does not scroll: the card
 * grows with the number of roles. It keeps its choice on the object and follows chooseOnce just as
 * the cloze pop-up does.
 */
export class InterviewRoleChoisePopWidget implements ChoosingPop {
  readonly key: GlobalKey<InterviewRoleChoisePopWidgetState> | null;
  readonly title: string;
  readonly choiseChunkList: readonly RoleChoiseChunk[];
  readonly onChoosedCallback: ((index: number) => void) | null;
  selectedIndex: number | null;
  hasChoosed = false;

  constructor({ key = null, title, choiseChunkList, onChoosedCallback = null, selectedIndex = null }: { key?: GlobalKey<InterviewRoleChoisePopWidgetState> | null; title: string; choiseChunkList: readonly RoleChoiseChunk[]; onChoosedCallback?: ((index: number) => void) | null; selectedIndex?: number | null }) {
    this.key = key;
    this.title = title;
    this.choiseChunkList = choiseChunkList;
    this.onChoosedCallback = onChoosedCallback;
    this.selectedIndex = selectedIndex;
  }

  /**
   * Accepts anything with a question and options that have a chineseText, and keeps the text and
   * position alone. onSelected therefore gets an index into choice.options.
   */
  static select(choice: { readonly question: string; readonly options: readonly { readonly chineseText: string }[] }, { key = null, onSelected = null }: { key?: GlobalKey<InterviewRoleChoisePopWidgetState> | null; onSelected?: ((index: number) => void) | null } = {}): InterviewRoleChoisePopWidget {
    return new InterviewRoleChoisePopWidget({ key, title: choice.question, choiseChunkList: choice.options.map((o, i) => new RoleChoiseChunk(o.chineseText, i)), onChoosedCallback: onSelected });
  }

  /**
   * Rows are 72 plus a 16 margin; the 80 is the 48 title line, the 24 gap and the 8 at the bottom.
   * Three roles give 264 + 80 = 344. The outer margin of 16 that build adds is not included.
   */
  getHeight(): number {
    return 88 * this.choiseChunkList.length + 80;
  }

  view(): ReactNode {
    return <InterviewRoleChoisePopView ref={this.key ?? undefined} pop={this} />;
  }
}

export class InterviewRoleChoisePopWidgetState extends ViewState<{ readonly pop: InterviewRoleChoisePopWidget }> {
  build(): ReactNode {
    const pop = this.widget.pop;
    const screenWidth = JXUIUtils.windowSize.width;
    return (
      <div data-testid="role-pop" style={{ margin: 16, width: screenWidth - 32, height: pop.getHeight(), boxSizing: 'border-box', padding: '0 20px', background: '#FFFFFF', borderRadius: 16, boxShadow: kPopShadow, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'flex-end' }}>
          <Text maxLines={1} overflow="ellipsis" style={SCTextStyle({ fontSize: 20, font: SCFont.PingFangSCSemibold, color: InterviewColors.darkGrey })}>
            {pop.title}
          </Text>
        </div>
        <div style={{ height: 24 }} />
        {pop.choiseChunkList.map((c, i) => {
          // Runs once per row on each build, so a tap's redraw prints a line for every role.
          kitDebugPrint(`widget.selectedIndex ${String(pop.selectedIndex)} currentIndex ${i}`);
          const colors = optionRowColors(pop.selectedIndex === c.choiseIndex);
          return (
            <JXGestureDetector key={i} onTap={() => chooseOnce(pop, i, this)}>
              <div data-testid="role-pop-option" data-selected={pop.selectedIndex === c.choiseIndex} style={{ width: screenWidth - 72, height: 72, boxSizing: 'border-box', padding: '25px 20px', marginBottom: 16, borderRadius: 12, backgroundColor: color(colors.background), display: 'flex', alignItems: 'center' }}>
                <Text style={SCTextStyle({ fontSize: 16, color: colors.text })}>{c.name}</Text>
              </div>
            </JXGestureDetector>
          );
        })}
        <div style={{ height: 8 }} />
      </div>
    );
  }
}

export const InterviewRoleChoisePopView = statefulView(InterviewRoleChoisePopWidgetState, 'InterviewRoleChoisePopWidget');
