import type { ReactNode, SyntheticEvent } from 'react';
import { color as css } from '../../platform/layout/color';

/** The image service's size suffix: three times the whole width and height as webp, or "~noop.png". */
export function combineUrl(url: string, { width, height, original = false }: { width?: number | null; height?: number | null; original?: boolean } = {}): string {
  if (original || width == null || height == null) return `${url}~noop.png`;
  return `${url}~${Math.trunc(width) * 3}x${Math.trunc(height) * 3}.webp`;
}

export interface CommonNetImageProps {
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  /** The placeholder's colour (no tint of the picture). */
  readonly color?: number;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly original?: boolean;
}

/** A picture that fails leaves the placeholder box, not the browser's broken-image mark. */
function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = 'hidden';
}

/** A network picture asked of the image service at its drawn size, over a placeholder box. */
export function CommonNetImage({ url, width, height, color = 0x80ffffff, fit = 'cover', original = false }: CommonNetImageProps): ReactNode {
  return (
    <div data-testid="sc-net-image" style={{ width, height, backgroundColor: css(color), overflow: 'hidden', flexShrink: 0 }}>
      {url ? <img src={combineUrl(url, { width, height, original })} alt="" draggable={false} onError={hideBroken} style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} /> : null}
    </div>
  );
}
