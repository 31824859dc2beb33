/** The player package's pictures ("assets/images/play.png" of "vq_video_player"). */
import type { CSSProperties, ReactNode } from 'react';

const files = import.meta.glob('../../../assets/images/*.png', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The package the player's pictures are named under. */
export const kPlayerPackage = 'vq_video_player';

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byPath.set(`assets/images/${file.slice(file.lastIndexOf('/') + 1)}`, url);

/** URL of a picture of the player package; undefined for other packages or unknown names. */
export function playerAssetUrl(path: string, pkg: string = kPlayerPackage): string | undefined {
  return pkg === kPlayerPackage ? byPath.get(path) : undefined;
}

export function PlayerAssetImage({ path, pkg = kPlayerPackage, width, height, style }: { path: string; pkg?: string; width: number; height: number; style?: CSSProperties }): ReactNode {
  return <img data-asset={path} src={playerAssetUrl(path, pkg)} alt="" draggable={false} style={{ width, height, display: 'block', flexShrink: 0, objectFit: 'contain', ...style }} />;
}
