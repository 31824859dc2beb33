import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';

/** The screen box of the view a hint points at: its left, top and width. */
export interface HintAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

const kBubble = 0xff1f2229;

/** The bubble's left edge: centred over a wider view, else from the view's left edge. */
export function getLeft(anchor: HintAnchor, bubbleWidth: number): number {
  return bubbleWidth < anchor.width ? anchor.left + (anchor.width - bubbleWidth) / 2 : anchor.left;
}

/** The downward pointer under the bubble. */
export function TrianglePainter({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <svg width={width} height={height} style={{ display: 'block' }}>
      <path d={`M0 0 L${width / 2} ${height} L${width} 0 Z`} fill={color(kBubble)} />
    </svg>
  );
}

/**
 * A short hint in a dark bubble just above a view, in the page's overlay.
 * It takes no touch: the next pointer-down anywhere removes it and still
 * reaches the views below. One bubble is tracked at a time.
 */
export class HintLayer {
  private static _hintLayer: HintLayer | null = null;
  private _overlayEntry: OverlayEntry | null = null;
  private _unlisten: (() => void) | null = null;

  calculateHintWith(hint: string): number {
    return JXUIUtils.getTextSize(hint, Infinity, { fontSize: 14, fontWeight: 400 }).width + 32;
  }

  show(context: BuildContext, hint: string | null | undefined, anchor: HintAnchor): void {
    if (!hint) return;
    const width = this.calculateHintWith(hint);
    this._removeEntry();
    const entry = new OverlayEntry({ builder: () => this.buildLayout(anchor, width, hint) });
    this._overlayEntry = entry;
    Overlay.of(context).insert(entry);
    // Sees the next touch without taking it from the page.
    const onDown = () => this.dismiss();
    document.addEventListener('pointerdown', onDown, { capture: true });
    this._unlisten = () => document.removeEventListener('pointerdown', onDown, { capture: true });
    HintLayer._hintLayer = this;
  }

  buildLayout(anchor: HintAnchor, bubbleWidth: number, hint: string): ReactNode {
    const screen = JXUIUtils.windowSize.width;
    return (
      <div data-testid="hint-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: anchor.left + anchor.width / 2 - 9, top: anchor.top - 18 }}>
          <TrianglePainter width={18} height={10} />
        </div>
        <div
          data-testid="hint-bubble"
          style={{ position: 'absolute', left: getLeft(anchor, bubbleWidth), top: anchor.top - 65, height: 48, width: Math.min(bubbleWidth, screen - 2 * anchor.left), borderRadius: 8, backgroundColor: color(kBubble), padding: '0 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
        >
          <Text style={{ color: 0xffffffff, fontSize: 14, fontWeight: 400 }} maxLines={1} overflow="ellipsis">
            {hint}
          </Text>
        </div>
      </div>
    );
  }

  private _removeEntry(): void {
    this._unlisten?.();
    this._unlisten = null;
    const entry = this._overlayEntry;
    this._overlayEntry = null;
    if (!entry) return;
    try {
      entry.remove();
    } catch {
      // Already gone.
    }
  }

  dismiss(): void {
    this._removeEntry();
    HintLayer._hintLayer = null;
  }

  /** Removes the tracked bubble; false when there is none. */
  static removeHinting(): boolean {
    const layer = HintLayer._hintLayer;
    if (!layer) return false;
    layer.dismiss();
    return true;
  }
}
