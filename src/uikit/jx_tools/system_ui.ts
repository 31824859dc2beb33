/**
 * The system UI requests of the kit (overlay style, visible overlays,
 * preferred orientations). The host applies them; the last of each is kept
 * so the simulated host and tests can show and check them.
 */
export interface KitOverlayStyle {
  /** ARGB colour of the status bar. */
  readonly statusBarColor: number;
  /** Android reading: brightness of the icons. */
  readonly statusBarIconBrightness: 'light' | 'dark';
  /** iOS reading: brightness of the bar. */
  readonly statusBarBrightness: 'light' | 'dark';
}

export type KitSystemUiRequest =
  | { readonly kind: 'overlayStyle'; readonly style: KitOverlayStyle }
  | { readonly kind: 'enabledOverlays'; readonly overlays: readonly ('top' | 'bottom')[] }
  | { readonly kind: 'preferredOrientations'; readonly orientations: readonly 'portraitUp'[] };

const listeners = new Set<(request: KitSystemUiRequest) => void>();
let lastStyle: KitOverlayStyle | null = null;

export const KitSystemUi = {
  request(request: KitSystemUiRequest): void {
    if (request.kind === 'overlayStyle') lastStyle = request.style;
    for (const l of [...listeners]) l(request);
  },
  get lastOverlayStyle(): KitOverlayStyle | null {
    return lastStyle;
  },
  addListener(listener: (request: KitSystemUiRequest) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
