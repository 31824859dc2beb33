import type { ReactNode } from 'react';

export interface NavContainerProps {
  readonly rootWidget: ReactNode;
  readonly initialRoute: string;
}

/**
 * The video course's nested-navigator container. Until the video course's
 * navigation is built it shows its root page alone.
 */
export function NavContainer({ rootWidget, initialRoute }: NavContainerProps) {
  return (
    <div data-testid="nav-container" data-initial-route={initialRoute} style={{ position: 'absolute', inset: 0 }}>
      {rootWidget}
    </div>
  );
}
