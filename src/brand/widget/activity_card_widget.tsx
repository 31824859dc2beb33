/**
 * The common frame of every card of a brand tab: a white block with the
 * large title, an optional "更多" at its right, an optional subtitle and the
 * card's own body.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';

/**
 * Space around the card's body in pixels. A side left out counts as 0.
 */
export interface CardMargins {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * `subtitleWidget` wins when both subtitles are given. `subtitleMargin` applies to the text
 * subtitle only, so a widget has to bring its own spacing.
 */
export interface ActivityCardWidgetProps {
  readonly title?: string;
  readonly subtitle?: string | null;
  readonly subtitleWidget?: ReactNode;
  readonly showMore?: boolean;
  readonly body?: ReactNode;
  readonly onMoreClick?: (() => void) | null;
  readonly subtitleMargin?: number;
  readonly bodyMargin?: CardMargins | null;
  readonly testId?: string;
}

/**
 * Written as ARGB. The arrow beside "更多" repeats this grey as #989BA2, so change both together.
 */
export const kCardGrey = 0xff989ba2;

export function ActivityCardWidget({ title = '', subtitle, subtitleWidget, showMore = false, body, onMoreClick, subtitleMargin = 4.0, bodyMargin, testId }: ActivityCardWidgetProps): ReactNode {
  // The default replaces the whole object, not single sides: passing only `left: 8` gives a top
  // margin of 0, not 32.
  const margin = bodyMargin ?? { top: 32 };
  let sub: ReactNode = null;
  if (subtitleWidget !== undefined && subtitleWidget !== null) sub = subtitleWidget;
  else if (subtitle !== undefined && subtitle !== null) {
    // An empty string still gets here and keeps its row and margin; only null or undefined removes
    // the subtitle.
    sub = (
      <div data-testid="activity-card-subtitle" style={{ marginTop: subtitleMargin }}>
        <Text style={{ fontSize: 14, color: kCardGrey }}>{subtitle}</Text>
      </div>
    );
  }
  // Bottom padding is 0, so space below the body must come from `bodyMargin` or the body itself.
  // With `showMore` set but no handler, a tap does nothing.
  return (
    <div data-testid={testId ?? 'activity-card'} style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '32px 20px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Text style={{ fontSize: 24, fontWeight: 600, color: 0xff1f2229 }}>{title}</Text>
        {showMore && (
          <KitTap testId="activity-card-more" behavior="opaque" onTap={() => onMoreClick?.()}>
            <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
              <Text style={{ fontSize: 14, color: kCardGrey }}>更多</Text>
              <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
                <path d="M6 3.5 L10.5 8 L6 12.5" stroke="#989BA2" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </div>
          </KitTap>
        )}
      </div>
      {sub}
      <div data-testid="activity-card-body" style={{ marginTop: margin.top ?? 0, marginRight: margin.right ?? 0, marginBottom: margin.bottom ?? 0, marginLeft: margin.left ?? 0 }}>
        {body}
      </div>
    </div>
  );
}
