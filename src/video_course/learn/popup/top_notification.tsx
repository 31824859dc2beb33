/**
 * Stand-in for the home's top notice banner until the home pop-ups land: it
 * shows the notice's text in a plain banner and acknowledges it once per key.
 */
import { useEffect, type ReactNode } from 'react';
import type { TopNotice } from '../../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { Text } from '../../../platform/text/text';
import { useBuildContext } from '../../../platform/view/inherited';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '../../../uikit/zv_yb_vovi/utils/ui_util';
import { ackNoticeOnce } from './notice_ack';

export function TopNotification({ notice, isFromHomeReq }: { notice: TopNotice | null; isFromHomeReq: boolean }): ReactNode {
  const context = useBuildContext('TopNotification');
  const key = notice?.topNoticeKey ?? '';
  const text = notice?.text ?? '';
  useEffect(() => {
    if (text) ackNoticeOnce({ topKey: key });
  }, [key, text]);
  void isFromHomeReq;
  if (!text) return null;
  return (
    <div data-testid="top-notification" style={{ marginTop: UIUtil.getNotchTopPadding(context) + 64, marginLeft: 16, marginRight: 16, padding: '10px 12px', borderRadius: 12, background: 'rgba(31,34,41,0.85)' }}>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 13, lineHeight: 18, color: 0xffffffff })} maxLines={2} overflow="ellipsis">
        {text}
      </Text>
    </div>
  );
}
