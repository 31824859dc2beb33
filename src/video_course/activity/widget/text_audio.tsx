/**
 * Stand-in for the teacher's text bubble, until the chat cells land: the
 * text alone (the oral cells use it without audio).
 */
import type { ReactNode } from 'react';

export function TextAudio({ text }: { text: string; vid?: string | null }): ReactNode {
  return (
    <div data-testid="text-audio" style={{ display: 'inline-block', padding: '10px 14px', borderRadius: 12, background: '#F5F6F8', color: '#1F2229', fontSize: 16, maxWidth: 280 }}>
      {text}
    </div>
  );
}
