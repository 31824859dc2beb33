/**
 * Stand-in for the chat bubbles' learner avatar, until the chat cells land:
 * a round placeholder of the given diameter.
 */
import type { ReactNode } from 'react';

export function UserAvatarWidget({ diameter = 40 }: { diameter?: number }): ReactNode {
  return <div data-testid="user-avatar" style={{ width: diameter, height: diameter, borderRadius: diameter / 2, background: 'linear-gradient(135deg, #FFD66B, #FFB03A)', flexShrink: 0 }} />;
}
