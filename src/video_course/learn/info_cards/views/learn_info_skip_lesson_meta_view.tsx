/**
 * One lesson of the skip-lessons strip: the position badge over a grey
 * panel with the title (and its chip), the description on wide screens and
 * up to three knowledge points. Every panel of a strip has the same height,
 * computed without measuring text.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import type { LessonSummary } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';

export interface LearnInfoSkipLessonMetaViewProps {
  readonly data: LessonSummary;
  /**
   * Selects the narrow layout, in which the description is left out and the header is 48 lower.
   */
  readonly limit: boolean;
  readonly totalNum: number;
  /**
   * Printed in the badge as given, with nothing added, so 2 of 5 reads "2/5" and the caller has to
   * count from one.
   */
  readonly currentNum: number;
}

const kGreen = 0xff0ccc8c;
const kDark = 0xff1f2229;
/**
 * Shared by the chip and by the measuring of its text, so the space reserved beside the title
 * follows any change of font.
 */
const chipStyle = () => YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 12, lineHeight: 18, color: kGreen });

/**
 * The 48 is room for the description: its margin of 4 and two lines of 22. The last 8 is the
 * header's bottom padding. That gives 35 when narrow and 83 when wide.
 */
function _topHeight(limit: boolean): number {
  return 27 + (limit ? 0 : 48) + 8;
}

/**
 * Room is kept for the heading and three points however many the lesson has: 16 + 28 + 3 × 26 =
 * 122. The flag makes no difference, which is why the points block can pass a fixed false.
 */
function _bottomHeight(_limit: boolean): number {
  return 16 + (24 + 4) + 3 * (22 + 4);
}

/**
 * The 38 is the panel's offset of 14 below the badge plus its top padding of 24, and the final 16
 * is its bottom padding. Changing those styles means changing this sum, which gives 211 when
 * narrow and 259 when wide.
 */
function estimatedHeight(limit: boolean): number {
  return 38 + _topHeight(limit) + _bottomHeight(limit) + 16;
}

/** The widest the title may be beside a chip of `chipText`. */
export function skipTitleMaxWidth(innerWidth: number, chipText: string): number {
  // Beside the text, the chip needs 16 for its side padding, and the 10 covers its left margin of
  // 8 with a little over for the border. An inner width of 251 and a chip text 40 wide leave 251 -
  // 66 = 185 for the title.
  const t = UIUtil.getTextWidth({ text: chipText, textStyle: chipStyle(), maxLines: 1 }).width;
  return innerWidth - (t + 16 + 10);
}

/**
 * The height is fixed, and border-box counts the bottom padding inside it, so a lesson without a
 * description takes as much room as its neighbours. Without a chip the title may use the full
 * width.
 */
function _buildHeader(data: LessonSummary, limit: boolean, w: number): ReactNode {
  const chip = data.simpleTitle ?? '';
  const description = data.description ?? '';
  return (
    <div style={{ width: w, height: _topHeight(limit), paddingBottom: 8, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', maxWidth: w }}>
        <div style={{ height: 24, maxWidth: chip ? skipTitleMaxWidth(w, chip) : w, minWidth: 0 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, lineHeight: 24, color: kDark })} maxLines={1} overflow="ellipsis">
            {data.title ?? ''}
          </Text>
        </div>
        {chip ? (
          <div data-testid="skip-lesson-chip" style={{ height: 18, marginLeft: 8, marginTop: 3, padding: '0 8px', boxSizing: 'border-box', border: `0.5px solid ${color(kGreen)}`, borderRadius: 31, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <Text style={chipStyle()} maxLines={1} overflow="ellipsis">
              {chip}
            </Text>
          </div>
        ) : null}
      </div>
      {!limit && description ? (
        <div data-testid="skip-lesson-desc" style={{ marginTop: 4 }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, lineHeight: 22, color: 0xff656a73 })} maxLines={2} overflow="ellipsis">
            {description}
          </Text>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Cut to one line with an ellipsis, because the panel height allows exactly 22 plus a margin of 4
 * for each point.
 */
function _buildPoint(point: string, i: number): ReactNode {
  return (
    <div key={i} data-testid="skip-lesson-point" style={{ height: 22, marginTop: 4 }}>
      <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 14, lineHeight: 22, color: 0xff656a73 })} maxLines={1} overflow="ellipsis">
        {`· ${point}`}
      </Text>
    </div>
  );
}

/**
 * The outer block keeps its height even when there are no points and the heading is dropped, so
 * panels stay equal. Points after the third are not shown, matching the three that the height
 * allows for.
 */
function _buildPoints(data: LessonSummary, w: number): ReactNode {
  const points = data.knowledgePoints;
  return (
    <div style={{ width: w, height: _bottomHeight(false), paddingTop: 16, boxSizing: 'border-box' }}>
      {points.length === 0 ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ height: 24, marginBottom: 4 }}>
            <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, lineHeight: 24, color: kDark })} maxLines={1}>
              课程知识点
            </Text>
          </div>
          {points.slice(0, 3).map(_buildPoint)}
        </div>
      )}
    </div>
  );
}

/**
 * The two numbers differ in size but share a line height of 22, so aligning them to the bottom
 * keeps them on nearly the same line.
 */
function _buildSerialNumber(currentNum: number, totalNum: number): ReactNode {
  const digits = (size: number) => YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: size, lineHeight: 22, color: kGreen });
  return (
    <div data-testid="skip-lesson-serial" style={{ width: 30, height: 30, borderRadius: 15, display: 'flex', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' }}>
      <Text style={digits(16)}>{String(currentNum)}</Text>
      <Text style={digits(12)}>{`/${totalNum}`}</Text>
    </div>
  );
}

export function LearnInfoSkipLessonMetaView({ data, limit, totalNum, currentNum }: LearnInfoSkipLessonMetaViewProps): ReactNode {
  const context = useBuildContext('LearnInfoSkipLessonMetaView');
  // This is the width inside the panel's padding; the panel itself is 32 wider. A 375 wide window
  // gives 251 for the content and 283 for the panel.
  const w = MediaQuery.ofOrWindow(context).size.width - 124;
  return (
    <div data-testid="skip-lesson-panel" data-height={estimatedHeight(limit)} style={{ position: 'relative', width: w + 32, height: estimatedHeight(limit), flexShrink: 0 }}>
      <div style={{ position: 'absolute', left: 0, top: 14, padding: '24px 16px 16px', borderRadius: 12, background: color(0x80f3f4f6), display: 'flex', flexDirection: 'column' }}>
        {_buildHeader(data, limit, w)}
        {_buildPoints(data, w)}
      </div>
      <div style={{ position: 'absolute', left: 16, top: 0 }}>{_buildSerialNumber(currentNum, totalNum)}</div>
    </div>
  );
}

// The height functions hang on the component so that a caller can learn a panel's size without
// rendering it. The tests read all three this way.
LearnInfoSkipLessonMetaView.estimatedHeight = estimatedHeight;
LearnInfoSkipLessonMetaView._topHeight = _topHeight;
LearnInfoSkipLessonMetaView._bottomHeight = _bottomHeight;
