/*
 * Lets a tester steer the simulated host behind the special course and see what the module sent
 * back. The checkboxes and the selects for speech set-up and avatar write straight into shared
 * notifiers, and useNotifier redraws from the same values, so those controls keep no copy of their
 * own. The settings text and the status-bar style do keep React state beside their source, because
 * they are not read through a notifier here. The event buttons emit through optional channel
 * handles, so a click does nothing while the handle is absent.
 */
import { useSyncExternalStore } from 'react';
import type { EncodableValue } from '../../src/platform/channels/host_value';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { simAudioFocus } from '../channels/audio_manager';
import { simSpecialCourse } from '../channels/special_course_plugins';
import { specialCourseSettings } from '../channels/special_course_settings';
import { useEffect, useState } from 'react';
import { KitSystemUi, type KitOverlayStyle } from '../../src/uikit/jx_tools/system_ui';
import { simFiles } from '../channels/hb_network';
import { simSharePreview, simShares, type SimShare } from '../channels/share';
import { simAvatarMode, type SimAvatarMode } from '../channels/user_info';

/**
 * Ties a component to a notifier: a change calls the listener, React reads the value again and
 * redraws if it is not identical to the previous one. A list or object therefore has to be
 * replaced, since a change made inside it gives the same reference and no redraw.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      // The subscribe function is new at each render, so React removes the old listener and adds a
      // new one after each redraw; add and remove must stay an exact pair.
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.value,
  );
}

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

/**
 * Pairs of button label and payload. The first four are ordinary player commands; the last two
 * probe the edges, with an event name that is empty and a bare string where the others send a map.
 * The label also forms the test id, so 'empty event' becomes "background-empty-event", and
 * renaming a label changes what tests look for.
 */
const events: [string, EncodableValue][] = [
  ['play', new Map([['event', 'play']])],
  ['pause', new Map([['event', 'pause']])],
  ['next', new Map([['event', 'next']])],
  ['previous', new Map([['event', 'previous']])],
  ['empty event', new Map([['event', '']])],
  ['plain text', 'play'],
];

/**
 * Pairs of label and settings text. The last one is well-formed JSON whose list holds a number
 * where the protection sample holds a string, so it exercises a wrong item type and not a syntax
 * error.
 */
const settingsSamples: [string, string][] = [
  ['defaults', '{}'],
  ['evaluation on', '{"can_show_oral_evaluate_dialog":1,"key_point_percentage":0.2,"word_survey_percentage":0.5,"phoneme_percentage":0.8}'],
  ['protection', '{"strong":"0-60:+10","weak":"0-40:+5","voz_strong":["a"],"voz_weak":[]}'],
  ['mistyped (read fails)', '{"voz_strong":[1]}'],
];

/** The "special_course_settings" text the host answers at the module's start-up. */
function SettingsEditor() {
  // Read from the shared object at mount only, so the editor shows the last text again after a
  // remount, but does not follow a write made elsewhere while it is open.
  const [text, setText] = useState(specialCourseSettings.json);
  // Both writes are needed: the state redraws the field, and the shared object keeps the text for
  // the host. Nothing is validated, so half-typed JSON is stored at each keystroke, which also
  // allows broken settings to be tried.
  const set = (value: string) => {
    setText(value);
    specialCourseSettings.json = value;
  };
  // The sample list has a fixed value of '', so it returns to "sample…" after a pick and the same
  // sample can be chosen again. Picking the placeholder itself yields '', which is skipped and
  // leaves the settings alone.
  return (
    <div style={rowStyle}>
      special course settings:
      <select data-testid="special-settings-sample" value="" onChange={(e) => e.target.value && set(e.target.value)}>
        <option value="">sample…</option>
        {settingsSamples.map(([label, json]) => (
          <option key={label} value={json}>
            {label}
          </option>
        ))}
      </select>
      <input data-testid="special-settings" value={text} onChange={(e) => set(e.target.value)} style={{ flex: 1, minWidth: 160 }} />
    </div>
  );
}

/** The status-bar style the module asked for last (icons / bar brightness). */
function StatusBarStyle() {
  // Starts from the last recorded style, because a request made before this component mounted
  // never reaches the listener below.
  const [style, setStyle] = useState<KitOverlayStyle | null>(KitSystemUi.lastOverlayStyle);
  // The listener hears other kinds of record too and keeps only overlay styles. Whatever
  // addListener returns is handed to React as the effect's cleanup.
  useEffect(() => KitSystemUi.addListener((r) => r.kind === 'overlayStyle' && setStyle(r.style)), []);
  return (
    <div style={rowStyle} data-testid="status-bar-style">
      status bar: {style ? `${style.statusBarIconBrightness} icons, ${style.statusBarBrightness} bar` : 'not asked'}
    </div>
  );
}

/** One share: its fields and the picture read back from the simulated file at "imgUrl". */
function ShareEntry({ share, index }: { share: SimShare; index: number }) {
  // Stays null when the share has no picture or the file is not found, and the image is then left
  // out.
  const [url, setUrl] = useState<string | null>(null);
  // A missing or non-string imgUrl becomes '', which skips the file lookup in the effect.
  const path = typeof share.imgUrl === 'string' ? share.imgUrl : '';
  useEffect(() => {
    // The lookup runs once per path, so a file stored under the same path later is not noticed
    // until the entry remounts.
    const blob = path ? simFiles.get(path) : undefined;
    if (!blob) return;
    const u = URL.createObjectURL(blob);
    setUrl(u);
    // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the path
    // changes and on unmount, so an entry holds one URL at a time.
    return () => URL.revokeObjectURL(u);
  }, [path]);
  return (
    <div data-testid="sim-share" data-index={index} style={{ display: 'flex', gap: 6, fontSize: 11, color: '#555', wordBreak: 'break-all', margin: '4px 0' }}>
      {url ? <img data-testid="sim-share-picture" src={url} alt="" style={{ width: 60, objectFit: 'contain', border: '1px solid #ddd' }} /> : null}
      <div>
        {Object.entries(share).map(([k, v]) => (
          <div key={k}>
            {k}: {String(v)}
          </div>
        ))}
      </div>
    </div>
  );
}

function Shares() {
  const shares = useNotifier(simShares);
  const avatar = useNotifier(simAvatarMode);
  return (
    <div>
      <div style={rowStyle}>
        avatar:
        <select data-testid="sim-avatar-mode" value={avatar} onChange={(e) => (simAvatarMode.value = e.target.value as SimAvatarMode)}>
          <option value="avatar">sample avatar</option>
          <option value="empty">empty text</option>
          <option value="fail">failure</option>
        </select>
        shares: {shares.length}
      </div>
      {shares.map((share, i) => (
        <ShareEntry key={i} share={share} index={i} />
      ))}
    </div>
  );
}

/** The special course's channels on the panel: translation, speech set-up, background player, share preview, settings. */
export function SpecialCoursePanel() {
  const fails = useNotifier(simSpecialCourse.translateFails);
  // Null stands for an answer without a code, which a select cannot carry, so it travels as 'none'
  // and is turned back into null before Number is applied. '-2' becomes -2, whereas Number('none')
  // would be NaN.
  const code = useNotifier(simSpecialCourse.ttsSetupCode);
  const detectFails = useNotifier(simSpecialCourse.detectFails);
  const preview = useNotifier(simSpecialCourse.lastSharePreview);
  const previewFails = useNotifier(simSharePreview.fails);
  const holdSpeech = useNotifier(simSpecialCourse.holdSpeech);
  // The number of speech answers waiting. The release button is disabled at 0 and otherwise lets
  // one answer go per click.
  const heldSpeech = useNotifier(simSpecialCourse.heldSpeech);
  // The payload forms differ on purpose between the event rows: login_success goes out as a bare
  // string, dispose_pages as JSON text with a type, and audio focus as a number, plus one 'x' for
  // input that is not a number.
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
        <label>
          <input type="checkbox" data-testid="tts-detect-fails" checked={detectFails} onChange={(e) => (simSpecialCourse.detectFails.value = e.target.checked)} /> speech fails
        </label>
        <label>
          <input type="checkbox" data-testid="tts-hold" checked={holdSpeech} onChange={(e) => (simSpecialCourse.holdSpeech.value = e.target.checked)} /> hold speech answers
        </label>
        <button data-testid="tts-release" disabled={heldSpeech === 0} onClick={() => simSpecialCourse.releaseSpeech()}>
          answer one ({heldSpeech})
        </button>
      </div>
      <div style={rowStyle}>
        background player:
        {events.map(([label, event]) => (
          <button key={label} data-testid={`background-${label.replace(' ', '-')}`} onClick={() => void simSpecialCourse.backgroundPlayer?.emit(event)}>
            {label}
          </button>
        ))}
      </div>
      <div style={rowStyle}>
        common events:
        <button data-testid="common-login-success" onClick={() => void simSpecialCourse.commonEvents?.emit('login_success')}>
          login_success
        </button>
        <button data-testid="common-dispose-pages" onClick={() => void simSpecialCourse.commonEvents?.emit(JSON.stringify({ type: 'dispose_pages' }))}>
          dispose_pages
        </button>
      </div>
      <div style={rowStyle}>
        audio focus:
        {([['lost', -1], ['lost briefly', -2], ['gained', 1], ['not a number', 'x']] as const).map(([label, code]) => (
          <button key={label} data-testid={`audio-focus-${label.replace(/ /g, '-')}`} onClick={() => void simAudioFocus.events?.emit(code)}>
            {label}
          </button>
        ))}
      </div>
      <SettingsEditor />
      <StatusBarStyle />
      <Shares />
      <div style={rowStyle}>
        <label>
          <input type="checkbox" data-testid="share-preview-fails" checked={previewFails} onChange={(e) => (simSharePreview.fails.value = e.target.checked)} /> share with preview fails
        </label>
      </div>
      {preview && (
        <div data-testid="share-preview" style={{ fontSize: 11, color: '#555', wordBreak: 'break-all' }}>
          share preview: {preview.logParamJson} | {preview.shareEntityJson}
        </div>
      )}
    </div>
  );
}
