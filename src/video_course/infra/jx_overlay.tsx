import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { Listener } from '@/platform/gestures/listener';
import { IgnorePointer } from '@/platform/layout/basic';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import type { BuildContext } from '@/platform/view/build_context';

/** Shows one view above the whole page until a finger is lifted anywhere; the view itself never reacts. */
export class JXOverlay {
  private _overlayEntry: OverlayEntry | null = null;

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
    const entry = new OverlayEntry({ builder: () => this.buildLayout() });
    this._overlayEntry = entry;
    overlay.insert(entry);
    return true;
  }

  tryRemoveEntry(): void {
    const entry = this._overlayEntry;
    if (!entry) return;
    try {
      entry.remove();
    } catch {
      // Already removed by someone else: nothing left to do.
    }
    this._overlayEntry = null;
  }

  buildLayout(): ReactNode {
    return (
      <Listener
        behavior={this.enableBelowTap ? HitTestBehavior.translucent : HitTestBehavior.opaque}
        onPointerUp={() => {
          this.options.onTap?.();
          this.tryRemoveEntry();
        }}
      >
        <div data-testid="jx-overlay" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
          <IgnorePointer>{this.child}</IgnorePointer>
        </div>
      </Listener>
    );
  }
}
