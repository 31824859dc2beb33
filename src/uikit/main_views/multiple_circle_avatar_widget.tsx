import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { BoxFit } from '@/platform/images/box_fit';
import { AdvancedImage } from '../image/advanced_image';
import { ImageLoader } from '../image/image_loader';
import { NetAvatarHolderWidget } from './common_image_loader';

export interface MultipleCircleAvatarWidgetProps {
  readonly avatarUrls?: readonly string[] | null;
  /** Diameter of one avatar picture; 16 by default. */
  readonly avatarWidth?: number;
  /** ARGB of the ring around each avatar; white by default. */
  readonly avatarBorderColor?: number;
  readonly avatarBorderWidth?: number;
}

/** The width of a row of `n` avatars of outer diameter `d` overlapping by half. */
export function avatarRowWidth(n: number, d: number): number {
  return d * (n + 1) * 0.5;
}

/** A row of round avatars, each covering the right half of the one before it. */
export function MultipleCircleAvatarWidget({ avatarUrls, avatarWidth = 16, avatarBorderColor = 0xffffffff, avatarBorderWidth = 1 }: MultipleCircleAvatarWidgetProps): ReactNode {
  if (!avatarUrls || avatarUrls.length === 0) return <div />;
  const d = avatarWidth + 2 * avatarBorderWidth;
  return (
    <div data-testid="avatar-row" style={{ position: 'relative', height: 20, width: avatarRowWidth(avatarUrls.length, d), flex: 'none' }}>
      {avatarUrls.map((url, i) => (
        <div
          key={i}
          data-testid="avatar"
          style={{ position: 'absolute', left: d * i * 0.5, top: 0, width: d, height: d, boxSizing: 'border-box', borderRadius: '50%', border: `${avatarBorderWidth}px solid ${color(avatarBorderColor)}` }}
        >
          <div style={{ width: avatarWidth, height: avatarWidth, borderRadius: '50%', overflow: 'hidden' }}>
            {AdvancedImage.network(ImageLoader.formatUrl(url, { width: avatarWidth, height: avatarWidth }), {
              width: avatarWidth,
              height: avatarWidth,
              fit: BoxFit.cover,
              placeHolder: <NetAvatarHolderWidget />,
              error: <NetAvatarHolderWidget />,
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
