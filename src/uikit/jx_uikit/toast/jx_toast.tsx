/*
 * Hosts toasts for the page it wraps. The state draws the page through one overlay entry, so
 * toasts inserted later into the same overlay lie above it. Building that entry also records its
 * context in a shared map, which the toast functions use to find a host when the caller names
 * none. The host's settings are published around the overlay, so the recorded context can read
 * them.
 */
import type { ReactNode } from 'react';
import type { Alignment } from '@/platform/layout/alignment';
import { Alignment as Align } from '@/platform/layout/alignment';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { EdgeInsets as Insets } from '@/platform/layout/edge_insets';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import type { TextAlign } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

/** Where a toast sits in its area: an alignment, and space reserved at the top (positive) or bottom (negative). */
export class ToastPosition {
  static readonly center = new ToastPosition(Align.center, 0);

  /**
   * With an offset of 40 the toast's container gets 40 px of top padding; with -40 it gets 40 px
   * at the bottom, on top of the keyboard inset.
   */
  constructor(
    readonly align: Alignment,
    readonly offset: number,
  ) {}
}

export type ToastTextDirection = 'ltr' | 'rtl';

/** The host's settings, published to the toasts below it. */
export interface ToastTheme {
  readonly textStyle: TextStyle;
  /**
   * The top byte is alpha: 0x99000000 is black at 153 / 255 = 0.6.
   */
  readonly backgroundColor: number;
  readonly radius: number;
  readonly position: ToastPosition;
  readonly dismissOtherOnShow: boolean;
  /**
   * When false, the container adds no padding at all, so the position's offset has no effect
   * either.
   */
  readonly movingOnWindowChange: boolean;
  readonly textDirection: ToastTextDirection;
  readonly handleTouch?: boolean;
  readonly textPadding: EdgeInsets;
  readonly textAlign: TextAlign;
}

/**
 * Outside a host the value is undefined, and the toast functions then fall back to their own
 * defaults.
 */
export const _ToastTheme = createInherited<ToastTheme | undefined>('_ToastTheme', { defaultValue: undefined });

export interface JXToastProps {
  readonly child: ReactNode;
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: number;
  readonly radius?: number;
  readonly position?: ToastPosition;
  readonly textDirection?: ToastTextDirection;
  readonly dismissOtherOnShow?: boolean;
  readonly movingOnWindowChange?: boolean;
  readonly textPadding?: EdgeInsets;
  readonly textAlign?: TextAlign;
}

/** Every built host, mapped to a context inside its overlay; the first is the root host. */
export const _contextMap = new Map<JXToastState, BuildContext>();

/** The toast host: wraps the module and owns the overlay toasts are shown in. */
export class JXToastState extends ViewState<JXToastProps> {
  private _entry: OverlayEntry | undefined;

  override initState(): void {
    this._entry = new OverlayEntry({
      // Reads the child when it runs, not when the entry is created, so a rebuild picks up the
      // current one. Setting the same map key again replaces the context but keeps the host's
      // place in the order, so the first host stays the default.
      builder: (context) => {
        _contextMap.set(this, context);
        return this.widget.child;
      },
    });
  }

  /**
   * The child is drawn by the entry's builder and not by build, so a changed child has to be
   * announced to the entry. An element written inline in the parent is a new object on each parent
   * render and marks the entry each time.
   */
  override didUpdateWidget(old: JXToastProps): void {
    if (old.child !== this.widget.child) this._entry?.markNeedsBuild();
  }

  /**
   * Without this a removed host could still be picked as the default; after it, the next oldest
   * host takes that role.
   */
  override dispose(): void {
    _contextMap.delete(this);
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Defaults are filled with ??, so an explicit radius of 0 or a flag set to false is kept.
    const theme: ToastTheme = {
      textStyle: w.textStyle ?? { color: 0xffffffff, fontSize: 15, fontWeight: 400 },
      backgroundColor: w.backgroundColor ?? 0x99000000,
      radius: w.radius ?? 12,
      position: w.position ?? ToastPosition.center,
      dismissOtherOnShow: w.dismissOtherOnShow ?? false,
      movingOnWindowChange: w.movingOnWindowChange ?? true,
      textDirection: w.textDirection ?? 'ltr',
      handleTouch: undefined,
      textPadding: w.textPadding ?? Insets.symmetric({ horizontal: 8, vertical: 4 }),
      textAlign: w.textAlign ?? 'center',
    };
    return (
      <_ToastTheme value={theme}>
        <div dir="ltr" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <Overlay initialEntries={this._entry ? [this._entry] : []} />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0 }} />
        </div>
      </_ToastTheme>
    );
  }
}
export const JXToast = statefulView(JXToastState, 'JXToast');
