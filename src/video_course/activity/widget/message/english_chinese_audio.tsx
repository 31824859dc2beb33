/**
 * Stand-in for the chat's bilingual bubble, until the chat cells land: the
 * English text with an audio button after it when there is a vid (played at
 * once by default), and the Chinese text under it.
 */
import type { ReactNode } from 'react';
import { hornPlay } from '../../../../uikit/media/horn_play';

export function englishChineseAudioWithVid(
  english: string,
  chinese: string,
  { autoPlayAudio = true, englishVid = '', englishVideoModel = '' }: { autoPlayAudio?: boolean; englishVid?: string; englishVideoModel?: string; lookUpWord?: boolean } = {},
): ReactNode {
  return (
    <div data-testid="english-chinese" style={{ display: 'inline-block', padding: '12px 16px', borderRadius: 12, background: '#F5F6F8', maxWidth: 280 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 500, color: '#1F2229' }}>
        <span>{english}</span>
        {englishVid ? hornPlay({ vid: englishVid, videoModel: englishVideoModel, autoPlay: autoPlayAudio }) : null}
      </div>
      <div style={{ fontSize: 14, color: '#656A73', marginTop: 4 }}>{chinese}</div>
    </div>
  );
}
