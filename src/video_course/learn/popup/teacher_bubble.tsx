/**
 * Stand-in for the home's teacher bubble until the home pop-ups land: it
 * shows the IM notice's text in a plain bubble and acknowledges the notice
 * once per key.
 */
import { useEffect, type ReactNode } from 'react';
import type { IMNotice } from '../../../protocol/gen/com/hb/yb/client/yb_home_pb';
import { Text } from '../../../platform/text/text';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { ackNoticeOnce } from './notice_ack';

export function TeacherBubble({ imNotice, isFromHomeReq }: { imNotice: IMNotice | null; isFromHomeReq: boolean }): ReactNode {
  const key = imNotice?.imKey ?? '';
  const text = imNotice?.text ?? '';
  useEffect(() => {
    if (text) ackNoticeOnce({ imKey: key });
  }, [key, text]);
  void isFromHomeReq;
  if (!text) return null;
  return (
    <div data-testid="teacher-bubble" style={{ margin: '0 16px 12px', padding: '8px 12px', borderRadius: 12, background: '#fff', boxShadow: '0 3px 12px rgba(0,0,0,0.05)', alignSelf: 'flex-start', maxWidth: 'calc(100% - 32px)', boxSizing: 'border-box' }}>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, lineHeight: 20, color: 0xff1f2229 })} maxLines={2} overflow="ellipsis">
        {text}
      </Text>
    </div>
  );
}
