/**
 * The region capture behind the share poster, in a real browser: what the
 * browser laid out is painted onto a canvas at three pixels per logical
 * pixel and comes back as a PNG with the same picture.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import ts from 'typescript';

/**
 * Strips the types from this one file without checking them or following its imports. The output
 * stays an ES module, which the module script tag in `capture` needs.
 */
const source = ts.transpileModule(readFileSync(new URL('../src/platform/media/dom_capture.ts', import.meta.url), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

// A 2 × 2 green PNG, drawn by the page itself so the fixture holds no binary.
const REGION = `
  <div id="region" style="position:relative;width:100px;height:60px;background:rgb(255,0,0);font-family:sans-serif">
    <div style="position:absolute;left:50px;top:0;width:50px;height:30px;background:rgb(0,0,255);border-radius:15px"></div>
    <img id="pic" style="position:absolute;left:0;top:30px;width:50px;height:30px;object-fit:fill">
    <div style="position:absolute;left:50px;top:30px;width:30px;height:30px;overflow:hidden">
      <div style="position:absolute;left:10px;top:10px;width:100px;height:100px;background:rgb(255,255,0);opacity:0.5"></div>
    </div>
    <span style="position:absolute;left:4px;top:2px;color:rgb(255,255,255);font-size:20px;line-height:24px">HH</span>
  </div>`;

/**
 * Builds the region, runs the real capture code on it in the page, then decodes the PNG and leaves
 * its pixels on `window`. The two returned readers fetch from there, so they hold only while this
 * page stays loaded, and they take coordinates in captured pixels, three per logical pixel.
 */
async function capture(page: Page): Promise<{ width: number; height: number; pixel: (x: number, y: number) => Promise<number[]>; whiteIn: (x0: number, y0: number, x1: number, y1: number) => Promise<number> }> {
  await page.setContent(`<!doctype html><body style="margin:0">${REGION}</body>`);
  await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 2;
    c.height = 2;
    const g = c.getContext('2d')!;
    g.fillStyle = 'rgb(0,255,0)';
    g.fillRect(0, 0, 2, 2);
    const img = document.getElementById('pic') as HTMLImageElement;
    img.src = c.toDataURL('image/png');
    // Waits until the picture can be painted; a capture started earlier could find it empty.
    await img.decode();
  });
  // The assignment is appended to the same module because `captureElement` is local to it and
  // page.evaluate sees only globals.
  await page.addScriptTag({ type: 'module', content: `${source}\nwindow.__captureElement = captureElement;` });
  // A module script runs asynchronously, so the global may not exist yet when the tag has been
  // added.
  await page.waitForFunction(() => '__captureElement' in window);
  const size = await page.evaluate(async () => {
    const captureElement = (window as unknown as { __captureElement: (el: HTMLElement, ratio: number) => Promise<{ width: number; height: number; toPngBytes(): Promise<Uint8Array> }> }).__captureElement;
    const image = await captureElement(document.getElementById('region')!, 3);
    const bytes = await image.toPngBytes();
    // The PNG bytes are decoded afresh, so the colour checks see what the file holds and not the
    // canvas it was made from.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    (window as unknown as { __pixels: ImageData }).__pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, png: Array.from(bytes.slice(0, 4)), decoded: [bitmap.width, bitmap.height] };
  });
  expect(size.png).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect(size.decoded).toEqual([size.width, size.height]);
  const pixel = (x: number, y: number): Promise<number[]> =>
    page.evaluate(([px, py]) => {
      const d = (window as unknown as { __pixels: ImageData }).__pixels;
      // Rows follow one another with four bytes (red, green, blue, alpha) a pixel: (30, 150) in a
      // 300-wide image starts at (150 × 300 + 30) × 4 = 180120.
      const i = (py * d.width + px) * 4;
      return Array.from(d.data.slice(i, i + 4));
    }, [x, y] as const);
  const whiteIn = (x0: number, y0: number, x1: number, y1: number): Promise<number> =>
    page.evaluate(([a, b, c, e]) => {
      const d = (window as unknown as { __pixels: ImageData }).__pixels;
      let n = 0;
      // The right and bottom bounds are excluded.
      for (let y = b; y < e; y++) for (let x = a; x < c; x++) {
        const i = (y * d.width + x) * 4;
        // Above 200 in all three channels also counts nearly white edge pixels of the letters,
        // while no box or picture in the region comes near it.
        if (d.data[i] > 200 && d.data[i + 1] > 200 && d.data[i + 2] > 200) n++;
      }
      return n;
    }, [x0, y0, x1, y1] as const);
  return { width: size.width, height: size.height, pixel, whiteIn };
}

test('a captured region comes back as a 3x PNG with its colours, images, corners, clips, opacity and text', async ({ page }) => {
  const shot = await capture(page);
  expect([shot.width, shot.height]).toEqual([300, 180]);
  // Background, rounded box (its corner shows the background), image.
  expect(await shot.pixel(30, 150)).toEqual([0, 255, 0, 255]);
  expect(await shot.pixel(225, 45)).toEqual([0, 0, 255, 255]);
  // Logical (50.3, 0.3) is inside the blue box's square but outside its 15-pixel corner radius, so
  // the red shows; a capture that ignored the radius would give blue.
  expect(await shot.pixel(151, 1)).toEqual([255, 0, 0, 255]);
  expect(await shot.pixel(135, 84)).toEqual([255, 0, 0, 255]);
  // Half-transparent yellow over red, clipped to its parent's box.
  const [r, g, b] = await shot.pixel(210, 150);
  expect(r).toBe(255);
  // Half of yellow's 255 over red's 0 is about 128; the range leaves room for rounding in the
  // blend.
  expect(g).toBeGreaterThan(110);
  expect(g).toBeLessThan(145);
  expect(b).toBe(0);
  // Logical (53.3, 33.3) is inside the clipping parent but before the yellow box, which starts 10
  // further in each way.
  expect(await shot.pixel(160, 100)).toEqual([255, 0, 0, 255]);
  // Logical (90, 50) would be yellow without the clip: the box runs on to 160, its parent ends at
  // 80.
  expect(await shot.pixel(270, 150)).toEqual([255, 0, 0, 255]);
  // The white text is drawn where the browser put it, and only there.
  expect(await shot.whiteIn(12, 6, 120, 78)).toBeGreaterThan(200);
  // This area is the picture's, below the line of text.
  expect(await shot.whiteIn(12, 90, 150, 180)).toBe(0);
});
