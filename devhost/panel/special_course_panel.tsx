import { useSyncExternalStore } from 'react';
import type { EncodableValue } from '../../src/platform/channels/host_value';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { simSpecialCourse } from '../channels/special_course_plugins';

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

const events: [string, EncodableValue][] = [
  ['play', new Map([['event', 'play']])],
  ['pause', new Map([['event', 'pause']])],
  ['next', new Map([['event', 'next']])],
  ['previous', new Map([['event', 'previous']])],
  ['empty event', new Map([['event', '']])],
  ['plain text', 'play'],
];

/** The special course's channels on the panel: translation, speech set-up, background player, share preview. */
export function SpecialCoursePanel() {
  const fails = useNotifier(simSpecialCourse.translateFails);
  const code = useNotifier(simSpecialCourse.ttsSetupCode);
  const preview = useNotifier(simSpecialCourse.lastSharePreview);
  return (
    <div data-testid="special-course-panel">
      <div style={rowStyle}>
        <label>
          <input type="checkbox" data-testid="translate-fails" checked={fails} onChange={(e) => (simSpecialCourse.translateFails.value = e.target.checked)} /> translation fails
        </label>
        tts set-up:
        <select data-testid="tts-setup-code" value={code === null ? 'none' : String(code)} onChange={(e) => (simSpecialCourse.ttsSetupCode.value = e.target.value === 'none' ? null : Number(e.target.value))}>
          <option value="0">errCode 0</option>
          <option value="-2">errCode -2</option>
          <option value="none">no code</option>
        </select>
      </div>
      <div style={rowStyle}>
        background player:
        {events.map(([label, event]) => (
          <button key={label} data-testid={`background-${label.replace(' ', '-')}`} onClick={() => void simSpecialCourse.backgroundPlayer?.emit(event)}>
            {label}
          </button>
        ))}
      </div>
      {preview && (
        <div data-testid="share-preview" style={{ fontSize: 11, color: '#555', wordBreak: 'break-all' }}>
          share preview: {preview.logParamJson} | {preview.shareEntityJson}
        </div>
      )}
    </div>
  );
}
