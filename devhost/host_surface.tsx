import { useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * A page of the host's own over the phone frame. It takes taps only from a
 * touch that began on it: the touch that closed the module's last page ends
 * where this page now lies, and a device gives that touch to the module
 * alone, so the click the browser makes of it must not act here.
 */
export function HostSurface({ testId, style, children }: { testId: string; style: CSSProperties; children: ReactNode }) {
  const touched = useRef(false);
  return (
    <div
      data-testid={testId}
      onPointerDownCapture={() => (touched.current = true)}
      onClickCapture={(e) => {
        if (touched.current) return;
        e.stopPropagation();
        e.preventDefault();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif', color: '#1F2229', ...style }}
    >
      {children}
    </div>
  );
}
