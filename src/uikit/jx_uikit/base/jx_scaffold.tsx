import type { ReactNode } from 'react';

/** The page scaffold: an app bar on top of a body that takes the rest. Minimal form until the kit is built. */
export function JXScaffold({ appBar, body }: { appBar?: ReactNode; body?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
