import { describe, expect, it } from 'vitest';
import { Offset } from '../gestures/offset';
import { initialPhotoScale, stepPhotoGeometry } from './photo_view';
import { photoViewScales } from '@/video_course/infra/hero_photo_view_wrapper';

const box = { width: 400, height: 800 };
const picture = { width: 200, height: 100 };

describe('photo viewer geometry', () => {
  it.each([
    ['contained when within the limits', 1, 3, 2],
    ['raised to the least zoom', 2.5, 4, 2.5],
    ['lowered to the greatest zoom', 0.5, 1.5, 1.5],
    ['no limits: contained', null, null, 2],
  ])('opening scale %s', (_n, min, max, want) => {
    expect(initialPhotoScale(picture, box, min, max)).toBe(want);
  });

  it('keeps the point under the fingers in place while zooming, then keeps the picture over the box', () => {
    // At 2× the picture is 400 × 200: it fits across, so no sideways offset survives.
    const zoomed = stepPhotoGeometry({ scale: 2, offset: Offset.zero }, { scale: 4, focal: new Offset(100, 0), focalDelta: Offset.zero }, picture, box, { minScale: 1, maxScale: 4 });
    // At 4× it is 800 wide: the point 100 right of centre stays put, so the centre moves 100 left.
    expect([zoomed.scale, zoomed.offset.dx, zoomed.offset.dy]).toEqual([4, -100, 0]);
    // Dragging far right stops where the left edge meets the box's: (800 - 400) / 2.
    const dragged = stepPhotoGeometry(zoomed, { scale: 4, focal: Offset.zero, focalDelta: new Offset(1000, 50) }, picture, box, { minScale: 1, maxScale: 4 });
    expect([dragged.offset.dx, dragged.offset.dy]).toEqual([200, 0]);
    // Past the greatest zoom the scale stays at it.
    expect(stepPhotoGeometry(dragged, { scale: 9, focal: Offset.zero, focalDelta: Offset.zero }, picture, box, { minScale: 1, maxScale: 4 }).scale).toBe(4);
  });

  it.each([
    ['a picture narrower than the screen', 400, 100, 1, 4],
    ['one wider than the screen', 400, 800, 0.5, 3],
    ['no known width', 400, null, 1, 3],
  ])('zoom limits for %s', (_n, screen, width, min, max) => {
    expect(photoViewScales(screen, width)).toEqual({ minScale: min, maxScale: max });
  });
});
