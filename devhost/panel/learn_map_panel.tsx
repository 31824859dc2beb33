/**
 * The learning map's demo controls: the sample, where the learner stands,
 * companions, completing the current lesson, scripted failures of the next
 * home or milestone call, and the stored completion date and intro flags.
 */
import { useState } from 'react';
import { SpKeys } from '../../src/video_course/config/sp_keys';
import { INTRO_KEYS } from '../../src/video_course/learn/intro/intro_data';
import { simApiHost } from '../channels/hb_network';
import { removeSimPreferences, setSimPreference } from '../channels/platform_preferences';
import { setSimLogin } from '../channels/user_info';
import type { SimHost } from '../sim_host';

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

/**
 * Sends one command to the demo server and turns the result into a status text. The query goes
 * into the address as given, so a caller has to encode whatever the user typed, as the "place"
 * button does.
 */
async function control(query: string): Promise<string> {
  const base = simApiHost.value;
  // Without an API host no request is made; the reason is returned as an ordinary status.
  if (!base) return 'no demo server';
  const r = await fetch(new URL(`/demo/learn_map?${query}`, base));
  // An HTTP error still resolves, for instance to "failed 500"; only a request that gets no
  // answer, or a base that is no valid address, rejects.
  return r.ok ? 'ok' : `failed ${r.status}`;
}

/**
 * The date by the device's local clock, not UTC, so it changes at local midnight. getMonth counts
 * from 0, hence the + 1, and padding keeps two digits: 5 March 2025 gives "2025-03-05".
 */
function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function LearnMapPanel({ host }: { host?: SimHost | null }) {
  const [status, setStatus] = useState('');
  // Kept as text and encoded only when the "place" button is drawn, so the server gets exactly
  // what was typed.
  const [position, setPosition] = useState('1003');
  // Takes both the answer and the rejection, so each click ends in a status text. If several
  // requests overlap, the one that settles last decides what is shown.
  const run = (query: string) => void control(query).then(setStatus, (e: unknown) => setStatus(String(e)));
  // The query is fixed when the button is drawn; the id only forms the test id, so "reset" becomes
  // "map-reset".
  const button = (label: string, query: string, id: string) => (
    <button data-testid={`map-${id}`} onClick={() => run(query)}>
      {label}
    </button>
  );
  // Everything but the two login buttons works without a host; with none, those do nothing. They
  // leave the status text alone either way.
  return (
    <div data-testid="learn-map-panel">
      <h4 style={{ margin: '8px 0 4px' }}>Map</h4>
      <div style={rowStyle}>
        {button('default sample', 'sample=default', 'sample-default')}
        {button('large sample', 'sample=large', 'sample-large')}
        {button('reset', 'reset=1', 'reset')}
        {button('complete current', 'complete=1', 'complete')}
      </div>
      <div style={rowStyle}>
        <input data-testid="map-position" value={position} onChange={(e) => setPosition(e.target.value)} style={{ width: 60 }} />
        {button('place', `position=${encodeURIComponent(position)}`, 'place')}
        {button('on edge', 'edge=1', 'edge-on')}
        {button('off edge', 'edge=0', 'edge-off')}
        {button('companions on', 'companions=1', 'companions-on')}
        {button('companions off', 'companions=0', 'companions-off')}
      </div>
      <div style={rowStyle}>
        next home: {button('500', 'failHome=500', 'home-500')}
        {button('errNo 1', 'failHome=errNo', 'home-errno')}
        {button('no map', 'failHome=absent', 'home-absent')}
        {button('new hash, no nodes', 'newHashNoNodes=1', 'new-hash')}
      </div>
      <div style={rowStyle}>
        next milestone: {button('500', 'failMilestone=500', 'milestone-500')}
        {button('errNo 1', 'failMilestone=errNo', 'milestone-errno')}
        {button('no map', 'failMilestone=absent', 'milestone-absent')}
      </div>
      <div style={rowStyle}>
        {button('empty map', 'emptyMap=1', 'empty-on')}
        {button('map back', 'emptyMap=0', 'empty-off')}
        {button('logged-out answer', 'loggedOut=1', 'logged-out-on')}
        {button('logged-in answer', 'loggedOut=0', 'logged-out-off')}
      </div>
      <div style={rowStyle}>
        <button data-testid="map-seed-completed" onClick={() => (setSimPreference(SpKeys.completedLessonDate, today()), setStatus('seeded'))}>
          seed completedLessonDate
        </button>
        <button data-testid="map-clear-intros" onClick={() => (removeSimPreferences(Object.values(INTRO_KEYS)), setStatus('cleared'))}>
          clear intro flags
        </button>
        <button data-testid="map-login" onClick={() => host && void setSimLogin(host, true)}>
          log in
        </button>
        <button data-testid="map-logout" onClick={() => host && void setSimLogin(host, false)}>
          log out
        </button>
        <span data-testid="map-status">{status}</span>
      </div>
    </div>
  );
}
