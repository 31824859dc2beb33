/** The round avatars of the lesson chat: the teacher's by URL, the learner's own. */
import type { ReactNode } from 'react';
import { JXImage } from '@/uikit/image/jx_image';

export interface AvatarRingProps {
  readonly diameter?: number;
  readonly innerBorders?: number;
}

/** A white circle with a faint shadow, the image centred in it, innerBorders / 2 of rim on every side. */
export function AvatarRing({ diameter = 56, innerBorders = 2, url, transform = true }: AvatarRingProps & { readonly url: string | null | undefined; readonly transform?: boolean }): ReactNode {
  const inner = diameter - innerBorders;
  return (
    <div
      data-testid="avatar-ring"
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2, background: '#FFFFFF', boxShadow: '0 1px 4px rgba(0,0,0,0.06)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <div style={{ width: inner, height: inner, borderRadius: inner / 2, overflow: 'hidden' }}>
        <JXImage url={url ?? ''} width={inner} height={inner} transform={transform} />
      </div>
    </div>
  );
}

/** The teacher's avatar. */
export function AnchorAvatar({ imageUrl, diameter, innerBorders }: AvatarRingProps & { readonly imageUrl?: string | null }): ReactNode {
  return <AvatarRing url={imageUrl} diameter={diameter} innerBorders={innerBorders} />;
}
