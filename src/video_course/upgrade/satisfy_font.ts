/** The certificate's handwriting face, registered once under the family name the certificate uses. */
import satisfyUrl from '@fontsource/satisfy/files/satisfy-latin-400-normal.woff2?url';
import { FontLoader } from '@/platform/text/font_loader';

export const kSatisfyFamily = 'Satisfy-Regular';

let loading: Promise<void> | null = null;

/** Starts the registration; a failure leaves the name to the browser's fallback. */
export function ensureSatisfyFont(): Promise<void> {
  loading ??= (async () => {
    // Where fonts cannot be registered from bytes there is nothing to fetch.
    if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) return;
    const loader = new FontLoader(kSatisfyFamily);
    loader.addFont(fetch(satisfyUrl).then((r) => r.arrayBuffer()));
    await loader.load();
  })().catch(() => undefined);
  return loading;
}
