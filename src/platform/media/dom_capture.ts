/**
 * Paints a laid-out DOM subtree onto a 2D canvas, so a region of the screen
 * can become an image without a second renderer.
 *
 * What is painted, in CSS painting order (in-flow children first, then
 * positioned ones by z-index): background colours and simple linear
 * gradients with rounded corners, solid borders, images and canvases (with
 * object-fit), text (line by line, as the browser broke it), opacity, and
 * clipping of elements whose overflow is hidden. Shadows, filters, masks and
 * rotations are not painted; a text cut by a line clamp shows no ellipsis.
 *
 * An image from another origin without CORS taints the canvas; encoding
 * then fails and the caller sees the error.
 */

/** A rendered region: its size in physical pixels and its PNG encoding. */
export interface CapturedImage {
  readonly width: number;
  readonly height: number;
  /** The image as PNG bytes; fails when the canvas cannot be encoded. */
  toPngBytes(): Promise<Uint8Array>;
}

interface Radii {
  tl: number;
  tr: number;
  br: number;
  bl: number;
}

/** Renders `root` (laid out and painted) at `pixelRatio` physical pixels per CSS pixel. */
export async function captureElement(root: HTMLElement, pixelRatio: number): Promise<CapturedImage> {
  if (!root.isConnected) throw new Error('The region to capture is not on screen.');
  const rect = root.getBoundingClientRect();
  const width = Math.round(rect.width * pixelRatio);
  const height = Math.round(rect.height * pixelRatio);
  if (width <= 0 || height <= 0) throw new Error('The region to capture has no size.');
  await waitForResources(root);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas to render into.');
  ctx.scale(pixelRatio, pixelRatio);
  ctx.translate(-rect.left, -rect.top);
  paintElement(ctx, root, 1);
  return {
    width,
    height,
    toPngBytes: () => encodePng(canvas),
  };
}

async function waitForResources(root: HTMLElement): Promise<void> {
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) await fonts.ready;
  const images = Array.from(root.querySelectorAll('img'));
  // A broken image is simply not painted; its view shows the error picture instead.
  await Promise.all(images.filter((img) => !img.complete).map((img) => img.decode().catch(() => undefined)));
}

function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) {
          reject(new Error('The canvas could not be encoded as PNG.'));
          return;
        }
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      }, 'image/png');
    } catch (error) {
      // A tainted canvas throws here.
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function radiusOf(value: string, size: number): number {
  // "8px" or "8px 4px" (elliptic; the first radius is taken), or a percentage.
  const first = value.trim().split(/\s+/)[0] ?? '0';
  return first.endsWith('%') ? (parseFloat(first) / 100) * size : px(first);
}

function radiiOf(cs: CSSStyleDeclaration, r: DOMRect): Radii {
  const size = Math.min(r.width, r.height);
  const radii = {
    tl: radiusOf(cs.borderTopLeftRadius, size),
    tr: radiusOf(cs.borderTopRightRadius, size),
    br: radiusOf(cs.borderBottomRightRadius, size),
    bl: radiusOf(cs.borderBottomLeftRadius, size),
  };
  // Radii larger than the box shrink together, as CSS does.
  const scale = Math.min(1, r.width / (radii.tl + radii.tr || 1), r.width / (radii.bl + radii.br || 1), r.height / (radii.tl + radii.bl || 1), r.height / (radii.tr + radii.br || 1));
  if (scale < 1) for (const k of ['tl', 'tr', 'br', 'bl'] as const) radii[k] *= scale;
  return radii;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: Radii): void {
  ctx.beginPath();
  ctx.moveTo(x + r.tl, y);
  ctx.lineTo(x + w - r.tr, y);
  ctx.arcTo(x + w, y, x + w, y + r.tr, r.tr);
  ctx.lineTo(x + w, y + h - r.br);
  ctx.arcTo(x + w, y + h, x + w - r.br, y + h, r.br);
  ctx.lineTo(x + r.bl, y + h);
  ctx.arcTo(x, y + h, x, y + h - r.bl, r.bl);
  ctx.lineTo(x, y + r.tl);
  ctx.arcTo(x, y, x + r.tl, y, r.tl);
  ctx.closePath();
}

function isTransparent(cssColor: string): boolean {
  return cssColor === '' || cssColor === 'transparent' || /rgba\(.*,\s*0\)$/.test(cssColor);
}

function isPositioned(cs: CSSStyleDeclaration): boolean {
  return cs.position !== 'static' && cs.position !== '';
}

function zIndexOf(el: Element): number {
  const z = parseInt(getComputedStyle(el).zIndex, 10);
  return Number.isFinite(z) ? z : 0;
}

function paintElement(ctx: CanvasRenderingContext2D, el: Element, parentAlpha: number): void {
  const cs = getComputedStyle(el);
  if (cs.display === 'none') return;
  const alpha = parentAlpha * (cs.opacity === '' ? 1 : px(cs.opacity));
  if (alpha <= 0) return;
  const r = el.getBoundingClientRect();
  const radii = radiiOf(cs, r);
  const visible = cs.visibility !== 'hidden' && cs.visibility !== 'collapse';

  if (visible) {
    ctx.save();
    ctx.globalAlpha = alpha;
    paintBackground(ctx, cs, r, radii);
    if (el instanceof HTMLImageElement) paintReplaced(ctx, el, el.naturalWidth, el.naturalHeight, cs, r, radii);
    else if (el instanceof HTMLCanvasElement) paintReplaced(ctx, el, el.width, el.height, cs, r, radii);
    paintBorder(ctx, cs, r);
    ctx.restore();
  }

  const clips = cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
  ctx.save();
  if (clips) {
    roundedRect(ctx, r.left, r.top, r.width, r.height, radii);
    ctx.clip();
  }
  const inFlow: Element[] = [];
  const positioned: Element[] = [];
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      if (visible) paintText(ctx, node as Text, cs, alpha);
    } else if (node instanceof Element && !(node instanceof HTMLStyleElement) && !(node instanceof HTMLScriptElement)) {
      (isPositioned(getComputedStyle(node)) ? positioned : inFlow).push(node);
    }
  }
  for (const child of inFlow) paintElement(ctx, child, alpha);
  // A stable sort keeps tree order among equal z-indices.
  positioned.sort((a, b) => zIndexOf(a) - zIndexOf(b));
  for (const child of positioned) paintElement(ctx, child, alpha);
  ctx.restore();
}

function paintBackground(ctx: CanvasRenderingContext2D, cs: CSSStyleDeclaration, r: DOMRect, radii: Radii): void {
  if (!isTransparent(cs.backgroundColor)) {
    ctx.fillStyle = cs.backgroundColor;
    roundedRect(ctx, r.left, r.top, r.width, r.height, radii);
    ctx.fill();
  }
  const gradient = linearGradientOf(ctx, cs.backgroundImage, r);
  if (gradient) {
    ctx.fillStyle = gradient;
    roundedRect(ctx, r.left, r.top, r.width, r.height, radii);
    ctx.fill();
  }
}

/** "linear-gradient(to right | Ndeg, c1, c2, …)" with evenly spread stops; anything else is skipped. */
function linearGradientOf(ctx: CanvasRenderingContext2D, image: string, r: DOMRect): CanvasGradient | null {
  const m = /^linear-gradient\((.*)\)$/.exec(image.trim());
  if (!m) return null;
  const parts = m[1].split(/,(?![^(]*\))/).map((s) => s.trim());
  let angle = 180;
  if (parts[0]?.startsWith('to ')) {
    const to: Record<string, number> = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 };
    angle = to[parts.shift()!] ?? 180;
  } else if (parts[0]?.endsWith('deg')) {
    angle = parseFloat(parts.shift()!);
  }
  const colors = parts.map((p) => p.replace(/\s+[\d.]+%$/, ''));
  if (colors.length < 2) return null;
  const rad = (angle * Math.PI) / 180;
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const half = (Math.abs(r.width * Math.sin(rad)) + Math.abs(r.height * Math.cos(rad))) / 2;
  const dx = Math.sin(rad) * half;
  const dy = -Math.cos(rad) * half;
  const g = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
  colors.forEach((c, i) => g.addColorStop(i / (colors.length - 1), c));
  return g;
}

function paintBorder(ctx: CanvasRenderingContext2D, cs: CSSStyleDeclaration, r: DOMRect): void {
  const w = px(cs.borderTopWidth);
  if (w <= 0 || cs.borderTopStyle !== 'solid' || isTransparent(cs.borderTopColor)) return;
  // Drawn when all four sides agree, the only kind the kit uses.
  const same = ['Right', 'Bottom', 'Left'].every(
    (side) => px(cs.getPropertyValue(`border-${side.toLowerCase()}-width`)) === w && cs.getPropertyValue(`border-${side.toLowerCase()}-color`) === cs.borderTopColor,
  );
  if (!same) return;
  const inner = { left: r.left + w / 2, top: r.top + w / 2, width: r.width - w, height: r.height - w };
  const radii = radiiOf(cs, r);
  for (const k of ['tl', 'tr', 'br', 'bl'] as const) radii[k] = Math.max(0, radii[k] - w / 2);
  ctx.strokeStyle = cs.borderTopColor;
  ctx.lineWidth = w;
  roundedRect(ctx, inner.left, inner.top, inner.width, inner.height, radii);
  ctx.stroke();
}

function paintReplaced(ctx: CanvasRenderingContext2D, source: CanvasImageSource, natW: number, natH: number, cs: CSSStyleDeclaration, r: DOMRect, radii: Radii): void {
  if (natW <= 0 || natH <= 0) return;
  if (source instanceof HTMLImageElement && !source.complete) return;
  const box = {
    x: r.left + px(cs.borderLeftWidth) + px(cs.paddingLeft),
    y: r.top + px(cs.borderTopWidth) + px(cs.paddingTop),
    w: r.width - px(cs.borderLeftWidth) - px(cs.borderRightWidth) - px(cs.paddingLeft) - px(cs.paddingRight),
    h: r.height - px(cs.borderTopWidth) - px(cs.borderBottomWidth) - px(cs.paddingTop) - px(cs.paddingBottom),
  };
  if (box.w <= 0 || box.h <= 0) return;
  let dw = box.w;
  let dh = box.h;
  const fit = cs.objectFit || 'fill';
  if (fit === 'cover' || fit === 'contain' || fit === 'none' || fit === 'scale-down') {
    const cover = Math.max(box.w / natW, box.h / natH);
    const contain = Math.min(box.w / natW, box.h / natH);
    const s = fit === 'cover' ? cover : fit === 'contain' ? contain : fit === 'none' ? 1 : Math.min(1, contain);
    dw = natW * s;
    dh = natH * s;
  }
  ctx.save();
  roundedRect(ctx, r.left, r.top, r.width, r.height, radii);
  ctx.clip();
  ctx.drawImage(source, box.x + (box.w - dw) / 2, box.y + (box.h - dh) / 2, dw, dh);
  ctx.restore();
}

interface LineRun {
  text: string;
  left: number;
  top: number;
  height: number;
}

/** Splits a text node into the lines the browser laid it out in. */
function linesOf(node: Text): LineRun[] {
  const text = node.data;
  const range = document.createRange();
  const lines: LineRun[] = [];
  let current: LineRun | null = null;
  let i = 0;
  while (i < text.length) {
    const code = text.codePointAt(i)!;
    const len = code > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + len);
    const rect = range.getBoundingClientRect();
    const ch = text.slice(i, i + len);
    i += len;
    if (rect.width === 0 && rect.height === 0) continue;
    if (!current || Math.abs(rect.top - current.top) > rect.height / 2) {
      current = { text: '', left: rect.left, top: rect.top, height: rect.height };
      lines.push(current);
    }
    current.text += ch;
  }
  range.detach();
  return lines;
}

function paintText(ctx: CanvasRenderingContext2D, node: Text, cs: CSSStyleDeclaration, alpha: number): void {
  if (node.data.trim() === '') return;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  ctx.fillStyle = cs.color;
  ctx.textBaseline = 'alphabetic';
  for (const line of linesOf(node)) {
    const text = line.text.replace(/\s+$/, '');
    if (!text) continue;
    const m = ctx.measureText(text);
    const ascent = m.fontBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent;
    // The range box is the font's content area; centre the font's box in it.
    const baseline = Number.isFinite(ascent) && Number.isFinite(descent) ? line.top + (line.height - ascent - descent) / 2 + ascent : line.top + line.height * 0.8;
    ctx.fillText(text, line.left, baseline);
  }
  ctx.restore();
}
