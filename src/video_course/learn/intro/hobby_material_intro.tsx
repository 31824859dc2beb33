/**
 * Stand-in for the textbook's first-use bubbles until the map's intro views
 * land: a bubble under the textbook bar pointing at the system tab with the
 * server's tip, or at the expansion tab with its fixed text. A tap anywhere
 * closes it (the overlay that shows it handles the tap).
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/layout/color';
import { Text } from '../../../platform/text/text';
import { JXUIUtils } from '../../../uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '../../../uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '../../../uikit/zv_yb_vovi/utils/ui_util';

export interface HobbyMaterialIntroProps {
  /** True: the hobby bubble over the system tab; false: the expansion tab's bubble. */
  readonly isHobbyIntro: boolean;
  readonly hasExtra: boolean;
  readonly defaultGuideTips?: string;
}

export const kExtraMaterialIntroText = '新增拓展音频教材，帮助自主拓展练习';

export function HobbyMaterialIntro({ isHobbyIntro, hasExtra, defaultGuideTips = '' }: HobbyMaterialIntroProps): ReactNode {
  const width = JXUIUtils.windowSize.width;
  // Under the app bar and, with the expansion textbook, the textbook bar.
  const top = UIUtil.getNotchTopPadding() + 44 + (hasExtra ? 44 : 0) + 8;
  const arrowLeft = isHobbyIntro ? width / 4 : (width * 3) / 4;
  const text = isHobbyIntro ? defaultGuideTips : kExtraMaterialIntroText;
  return (
    <div data-testid="material-intro" data-kind={isHobbyIntro ? 'hobby' : 'extra'} style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.6)' }}>
      <div style={{ position: 'absolute', top, left: arrowLeft - 6, width: 0, height: 0, borderLeft: '6px solid transparent', borderRight: '6px solid transparent', borderBottom: `8px solid ${color(0xff0ccc8c)}` }} />
      <div style={{ position: 'absolute', top: top + 8, left: 16, right: 16, display: 'flex', justifyContent: isHobbyIntro ? 'flex-start' : 'flex-end' }}>
        <div style={{ maxWidth: width - 64, padding: '10px 14px', borderRadius: 12, backgroundColor: color(0xff0ccc8c) }}>
          <Text style={YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCMedium, color: 0xffffffff })}>{text}</Text>
        </div>
      </div>
    </div>
  );
}
