/**
 * The card after a review lesson: two knowledge points whose mastery
 * changed, each with its animated mastery line, and the way to the full
 * report. It never closes itself: both buttons run `callback`.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import type { Degree } from '../../activity/degree';
import { CloseNoticeBox } from './close_notice_box';
import { ProgressLine } from './review_progress_line';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kNavyText = 0xff0d1d61;

/**
 * The two rows: the first strictly largest rise and the last fall, each
 * filled in, when missing, by the first entry that is not the other row.
 */
export function chooseShowDegrees(degrees: readonly Degree[]): { first: Degree | null; second: Degree | null } {
  let first: Degree | null = null;
  let second: Degree | null = null;
  // Starting at 0 with a strict comparison keeps the earlier of two equal rises: for +5, +20, +20
  // the result is the second entry, as the third is not larger.
  let largest = 0;
  for (const d of degrees) {
    if (d.isIncrease && d.differ > largest) {
      first = d;
      largest = d.differ;
    }
    // Overwritten by each fall, so list order decides and not size: −8 followed by −3 ends with
    // the −3.
    if (d.isDecrease) second = d;
  }
  // Waits for the loop to end, because only then is `second` final; skipping it by identity keeps
  // one entry out of both rows. For −10, −5 the loop leaves `second` on the −5, so the −10 comes
  // here.
  first ??= degrees.find((d) => d !== second) ?? null;
  // Has to follow the line above, since it skips the entry that may just have been put in `first`.
  // In the other order a lone unchanged entry would land in the second row instead of the first.
  second ??= degrees.find((d) => d !== first) ?? null;
  return { first, second };
}

export interface ReviewExperienceReportPopProps {
  readonly degrees: readonly Degree[];
  readonly callback: () => void;
}

/**
 * The card's parts have to fit its fixed height, because it clips what runs over. The head takes
 * 148 and each row or gap 82, together 312 of 416. That leaves 104 for the button block, of which
 * 56 is padding.
 */
export class ReviewExperienceReportPopState extends ViewState<ReviewExperienceReportPopProps> {
  /**
   * Given both to the box and to the card inside it, so the close button's distance is measured
   * from the card's real lower edge.
   */
  readonly _width = 295.0;
  readonly _height = 416.0;
  firstShowDegree: Degree | null = null;
  secondShowDegree: Degree | null = null;

  /**
   * The rows are picked once, when the state is created. `build` reads only the two fields, so a
   * later `degrees` on a living card does not change them.
   */
  override initState(): void {
    super.initState();
    this._setShowDegree();
  }

  _setShowDegree(): void {
    const { first, second } = chooseShowDegrees(this.widget.degrees);
    this.firstShowDegree = first;
    this.secondShowDegree = second;
  }

  /**
   * Passing `callback` to `CloseNoticeBox` switches off the box's own pop, so closing the route is
   * left to whoever opened the card.
   */
  build(): ReactNode {
    return (
      <div data-review-report="" style={{ margin: 'auto' }}>
        <CloseNoticeBox
          width={this._width}
          height={this._height}
          callback={this.widget.callback}
          child={
          <div style={{ width: this._width, height: this._height, borderRadius: 16, overflow: 'hidden', backgroundColor: color(0xffffffff), display: 'flex', flexDirection: 'column' }}>
            {this._buildHead()}
            {this._buildContent(this.firstShowDegree)}
            {this._buildContent(this.secondShowDegree)}
            {this._buildButton()}
          </div>
          }
        />
      </div>
    );
  }

  _buildHead(): ReactNode {
    // `as const` keeps the literal type; widened to string, `position` would not fit the style
    // type. The offsets count from the head's top left corner. The coloured bar stands before the
    // title lines in the markup so that they paint over it where they overlap.
    const at = (left: number, top: number) => ({ position: 'absolute' as const, left, top });
    const title = YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCSemibold, color: kNavyText });
    return (
      <div style={{ position: 'relative', width: 295, height: 148, flexShrink: 0 }}>
        <KitAssetImage path="assets/images/lesson/review_experience_pop.png" pkg={kPkg} width={295} height={148} fit="fill" />
        <div style={at(28, 36)}>
          <Text style={YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCMedium, color: 0xcc0d1d61 })}>恭喜完成复习课！</Text>
        </div>
        <div style={{ ...at(28, 102), width: 48, height: 8, borderRadius: 6, backgroundColor: color(0xffffd5a8) }} />
        <div style={at(28, 60)}>
          <Text style={title}>这些知识点的</Text>
        </div>
        <div style={at(28, 84)}>
          <Text style={title}>掌握度有变化哦</Text>
        </div>
      </div>
    );
  }

  _buildContent(degree: Degree | null): ReactNode {
    // 82 is the height of a filled row: 58 for the name, 4 of padding and 20 for the progress
    // line. The button therefore stays in place when a row is missing.
    if (!degree) return <div data-testid="review-report-gap" style={{ height: 82, flexShrink: 0 }} />;
    return (
      <div data-testid="review-report-row" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flexShrink: 0 }}>
        <div style={{ height: 58, boxSizing: 'border-box', padding: '10px 28px 0 28px', width: '100%', display: 'flex', alignItems: 'flex-end' }}>
          <LanguageText text={degree.knowledgePoint} style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCMedium, color: 0xff656a73 })} maxLines={2} overflow="ellipsis" />
        </div>
        <div style={{ padding: '4px 0 0 28px' }}>
          <ProgressLine startValue={degree.prevScore} endValue={degree.score} />
        </div>
      </div>
    );
  }

  _buildButton(): ReactNode {
    return <div style={{ padding: '24px 20px 32px 20px' }}>{JXButton.classic('查看全部知识点', { style: JXButtonStyle.green, onTap: this.widget.callback, testId: 'review-report-all' })}</div>;
  }
}

export const ReviewExperienceReportPop = statefulView(ReviewExperienceReportPopState, 'ReviewExperienceReportPop');
