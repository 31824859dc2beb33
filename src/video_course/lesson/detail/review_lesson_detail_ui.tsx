/**
 * Stand-in for the review-lesson detail view until it lands: the lesson
 * title, the notice and the study button.
 */
import type { ReactNode } from 'react';
import type { RespOfGetLessonDetail } from '../../../protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { color } from '../../../platform/layout/color';
import { Text } from '../../../platform/text/text';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { JXAppBar } from '../../../uikit/zv_yb_vovi/base/jx_app_bar';
import { JXButton } from '../../../uikit/zv_yb_vovi/widget/jx_button';
import type { GotoStudyInterceptor } from './lesson_detail_normal_model';
import { LessonDetailNormalModel } from './lesson_detail_normal_model';
import type { TransitAniNotify } from './transit_ani_notify';

export interface ReviewLessonDetailUIProps {
  readonly resp: RespOfGetLessonDetail;
  readonly message?: string | null;
  readonly onSwitchLessonTap?: (resp: RespOfGetLessonDetail) => void;
  readonly gotoStudyInterceptor: GotoStudyInterceptor;
  readonly reload?: (() => void) | null;
  readonly isVersionV3?: boolean;
  readonly transitAniNotify?: TransitAniNotify | null;
}

export function ReviewLessonDetailUI({ resp, message, gotoStudyInterceptor, reload }: ReviewLessonDetailUIProps): ReactNode {
  const title = resp.lesson?.title ?? '';
  return (
    <div data-testid="review-lesson-detail" style={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: color(0xffffffff) }}>
      <JXAppBar titleText={title} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
        <Text style={YBTextStyle({ fontSize: 24, font: TextFont.PingFangSCSemibold, color: 0xff1f2229 })}>{title}</Text>
        {message ? (
          <div data-testid="review-message">
            <Text style={YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCRegular, color: 0xff656a73 })}>{message}</Text>
          </div>
        ) : null}
      </div>
      <div style={{ padding: 16 }}>
        {JXButton.classic('开始复习', { onTap: () => void gotoStudyInterceptor(resp, LessonDetailNormalModel.getStudyType(resp), null, true, true, reload ?? null), testId: 'review-study' })}
      </div>
    </div>
  );
}
