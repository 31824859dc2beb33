/**
 * The host's preview-and-share dialog over the phone frame: the card a share
 * entity describes (its text lines, picture and date), closed by the learner,
 * which answers the module's "do_share_with_preview".
 */
import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../src/platform/runtime/change_notifier';
import { imageFetchUrl } from './channels/hb_image';
import { simSharePreview, type SimSharePreview } from './channels/share';

/**
 * The card has no state of its own: the dialog appears and disappears as the notifier's value is
 * set and cleared.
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

/**
 * Gives an empty record for text that does not parse and for JSON that is not an object, so the
 * card still draws, with blanks, and can be closed. The null check is needed because typeof null
 * is 'object' and reading a field of null would throw.
 */
function entityOf(preview: SimSharePreview): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(preview.shareEntityJson);
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Entity fields have no guaranteed type. Anything but a string reads as '', so a missing field, or
 * a date sent as a number, leaves its place blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function SharePreviewCard() {
  const preview = useNotifier(simSharePreview.open);
  // Nothing covers the phone frame while no preview is open.
  if (!preview) return null;
  const e = entityOf(preview);
  // Keeps the three text lines in order and drops the empty ones: with only the first and third
  // filled, two lines are drawn with no gap between them.
  const lines = ['contentDesWhole1', 'contentDesWhole2', 'contentDesWhole3'].map((k) => text(e[k])).filter((t) => t !== '');
  return (
    <div data-testid="host-share-preview" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
      <div style={{ width: 300, background: '#fff', borderRadius: 12, overflow: 'hidden', fontFamily: 'sans-serif' }}>
        {/* The host draws the picture as it fetches any: a sample CDN address from the demo server. */}
        {text(e.imageUrl) ? <img data-testid="host-share-picture" src={imageFetchUrl(text(e.imageUrl))} alt="" style={{ width: '100%', height: 140, objectFit: 'cover', display: 'block' }} /> : null}
        <div style={{ padding: 12, fontSize: 13, color: '#333' }}>
          {lines.map((l) => (
            <div key={l} data-testid="host-share-line" style={{ marginBottom: 4 }}>
              {l}
            </div>
          ))}
          <div style={{ color: '#999', marginTop: 8 }}>
            {text(e.englishDes)} {text(e.chineseDes)}
          </div>
          <div data-testid="host-share-date" style={{ color: '#999', fontSize: 11 }}>
            {text(e.date)}
          </div>
        </div>
        <button data-testid="host-share-close" style={{ width: '100%', height: 40, border: 'none', borderTop: '1px solid #eee', background: '#fff' }} onClick={() => simSharePreview.close()}>
          关闭
        </button>
      </div>
    </div>
  );
}
