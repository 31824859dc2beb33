/*
 * Scripts the simulated speech engines of one host. Permission, next failure, word scores and
 * queued attempts live in notifiers on the object simSpeech gives for the host, so the panel
 * redraws when they change from either side. The verdict, score and tips of the next attempt are
 * only a local draft until the queue button appends them to the shared list. The score, phone and
 * open-word fields are uncontrolled: they take the shared value once as a default and afterwards
 * only write to it.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { SIM_ATTEMPT_TIPS, SIM_ENGINE_FAILURES, simSpeech, type SimAttempt, type SimAttemptTips, type SimEngineFailure, type SimMicPermission } from '../channels/voice_test_plugin';
import type { SimHost } from '../sim_host';

/**
 * Redraws depend on the value's identity, which is why queueing and clearing attempts below assign
 * a new array and never push into the current one.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.value,
  );
}

/** How a queued attempt reads in the panel. */
export function attemptLabel(a: SimAttempt): string {
  // A wrong attempt with score 45 and no tips reads "wrong 45"; with any other tips value, that
  // value and the word "tips" follow. An unscorable attempt has neither score nor tips to print.
  return a.verdict === 'unscorable' ? 'unscorable' : `${a.verdict} ${a.score}${a.tips === 'none' ? '' : ` ${a.tips} tips`}`;
}

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

/** The simulated speech engines: microphone permission, the next answer's failure, the scores, scripted attempts and silence. */
export function SpeechPanel({ host }: { host: SimHost }) {
  const speech = simSpeech(host);
  const permission = useNotifier(speech.permission);
  const failure = useNotifier(speech.nextFailure);
  const scores = useNotifier(speech.wordScores);
  // While this list is empty the panel prints "word scores" in its place, pointing to the scores
  // field above as the source in use.
  const attempts = useNotifier(speech.nextAttempts);
  const [verdict, setVerdict] = useState<SimAttempt['verdict']>('wrong');
  // Kept as text so the field can be empty or half typed; it becomes a number only when the
  // attempt is queued.
  const [score, setScore] = useState('45');
  const [tips, setTips] = useState<SimAttemptTips>('none');
  const queue = () => {
    // Forces the draft into a whole number from 0 to 100: '72.6' gives 73, '150' gives 100, '-5'
    // gives 0, and an empty field gives 0. The "|| 0" catches NaN, which would otherwise pass
    // through Math.min and Math.max unchanged.
    const n = Math.max(0, Math.min(100, Math.round(Number(score) || 0)));
    // New attempts go to the end of the list. An unscorable one carries the verdict alone,
    // matching the score and tips controls, which are disabled for that verdict.
    speech.nextAttempts.value = [...speech.nextAttempts.value, verdict === 'unscorable' ? { verdict } : { verdict, score: n, tips }];
  };
  // The word-scores field is split at commas and pieces that are not numbers are dropped, so '85,
  // x, 60' gives [85, 60]. The extra check for blank text matters because Number('') is 0: without
  // it, clearing the field would set [0] and not an empty list. As the field is uncontrolled, this
  // clean-up never rewrites what is being typed. Open words are rounded and kept at 0 or above, so
  // '2.6' gives 3.
  return (
    <div data-testid="speech-panel" style={{ fontSize: 13 }}>
      <div style={rowStyle}>
        microphone:
        <select data-testid="speech-permission" value={permission} onChange={(e) => (speech.permission.value = e.target.value as SimMicPermission)}>
          {['granted', 'auto', 'prompt', 'denied'].map((p) => (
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
        wrong phone:
        <input data-testid="speech-wrong-phone" placeholder="æ>e" defaultValue={speech.wrongPhone.value} onChange={(e) => (speech.wrongPhone.value = e.target.value)} style={{ width: 48, fontFamily: 'monospace' }} />
        <button data-testid="speech-silence" onClick={() => void speech.silence(true)}>
          silence
        </button>
        open words:
        <input data-testid="speech-open-words" type="number" min={0} defaultValue={speech.openSegmentWords.value} onChange={(e) => (speech.openSegmentWords.value = Math.max(0, Math.round(Number(e.target.value) || 0)))} style={{ width: 40 }} />
      </div>
      <div style={rowStyle}>
        next attempt:
        <select data-testid="speech-attempt-verdict" value={verdict} onChange={(e) => setVerdict(e.target.value as SimAttempt['verdict'])}>
          {(['right', 'wrong', 'unscorable'] as const).map((v) => (
            <option key={v} value={v}>
              {v}
            </option>
          ))}
        </select>
        <input data-testid="speech-attempt-score" type="number" min={0} max={100} value={score} disabled={verdict === 'unscorable'} onChange={(e) => setScore(e.target.value)} style={{ width: 48 }} />
        tips:
        <select data-testid="speech-attempt-tips" value={tips} disabled={verdict === 'unscorable'} onChange={(e) => setTips(e.target.value as SimAttemptTips)}>
          {SIM_ATTEMPT_TIPS.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
        <button data-testid="speech-attempt-add" onClick={queue}>
          queue
        </button>
        <button data-testid="speech-attempts-clear" onClick={() => (speech.nextAttempts.value = [])}>
          clear
        </button>
        <span data-testid="speech-attempts" style={{ fontFamily: 'monospace' }}>
          {attempts.length === 0 ? 'word scores' : attempts.map(attemptLabel).join(' · ')}
        </span>
      </div>
    </div>
  );
}
