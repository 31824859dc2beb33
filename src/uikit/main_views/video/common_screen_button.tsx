/*
 * Draws a pill-shaped button whose label is both the visible caption and the accessible name; the
 * radius of 18 is half the height, which makes the ends round, and border-box keeps the 1px
 * outline inside the stated size.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { KitTap } from '../../jx_uikit/utils/kit_tap';

/** The 104 × 36 outlined button of the player's error and mobile-data screens. */
export function CommonScreenButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <KitTap onTap={onTap} behavior="opaque" testId={testId}>
      <div role="button" aria-label={label} style={{ width: 104, height: 36, boxSizing: 'border-box', borderRadius: 18, border: '1px solid #fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: 0xffffffff, fontSize: 14, fontWeight: 500 }}>{label}</Text>
      </div>
    </KitTap>
  );
}
