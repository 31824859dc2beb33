/**
 * Stand-in for the chat's voice bubble, until the chat cells land: a button
 * that plays the voice and, once `oralResultNotifier` is true, a control that
 * reveals `originText`; a change of `retryTabNotifier` hides it again.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../../platform/runtime/change_notifier';
import type { VideoStruct } from '../../../../protocol/gen/com/hb/yb/yb_common_pb';
import { hornPlay } from '../../../../uikit/media/horn_play';

function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      n.addListener(cb);
      return () => n.removeListener(cb);
    },
    () => n.value,
  );
}

export function VoiceOriginMessage({ voice, originText, oralResultNotifier, retryTabNotifier }: { voice?: VideoStruct | null; originText: string; oralResultNotifier: ValueNotifier<boolean>; retryTabNotifier: ValueNotifier<number> }): ReactNode {
  const offered = useValue(oralResultNotifier);
  const retries = useValue(retryTabNotifier);
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(false), [retries]);
  return (
    <div data-testid="voice-origin" style={{ display: 'inline-block', padding: '12px 16px', borderRadius: 12, background: '#F5F6F8' }}>
      {hornPlay({ vid: voice?.vid ?? '', videoModel: voice?.videoModelV2 ?? '', autoPlay: true })}
      {offered && !shown ? (
        <button data-testid="voice-origin-show" onClick={() => setShown(true)} style={{ marginLeft: 8, border: 'none', background: 'none', color: '#0CCC8C' }}>
          查看原文
        </button>
      ) : null}
      {shown ? <div data-testid="voice-origin-text" style={{ marginTop: 6 }}>{originText}</div> : null}
    </div>
  );
}
