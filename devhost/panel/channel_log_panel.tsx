/*
 * Shows a channel log as a live, filterable table that stops following the log while its section
 * has no size. A resize observer on the section drives a shown flag; that flag decides whether the
 * panel subscribes to the log and whether it reads fresh entries or the list it last saw. The
 * entries then pass through the filter, the row limit and a reversal before they become memoised
 * rows.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { ChannelLog, ChannelLogEntry, ChannelLogOutcome } from '../channel_log';
import { formatHostValue } from './format_host_value';

/** Whether `ref`'s element is laid out at all (a panel hidden with `display: none` is not). */
function useShown(ref: RefObject<HTMLElement | null>): boolean {
  // Starts as true so that the first render reads the log, and stays true where ResizeObserver
  // does not exist.
  const [shown, setShown] = useState(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Hidden means that both sides are 0; a section with a width but no height still counts as
    // shown.
    const observer = new ResizeObserver(([entry]) => setShown(!!entry && (entry.contentRect.width > 0 || entry.contentRect.height > 0)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return shown;
}

/** The log's entries, followed only while shown: a hidden panel costs nothing on a channel message. */
function useLogEntries(log: ChannelLog, shown: boolean): readonly ChannelLogEntry[] {
  // The list last read while shown. It lives in a ref because updating it must not itself cause a
  // render.
  const seen = useRef(log.entries);
  // Kept stable between renders, since React subscribes anew when this function changes. A change
  // of shown makes a new one, which is how the listener comes and goes.
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!shown) return () => {};
      log.addListener(cb);
      return () => log.removeListener(cb);
    },
    [log, shown],
  );
  // React compares snapshots by identity, so a redraw depends on the log handing out a new array
  // when it changes. While hidden, the same old array is returned, so even a render for another
  // reason shows no new entries. When shown turns true, that render reads the current list at
  // once, without waiting for the next message.
  return useSyncExternalStore(subscribe, () => {
    if (shown) seen.current = log.entries;
    return seen.current;
  });
}

function outcomeText(outcome: ChannelLogOutcome): string {
  switch (outcome.kind) {
    case 'pending':
      return '…';
    case 'reply':
      return formatHostValue(outcome.value);
    case 'error':
      // Code 'E1' with message 'lost' gives "error E1: lost"; with an empty or absent message it
      // gives just "error E1".
      return `error ${outcome.code}${outcome.message ? `: ${outcome.message}` : ''}`;
    case 'missing':
      return 'not implemented';
    case 'corrupted':
      return `corrupted: ${outcome.message}`;
    default: {
      // Fails type checking if a new outcome kind gets no case above; at run time an unknown
      // outcome is still turned into text.
      const never: never = outcome;
      return String(never);
    }
  }
}

/** Newest first: every call between module and host, with its arguments and reply. */
/** One entry; entries are replaced, never changed, so an unchanged one is not drawn again. */
const LogRow = memo(function LogRow({ entry: e }: { entry: ChannelLogEntry }) {
  return (
    <tr data-testid="channel-log-entry" data-channel={e.channel} data-method={e.method} style={{ borderTop: '1px solid #eee', verticalAlign: 'top' }}>
      <td title={e.direction === 'toHost' ? 'module → host' : 'host → module'}>{e.direction === 'toHost' ? '→' : '←'}</td>
      <td>{e.channel}</td>
      <td>{e.method}</td>
      <td style={{ wordBreak: 'break-all' }}>{formatHostValue(e.arguments)}</td>
      <td style={{ wordBreak: 'break-all', color: e.outcome.kind === 'reply' || e.outcome.kind === 'pending' ? undefined : '#c00' }}>{outcomeText(e.outcome)}</td>
    </tr>
  );
});

export function ChannelLogPanel({ log, rows = 200 }: { log: ChannelLog; rows?: number }) {
  const section = useRef<HTMLElement | null>(null);
  const entries = useLogEntries(log, useShown(section));
  const [filter, setFilter] = useState('');
  // Filtering comes before the cut, so an old match is found even behind many other calls. With
  // 250 matches and 200 rows, slice drops the 50 oldest and reverse puts the newest on top. The
  // match is case-sensitive.
  const shown = entries
    .filter((e) => filter === '' || e.channel.includes(filter) || e.method.includes(filter))
    .slice(-rows)
    .reverse();
  // The section is rendered even when there are no entries, so the observer finds its element on
  // mounting. The count in the heading is of all entries held, not of those left by the filter.
  return (
    <section ref={section} data-testid="channel-log" style={{ fontSize: 12 }}>
      <h4 style={{ margin: '12px 0 6px' }}>
        Channel log <span style={{ color: '#888', fontWeight: 'normal' }}>({entries.length})</span>
      </h4>
      <div style={{ display: 'flex', gap: 6, marginBottom: 4 }}>
        <input data-testid="channel-log-filter" placeholder="filter by channel or method" value={filter} onChange={(e) => setFilter(e.target.value)} style={{ flex: 1 }} />
        <button type="button" data-testid="channel-log-clear" onClick={() => log.clear()}>
          clear
        </button>
      </div>
      <div data-testid="channel-log-legend" style={{ color: '#555', marginBottom: 4 }}>
        → module → host &nbsp; ← host → module
      </div>
      <div style={{ maxHeight: 420, overflow: 'auto', border: '1px solid #ddd' }}>
        <table style={{ borderCollapse: 'collapse', width: '100%', fontFamily: 'monospace' }}>
          <thead>
            <tr style={{ textAlign: 'left', background: '#f4f4f4' }}>
              <th>dir</th>
              <th>channel</th>
              <th>method</th>
              <th>arguments</th>
              <th>reply</th>
            </tr>
          </thead>
          <tbody>
            {shown.map((e) => (
              <LogRow key={e.id} entry={e} />
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
