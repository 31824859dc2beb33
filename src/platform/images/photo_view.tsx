/**
 * A zoomable, pannable picture filling its box: it opens contained (within the
 * zoom limits), a pinch zooms about the fingers' centre between `minScale` and
 * `maxScale` (multiples of the picture's natural size), and a drag moves it
 * only as far as its edges allow. A `heroTag` makes the picture fly in from
 * the view with the same tag.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { color as cssColor } from '../layout/color';
import { Hero } from '../navigation/hero';
import { Offset } from '../gestures/offset';
import { gestureFactory, RawGestureDetector } from '../gestures/raw_gesture_detector';
import { ScaleGestureRecognizer, type ScaleUpdateDetails } from '../gestures/scale';
import type { ImageProvider } from './image_provider';
import type { ImageInfo } from './image_info';
import { ImageStreamListener } from './image_stream';
import { RawImage } from './raw_image';

export interface PhotoViewProps {
  readonly imageProvider: ImageProvider;
  /** The placeholder while the picture loads (progress is not known here: null). */
  readonly loadingBuilder?: ((progress: null) => ReactNode) | null;
  readonly minScale?: number | null;
  readonly maxScale?: number | null;
  /** ARGB fill behind the picture. */
  readonly backgroundColor?: number;
  readonly heroTag?: string | null;
}

export interface PhotoGeometry {
  readonly scale: number;
  readonly offset: Offset;
}

interface Size2 {
  readonly width: number;
  readonly height: number;
}

/** The opening scale: the picture contained in the box, kept within the limits. */
export function initialPhotoScale(picture: Size2, box: Size2, minScale: number | null | undefined, maxScale: number | null | undefined): number {
  const contained = picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0 ? Math.min(box.width / picture.width, box.height / picture.height) : 1;
  return clampScale(contained, minScale, maxScale);
}

function clampScale(s: number, minScale: number | null | undefined, maxScale: number | null | undefined): number {
  const lo = minScale ?? 0;
  const hi = Math.max(lo, maxScale ?? Number.POSITIVE_INFINITY);
  return Math.min(hi, Math.max(lo, s));
}

/** How far the picture's centre may sit from the box's: none along an axis where it fits. */
function clampOffset(offset: Offset, picture: Size2, scale: number, box: Size2): Offset {
  const mx = Math.max(0, (picture.width * scale - box.width) / 2);
  const my = Math.max(0, (picture.height * scale - box.height) / 2);
  return new Offset(Math.min(mx, Math.max(-mx, offset.dx)), Math.min(my, Math.max(-my, offset.dy)));
}

/**
 * One pinch or drag step: the point under the fingers' centre stays under it
 * while the scale changes, then the centre's movement is added and the result
 * kept within the picture's edges. `focal` is relative to the box's centre.
 */
export function stepPhotoGeometry(
  g: PhotoGeometry,
  step: { readonly scale: number; readonly focal: Offset; readonly focalDelta: Offset },
  picture: Size2,
  box: Size2,
  limits: { readonly minScale?: number | null; readonly maxScale?: number | null },
): PhotoGeometry {
  const scale = clampScale(step.scale, limits.minScale, limits.maxScale);
  const ratio = g.scale > 0 ? scale / g.scale : 1;
  const anchored = step.focal.minus(step.focal.minus(g.offset).scale(ratio));
  return { scale, offset: clampOffset(anchored.plus(step.focalDelta), picture, scale, box) };
}

function pictureSize(info: ImageInfo | null): Size2 | null {
  const frame = info?.image;
  if (!info || !frame) return null;
  return { width: frame.width / info.scale, height: frame.height / info.scale };
}

export function PhotoView({ imageProvider, loadingBuilder, minScale, maxScale, backgroundColor = 0xff000000, heroTag }: PhotoViewProps): ReactNode {
  const [info, setInfo] = useState<ImageInfo | null>(null);
  const [box, setBox] = useState<Size2>({ width: 0, height: 0 });
  const [geometry, setGeometry] = useState<PhotoGeometry | null>(null);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const pinchStart = useRef<number>(1);
  const live = useRef({ geometry, info, box, minScale, maxScale });
  live.current = { geometry, info, box, minScale, maxScale };

  useEffect(() => {
    const stream = imageProvider.resolve({ devicePixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1 });
    const listener = new ImageStreamListener(
      (next) => setInfo(next),
      // A picture that fails stays on its placeholder; the viewer still closes on a tap.
      () => setInfo(null),
    );
    stream.addListener(listener);
    setGeometry(null);
    return () => stream.removeListener(listener);
  }, [imageProvider]);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = (): void => {
      const r = el.getBoundingClientRect();
      setBox((old) => (old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const picture = pictureSize(info);
  const shown: PhotoGeometry | null = picture ? (geometry ?? { scale: initialPhotoScale(picture, box, minScale, maxScale), offset: Offset.zero }) : null;

  const gestures = useMemo(
    () =>
      new Map([
        [
          ScaleGestureRecognizer,
          gestureFactory(
            () => new ScaleGestureRecognizer({ debugOwner: 'PhotoView' }),
            (r) => {
              r.onStart = () => {
                const l = live.current;
                const pic = pictureSize(l.info);
                if (!pic) return;
                pinchStart.current = l.geometry?.scale ?? initialPhotoScale(pic, l.box, l.minScale, l.maxScale);
              };
              r.onUpdate = (d: ScaleUpdateDetails) => {
                const el = boxRef.current;
                const l = live.current;
                const pic = pictureSize(l.info);
                if (!el || !pic) return;
                const current = l.geometry ?? { scale: initialPhotoScale(pic, l.box, l.minScale, l.maxScale), offset: Offset.zero };
                const rect = el.getBoundingClientRect();
                const focal = new Offset(d.focalPoint.dx - rect.left - rect.width / 2, d.focalPoint.dy - rect.top - rect.height / 2);
                const next = stepPhotoGeometry(current, { scale: pinchStart.current * d.scale, focal, focalDelta: d.focalPointDelta }, pic, l.box, l);
                live.current = { ...l, geometry: next };
                setGeometry(next);
              };
            },
          ),
        ],
      ]),
    [],
  );

  const image = picture && shown ? (
    <div
      data-testid="photo-view-picture"
      data-scale={shown.scale.toFixed(3)}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: picture.width,
        height: picture.height,
        transformOrigin: 'center',
        transform: `translate(-50%, -50%) translate(${shown.offset.dx}px, ${shown.offset.dy}px) scale(${shown.scale})`,
      }}
    >
      {heroTag ? (
        <Hero tag={heroTag}>
          <RawImage image={info?.image ?? null} width={picture.width} height={picture.height} />
        </Hero>
      ) : (
        <RawImage image={info?.image ?? null} width={picture.width} height={picture.height} />
      )}
    </div>
  ) : (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{loadingBuilder?.(null) ?? null}</div>
  );

  return (
    <div ref={boxRef} data-testid="photo-view" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: cssColor(backgroundColor), touchAction: 'none' }}>
      <RawGestureDetector gestures={gestures}>
        <div style={{ position: 'absolute', inset: 0 }}>{image}</div>
      </RawGestureDetector>
    </div>
  );
}
