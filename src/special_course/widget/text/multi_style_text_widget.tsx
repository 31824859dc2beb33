/**
 * Pronunciation rich text. `MultiStyleTextWidget` lays each run out by the
 * rules of `multi_style_text_layout` and draws it with the mark of its
 * type; `CommonRichTextWidget` is the plain paragraph that styles only the
 * highlighted items.
 */
import { useRef, type ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { useBoxSize } from '@/platform/layout/sizing';
import { Timer } from '@/platform/runtime/clock';
import { RichText, type TextAlign, type TextOverflow, type TextSpan } from '@/platform/text/text';
import { measureText } from '@/platform/text/text_measure';
import { textStyleCss, type TextStyle } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { LowPriceRichTextType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { kitAssetUrl } from '@/uikit/jx_uikit/utils/kit_assets';
import { CommonAssetImage, kSpecialCoursePackage } from '../common_asset_image';
import {
  hasOtherType,
  LayoutAlign,
  layoutMultiStyleText,
  markImageNames,
  marksOf,
  MultiSizeType,
  multiStyles,
  needDrawImage,
  parseTitle,
  type MarkImages,
  type MultiStyles,
  type RunSpan,
  type SpanMeasurer,
} from './multi_style_text_layout';

export { LayoutAlign, MultiSizeType };

/** Measures a run as the page draws it; line metrics follow the font size. */
export const domSpanMeasurer: SpanMeasurer = ({ text, style }: RunSpan) => {
  // The box comes from the real text measure, but ascent and descent are fixed shares of the font
  // size, 14 when the style names none.
  const { width, height } = measureText(text, style);
  const fs = style.fontSize ?? 14;
  const ascent = fs * 0.8;
  const descent = fs * 0.2;
  // Half of the spare height goes above the glyphs. At font size 20 and height 28 the baseline is
  // (28 - 20) / 2 + 16 = 20; a box lower than the font size adds nothing.
  return { width, height, ascent, descent, baseline: Math.max(0, (height - fs) / 2) + ascent };
};

/** Loads one picture; answers its pixel width, or nothing when it cannot be loaded. */
export type MarkImageLoader = (url: string) => Promise<number | undefined>;

/**
 * Never rejects on a failed picture: the error event resolves to undefined, which `_loadImage`
 * reads as missing. A width of 0 would still count as loaded.
 */
const domImageLoader: MarkImageLoader = (url) =>
  new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });

/**
 * Read through this object at each draw and each load, so a replaced member takes effect without
 * remounting.
 */
export const multiStyleTextServices: { measure: SpanMeasurer; loadImage: MarkImageLoader } = { measure: domSpanMeasurer, loadImage: domImageLoader };

export interface MultiStyleTextWidgetProps {
  readonly data: LowPriceRichText;
  readonly maxLines?: number;
  readonly layoutAlign?: LayoutAlign;
  /**
   * When left out, the widget fills its parent and lays out at the width it measures there.
   */
  readonly width?: number;
  /**
   * Colours the marks as well as feeding the text styles.
   */
  readonly highColor?: number;
  readonly defaultColor?: number;
  readonly defaultTextStyle?: TextStyle | null;
  readonly highlightTextStyle?: TextStyle | null;
  readonly multiSizeType?: MultiSizeType;
  /** Called after each layout with the number of lines shown. */
  readonly lineCallBack?: ((lines: number) => void) | null;
}

const kHighColor = 0xff0ccc8c;
const kDefaultColor = 0xff1f2229;

/**
 * Decides in `initState` whether pictures are needed, loads them in the background and stores them
 * through `setState`. Each build hands the cached styles and whatever pictures have arrived to
 * `MultiStylePaint`, so the text shows before the pictures do.
 */
export class MultiStyleTextWidgetState extends ViewState<MultiStyleTextWidgetProps> {
  /**
   * Pixel widths by picture key. Despite its name, `urls` holds asset names, which
   * `CommonAssetImage` takes when the mark is drawn.
   */
  _images: MarkImages & { urls?: Partial<Record<keyof MarkImages, string>> } = {};
  hasMultiType = true;
  _styles: MultiStyles | undefined;
  /**
   * The inputs `_styles` was built from. The order matters: `_checkStyles` reads the highlight
   * colour at index 0 and the default colour at index 1.
   */
  private _stylesFor: [number, number, TextStyle | null | undefined, TextStyle | null | undefined, MultiSizeType | undefined] | undefined;

  private get sizeType(): MultiSizeType {
    return this.widget.multiSizeType ?? MultiSizeType.size20;
  }

  override initState(): void {
    super.initState();
    const items = this.widget.data?.items ?? [];
    this.hasMultiType = hasOtherType(items);
    // Not awaited, so the first build does not wait for the network; each load catches its own
    // failure.
    if (this.hasMultiType && needDrawImage(items)) void this._loadImage();
  }

  /** The four pictures, one after another; one that fails stays missing and the next still loads. */
  async _loadImage(): Promise<void> {
    // Paired by index with the result of `markImageNames`, so both must keep the same order.
    const keys = ['up', 'down', 'link2', 'link3'] as const;
    const names = markImageNames(this.widget.multiSizeType);
    const found: Record<string, number | string> = {};
    const urls: Partial<Record<keyof MarkImages, string>> = {};
    for (let i = 0; i < 4; i++) {
      const url = kitAssetUrl(names[i], kSpecialCoursePackage);
      // An empty asset url skips the load, and a rejected one becomes undefined, so neither stops
      // the loop.
      const w = url ? await multiStyleTextServices.loadImage(url).catch(() => undefined) : undefined;
      if (w !== undefined) {
        found[keys[i]] = w;
        urls[keys[i]] = names[i];
      }
    }
    // One `setState` after the loop makes the pictures appear together, and none at all happens if
    // every load failed. The `mounted` check is needed because the view may go away during the
    // awaits. After a partial failure `found` lacks some keys in spite of the cast.
    if (Object.keys(found).length > 0 && this.mounted) this.setState(() => (this._images = { ...(found as MarkImages), urls }));
  }

  private _checkStyles(): MultiStyles {
    const w = this.widget;
    const key: typeof this._stylesFor = [w.highColor ?? kHighColor, w.defaultColor ?? kDefaultColor, w.defaultTextStyle, w.highlightTextStyle, w.multiSizeType];
    // Text styles are compared by reference, so a caller that passes a fresh but equal style
    // object makes the styles be built again.
    if (!this._styles || !this._stylesFor || key.some((v, i) => v !== this._stylesFor![i])) {
      this._styles = multiStyles(this.sizeType, key[1], key[0], { defaultTextStyle: w.defaultTextStyle, highlightTextStyle: w.highlightTextStyle });
      this._stylesFor = key;
    }
    return this._styles;
  }

  /**
   * An absent width is passed on as Infinity, which tells `MultiStylePaint` to measure its own
   * box.
   */
  override build(): ReactNode {
    const w = this.widget;
    return (
      <MultiStylePaint
        styles={this._checkStyles()}
        data={w.data}
        width={w.width ?? Infinity}
        maxLines={w.maxLines ?? 10}
        align={w.layoutAlign ?? LayoutAlign.center}
        sizeType={this.sizeType}
        highColor={w.highColor ?? kHighColor}
        images={this._images}
        lineCallBack={w.lineCallBack ?? null}
      />
    );
  }
}

export const MultiStyleTextWidget = statefulView(MultiStyleTextWidgetState, 'MultiStyleTextWidget');

interface PaintProps {
  readonly styles: MultiStyles;
  readonly data: LowPriceRichText | undefined;
  readonly width: number;
  readonly maxLines: number;
  readonly align: LayoutAlign;
  readonly sizeType: MultiSizeType;
  readonly highColor: number;
  readonly images: MarkImages & { urls?: Partial<Record<keyof MarkImages, string>> };
  readonly lineCallBack: ((lines: number) => void) | null;
}

/** Lays the runs out again on every draw, at the given width or the width it is given. */
function MultiStylePaint({ styles, data, width, maxLines, align, sizeType, highColor, images, lineCallBack }: PaintProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
  const W = Number.isFinite(width) ? width : (box?.width ?? 0);
  // With no finite width, layout waits until the box has been measured. Laying out at the fallback
  // width of 0 would report a wrong line count.
  const known = Number.isFinite(width) || box !== null;
  const measure = multiStyleTextServices.measure;
  const { runs, endPlace } = parseTitle(data?.items ?? [], styles);
  const result = known ? layoutMultiStyleText(runs, endPlace, measure, { width: W, maxLine: maxLines, align, sizeType }) : null;
  // The last count handed to the callback. Redraws with the same count stay silent, while the
  // initial null lets the first result through even if it is 0.
  const reported = useRef<number | null>(null);
  if (result && lineCallBack && reported.current !== result.lines) {
    reported.current = result.lines;
    const lines = result.lines;
    // Not while rendering: the caller may rebuild on it.
    new Timer(0, () => lineCallBack(lines));
  }
  const mark = color(highColor);
  // Spans and marks are placed absolutely and add nothing to the height of the div, so it is set
  // from the layout, or to 26 while there is none.
  return (
    <div ref={ref} data-testid="multi-style-text" style={{ position: 'relative', width: Number.isFinite(width) ? width : '100%', height: result ? result.realHeight : 26, flexShrink: 0 }}>
      {result?.runs.map((run, i) => (
        <span key={`t${i}`} style={{ position: 'absolute', left: run.start.x, top: run.start.y, whiteSpace: 'pre', ...textStyleCss(run.textSpan.style) }}>
          {run.textSpan.text}
        </span>
      ))}
      {result?.runs.flatMap((run, i) =>
        marksOf(run, measure, sizeType, images).map((m, j) => {
          const key = `m${i}-${j}`;
          switch (m.kind) {
            case 'dot':
              // The mark gives a centre and a radius, CSS wants the corner: centre x 30 with
              // radius 2 becomes left 28 and width 4.
              return <div key={key} data-mark="dot" style={{ position: 'absolute', left: m.cx - m.r, top: m.cy - m.r, width: m.r * 2, height: m.r * 2, borderRadius: m.r, background: mark }} />;
            case 'bar':
              // CSS ignores a negative height, so it is held at 0.
              return <div key={key} data-mark="bar" style={{ position: 'absolute', left: m.x, top: m.y, width: m.w, height: Math.max(0, m.h), borderRadius: m.w / 2, background: mark }} />;
            case 'line': {
              // A line is a flat box of the segment's length, turned about its left end. From (0,
              // 0) to (30, 40) the length is 50 and the angle about 0.93 rad. Since `top` is
              // raised by half the thickness, the transform origin must sit at that same half, or
              // the line would not start at (x1, y1).
              const len = Math.hypot(m.x2 - m.x1, m.y2 - m.y1);
              const angle = Math.atan2(m.y2 - m.y1, m.x2 - m.x1);
              return (
                <div
                  key={key}
                  data-mark={run.type === LowPriceRichTextType.LowPriceRichTextTypeLost ? 'lost' : 'delete'}
                  style={{ position: 'absolute', left: m.x1, top: m.y1 - m.width / 2, width: len, height: m.width, borderRadius: m.width / 2, background: mark, transformOrigin: `0 ${m.width / 2}px`, transform: `rotate(${angle}rad)` }}
                />
              );
            }
            case 'image': {
              // No name means the picture has not loaded or has failed; the mark is left out and
              // the text stays.
              const name = images.urls?.[m.image];
              if (!name) return null;
              return (
                <div key={key} data-mark={m.image} style={{ position: 'absolute', left: m.x, top: m.y, width: m.w, height: m.h }}>
                  <CommonAssetImage name={name} width={m.w} height={m.h} fit="fill" color={highColor} />
                </div>
              );
            }
            default:
              return null;
          }
        }),
      )}
    </div>
  );
}

export interface CommonRichTextWidgetProps {
  readonly data: LowPriceRichText;
  readonly defaultTextStyle?: TextStyle;
  readonly highlightTextStyle?: TextStyle;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly textAlign?: TextAlign;
}

/** One paragraph; only highlighted items take a style of their own. */
export function CommonRichTextWidget({ data, defaultTextStyle, highlightTextStyle, maxLines, overflow, textAlign }: CommonRichTextWidgetProps): ReactNode {
  // Without a highlight style, highlighted items get no style of their own and look like the rest,
  // under the paragraph's `defaultTextStyle`.
  const children: TextSpan[] = (data?.items ?? []).map((item) =>
    item.itemType === LowPriceRichTextType.LowPriceRichTextTypeHighlight && highlightTextStyle ? { text: item.text, style: highlightTextStyle } : { text: item.text },
  );
  return <RichText text={{ style: defaultTextStyle, children }} textAlign={textAlign ?? 'center'} maxLines={maxLines} overflow={overflow} />;
}
