/**
 * The placement test's host settings: the device volume (or a volume that
 * cannot be read), whether "level_test" is handled, the speech engine's
 * next answers, and the links the module opened that are no module page,
 * with their "url" decoded.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { parseLocalRoute, routeAppHostOf } from '../channels/hb_route_app';
import { simLevelTest } from '../channels/level_test';
import { simSpeech, type SimEngineAnswer } from '../channels/voice_test_plugin';
import { simMaxVolume, simVolume, simVolumeFails } from '../channels/vq_volume_watcher';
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

/** "70,40:1005,90:0:nofile" → attempts: score, optional code, optional "nofile". */
export function parseAttempts(text: string): SimEngineAnswer[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map((t) => {
      const [score, code, flag] = t.split(':');
      return { score: Number(score) || 0, ...(code ? { code: Number(code) || 0 } : {}), ...(flag === 'nofile' ? { noFile: true } : {}), audioUrl: 'https://audio.quillet.example/sim.mp3' };
    });
}

/** The address a deep link's "url" holds, decoded; the link itself when it has none. */
export function innerAddress(link: string): string {
  try {
    const url = new URL(link).searchParams.get('url');
    return url ? decodeURIComponent(url) : link;
  } catch {
    return link;
  }
}

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

export function LevelTestPanel({ host }: { host: SimHost }) {
  const volume = useNotifier(simVolume(host));
  const fails = useNotifier(simVolumeFails(host));
  const handled = useNotifier(simLevelTest(host).handled);
  const attempts = useNotifier(simSpeech(host).engineAnswers);
  const routes = routeAppHostOf(host);
  const opened = useNotifier(routes!.nativeOpened);
  const [text, setText] = useState('');
  // Module pages open in a container of their own; every other link is listed.
  const external = opened.filter((o) => parseLocalRoute(o.url) === null && !o.url.startsWith('zvlocal:'));
  return (
    <section data-testid="level-test-panel" style={{ fontSize: 13 }}>
      <h4 style={{ margin: '8px 0 4px' }}>Level test</h4>
      <div style={rowStyle}>
        volume:
        <input data-testid="level-test-volume" type="number" min={0} max={simMaxVolume} step={1} value={volume} onChange={(e) => (simVolume(host).value = Number(e.target.value))} style={{ width: 50 }} />/{simMaxVolume}
        <label>
          <input data-testid="level-test-volume-fails" type="checkbox" checked={fails} onChange={(e) => (simVolumeFails(host).value = e.target.checked)} /> unreadable
        </label>
        <label>
          <input data-testid="level-test-channel-handled" type="checkbox" checked={handled} onChange={(e) => (simLevelTest(host).handled.value = e.target.checked)} /> "level_test" handled
        </label>
      </div>
      <div style={rowStyle}>
        next answers:
        <input data-testid="level-test-attempts" placeholder="score[:code][:nofile], …" value={text} onChange={(e) => setText(e.target.value)} style={{ width: 160 }} />
        <button type="button" data-testid="level-test-attempts-set" onClick={() => (simSpeech(host).engineAnswers.value = parseAttempts(text))}>
          set
        </button>
        <span data-testid="level-test-attempts-left">{attempts.length} left</span>
      </div>
      <ol data-testid="level-test-links" style={{ margin: 0, paddingLeft: 18 }}>
        {external.map((o, i) => (
          <li key={i} data-testid="level-test-link" data-url={o.url} data-inner={innerAddress(o.url)}>
            {innerAddress(o.url)}
          </li>
        ))}
      </ol>
    </section>
  );
}
