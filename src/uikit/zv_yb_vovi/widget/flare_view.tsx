import type { ReactNode } from 'react';
import { KitLottieView } from '../../jx_uikit/animation/kit_lottie_view';

export interface FlareViewProps {
  /** Asset path of the animation; a ".flr" name plays its re-authored ".json" twin. */
  readonly path?: string | null;
  readonly name?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover' | 'fitHeight' | 'fitWidth';
  /** True (default): touches pass through to what lies below. */
  readonly ignore?: boolean;
  readonly callback?: ((name: string) => void) | null;
}

/**
 * Plays one named vector animation in a fixed box. The module's vector
 * animations are Lottie JSON files; a path given as "<file>.flr" plays
 * "<file>.json", and a "packages/<pkg>/" prefix names the package.
 */
export function FlareView({ path, name, width, height, fit = 'fitHeight', ignore = true, callback }: FlareViewProps): ReactNode {
  let pkg: string | undefined;
  let asset = (path ?? '').replace(/\.flr$/, '.json');
  const m = /^packages\/([^/]+)\/(.*)$/.exec(asset);
  if (m) {
    pkg = m[1];
    asset = m[2];
  }
  return (
    <div data-testid="flare-view" data-animation-name={name ?? ''} style={{ width, height, pointerEvents: ignore ? 'none' : 'auto', display: 'flex' }}>
      <KitLottieView path={asset} pkg={pkg} width={width} height={height} fit={fit} loop={false} onComplete={() => callback?.(name ?? '')} />
    </div>
  );
}
