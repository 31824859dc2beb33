/*
 * Draws the controls that set how the simulated host behaves, one small component for each
 * setting, stacked by a single panel. Most controls keep no copy of their value: they read a
 * notifier shared with the simulated channels and write the choice straight back to it, so a
 * change made elsewhere shows here too. Text fields hold their own draft, because what is typed
 * may differ from what is in force. The vocabulary scenarios are sent to the demo server instead,
 * which needs the API host to be set first.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { HostPlatform } from '../../src/platform/runtime/platform';
import { simConnectivity } from '../channels/hb_connectivity';
import { simOrientation } from '../channels/vq_orientation';
import { normaliseApiHost, simApiHost, simNetworkFault, simNetworkFaults, type SimNetworkFault } from '../channels/hb_network';
import { setSimSettingGroup, simSettingGroup } from '../channels/zv_yb_util_plugin';
import { simImageMode, simImageModes } from '../channels/hb_image';
import { simVocabularyLearn, type SimUserRecord } from '../channels/vocabulary_learn';
import type { SimHost } from '../sim_host';
import { simNextVideoLoad, type SimVideoLoad } from '../channels/video_player';
import { SpeechPanel } from './speech_panel';
import { SpecialCoursePanel } from './special_course_panel';

/**
 * Ties a component to a notifier: it renders again when the listener fires and the value is no
 * longer the same by Object.is. An object changed in place would therefore not be redrawn; the
 * value has to be replaced.
 */
function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => {
      // The same cb is added and removed, so the listener goes when the component unmounts or
      // switches to another notifier.
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.value,
  );
}

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' } as const;

/** The host's platform: iOS or Android. */
export function PlatformSwitch({ host }: { host: SimHost }) {
  // Read from platformValue but written through host.platform, so a radio button moves only once
  // the notifier reports the new platform.
  const platform = useNotifier(host.platformValue);
  const choice = (value: HostPlatform, label: string) => (
    <label>
      <input type="radio" name="platform" data-testid={`platform-${value}`} checked={platform === value} onChange={() => (host.platform = value)} /> {label}
    </label>
  );
  return (
    <div style={rowStyle} data-testid="platform-switch">
      platform: {choice('ios', 'iOS')} {choice('android', 'Android')}
    </div>
  );
}

/** Where "hb_network" sends the module's requests. */
export function ApiHostField() {
  // The host in force, which may differ from the typed text; it is shown beside the field so that
  // the two can be compared.
  const current = useNotifier(simApiHost);
  // Takes the current host only on mounting. Later changes from elsewhere appear in the text
  // beside the field, not in the field itself, so they cannot overwrite what is being typed.
  const [text, setText] = useState(current ?? '');
  // Blank counts as valid because it is the way to have no API host; only a non-blank text that
  // cannot be normalised gets the red border.
  const valid = text.trim() === '' || normaliseApiHost(text) !== null;
  return (
    <div style={rowStyle}>
      API host:
      <input
        data-testid="api-host"
        value={text}
        placeholder="http://127.0.0.1:8787"
        onChange={(e) => {
          // The raw text is stored first, whatever it is, so that a half-typed address stays
          // editable.
          setText(e.target.value);
          const next = normaliseApiHost(e.target.value);
          // A non-blank text that does not normalise is not written, so the last good host stays
          // in force while the address is being edited. A blank text is written through as well,
          // which is how the setting is cleared.
          if (next !== null || e.target.value.trim() === '') simApiHost.value = next;
        }}
        style={{ flex: 1, borderColor: valid ? undefined : '#c00' }}
      />
      <span data-testid="api-host-current" style={{ color: '#888' }}>
        {current ?? 'requests go where the module sends them'}
      </span>
    </div>
  );
}

/** The network kind the host reports on "hb_connectivity". */
export function NetworkKindSwitch({ host }: { host: SimHost }) {
  // Runs on each render, so it has to give the same notifier for the same host; a fresh one each
  // time would lose the chosen kind.
  const state = simConnectivity(host);
  const kind = useNotifier(state);
  return (
    <div style={rowStyle}>
      network:
      <select data-testid="network-kind" value={kind} onChange={(e) => (state.value = e.target.value)}>
        {['wifi', 'mobile', 'none'].map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Typed as a full Record, so a fault added to SimNetworkFault without a label here fails type
 * checking.
 */
const faultLabels: Record<SimNetworkFault, string> = {
  none: 'none',
  never_answer: 'never answer',
  every_third: 'every third call fails (lost connection / 503 in turn)',
  empty_body: 'answers 200 with an empty body',
  foreign_body: "answers 200 with another path's body",
};

/** A host that misbehaves on "hb_network" on purpose. */
export function NetworkFaultSwitch() {
  // The options come from simNetworkFaults and the labels from the table above, so a new fault
  // needs an entry in both places to be selectable and named.
  const fault = useNotifier(simNetworkFault);
  return (
    <div style={rowStyle}>
      requests:
      <select data-testid="network-fault" value={fault} onChange={(e) => (simNetworkFault.value = e.target.value as SimNetworkFault)}>
        {simNetworkFaults.map((f) => (
          <option key={f} value={f}>
            {faultLabels[f]}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The device's orientation, sent on "vq_orientation_change" while the module runs the sensor. */
export function DeviceOrientationSwitch({ host }: { host: SimHost }) {
  // Only the device part of the orientation state is read and set here. A select hands back text,
  // so the choice "3" goes through Number to be stored as 3.
  const state = simOrientation(host).device;
  const index = useNotifier(state);
  return (
    <div style={rowStyle}>
      device:
      <select data-testid="device-orientation" value={index} onChange={(e) => (state.value = Number(e.target.value))}>
        {[
          [1, 'portrait'],
          [3, 'landscape left'],
          [4, 'landscape right'],
        ].map(([v, name]) => (
          <option key={v} value={v}>
            {name}
          </option>
        ))}
      </select>
      <a href="?gallery=player&view=lesson" style={{ marginLeft: 8 }}>
        player page
      </a>
    </div>
  );
}

/** The host's remote setting group "feature_gating" as JSON text. */
export function FeatureGatingField() {
  // The function form reads the stored group once, on mounting; a group that is not set shows as
  // an empty field. Later changes from elsewhere do not reach this field.
  const [text, setText] = useState(() => simSettingGroup('feature_gating') ?? '');
  return (
    <div style={rowStyle}>
      feature_gating:
      <input
        data-testid="feature-gating"
        value={text}
        placeholder='{"video_ending_transit_count_down":5}'
        onChange={(e) => {
          setText(e.target.value);
          // Every keystroke is passed on as typed, including JSON that is not complete yet. Only a
          // fully empty field gives null; a single space is still handed over as text.
          setSimSettingGroup('feature_gating', e.target.value === '' ? null : e.target.value);
        }}
        style={{ flex: 1, fontFamily: 'monospace' }}
      />
    </div>
  );
}

/** How "hb_image" answers fetches. */
export function ImageModeSwitch() {
  // The cast in onChange below leans on the options being drawn from simImageModes, so the select
  // can offer no other value.
  const mode = useNotifier(simImageMode);
  return (
    <div style={rowStyle} data-testid="image-mode">
      images:
      <select data-testid="image-mode-select" value={mode} onChange={(e) => (simImageMode.value = e.target.value as typeof mode)}>
        {simImageModes.map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The vocabulary package's host side: its word-notebook refresh and the stored learner record. */
export function VocabularyHostSettings() {
  // These two values live in notifiers and are followed; the review and daily selects are
  // uncontrolled and start at "normal" on each mount, whatever the demo server was last told.
  const handled = useNotifier(simVocabularyLearn.refreshHandled);
  const record = useNotifier(simVocabularyLearn.userRecord);
  return (
    <div style={rowStyle}>
      <label>
        <input type="checkbox" data-testid="vocabulary-refresh-handled" checked={handled} onChange={(e) => (simVocabularyLearn.refreshHandled.value = e.target.checked)} /> refresh_word_note
      </label>
      review:
      <select
        data-testid="vocabulary-review-scenario"
        defaultValue="normal"
        onChange={(e) => {
          // Read at the moment of the change, so a host entered after this panel was drawn is
          // used. With no host nothing is sent, though the select still moves to the new choice.
          const api = simApiHost.value;
          // A failed request is swallowed on purpose of the catch: the select gives no sign of it,
          // and no unhandled rejection is left behind.
          if (api) void fetch(`${api}/demo/vocabulary/scenario?name=${encodeURIComponent(e.target.value)}`).catch(() => undefined);
        }}
      >
        {['normal', 'empty', 'done', 'refused', 'error', 'slow', 'malformed', 'feedbackRefused', 'feedbackFailed'].map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
      </select>
      daily:
      <select
        data-testid="vocabulary-daily-scenario"
        defaultValue="normal"
        onChange={(e) => {
          // Works like the review select, but with a path and a query key of its own: scenario
          // here, name there.
          const api = simApiHost.value;
          if (api) void fetch(`${api}/demo/vocabulary/daily?scenario=${encodeURIComponent(e.target.value)}`).catch(() => undefined);
        }}
      >
        {['normal', 'task0', 'task2', 'task3', 'task7', 'refused', 'error', 'slow'].map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
      </select>
      user_info:
      <select data-testid="vocabulary-user-record" value={record} onChange={(e) => (simVocabularyLearn.userRecord.value = e.target.value as SimUserRecord)}>
        {(['loggedIn', 'loggedOut', 'malformed'] as const).map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
      </select>
    </div>
  );
}

/** What the player does with the next video it loads. */
export function NextVideoLoadSwitch() {
  // Followed through the notifier, so if the value is set back elsewhere the select shows it
  // without being touched.
  const load = useNotifier(simNextVideoLoad);
  return (
    <div style={rowStyle}>
      next video load:
      <select data-testid="next-video-load" value={load} onChange={(e) => (simNextVideoLoad.value = e.target.value as SimVideoLoad)}>
        {['normal', 'fail', 'stall'].map((k) => (
          <option key={k} value={k}>
            {k}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The host's own settings in the control panel. */
/** Starts the module's test driver ("jxtest") and shows the port a test client connects to, or why it refused. */
export function TestDriverButton({ host }: { host: SimHost }) {
  // Empty until the first start settles; afterwards it holds the latest answer, and a new click
  // leaves the old text in place until its own answer arrives.
  const [answer, setAnswer] = useState('');
  const start = () =>
    host.invokeModule('jxtest', 'start').then(
      (port) => setAnswer(`listening on 127.0.0.1:${String(port)}`),
      (e: unknown) => setAnswer(`refused: ${e instanceof Error ? e.message : String(e)}`),
    );
  return (
    <div style={rowStyle}>
      <button data-testid="start-test-driver" onClick={() => void start()}>
        test driver
      </button>
      <span data-testid="test-driver-port" style={{ color: '#888' }}>
        {answer}
      </span>
    </div>
  );
}

/**
 * Controls that take the host look up state belonging to it; those without a host prop here use
 * values imported from the channel modules or keep their own.
 */
export function HostSettingsPanel({ host }: { host: SimHost }) {
  return (
    <section data-testid="host-settings" style={{ fontSize: 13 }}>
      <h4 style={{ margin: '12px 0 6px' }}>Host</h4>
      <PlatformSwitch host={host} />
      <ApiHostField />
      <NetworkKindSwitch host={host} />
      <NetworkFaultSwitch />
      <DeviceOrientationSwitch host={host} />
      <FeatureGatingField />
      <ImageModeSwitch />
      <NextVideoLoadSwitch />
      <SpeechPanel host={host} />
      <VocabularyHostSettings />
      <SpecialCoursePanel />
      <TestDriverButton host={host} />
    </section>
  );
}
