/** The schedule's star row of a lesson and the star pill of its app bar. */
import type { ReactNode } from 'react';
import { RichText } from '@/platform/text/text';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';

/**
 * Used both in a lesson's row and in the app bar's pill; the grey one below is used only in the
 * row.
 */
export const kStarLit18 = 'assets/images/ic_dorizez_star_y18.webp';
export const kStarGrey18 = 'assets/images/ic_dorizez_star_g18.webp';

/**
 * Stars are lit from the left: with a total of 3 and 2 active, positions 0 and 1 are lit and
 * position 2 is grey. An `active` above the total lights them all, and 0 leaves them all grey. A
 * total of 0 draws nothing, not even an empty box.
 */
export function _StarWidget({ total, active }: { total: number; active: number }): ReactNode {
  if (total === 0) return null;
  return (
    <div data-testid="lesson-stars" data-active={active} style={{ display: 'flex', gap: 2, flexShrink: 0 }}>
      {Array.from({ length: total }, (_, i) => (
        <CommonAssetImage key={i} name={i < active ? kStarLit18 : kStarGrey18} width={18} height={18} />
      ))}
    </div>
  );
}

/**
 * Shows the count as text beside a single lit star: 5 of 30 reads "5/30". The numbers are two
 * spans because the earned part has its own colour and a bolder font. Neither number is limited or
 * checked here.
 */
export function StarWidget({ currentStar, totalStar }: { currentStar: number; totalStar: number }): ReactNode {
  return (
    <div data-testid="star-pill" style={{ display: 'inline-flex', alignItems: 'center', background: '#fff', borderRadius: 15, border: '1px solid #F3F4F6', padding: '2px 9px' }}>
      <CommonAssetImage name={kStarLit18} width={18} height={18} />
      <div style={{ width: 7 }} />
      <div style={{ paddingBottom: 1.5 }}>
        <RichText
          text={{
            children: [
              { text: String(currentStar), style: CommonTextStyle({ fontSize: 14, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold, nullHeight: true }) },
              { text: `/${totalStar}`, style: CommonTextStyle({ fontSize: 14, color: 0xff656a73, font: CommonTextFont.AvenirNextMedium, nullHeight: true }) },
            ],
          }}
        />
      </div>
    </div>
  );
}
