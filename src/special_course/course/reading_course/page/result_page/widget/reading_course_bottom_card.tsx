/** A white tappable card: icon, two lines, an optional right part; a tap replaces the current page with its schema's. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { navigatorPage } from '../../../../../schema/oral_course_schema_util';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * All parts are optional: missing texts become blank, a missing icon or right part becomes an
 * empty div, and a missing schema leaves the card drawn but without any action.
 */
export interface ReadingCourseBottomCardProps {
  readonly iconUrl?: string | null;
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly rightChild?: ReactNode;
  readonly schema?: string | null;
}

export function ReadingCourseBottomCard({ iconUrl, title, subtitle, rightChild, schema }: ReadingCourseBottomCardProps): ReactNode {
  const context = useBuildContext('ReadingCourseBottomCard');
  // An empty or absent schema makes the tap do nothing. Otherwise the navigation runs through
  // `guardedTap`, and `needPopCurrent` removes the page holding the card.
  const onTap = (): void => {
    if (schema) guardedTap(context, () => navigatorPage(context, schema, { needPopCurrent: true }), { leaving: true });
  };
  // The growing spacer pushes the right part to the far edge whatever the length of the texts.
  // `minWidth: 0` lets the text column shrink below its content's width, which a flex item doesn't
  // do by default. Without an icon the 8px gap remains, so the texts start 8 inside the padding.
  return (
    <KitTap testId="reading-bottom-card" behavior="opaque" onTap={onTap}>
      <div style={{ background: '#fff', borderRadius: 8, padding: 16, boxShadow: `0 2px 14px ${color(0x191f2229)}`, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {iconUrl ? <CommonImage url={iconUrl} width={48} height={48} /> : <div />}
        <div style={{ width: 8 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Text style={SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 })}>{title ?? ''}</Text>
          <div style={{ height: 4 }} />
          <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff999da6 })}>{subtitle ?? ''}</Text>
        </div>
        <div style={{ flex: 1 }} />
        {rightChild ?? <div />}
      </div>
    </KitTap>
  );
}
