/** The celebration card of the explanation reports: title over subtitle on a blue card, the trophy standing out at its right. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { BoxFit } from '@/platform/images/box_fit';
import { ReportNetImage } from './report_net_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { kInterviewCdnBase } from '../interview_style';
import { summaryHeaderSizes } from './summary_rules';

/**
 * Joined once, when the module loads, from the shared CDN base.
 */
export const kInterGoldUrl = `${kInterviewCdnBase}/interview/inter_gold.png`;

/**
 * The 210 px box holds two absolutely placed layers. The blue card runs from 40 to 190 and the
 * trophy from 0 to 187, so the trophy rises 40 px above the card. It comes later in the markup and
 * so paints over the card; changing one height or offset means checking the others.
 */
export function SummaryPageHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }): ReactNode {
  // Chosen by the window's width, not the card's: 329 gives a 22 px title and a 100 px wide
  // subtitle, 330 gives 28 and 140.
  const sizes = summaryHeaderSizes(JXUIUtils.windowSize.width);
  return (
    <div data-testid="summary-header" style={{ position: 'relative', height: 210, margin: '0 16px' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 40, height: 150, borderRadius: 16, background: 'linear-gradient(135deg, #3758FF, #3687FF)', boxSizing: 'border-box', padding: '28px 20px 0' }}>
        <Text style={SCTextStyle({ fontSize: sizes.title, font: SCFont.AvenirNextBold, color: 0xffffffff })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {title}
        </Text>
        <div data-testid="summary-header-subtitle" data-size={sizes.subtitle} style={{ width: sizes.subtitleWidth, marginTop: 6 }}>
          <Text style={SCTextStyle({ fontSize: sizes.subtitle, font: SCFont.PingFangSCMedium, color: 0xffffffff })} maxLines={2} overflow="ellipsis">
            {subtitle}
          </Text>
        </div>
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0, height: 187 }}>
        <ReportNetImage url={kInterGoldUrl} height={187} width={187} fit={BoxFit.contain} placeholder={false} />
      </div>
    </div>
  );
}
