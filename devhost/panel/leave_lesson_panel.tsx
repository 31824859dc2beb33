/*
 * Gives the host's side of leaving a lesson as a few independent controls, each acting as soon as
 * it is used. One removes a stored preference, one sends a mode to the demo server and one sets
 * the window's bottom inset. The list at the end depends on the host having a route channel.
 */
import { useState } from 'react';
import { EdgeInsets } from '../../src/platform/layout/edge_insets';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { routeAppHostOf } from '../channels/hb_route_app';
import { simApiHost } from '../channels/hb_network';
import { removeSimPreference } from '../channels/platform_preferences';
import type { SimHost } from '../sim_host';
import { NativePages } from './word_lookup_panel';

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' } as const;

/**
 * A learner leaving a lesson, on the host's side: forget when the why-stop
 * sheet was last offered, pick the teacher assignment's outcome on the demo
 * server, raise an on-screen keyboard, and see the native pages opened.
 */
export function LeaveLessonPanel({ host }: { host: SimHost }) {
  // May be missing for a host; the list of native pages is then left out while the other controls
  // still work.
  const routes = routeAppHostOf(host);
  // The panel's own record of the last choice; it is not read back from the server, so a new mount
  // shows "assign" again.
  const [mode, setMode] = useState('assign');
  const [keyboard, setKeyboard] = useState(0);
  const [note, setNote] = useState('');
  return (
    <div data-testid="leave-lesson-panel" style={{ fontSize: 13, fontFamily: 'sans-serif' }}>
      <div style={rowStyle}>
        <button
          data-testid="panel-clear-detention"
          onClick={() => {
            // The preference is removed before the note appears, and the note stays for as long as
            // the panel is mounted.
            removeSimPreference('lastShowDetentionDialogTime');
            setNote('cleared (seen by the module from its next start)');
          }}
        >
          clear lastShowDetentionDialogTime
        </button>
        <span>{note}</span>
      </div>
      <div style={rowStyle}>
        teacher assignment:
        <select
          data-testid="panel-join-camp-mode"
          value={mode}
          onChange={(e) => {
            // Held in a constant because mode keeps its old value until the next render; the
            // request below would otherwise send the previous choice.
            const next = e.target.value;
            setMode(next);
            // With no API host set, the request goes to the origin that served this page.
            void fetch(new URL(`/demo/join_camp/mode?mode=${next}`, simApiHost.value ?? location.origin));
          }}
        >
          <option value="assign">assigned (status 1)</option>
          <option value="none">none found (status 0)</option>
          <option value="error">refused (errNo ≠ 0)</option>
        </select>
      </div>
      <div style={rowStyle}>
        keyboard inset:
        <input
          data-testid="panel-keyboard"
          type="number"
          value={keyboard}
          style={{ width: 70 }}
          onChange={(e) => {
            // Turns any input into an inset of 0 or more: "300" gives 300, "-20" gives 0, and an
            // emptied field gives 0 as well.
            const bottom = Math.max(0, Number(e.target.value) || 0);
            setKeyboard(bottom);
            // The window is one shared instance, so the inset reaches whatever reads its metrics,
            // not just this panel. Only the bottom is given a value, as a keyboard covers the
            // screen from below.
            PlatformWindow.instance.setHostMetrics({ viewInsets: EdgeInsets.only({ bottom }) });
          }}
        />
      </div>
      {routes ? <NativePages opened={routes.nativeOpened} /> : null}
    </div>
  );
}
