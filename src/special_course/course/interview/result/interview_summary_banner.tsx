/** The server's banner under a report's list: shown when it names both a link and a text; a tap opens the link over the report. */
import type { ReactNode } from 'react';
import { isFieldSet } from '@bufbuild/protobuf';
import { SCBannerSchema, type SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { useBuildContext } from '@/platform/view/inherited';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { ReportNetImage } from './report_net_image';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export function InterviewSummaryBanner({ data }: { readonly data: SCBanner | null | undefined }): ReactNode {
  // Called before the early return below, because React needs the same hooks to run on each
  // render, with or without a banner.
  const context = useBuildContext();
  if (!data || !isFieldSet(data, SCBannerSchema.field.schema) || !isFieldSet(data, SCBannerSchema.field.content)) return null;
  // Leaves the 16 margins on both sides, and the picture's height is a quarter of this: a 375-wide
  // window gives 343 by 85.75.
  const width = JXUIUtils.windowSize.width - 32;
  const onTap = () => {
    // The presence check above decides whether the banner is drawn; this one keeps an empty link
    // from reaching the navigator. `needPopCurrent` is false, so the report stays beneath the
    // opened page.
    if (data.schema !== '') guardedTap(context, () => navigatorPage(context, data.schema, { needPopCurrent: false }));
  };
  return (
    <JXGestureDetector onTap={onTap}>
      <div data-testid="summary-banner" style={{ width, margin: '16px 16px 0', borderRadius: 12, overflow: 'hidden' }}>
        <ReportNetImage url={data.imageUrl} width={width} height={width * 0.25} />
      </div>
    </JXGestureDetector>
  );
}
