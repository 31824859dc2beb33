/**
 * Gallery for the platform benchmarks: `?gallery=platform_bench&view=<name>`,
 * each view a page that exercises one platform mend on its own, at phone
 * size (`bench/platform_*_bench.ts` drive them).
 *
 * - `paint`: a list of 40 rows, each a 375 × 150 picture strip with a
 *   painted path over it; `&direct=1` paints every canvas directly.
 * - `measure`: a chat column of 60 bubbles sized from their measured text,
 *   rebuilt on every tick of an animation that moves a header (which writes
 *   to the DOM first); `window.__platformBench.run(ms)` plays it.
 * - `pager`: a vertical pager of 12 word-card-like pages (a few hundred
 *   elements each) that builds its next page ahead; `&ahead=0` builds pages
 *   only as a swipe reaches them. `window.__platformBench.mounts` counts the
 *   pages built so far, `mountsWhileScrolling` those built while it moved.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { CustomPaint, CustomPainter } from '../../src/platform/canvas/custom_paint';
import type { Canvas } from '../../src/platform/canvas/canvas';
import { Paint, PaintingStyle } from '../../src/platform/canvas/paint';
import { paintBuffering } from '../../src/platform/canvas/paint_buffer';
import { Path } from '../../src/platform/canvas/path';
import type { Size } from '../../src/platform/layout/edge_insets';
import { RawImage } from '../../src/platform/images/raw_image';
import type { ImageFrame } from '../../src/platform/images/image_info';
import { ListView } from '../../src/platform/scroll/list_view';
import { PageView } from '../../src/platform/scroll/page_view';
import { PageController } from '../../src/platform/scroll/page_controller';
import { Axis } from '../../src/platform/scroll/axis';
import { Text } from '../../src/platform/text/text';
import { BoxFit } from '../../src/platform/images/box_fit';
import { AnimationController } from '../../src/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '../../src/platform/animation/ticker_provider';
import { SlideTransition, OffsetTween } from '../../src/platform/animation/transitions';
import { measureSpans } from '../../src/platform/text/text_measure';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { GlobalKey } from '../../src/platform/view/global_key';

declare global {
  // The members are optional because a view fills in just its own: the measure view sets run, the
  // pager sets the two counts and scrolling, and the paint view sets nothing.
  interface Window {
    /** Drives the platform benchmarks' views. */
    __platformBench?: { run?(ms: number): Promise<void>; mounts?: number; mountsWhileScrolling?: number; scrolling?(): boolean };
  }
}

const params = new URLSearchParams(location.search);
// Switched at module load, before a view of this page has painted. The flag is shared by the whole
// page and stays off until a reload.
if (params.get('direct') === '1') paintBuffering.enabled = false;

/**
 * Strokes the same S-curve for all rows; the row number serves just to tell painters apart in
 * shouldRepaint.
 */
class PathPainter extends CustomPainter {
  constructor(readonly row: number) {
    super();
  }
  paint(canvas: Canvas, size: Size): void {
    const path = new Path();
    path.moveTo(size.width * 0.2, 0);
    // The points scale with the size. At 375 × 150 the curve runs from (75, 0) to (300, 150), with
    // control points at (337.5, 45) and (37.5, 105) pulling it to the right and then to the left.
    path.cubicTo(size.width * 0.9, size.height * 0.3, size.width * 0.1, size.height * 0.7, size.width * 0.8, size.height);
    canvas.drawPath(path, new Paint({ color: 0xccffffff, style: PaintingStyle.stroke, strokeWidth: 9 }));
  }
  shouldRepaint(old: CustomPainter): boolean {
    // The list builder creates a new painter each time it builds a row, so comparing rows, not
    // objects, is what spares an unchanged row from painting again.
    return (old as PathPainter).row !== this.row;
  }
}

/**
 * Draws at 750 × 300, twice the row's 375 × 150 in both directions. The hue steps by 37 degrees
 * per picture, and the second stop lies 90 degrees further on: picture 5 goes from 185 to 275.
 */
function stripPicture(row: number): ImageFrame {
  const canvas = new OffscreenCanvas(750, 300);
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, 750, 300);
  gradient.addColorStop(0, `hsl(${(row * 37) % 360}, 70%, 60%)`);
  gradient.addColorStop(1, `hsl(${(row * 37 + 90) % 360}, 70%, 40%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, 750, 300);
  // Moves the pixels out of the canvas without a copy and leaves the canvas blank, which is fine
  // as it is not drawn to again.
  const bitmap = canvas.transferToImageBitmap();
  return { width: bitmap.width, height: bitmap.height, source: bitmap };
}

function PaintView(): ReactNode {
  // Six bitmaps serve all 40 rows in turn, so row 7 shows picture 1. The memo keeps them across
  // renders; otherwise each render would draw them anew and add that cost to the paint figures.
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

/**
 * Has to agree with the font size and line height in the bubble's CSS, since the box is sized from
 * text measured in this style.
 */
const kBubbleStyle = { fontSize: 16, height: 1.4 };

function Bubble({ text }: { text: string }): ReactNode {
  // The text is measured during render, wrapping at 260. The box then adds the padding on both
  // sides, 24 across and 16 down, because border-box counts padding as part of the size. Text
  // measured at 200 × 44.8 gets a box of 224 × 60.8.
  const size = measureSpans([{ text, style: kBubbleStyle }], { maxWidth: 260 });
  return (
    <div style={{ padding: '6px 12px' }}>
      <div data-testid="bubble" style={{ width: size.width + 24, height: size.height + 16, boxSizing: 'border-box', padding: '8px 12px', borderRadius: 12, background: '#eef3ff', fontSize: 16, lineHeight: 1.4 }}>
        {text}
      </div>
    </div>
  );
}

const kLines = Array.from({ length: 60 }, (_, i) => `Line ${i + 1}: could you tell me a little more about your plans for the weekend, and who is going with you?`.slice(0, 30 + ((i * 17) % 70)));

/**
 * Ties a sliding header and a measured list to one controller. A tick moves the header and also
 * rebuilds the column, so bubbles are measured right after the DOM was written to, which is the
 * case this view is there to time.
 */
class MeasureColumnState extends SingleTickerProviderStateMixin(ViewState<object>) {
  controller!: AnimationController;
  private _slide!: ReturnType<OffsetTween['animate']>;
  ticks = 0;

  override initState(): void {
    // The duration is just a starting value; run overwrites it before it plays. Nothing moves
    // until run is called.
    this.controller = new AnimationController({ duration: 1000, vsync: this });
    this._slide = new OffsetTween({ dx: 0, dy: 0 }, { dx: 0.5, dy: 0 }).animate(this.controller);
    // Every tick rebuilds the column, as a page that follows its animation in build does.
    this.controller.addListener(() => this.setState(() => this.ticks++));
  }

  override dispose(): void {
    this.controller.dispose();
  }

  build(): ReactNode {
    return (
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 48, flex: 'none' }}>
          <SlideTransition position={this._slide}>
            <div style={{ width: 120, height: 48, background: '#4a90e2' }} />
          </SlideTransition>
        </div>
        <div data-testid="measure-list" style={{ flex: 1, minHeight: 0 }}>
          <ListView itemCount={kLines.length} itemBuilder={(i) => <Bubble text={kLines[i]!} />} />
        </div>
      </div>
    );
  }
}
const MeasureColumn = statefulView(MeasureColumnState, 'MeasureColumn');

function MeasureView(): ReactNode {
  const key = useMemo(() => new GlobalKey<MeasureColumnState>(), []);
  // An effect runs after the column has mounted and its ref is set, so currentState is there once
  // run can be called. The call is valid just while the column stays mounted.
  useEffect(() => {
    window.__platformBench = {
      run: (ms) => {
        const c = key.currentState!.controller;
        c.duration = ms;
        // Starting from 0 makes a repeated call play the full length again and not continue from
        // the end. The promise follows what forward returns, so run(2000) can be awaited by the
        // benchmark.
        return Promise.resolve(c.forward({ from: 0 }));
      },
    };
  }, [key]);
  return <MeasureColumn ref={key} />;
}

class WordPageState extends ViewState<{ readonly index: number }> {
  /**
   * Counts mounts and not distinct pages, so a page that is dropped and built again counts twice.
   * Whether the pager is moving is asked at this very moment: three mounts with one during a swipe
   * give mounts 3 and mountsWhileScrolling 1. PagerView must have set the window object first.
   */
  override initState(): void {
    const bench = window.__platformBench!;
    bench.mounts = (bench.mounts ?? 0) + 1;
    if (bench.scrolling?.()) bench.mountsWhileScrolling = (bench.mountsWhileScrolling ?? 0) + 1;
  }

  /**
   * Makes a page heavy enough for its building to show: 40 rows of several elements, with content
   * that depends on the index alone.
   */
  build(): ReactNode {
    const i = this.widget.index;
    return (
      <div data-testid={`bench-page-${i}`} style={{ position: 'absolute', inset: 0, padding: 20, background: i % 2 ? '#fff' : '#f7f9ff', overflow: 'hidden' }}>
        <Text style={{ fontSize: 32, fontWeight: 700 }}>{`word ${i}`}</Text>
        {Array.from({ length: 40 }, (_, r) => (
          <div key={r} style={{ display: 'flex', gap: 8, padding: '4px 0', borderBottom: '1px solid #eee' }}>
            <span style={{ width: 24, color: '#888' }}>{r + 1}</span>
            <Text style={{ fontSize: 14, color: 0xff333333 }}>{`meaning ${r} of word ${i}: a sentence that shows the word in use`}</Text>
            <span style={{ marginLeft: 'auto', borderRadius: 8, background: '#e3ecff', padding: '0 6px' }}>{r % 3 ? 'n.' : 'v.'}</span>
          </div>
        ))}
      </div>
    );
  }
}
const WordPage = statefulView(WordPageState, 'WordPage');

function PagerView(): ReactNode {
  const controller = useMemo(() => {
    const c = new PageController();
    // Set during render and not in an effect, because a parent's effects run after its children
    // have mounted, and the first pages already count themselves in initState. The hasClients test
    // comes first since there is no position to read before the pager attaches.
    window.__platformBench = { mounts: 0, mountsWhileScrolling: 0, scrolling: () => c.hasClients && c.position.isScrollingNotifier.value };
    return c;
  }, []);
  // Building ahead is the default; just the exact value "0" turns it off.
  return (
    <div data-testid="bench-pager" style={{ position: 'fixed', inset: 0 }}>
      <PageView scrollDirection={Axis.vertical} controller={controller} itemCount={12} allowImplicitScrolling={params.get('ahead') !== '0'} itemBuilder={(i) => <WordPage index={i} />} />
    </div>
  );
}

const views: Record<string, () => ReactNode> = {
  paint: PaintView,
  measure: MeasureView,
  pager: PagerView,
};

export default function PlatformBenchGallery(): ReactNode {
  // A missing or unknown name finds no entry and shows a short message instead of a view.
  const View = views[params.get('view') ?? ''] ?? (() => <div>unknown view</div>);
  return <View />;
}
