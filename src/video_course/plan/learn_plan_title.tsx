/**
 * The plan pages' heading: a title line, a large bold line, a short rule
 * and check-marked lines, with an optional picture at the top right that
 * the text keeps clear of.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kDark = 0xff1f2229;

export interface LearnPlanTitleProps {
  /**
   * The left and right parts also narrow the width that a controlled last line is measured
   * against, so changing them can change whether that line counts as wrapped.
   */
  readonly boxPadding?: EdgeInsets;
  readonly title?: string;
  readonly titleBold?: string;
  readonly itemList?: readonly string[];
  readonly imgTop?: number;
  readonly imgRight?: number;
  readonly imgWidth?: number;
  readonly imgHeight?: number;
  /**
   * Used as an asset path inside the kPkg package when no imgWidget is given; null and an empty
   * string both mean no picture.
   */
  readonly imgUrl?: string | null;
  /**
   * Takes the place of imgUrl when both are given. Any value but null and undefined counts as a
   * picture, so even false keeps the space at the right free.
   */
  readonly imgWidget?: ReactNode;
  readonly controlLastItemWidth?: boolean;
}

/** The settled fields: defaults filled and picture sizes and offsets never below 0. */
export function learnPlanTitleFields(p: LearnPlanTitleProps) {
  // Offset and width are clamped before they are added, so a negative one can't eat into the other
  // in imageOffset; the defaults give 67 + 25 = 92.
  const imgRight = Math.max(p.imgRight ?? 25, 0);
  const imgWidth = Math.max(p.imgWidth ?? 67, 0);
  return {
    boxPadding: p.boxPadding ?? EdgeInsets.fromLTRB(24, 30, 24, 24),
    title: p.title ?? '',
    titleBold: p.titleBold ?? '',
    itemList: p.itemList ?? [],
    imgTop: Math.max(p.imgTop ?? 1.0, 0),
    imgRight,
    imgWidth,
    imgHeight: Math.max(p.imgHeight ?? 68, 0),
    hasImage: (p.imgWidget !== undefined && p.imgWidget !== null) || !!p.imgUrl,
    imageOffset: imgWidth + imgRight,
  };
}

/** The right inset of a line: 48 for a controlled line that wraps at the given width, else 0. */
export function itemRightInset(text: string, controlWidth: boolean, boxLeft: number, boxRight: number, windowWidth = JXUIUtils.windowSize.width): number {
  if (!controlWidth) return 0;
  // The measure assumes the heading spans the whole window. The 14 and 8 are the check mark and
  // the gap that _buildItem draws before the text, so they must change together: a 375 wide window
  // with the default padding leaves 375 - 24 - 24 - 22 = 305.
  const size = UIUtil.getTextWidth({ text, textStyle: YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14 }), maxWidth: windowWidth - boxLeft - boxRight - 14 - 8 });
  // Here 14 + 8 is a height limit, not a width: one line of 14 px text is taken to fit in 22, and
  // anything taller counts as wrapped.
  return size.height > 14 + 8 ? 48 : 0;
}

export class LearnPlanTitleState extends ViewState<LearnPlanTitleProps> {
  /**
   * Worked out again from the present props at each read, with nothing cached, so build and
   * _buildItem agree within one pass and new props need no syncing.
   */
  get _fields() {
    return learnPlanTitleFields(this.widget);
  }

  _buildItem(text: string, controlWidth = false): ReactNode {
    const f = this._fields;
    const right = itemRightInset(text, controlWidth, f.boxPadding.left, f.boxPadding.right);
    return (
      <div data-testid="plan-title-item" data-right-inset={right} style={{ marginTop: 4, paddingRight: right, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <KitAssetImage path="assets/images/icon_check_light.png" pkg={kPkg} width={14} height={14} fit="fill" />
        <div style={{ width: 8, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: kDark, height: 1 })}>{text}</Text>
        </div>
      </div>
    );
  }

  build(): ReactNode {
    const f = this._fields;
    const p = f.boxPadding;
    // Only the two title lines keep clear of the picture; the check-marked lines run the full
    // width. The inset starts inside the box padding while the picture is placed from the box's
    // edge, so with the defaults the text ends 24 + 92 = 116 from the edge and the picture begins
    // at 92.
    const inset = f.hasImage ? f.imageOffset : 0;
    // The last line alone drops the bottom margin and may get the 48 inset; an empty list renders
    // no lines.
    const items = f.itemList.map((line, i) => (
      <div key={i} style={{ marginBottom: i === f.itemList.length - 1 ? 0 : 6 }}>
        {this._buildItem(line, i === f.itemList.length - 1 && (this.widget.controlLastItemWidth ?? false))}
      </div>
    ));
    // The relative position anchors the absolutely placed picture to this box, and border-box
    // keeps the padding within the 100% width.
    return (
      <div data-testid="learn-plan-title" style={{ position: 'relative', width: '100%', boxSizing: 'border-box', padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div data-testid="plan-title" style={{ paddingRight: inset }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: kDark })}>{f.title}</Text>
          </div>
          <div data-testid="plan-title-bold" style={{ paddingRight: inset }}>
            <LanguageText text={f.titleBold} style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 28, color: kDark })} englishStyle={YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 28, color: kDark })} />
          </div>
          <div style={{ width: 29, height: 3, backgroundColor: color(kDark) }} />
          <div style={{ alignSelf: 'stretch' }}>{items}</div>
        </div>
        {f.hasImage ? (
          <div data-testid="plan-title-image" style={{ position: 'absolute', top: f.imgTop, right: f.imgRight, width: f.imgWidth, height: f.imgHeight }}>
            {this.widget.imgWidget ?? <KitAssetImage path={this.widget.imgUrl ?? ''} pkg={kPkg} width={f.imgWidth} height={f.imgHeight} fit="fill" />}
          </div>
        ) : null}
      </div>
    );
  }
}

export const LearnPlanTitle = statefulView(LearnPlanTitleState, 'LearnPlanTitle');
