import type { ReactNode } from 'react';
import { GestureBinding } from '@/platform/gestures/gesture_binding';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import type { GesturePointerEvent } from '@/platform/gestures/pointer_event';
import { Listener } from '@/platform/gestures/listener';
import { IgnorePointer } from '@/platform/layout/basic';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';

/**
 * A press this soon after the view appeared was aimed at what lay beneath
 * (the learner cannot have read the view yet): it reaches that too, and its
 * release still ends the view.
 */
export const kJustShownMs = 400;

/** Shows one view above the whole page until a finger is lifted anywhere; the view itself never reacts. */
export class JXOverlay {
  private _overlayEntry: OverlayEntry | null = null;
  private _settle: Timer | null = null;
  private _settled = false;
  /** The layer that lets presses through until the view settles. */
  private _layer: HTMLDivElement | null = null;
  /** Pointers pressed before the view settled: they reach the page, and their release ends the view. */
  private readonly _early = new Set<number>();
  private readonly _onPointer = (event: GesturePointerEvent): void => {
    if (event.isDown && !this._settled && this._overlayEntry) this._early.add(event.pointer);
    else if (event.isCancel) this._early.delete(event.pointer);
    else if (event.isUp && this._early.delete(event.pointer)) this._end();
  };
  private readonly _layerRef = (el: HTMLDivElement | null): void => {
    this._layer = el;
    this._markLayer();
  };

  constructor(
    readonly child: ReactNode,
    readonly options: { enableBelowTap?: boolean; onTap?: () => void } = {},
  ) {}

  get enableBelowTap(): boolean {
    return this.options.enableBelowTap ?? false;
  }

  /** Answers whether an overlay was found and the view inserted. */
  show(context: BuildContext): boolean {
    let overlay: ReturnType<typeof Overlay.maybeOf>;
    try {
      overlay = Overlay.maybeOf(context);
    } catch (e) {
      console.error(e);
      return false;
    }
    this.tryRemoveEntry();
    if (!overlay) {
      console.error('JXOverlay: no overlay above the context');
      return false;
    }
    // The view belongs to the page: a page opened above it covers it, and it goes with its page.
    const entry = new OverlayEntry({ builder: () => this.buildLayout(), owner: ModalRoute.enclosing(context) });
    this._overlayEntry = entry;
    this._settled = false;
    GestureBinding.instance.pointerRouter.addGlobalRoute(this._onPointer);
    this._settle = new Timer(kJustShownMs, () => {
      this._settle = null;
      this._settled = true;
      this._markLayer();
      entry.markNeedsBuild();
    });
    overlay.insert(entry);
    return true;
  }

  tryRemoveEntry(): void {
    this._settle?.cancel();
    this._settle = null;
    this._early.clear();
    GestureBinding.instance.pointerRouter.removeGlobalRoute(this._onPointer);
    const entry = this._overlayEntry;
    if (!entry) return;
    try {
      entry.remove();
    } catch {
      // Already removed by someone else: nothing left to do.
    }
    this._overlayEntry = null;
  }

  /**
   * Once settled, the layer stops letting presses through at once, not at the
   * next frame: a busy page draws late, and a press meant for the view must not
   * reach the page beneath.
   */
  private _markLayer(): void {
    const layer = this._layer;
    if (!layer || !this._settled) return;
    layer.dataset.settled = 'true';
    if (!this.enableBelowTap) layer.style.pointerEvents = '';
  }

  private _end(): void {
    this.options.onTap?.();
    this.tryRemoveEntry();
  }

  buildLayout(): ReactNode {
    // Until it settles the view lets presses through to the page (the global route ends it on their release).
    const through = !this._settled && !this.enableBelowTap;
    return (
      <Listener behavior={this.enableBelowTap ? HitTestBehavior.translucent : HitTestBehavior.opaque} onPointerUp={() => this._end()}>
        <div ref={this._layerRef} data-testid="jx-overlay" data-settled={this._settled} style={{ position: 'absolute', inset: 0, background: 'transparent', pointerEvents: through ? 'none' : undefined }}>
          <IgnorePointer>{this.child}</IgnorePointer>
        </div>
      </Listener>
    );
  }
}
