/*
 * Draws the opening of the intensive article: the two titles, then a row with the teacher's
 * picture, name and description, and a dividing line. It keeps no state, and missing data leaves
 * empty texts while the layout stays.
 */
import type { ReactNode } from 'react';
import { textStyleCss } from '@/platform/text/text_style';
import { CircleBorderWidget } from '@/uikit/jx_uikit/widget/circle_border_widget';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import type { ReadingCourseSuccinctlyData } from '../service/reading_course_content_service';

/** The explanation's titles and the teacher who explains it. */
export function ReadingCourseSuccinctlyHeader({ data, headerRef }: { data?: ReadingCourseSuccinctlyData | null; headerRef?: (el: HTMLElement | null) => void }): ReactNode {
  // Data, teacher and field may each be missing, and the optional chain ends in an empty string
  // for the name and the description. The picture address has no such fallback and may reach the
  // image as undefined.
  const speecherName = data?.teacherInfo?.name ?? '';
  const speecherContent = data?.teacherInfo?.desc ?? '';
  const speecherUrl = data?.teacherInfo?.iconUrl;
  // The ref is on the outer box, whose margins of 40 above and 29 below are not part of its own
  // measured height. Code that adds up positions from this element has to allow for them. In the
  // teacher row, `minWidth: 0` on the text column lets a long description wrap instead of widening
  // the row.
  return (
    <div ref={headerRef} data-testid="reading-succinctly-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginTop: 40, marginBottom: 29 }}>
      <div style={{ padding: '0 32px', ...textStyleCss(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 28, color: 0xff1f2229 })) }}>{data?.title ?? ''}</div>
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 32px', ...textStyleCss(SCTextStyle({ font: SCFont.AvenirNextDemiBold, fontSize: 16, color: 0xff656a73 })) }}>{data?.englishTitle ?? ''}</div>
      <div style={{ height: 36 }} />
      <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <CircleBorderWidget size={40} borderRadius={2} backgroundColor={0xffffffff} shadow={{ color: 0x1f1f2229, blurRadius: 6, offsetX: 0, offsetY: 2 }} child={<CommonImage url={speecherUrl} width={36} height={36} />} />
        <div style={{ width: 12 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <span style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73 }))}>讲解人</span>
            <span style={{ width: 8 }} />
            <span data-testid="reading-succinctly-teacher" style={textStyleCss(SCTextStyle({ font: SCFont.AvenirNextDemiBold, fontSize: 12, color: 0xff1f2229 }))}>{speecherName}</span>
          </div>
          <div style={{ height: 2 }} />
          <span style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff999da6 }))}>{speecherContent}</span>
        </div>
      </div>
      <div style={{ height: 40 }} />
      <div style={{ margin: '0 32px', height: UIUtil.pixel, background: '#E4E5E7' }} />
    </div>
  );
}
