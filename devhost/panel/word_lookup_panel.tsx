/*
 * Plays the host's side of word lookup: it sets the login answer, makes the clipboard refuse,
 * sends word-book events and lists the native pages opened. Copied text and opened pages come from
 * notifiers and update by themselves. The login and refusal flags are read directly from shared
 * objects, so each has a copy in React state that must be written together with it.
 */
import { useState, useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { routeAppHostOf } from '../channels/hb_route_app';
import { simUser } from '../channels/user_info';
import { sendWordBookEvent, simClipboard } from '../channels/word_lookup';
import type { SimHost } from '../sim_host';

/**
 * Only for values held in a notifier; a plain field such as clipboard.refuse announces no change
 * and cannot be read this way.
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

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0' } as const;

/** Word lookup on the host: the login answer, word-book events, the clipboard and the native pages opened. */
export function WordLookupPanel({ host }: { host: SimHost }) {
  const clipboard = simClipboard(host);
  const copied = useNotifier(clipboard.text);
  // Can be missing for a host, in which case the list of native pages is left out.
  const routes = routeAppHostOf(host);
  // Copies the flag at mount; a later change made outside this checkbox does not show until the
  // panel mounts again.
  const [loggedIn, setLoggedIn] = useState(simUser.loggedIn);
  const [refuse, setRefuse] = useState(clipboard.refuse);
  const [type, setType] = useState('collect');
  const [word, setWord] = useState('apple');
  return (
    <div data-testid="word-lookup-panel">
      <div style={rowStyle}>
        <label>
          <input
            type="checkbox"
            data-testid="logged-in"
            checked={loggedIn}
            onChange={(e) => {
              // Two writes in step: the shared field is the value the host side sees, and the
              // state moves the checkbox. Without the second, the controlled checkbox would jump
              // back.
              simUser.loggedIn = e.target.checked;
              setLoggedIn(e.target.checked);
            }}
          />{' '}
          logged in
        </label>
        <label>
          <input
            type="checkbox"
            data-testid="clipboard-refuse"
            checked={refuse}
            onChange={(e) => {
              // Same pairing as for the login flag, here on the clipboard object of this host.
              clipboard.refuse = e.target.checked;
              setRefuse(e.target.checked);
            }}
          />{' '}
          refuse clipboard
        </label>
      </div>
      <div style={rowStyle}>
        word book:
        <select data-testid="word-event-type" value={type} onChange={(e) => setType(e.target.value)}>
          <option value="collect">collect</option>
          <option value="cancel">cancel</option>
        </select>
        <input data-testid="word-event-word" value={word} onChange={(e) => setWord(e.target.value)} style={{ width: 90 }} />
        <button data-testid="word-event-send" onClick={() => void sendWordBookEvent(host, type, word)}>
          send
        </button>
      </div>
      <div style={rowStyle}>
        clipboard: <span data-testid="clipboard-text">{copied ?? '(nothing copied)'}</span>
      </div>
      {routes ? <NativePages opened={routes.nativeOpened} /> : null}
    </div>
  );
}

/**
 * A component of its own because it calls a hook: the parent can leave it out when there is no
 * route host without changing the parent's own hook order.
 */
export function NativePages({ opened }: { opened: ValueNotifier<readonly { readonly url: string }[]> }) {
  // Entries are told apart by position, since the same url may be opened more than once.
  const list = useNotifier(opened);
  return (
    <div style={{ margin: '4px 0' }}>
      native pages opened:
      <ol data-testid="native-pages" style={{ margin: 0 }}>
        {list.map((p, i) => (
          <li key={i}>{p.url}</li>
        ))}
      </ol>
    </div>
  );
}
