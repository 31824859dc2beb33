/**
 * "词根助记": the explanation with its morphemes highlighted and the related
 * words, each a tappable block inside the text. A malformed range shows the
 * text plain and logs; it never breaks the card.
 */
import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Text } from '@/platform/text/text';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import type { GlobalKey } from '@/platform/view/global_key';
import type { AssociationWord, MorphemeInfo, MorphemeLocation } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { Font, JXTextStyle } from '../../../vocabulary_review/wq_base/fonts';
import { CardSeparator, kCardBlack, kCardGreen } from './vocabulary_key_sentence_widget';

/** Marks an inline block: it takes one position of the association line. */
export const kInlineBlockSelector = '[data-inline-block]';

/**
 * The three styles differ only in colour. Keeping size and line height equal means that selecting
 * or highlighting a word does not shift the text around it.
 */
const normalStyle: TextStyle = JXTextStyle({ fontSize: 14, color: kCardBlack, height: 1.5 });
const selectedStyle: TextStyle = JXTextStyle({ fontSize: 14, color: 0xffffffff, height: 1.5 });
const highlightStyle: TextStyle = JXTextStyle({ fontSize: 14, color: kCardGreen, height: 1.5 });

export type PieceKind = 'normal' | 'highlight';
/**
 * Pieces are in reading order and, when the ranges are in order, join up to the original text
 * again.
 */
export interface Piece {
  readonly text: string;
  readonly kind: PieceKind;
}

/**
 * Checks the bounds itself because substring would hide a bad range by clamping and swapping:
 * 'abc'.substring(5, 1) returns 'bc'. The RangeError is what lets the widget log the problem and
 * fall back to plain text.
 */
function cut(text: string, from: number, to: number): string {
  if (from < 0 || to > text.length || from > to) throw new RangeError(`range ${from}..${to} outside 0..${text.length}`);
  return text.substring(from, to);
}

/** The text cut into normal and highlighted pieces by `ranges` (overlaps are not repeated); throws on a range that cannot be cut. */
export function morphemePieces(text: string, ranges: readonly Pick<MorphemeLocation, 'startIdx' | 'endIdx'>[] | null | undefined): Piece[] {
  // No ranges means one normal piece holding the whole text.
  if (!ranges || ranges.length === 0) return [{ text, kind: 'normal' }];
  const L = text.length;
  // The text before the first range. It is empty when that range starts at 0, and the filter at
  // the end then removes it. A first start beyond the text throws here.
  const pieces: Piece[] = [{ text: cut(text, 0, ranges[0]!.startIdx), kind: 'normal' }];
  for (let i = 0; i < ranges.length; i++) {
    const r = ranges[i]!;
    let start = r.startIdx;
    // With 'abcdef' and ranges 0..3 and 2..5, the second start moves from 2 to 3, giving 'abc' and
    // 'de' highlighted and 'f' normal. Only the directly preceding range is compared, so the
    // ranges are expected in ascending order.
    if (i > 0 && start < ranges[i - 1]!.endIdx) start = ranges[i - 1]!.endIdx;
    // An end past the text is clamped rather than rejected: 2..9 in a text of six characters
    // highlights 2..6.
    const end = Math.min(r.endIdx, L);
    if (start < end) pieces.push({ text: cut(text, start, end), kind: 'highlight' });
    // Nothing is left to show after a range that reaches the end, and cutting from beyond the end
    // would throw.
    if (r.endIdx >= L) continue;
    // After the last range comes the rest of the text; between two ranges comes the gap, if there
    // is one. Touching or overlapping ranges add no normal piece.
    if (i === ranges.length - 1) pieces.push({ text: cut(text, r.endIdx, L), kind: 'normal' });
    else if (r.endIdx < ranges[i + 1]!.startIdx) pieces.push({ text: cut(text, r.endIdx, ranges[i + 1]!.startIdx), kind: 'normal' });
  }
  return pieces.filter((p) => p.text.length > 0);
}

/** The plain mirror of the association line ("z" per block) and each block's position in it. */
export function associationLine(words: readonly Pick<AssociationWord, 'vocabulary' | 'primaryExplains'>[]): { mirror: string; startIndexes: number[]; meanings: string[] } {
  // Built alongside the two arrays so that positions in it match the rendered line. Meanings '跑'
  // and then '走', '行' give the mirror "z跑，z走 行", the start indexes 0 and 3, and the texts '跑，' and
  // '走 行'.
  let mirror = '';
  const startIndexes: number[] = [];
  const meanings: string[] = [];
  words.forEach((w, i) => {
    // Must be read before the "z" is added, because the index is that of the block itself.
    startIndexes.push(mirror.length);
    mirror += 'z';
    let m = w.primaryExplains.join(' ');
    // The comma goes only after a non-empty meaning that is not the last. It is part of the string
    // put into both the mirror and meanings, which keeps later start indexes in step with what is
    // drawn.
    if (m && i < words.length - 1) m += '，';
    mirror += m;
    meanings.push(m);
  });
  return { mirror, startIndexes, meanings };
}

export interface VocabularyAnalysisWidgetProps {
  readonly morpheme?: MorphemeInfo | null;
  /**
   * Called once per render. Blocks are compared with its result by their text, so two blocks with
   * the same text both appear selected.
   */
  readonly getSelectedWord: () => string;
  /**
   * Receives the mirror of the association line on each render that has related words. The
   * returned string is not used here.
   */
  readonly setSelectedWord: (mirror: string) => string;
  /**
   * The index is the block's position in the mirror, or -1 for the explanation block, which is not
   * part of that line.
   */
  readonly onSearchTap: (text: string, startIndex: number) => void;
  readonly vocabularyId: string;
  readonly associationKey?: GlobalKey | null;
  /** Where the card finds the laid-out association line. */
  readonly associationRef?: (el: HTMLElement | null) => void;
  readonly showSeparator?: boolean;
}

/**
 * An empty explanation counts as missing, so at least one section has content when this returns
 * true. As a type guard it also lets the widget use the morpheme without further null checks.
 */
export function isValidMorpheme(m: MorphemeInfo | null | undefined): m is MorphemeInfo {
  return !!m && (!!m.explanation || m.associationWords.length > 0);
}

function Tag({ text }: { text: string }): ReactNode {
  return (
    <div style={{ flex: 'none', width: 32, height: 18, boxSizing: 'border-box', border: '0.5px solid #C8CBD1', borderRadius: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 2 }}>
      <Text style={JXTextStyle({ fontSize: 10, color: 0xff999da6 })}>{text}</Text>
    </div>
  );
}

export function VocabularyAnalysisWidget(props: VocabularyAnalysisWidgetProps): ReactNode {
  const m = props.morpheme;
  if (!isValidMorpheme(m)) return null;
  // Read before setSelectedWord runs further down, so the whole render works with the selection as
  // it stood at the start.
  const selected = props.getSelectedWord();

  // Renders the inside of a block. A selected text is shown whole in the selected style, without
  // its morpheme highlights, and its ranges are then not even cut.
  const origin = (text: string, ranges: readonly MorphemeLocation[]): ReactNode => {
    if (text === selected) return <span style={textStyleCss(selectedStyle)}>{text}</span>;
    let pieces: Piece[];
    try {
      pieces = morphemePieces(text, ranges);
    } catch (e) {
      // Logging runs on its own, and a rejected promise is swallowed, so a failed log cannot
      // surface as an unhandled rejection. The card continues with the plain text below.
      void Alog.error('videostudy', `root data error - vocid:${props.vocabularyId}\n${e instanceof Error ? e.message : String(e)}`).catch(() => undefined);
      pieces = [{ text, kind: 'normal' }];
    }
    return pieces.map((p, i) => (
      <span key={i} style={textStyleCss(p.kind === 'highlight' ? highlightStyle : normalStyle)}>
        {p.text}
      </span>
    ));
  };

  // The background and the text colour both depend on the same comparison with the selected text,
  // so they change together. A tap reports the full text, not the piece that was hit.
  const block = (text: string, ranges: readonly MorphemeLocation[], startIndex: number, testId: string): ReactNode => (
    <span data-inline-block="" data-testid={testId} style={{ display: 'inline-block', verticalAlign: 'bottom', background: text === selected ? '#5090CC' : 'transparent', borderRadius: 2 }}>
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => props.onSearchTap(text, startIndex)}>
        <span>{origin(text, ranges)}</span>
      </JXGestureDetector>
    </span>
  );

  let association: ReactNode = null;
  if (m.associationWords.length > 0) {
    const line = associationLine(m.associationWords);
    // Runs during render, before the line is returned, so the owner holds the mirror belonging to
    // the line about to be laid out. Anything it does must therefore be fit for repeated calls.
    props.setSelectedWord(line.mirror);
    association = (
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
        <Tag text="联想" />
        <div style={{ width: 12 }} />
        <span ref={props.associationRef} data-testid="analysis-association" style={{ ...textStyleCss(normalStyle), flex: 1, minWidth: 0 }}>
          {m.associationWords.map((w, i) => (
            <span key={i}>
              {block(w.vocabulary, w.vocHighlight, line.startIndexes[i]!, `association-word-${i}`)}
              {line.meanings[i] ? <span style={textStyleCss(normalStyle)}>{line.meanings[i]}</span> : null}
            </span>
          ))}
        </span>
      </div>
    );
  }

  // The title never stands alone, because isValidMorpheme has already ensured an explanation or
  // related words. Each section is left out separately when it has no content.
  return (
    <div data-testid="analysis-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ padding: '24px 20px 0 20px' }}>
        <Text style={JXTextStyle({ fontSize: 16, color: kCardBlack, font: Font.PingFangSCSemibold })}>词根助记</Text>
        {m.explanation ? (
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 12 }}>
            <Tag text="解析" />
            <div style={{ width: 12 }} />
            <span data-testid="analysis-explanation" style={{ ...textStyleCss(normalStyle), flex: 1, minWidth: 0 }}>
              {block(m.explanation, m.explaHighlight, -1, 'analysis-explanation-block')}
            </span>
          </div>
        ) : null}
        {association}
      </div>
      <div style={{ height: 24 }} />
      {props.showSeparator ? <CardSeparator /> : null}
    </div>
  );
}
