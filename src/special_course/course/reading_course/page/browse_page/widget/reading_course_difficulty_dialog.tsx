/*
 * Renders an article's difficulty rating in two sizes: a one-line summary for the header and a
 * fixed-size dialog card with a bar for each part value. Both take the same info object and show
 * its ready-made strings, and only the bar widths are calculated here. The summary merely reports
 * a tap on its rule icon; opening the dialog is left to the caller, which can use the `show`
 * function attached to the dialog component.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { textStyleCss } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { showCommonDialog } from '../../../../../dialog/common_dialog';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import type { ReadingCourseDifficultyInfo } from '../../../model/reading_course_difficulty_info';

/**
 * The shift yields a signed 32-bit number, negative once alpha reaches one half, so the caller
 * applies `>>> 0` to get a plain ARGB value. For 0.7 the alpha byte is 179, giving 0xb3ffffff.
 */
const white = (alpha: number) => (Math.round(alpha * 255) << 24) | 0xffffff;

/**
 * Baseline alignment makes the 12-pixel label and the 14-pixel value sit on one line of text
 * despite their different fonts. The value's test id is derived from `testId`, so each call needs
 * its own.
 */
function info(label: string, value: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', gap: 6, whiteSpace: 'pre' }}>
      <span style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: white(0.7) >>> 0 }))}>{label}</span>
      <span data-testid={`${testId}-value`} style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 14, color: 0xffffffff }))}>{value}</span>
    </div>
  );
}

export interface ReadingCourseDifficultyProps {
  readonly difficultyInfo: ReadingCourseDifficultyInfo;
  /**
   * May be left out; the icon is still drawn and a tap on it then does nothing.
   */
  readonly onTap?: (() => void) | null;
}

/** The header's one-line rating with the rule icon that opens the dialog. */
export function ReadingCourseDifficulty({ difficultyInfo, onTap }: ReadingCourseDifficultyProps): ReactNode {
  // The growing spacer takes the leftover width and pushes the rule icon to the right end. The
  // icon is 20 wide inside a 44 by 44 box, so the area that takes the tap is larger than the
  // picture.
  return (
    <div data-testid="reading-difficulty-card" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
      {info('综合难度', difficultyInfo.synthesizeDifficultyString, 'reading-difficulty-synthesize')}
      <div style={{ width: 1, height: 10, margin: '0 12px', background: 'rgba(255,255,255,0.5)' }} />
      {info('适合等级', difficultyInfo.levelName, 'reading-difficulty-level')}
      <div style={{ flex: 1 }} />
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={() => onTap?.()}>
        <div data-testid="reading-difficulty-rule" style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonImage.asset name="assets/images/reading/rule/ic_reading_header_rule.png" width={20} height={20} />
        </div>
      </JXGestureDetector>
    </div>
  );
}

/** The fill of a part value's bar: 50000 (the top of the scale) fills the 66-wide track; not clamped. */
export function difficultyFillWidth(value: number): number {
  // A value of 25000 gives 33, half the track, and 0 gives no bar. A value of 75000 would give 99
  // and run past the track, so callers have to stay within 0 to 50000.
  return (value / 50000) * 66;
}

/**
 * The bar comes from the number and the text from `content`. Neither is computed from the other,
 * so the two agree only as far as the info object's fields do.
 */
function DifficultySingle({ title, value, content }: { title: string; value: number; content: string }): ReactNode {
  // Text colours are ARGB numbers with the alpha in the top byte, unlike the CSS strings used for
  // the bars. The 0x99 in the "/5.00" colour, for instance, is 60 percent opacity.
  const dim = textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 13, color: 0xff656a73 }));
  // The fixed label width of 64 makes the bars of all rows start at the same place. The 4-high
  // fill starts at 0 and the 2-high track at 1, which centres them on each other. `data-width`
  // exposes the unrounded fill width.
  return (
    <div data-testid="reading-difficulty-single" style={{ height: 20, display: 'flex', flexDirection: 'row', alignItems: 'center', marginTop: 20 }}>
      <span style={{ ...dim, width: 64 }}>{title}</span>
      <div style={{ position: 'relative', width: 66, height: 4 }}>
        <div style={{ position: 'absolute', left: 0, top: 1, width: 66, height: 2, background: '#E4E5E7', borderRadius: 1 }} />
        <div data-testid="reading-difficulty-fill" data-width={difficultyFillWidth(value)} style={{ position: 'absolute', left: 0, top: 0, width: difficultyFillWidth(value), height: 4, background: '#0CCC8C', borderRadius: 2 }} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'row', alignItems: 'baseline', marginLeft: 16 }}>
        <span style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 16, color: 0xff1f2229 }))}>{content}</span>
        <div style={{ flex: 1 }} />
        <span style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextDemiBold, fontSize: 12, color: 0x990ccc8c }))}>/5.00</span>
      </div>
    </div>
  );
}

/** The level sentence of the dialog. */
export function difficultyLevelSentence(levelName: string | null | undefined): string {
  // A missing level name leaves an empty gap between the two spaces instead of printing "null" or
  // "undefined"; the dialog's `pre` white space keeps both spaces visible.
  return `当前文章适合 ${levelName ?? ''} 等级用户学习`;
}

/** The full rating: overall value, a bar per part value and the level sentence. */
export function ReadingCourseDifficultyDialog({ difficultyInfo }: { difficultyInfo: ReadingCourseDifficultyInfo }): ReactNode {
  // Two layers fill the card: the background picture first, then the padded content, which paints
  // over it because it comes later. The height is fixed at 257 and overflow is hidden, so an added
  // row or larger text would be cut off rather than stretch the card.
  return (
    <div data-testid="reading-difficulty-dialog" style={{ position: 'relative', width: 280, height: 257, borderRadius: 16, overflow: 'hidden', background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CommonImage.asset name="assets/images/reading/rule/ic_reading_difficulty_dialog_background.png" width={280} height={257} />
      </div>
      <div style={{ position: 'absolute', inset: 0, padding: '28px 24px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 18, color: 0xff1f2229 }))}>综合难度</span>
            <span style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextDemiBold, fontSize: 9, color: 0xff999da6 }))}>DEGREE OF DIFFICULTY</span>
          </div>
          <div style={{ flex: 1 }} />
          <span data-testid="reading-difficulty-dialog-overall" style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 32, color: 0xff0ccc8c }))}>
            {difficultyInfo.synthesizeDifficultyString}
          </span>
        </div>
        <DifficultySingle title="词汇难度" value={difficultyInfo.vocabularyDifficulty} content={difficultyInfo.vocabularyDifficultyString} />
        <DifficultySingle title="句法难度" value={difficultyInfo.syntaxDifficulty} content={difficultyInfo.syntaxDifficultyString} />
        <DifficultySingle title="文本难度" value={difficultyInfo.textDifficulty} content={difficultyInfo.textDifficultyString} />
        <span data-testid="reading-difficulty-dialog-level" style={{ marginTop: 24, whiteSpace: 'pre', ...textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73 })) }}>
          {difficultyLevelSentence(difficultyInfo.levelName)}
        </span>
      </div>
    </div>
  );
}

// Attached to the component function, so callers need only one import. The promise settles when
// showCommonDialog's does, and whatever that one resolves to is dropped.
ReadingCourseDifficultyDialog.show = async (context: BuildContext, difficultyInfo: ReadingCourseDifficultyInfo): Promise<void> => {
  await showCommonDialog({ context, builder: () => <ReadingCourseDifficultyDialog difficultyInfo={difficultyInfo} /> });
};
