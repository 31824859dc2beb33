/**
 * The sentence-spell slide: a sentence whose words hold blanks, filled
 * strictly left to right from the options; on the reveal each word box
 * keeps the width it had, so the completed sentence does not jump.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { buildColorAnimatorWidget, buildTextAnimatorWidget } from '../../common/answer_animations';
import { NodePracticeExplainFlareWidget } from '../node_practice_explain_flare_widget';
import { buildSpellTitleTextStyle, NodePracticeSpellBaseState, type NodePracticeSpellPageProps } from './node_practice_spell_base_state';
import { checkIsAnswerType, sentenceBlankWidth, sentenceTitles, TitleType, type TextChunk } from './spell_chunks';

/** A piece's box: 28 for one letter, else its text and 8 of room, never below the blank width. */
export function sentencePieceWidth(text: string, textWidth: number, defaultWidth: number): number {
  // The single-letter case comes before the minimum, so such a piece is 28 wide whatever
  // `defaultWidth` says. With a default of 32, a longer text measured at 20 gives 28 and is raised
  // to 32, and one measured at 30 gives 38.
  if (text.length === 1) return 28;
  const w = Number.isFinite(textWidth) ? textWidth : 0;
  return Math.max(w + 8, defaultWidth);
}

function _buildTextWidget(text: string, fontSize: number, answered: boolean): ReactNode {
  // The final style follows `answered` and the starting one is its opposite, so both ends of the
  // animation come from one flag.
  const style = buildSpellTitleTextStyle(answered, fontSize);
  return buildTextAnimatorWidget({ from: buildSpellTitleTextStyle(!answered, fontSize), to: style, child: <Text style={style} maxLines={1}>{text}</Text> });
}

/**
 * Holds just the judged types; the box lookup with `!` depends on both being present.
 */
const kBoxColors: Partial<Record<TitleType, number>> = { [TitleType.Right]: 0xff0ccc8c, [TitleType.Error]: 0xffff6262 };

export function NodeSentenceTitleItem({ onTap, text, titleType, defaultWidth = 32 }: { onTap?: (() => void) | null; text: string; titleType: TitleType; defaultWidth?: number }): ReactNode {
  // The size 20 must match the one passed to the label below, or the box is measured for another
  // text size.
  const width = sentencePieceWidth(text, UIUtil.getTextWidth(text, 20, CommonTextFont.AvenirNextBold).width, defaultWidth);
  const label = _buildTextWidget(text, 20, checkIsAnswerType(titleType));
  const box = (background: ReactNode) => (
    <div data-testid="node-practice-spell-chunk" data-type={titleType} data-width={width} style={{ position: 'relative', width, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {background}
      <div style={{ position: 'relative' }}>{label}</div>
    </div>
  );
  switch (titleType) {
    case TitleType.Blank:
      // An empty blank has no text to measure, so it takes the shared default width and not
      // `width`.
      return <div data-testid="node-practice-spell-chunk" data-type={titleType} data-width={defaultWidth} style={{ width: defaultWidth, height: 32, borderRadius: 6, background: '#fff' }} />;
    case TitleType.NotBlank: {
      const face = box(<div style={{ position: 'absolute', inset: 0, borderRadius: 6, background: '#fff' }} />);
      return onTap ? <KitTap onTap={onTap}>{face}</KitTap> : face;
    }
    case TitleType.Right:
    case TitleType.Error:
      // Starts from white, the colour of a filled piece on the grey word box, so the verdict
      // colour grows out of what was already on screen.
      return box(<div style={{ position: 'absolute', left: 0, top: 0 }}>{buildColorAnimatorWidget({ from: 0xffffffff, to: kBoxColors[titleType]!, child: <div style={{ width, height: 32, borderRadius: 6 }} /> })}</div>);
    default:
      return (
        <div data-testid="node-practice-spell-chunk" data-type={titleType}>
          {label}
        </div>
      );
  }
}

/**
 * The titles have two levels here: a word with blanks holds its pieces as children, and other text
 * stands as a plain chunk. Filling, cancelling and resetting therefore work on the children, while
 * the refs and locked widths are kept per word with blanks.
 */
export class NodePracticeSentenceSpellPageState extends NodePracticeSpellBaseState<NodePracticeSpellPageProps> {
  _clearTitleMargin = false;
  _chunkDefaultWidth = 32;
  /** The word boxes on screen, by the rank of their word among the words with blanks. */
  _blankGlobalKey: (HTMLElement | null)[] = [];
  /**
   * Undefined means no minimum width, which holds for each word until the reveal measures it.
   */
  _blankWidth: (number | undefined)[] = [];

  override initState(): void {
    // Must come first: it loads the data and splits the title, and both the blank width and the
    // word count below are taken from those.
    super.initState();
    this._initChunkDefaultWidth();
    const n = this._getBlankCount();
    this._blankGlobalKey = new Array<HTMLElement | null>(n).fill(null);
    this._blankWidth = new Array<number | undefined>(n).fill(undefined);
  }

  /**
   * Counts words and not single blanks: a word with three blanks adds one, since the refs and
   * widths belong to the word box.
   */
  _getBlankCount(): number {
    return this.titles.filter((c) => c.hasChildren).length;
  }

  /**
   * One width for the empty blanks of the whole sentence, worked out from the options and not from
   * the answers' places.
   */
  _initChunkDefaultWidth(): void {
    this._chunkDefaultWidth = sentenceBlankWidth(this.data?.options ?? []);
  }

  override initBlankTexts(): void {
    this.titles = sentenceTitles(this.data?.title ?? '');
  }

  override clickOption(position: number): void {
    if (!this.board.canTakeOption(position)) return;
    for (const c of this.titles) {
      // Words are tried in sentence order and the loop stops at the first one that takes the
      // option. Without the break, one tap could go on to fill a blank in the next word as well.
      if (c.hasChildren && this.fillInTextChunk(c.children!, position)) break;
    }
    this.refreshPage();
  }

  /**
   * The widths must be measured first, while the boxes with the learner's pieces are still on
   * screen. After the filling and the type reset, the base redraws the page and those boxes are
   * gone.
   */
  override showExplain(): void {
    this._lockBlankWidth();
    this.clearAndFillCorrectChunk(this.titles);
    this._setAllBlankDefaultType();
  }

  /**
   * Takes the piece's index first and the word's second. Stale indexes, a submitted answer and a
   * piece that is not a filled blank are each turned away before the option is given back.
   */
  _clickTitleCancel(piece: number, word: number): void {
    const chunk = this.titles[word];
    if (!chunk?.hasChildren || piece >= chunk.children!.length || !this.canCommit) return;
    const child = chunk.children![piece];
    if (child.type !== TitleType.NotBlank) return;
    this.clearChunk(child);
  }

  _lockBlankWidth(): void {
    this._blankWidth = this._blankGlobalKey.map((el) => {
      const w = el?.getBoundingClientRect().width;
      // A box that is not on screen, or measures 0, gets no minimum and takes its natural width,
      // rather than being locked at a useless value.
      return w !== undefined && Number.isFinite(w) && w > 0 ? w : undefined;
    });
  }

  _setAllBlankDefaultType(): void {
    this._clearTitleMargin = true;
    for (const c of this.titles) {
      c.type = TitleType.Default;
      // The pieces carry their own types, so resetting only the word would leave their boxes and
      // colours in place.
      for (const child of c.children ?? []) child.type = TitleType.Default;
    }
  }

  _textChunkToSpans(children: readonly TextChunk[], word: number): ReactNode[] {
    const last = children.length - 1;
    return children.map((c, j) => {
      const isDefault = c.type === TitleType.Default;
      const left = j === 0 && isDefault ? 2 : 0;
      // Plain pieces get 2 of room at the outer ends of the word, and neighbours stand 4 apart.
      // For a plain piece followed by a blank, the margins are 2 left and 4 right, then 0 and 0.
      // After the reveal they are 2 and 0, then 0 and 2, so the letters close up.
      const right = j === last ? (isDefault ? 2 : 0) : this._clearTitleMargin ? 0 : 4;
      const wasFilled = c.type === TitleType.NotBlank;
      return (
        <div key={j} style={{ marginLeft: left, marginRight: right, display: 'flex', alignItems: 'center' }}>
          <NodeSentenceTitleItem text={c.text} titleType={c.type} defaultWidth={this._chunkDefaultWidth} onTap={wasFilled ? () => this._clickTitleCancel(j, word) : null} />
        </div>
      );
    });
  }

  _buildBlankWidget(): ReactNode {
    // Restarts on each build and rises only for words with blanks, so a word's rank stays the same
    // between builds as long as the titles do. For text, word, text, word the ranks are 0 and 1.
    let k = -1;
    return (
      <div data-testid="node-practice-spell-title" style={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' }}>
        {this.titles.map((c, i) => {
          if (!c.hasChildren) {
            // `pre` keeps the spaces at the edges of a plain chunk, which would otherwise collapse
            // and stick the text to the word boxes.
            return (
              <div key={i} style={{ height: 44, paddingTop: 9, boxSizing: 'border-box', whiteSpace: 'pre' }}>
                {_buildTextWidget(c.text, 20, false)}
              </div>
            );
          }
          // Copied into a constant because the ref callback below runs after the loop, when `k`
          // already stands at the last rank.
          const rank = ++k;
          // Two word boxes in a row have no text between them to part them, so the second gets 8
          // of its own.
          const gap = i > 0 && this.titles[i - 1].hasChildren ? 8 : 0;
          return (
            <div key={i} style={{ marginLeft: gap }}>
              <div
                ref={(el) => {
                  // React passes null when the box goes away, so the entry is emptied and the
                  // measuring step skips it.
                  this._blankGlobalKey[rank] = el;
                }}
                data-testid="node-practice-spell-word"
                style={{ minWidth: this._blankWidth[rank], height: 44, boxSizing: 'border-box', background: '#F3F4F6', borderRadius: 8, padding: '6px 6px 0 6px', display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', whiteSpace: 'nowrap' }}
              >
                {this._textChunkToSpans(c.children!, i)}
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  override buildContent(): ReactNode[] {
    return [
      <div key="top" style={{ height: 20 }} />,
      <div key="desc" style={{ textAlign: 'center' }}>
        <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff999da6 })}>{this.data?.desc ?? ''}</Text>
      </div>,
      <div key="gap" style={{ height: 28 }} />,
      <div key="title">{this._buildBlankWidget()}</div>,
      <div key="flare" style={{ height: 60, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <NodePracticeExplainFlareWidget />
      </div>,
      <div key="options">{this.buildOptionWidget()}</div>,
      <div key="explain">{this.buildExplainWidget(this.data?.explainText)}</div>,
    ];
  }
}

export const NodePracticeSentenceSpellPage = statefulView(NodePracticeSentenceSpellPageState, 'NodePracticeSentenceSpellPage');
