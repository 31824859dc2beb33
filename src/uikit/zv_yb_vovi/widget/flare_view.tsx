import type { ReactNode } from 'react';
import { KitLottieView } from '../../jx_uikit/animation/kit_lottie_view';
import { kitAssetUrl } from '../../jx_uikit/utils/kit_assets';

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
 * "<file>.json", and a "packages/<pkg>/" prefix names the package. A file
 * that holds several named animations is re-authored as one twin per name,
 * "<file>_<name>.json", played when it exists.
 */
export function FlareView({ path, name, width, height, fit = 'fitHeight', ignore = true, callback }: FlareViewProps): ReactNode {
  let pkg: string | undefined;
  let asset = (path ?? '').replace(/\.flr$/, '.json');
  const m = /^packages\/([^/]+)\/(.*)$/.exec(asset);
  if (m) {
    pkg = m[1];
    asset = m[2];
  }
  if (name) {
    const named = asset.replace(/\.json$/, `_${name}.json`);
    if (kitAssetUrl(named, pkg)) asset = named;
  }
  return (
    <div data-testid="flare-view" data-animation-name={name ?? ''} style={{ width, height, pointerEvents: ignore ? 'none' : 'auto', display: 'flex' }}>
      <KitLottieView path={asset} pkg={pkg} width={width} height={height} fit={fit} loop={false} onComplete={() => callback?.(name ?? '')} />
    </div>
  );
}
