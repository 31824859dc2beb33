/**
 * Gallery for the platform benchmarks: `?gallery=platform_bench&view=<name>`,
 * each view a page that exercises one platform mend on its own, at phone
 * size (`bench/platform_*_bench.ts` drive them).
 *
 * - `paint`: a list of 40 rows, each a 375 × 150 picture strip with a
 *   painted path over it; `&direct=1` paints every canvas directly.
 */
import { useMemo, type ReactNode } from 'react';
import { CustomPaint, CustomPainter } from '../../src/platform/canvas/custom_paint';
import type { Canvas } from '../../src/platform/canvas/canvas';
import { Paint, PaintingStyle } from '../../src/platform/canvas/paint';
import { paintBuffering } from '../../src/platform/canvas/paint_buffer';
import { Path } from '../../src/platform/canvas/path';
import type { Size } from '../../src/platform/layout/edge_insets';
import { RawImage } from '../../src/platform/images/raw_image';
import type { ImageFrame } from '../../src/platform/images/image_info';
import { ListView } from '../../src/platform/scroll/list_view';
import { BoxFit } from '../../src/platform/images/box_fit';

const params = new URLSearchParams(location.search);
if (params.get('direct') === '1') paintBuffering.enabled = false;

class PathPainter extends CustomPainter {
  constructor(readonly row: number) {
    super();
  }
  paint(canvas: Canvas, size: Size): void {
    const path = new Path();
    path.moveTo(size.width * 0.2, 0);
    path.cubicTo(size.width * 0.9, size.height * 0.3, size.width * 0.1, size.height * 0.7, size.width * 0.8, size.height);
    canvas.drawPath(path, new Paint({ color: 0xccffffff, style: PaintingStyle.stroke, strokeWidth: 9 }));
  }
  shouldRepaint(old: CustomPainter): boolean {
    return (old as PathPainter).row !== this.row;
  }
}

function stripPicture(row: number): ImageFrame {
  const canvas = new OffscreenCanvas(750, 300);
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, 750, 300);
  gradient.addColorStop(0, `hsl(${(row * 37) % 360}, 70%, 60%)`);
  gradient.addColorStop(1, `hsl(${(row * 37 + 90) % 360}, 70%, 40%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, 750, 300);
  const bitmap = canvas.transferToImageBitmap();
  return { width: bitmap.width, height: bitmap.height, source: bitmap };
}

function PaintView(): ReactNode {
  const pictures = useMemo(() => Array.from({ length: 6 }, (_, i) => stripPicture(i)), []);
  return (
    <div data-testid="paint-list" style={{ position: 'fixed', inset: 0 }}>
      <ListView
        itemCount={40}
        itemExtent={150}
        itemBuilder={(i) => (
          <CustomPaint foregroundPainter={new PathPainter(i)} size={{ width: 375, height: 150 }}>
            <RawImage image={pictures[i % pictures.length]!} width={375} height={150} fit={BoxFit.cover} />
          </CustomPaint>
        )}
      />
    </div>
  );
}

const views: Record<string, () => ReactNode> = {
  paint: PaintView,
};

export default function PlatformBenchGallery(): ReactNode {
  const View = views[params.get('view') ?? ''] ?? (() => <div>unknown view</div>);
  return <View />;
}
