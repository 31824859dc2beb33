import type { ReactNode } from 'react';
import { JXImage } from '../../../uikit/image/jx_image';

/**
 * Stand-in for the chat cells' teacher avatar until they land: the circular
 * picture in its white ring, at the default size.
 */
export function AnchorAvatar({ imageUrl }: { imageUrl?: string | null }): ReactNode {
  return (
    <div data-anchor-avatar style={{ width: 56, height: 56, borderRadius: 28, border: '2px solid #FFFFFF', overflow: 'hidden', boxSizing: 'border-box', backgroundColor: '#EDEEF0' }}>
      <JXImage url={imageUrl ?? ''} width={52} height={52} />
    </div>
  );
}
