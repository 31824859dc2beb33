/*
 * Renders a small form and sends its two events to the given host on a button press. The fields
 * live in local state, so typing sends nothing; a click sends the values as they stand in the last
 * render.
 */
import { useState } from 'react';
import { sendBrandRefreshEvent, sendDisposePages } from '../channels/brand_events';
import type { SimHost } from '../sim_host';

const rowStyle = { display: 'flex', gap: 6, alignItems: 'center', margin: '4px 0', flexWrap: 'wrap' } as const;

/** The brand pages' host events: a registration for one event, and closing every page's players. */
export function BrandPanel({ host }: { host: SimHost }) {
  const [activityId, setActivityId] = useState('5721');
  // The id stays text in the field whatever this flag says; the flag goes along as an option of
  // the send.
  const [numeric, setNumeric] = useState(false);
  // Unticking sends null in place of the schema but keeps the typed text, ready for when the box
  // is ticked again.
  const [withSchema, setWithSchema] = useState(true);
  // Starts with the same id as activityId, 5721, but the two are separate state: editing one
  // leaves the other as it was.
  const [schema, setSchema] = useState('zvlocal://brand/my_registration?activity_id=5721');
  return (
    <div data-testid="brand-panel">
      <div style={rowStyle}>
        registered:
        <input data-testid="brand-refresh-id" value={activityId} onChange={(e) => setActivityId(e.target.value)} style={{ width: 70 }} />
        <label>
          <input type="checkbox" data-testid="brand-refresh-numeric" checked={numeric} onChange={(e) => setNumeric(e.target.checked)} /> as number
        </label>
        <label>
          <input type="checkbox" data-testid="brand-refresh-with-schema" checked={withSchema} onChange={(e) => setWithSchema(e.target.checked)} /> schema
        </label>
        <input data-testid="brand-refresh-schema" value={schema} onChange={(e) => setSchema(e.target.value)} style={{ width: 200 }} />
        <button data-testid="brand-refresh-send" onClick={() => void sendBrandRefreshEvent(host, activityId, { numeric, schema: withSchema ? schema : null })}>
          refresh_brand_introduce
        </button>
        <button data-testid="brand-dispose-pages" onClick={() => void sendDisposePages(host)}>
          dispose_pages
        </button>
      </div>
    </div>
  );
}
