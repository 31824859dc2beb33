import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { SIM_ENGINE_FAILURES, simSpeech, type SimEngineFailure, type SimMicPermission } from '../channels/voice_test_plugin';
import type { SimHost } from '../sim_host';

function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.value,
  );
}

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

/** The simulated speech engines: microphone permission, the next answer's failure, the scores and silence. */
export function SpeechPanel({ host }: { host: SimHost }) {
  const speech = simSpeech(host);
  const permission = useNotifier(speech.permission);
  const failure = useNotifier(speech.nextFailure);
  const scores = useNotifier(speech.wordScores);
  return (
    <div data-testid="speech-panel" style={{ fontSize: 13 }}>
      <div style={rowStyle}>
        microphone:
        <select data-testid="speech-permission" value={permission} onChange={(e) => (speech.permission.value = e.target.value as SimMicPermission)}>
          {['auto', 'granted', 'prompt', 'denied'].map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        next answer:
        <select data-testid="speech-failure" value={failure} onChange={(e) => (speech.nextFailure.value = e.target.value as SimEngineFailure)}>
          {SIM_ENGINE_FAILURES.map((f) => (
            <option key={f} value={f}>
              {f}
            </option>
          ))}
        </select>
      </div>
      <div style={rowStyle}>
        word scores:
        <input
          data-testid="speech-scores"
          defaultValue={scores.join(',')}
          placeholder="85"
          onChange={(e) => (speech.wordScores.value = e.target.value.split(',').map((s) => Number(s.trim())).filter((n) => Number.isFinite(n) && e.target.value.trim() !== ''))}
          style={{ width: 120, fontFamily: 'monospace' }}
        />
        <button data-testid="speech-silence" onClick={() => void speech.silence(true)}>
          silence
        </button>
      </div>
    </div>
  );
}
