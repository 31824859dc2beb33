/**
 * Stand-in for the activity's bottom button, until the chat cells land: a
 * full-width green button with its text.
 */
import type { ReactNode } from 'react';
import { JXGestureDetector } from '../../../uikit/jx_uikit/gesture_detector/jx_gesture_detector';

export const ACTIVITY_BOTTOM_BUTTON_HEIGHT = 80;

export function ActivityBottomButton({ text, onTap }: { text?: string | null; onTap: () => void }): ReactNode {
  return (
    <JXGestureDetector onTap={onTap}>
      <div data-testid="activity-bottom-button" style={{ margin: '16px 20px', height: 48, borderRadius: 24, background: 'linear-gradient(to right, #00C67B, #00EDB3)', color: '#fff', fontSize: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {text || '继续'}
      </div>
    </JXGestureDetector>
  );
}
