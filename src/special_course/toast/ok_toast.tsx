/*
 * Shows the special course's toasts as entries of an overlay owned by a toast root, apart from the
 * kit's toasts. A built root records the context inside its overlay in `_contextMap` and hands
 * down defaults through `_ToastTheme`. `showToast` draws a message box and passes it to
 * `showToastWidget`, which merges options with the theme, inserts an overlay entry and records a
 * `ToastFuture` in `ToastManager`. Unless the caller passes a context, a root must have been built
 * before the first toast, or the lookup throws. Removal goes through the future, by timer or by
 * hand.
 */
import type { CSSProperties, ReactNode } from 'react';
import { axisFlex } from '@/platform/layout/alignment';
import { color } from '@/platform/layout/color';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Timer } from '@/platform/runtime/clock';
import { Text, type TextAlign } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ToastPosition, type ToastTextDirection } from '@/uikit/jx_uikit/toast/jx_toast';
import { OverlayToastFuture, ToastContainer, type ToastContainerState } from '@/uikit/jx_uikit/toast/jx_toast_manager';
import { ToastRegistry } from '@/uikit/jx_uikit/toast/toast_registry';
import { CommonAssetImage } from '../widget/common_asset_image';

export { ToastPosition };


/** The layer's theme, provided by `OKToast`. */
export interface OKToastTheme {
  readonly textStyle: TextStyle;
  readonly backgroundColor: number;
  readonly radius: number;
  readonly position: ToastPosition;
  readonly dismissOtherOnShow: boolean;
  readonly movingOnWindowChange: boolean;
  readonly textDirection: ToastTextDirection;
  readonly textAlign: TextAlign;
  readonly textPadding: EdgeInsets;
}

/**
 * Undefined outside a toast root, so readers use `theme?.` and end in a fixed fallback value.
 */
export const _ToastTheme = createInherited<OKToastTheme | undefined>('OKToastTheme', { defaultValue: undefined });

/** Each built root, mapped to the context inside its overlay; the first is the one toasts go to. */
export const _contextMap = new Map<OKToastState, BuildContext>();

/** The registry of this layer's shown toasts, in the order they were shown (separate from the kit's). */
export class ToastManager extends ToastRegistry<ToastFuture> {
  private static _instance: ToastManager | undefined;

  static get instance(): ToastManager {
    ToastManager._instance ??= new ToastManager();
    return ToastManager._instance;
  }
}

/** The handle of one shown toast; dismissing twice removes it once. */
export class ToastFuture extends OverlayToastFuture {
  /**
   * Names `ToastManager` as the registry of this layer's handles, which keeps them out of the
   * kit's. The cast is needed because `this` may be a narrower type than `ToastFuture`.
   */
  protected registry(): ToastRegistry<this> {
    return ToastManager.instance as ToastRegistry<this>;
  }
}

export interface OKToastProps {
  /** The app beneath the toasts; without it the root is a layer over what lies beneath it, taking no touches of its own. */
  readonly child?: ReactNode;
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: number;
  readonly radius?: number;
  readonly position?: ToastPosition;
  readonly dismissOtherOnShow?: boolean;
  readonly movingOnWindowChange?: boolean;
}

/** The special course's toast root: the app (when given) as the first entry of an overlay of its own. */
export class OKToastState extends ViewState<OKToastProps> {
  /**
   * Created once, before the first build; a changed child rebuilds this entry and does not replace
   * it.
   */
  private _entry: OverlayEntry | undefined;

  override initState(): void {
    this._entry = new OverlayEntry({
      // Reads `this.widget` when it runs, so a rebuild picks up the current child. The context is
      // recorded here because this one lies inside the overlay, where `Overlay.of` can find it.
      builder: (context) => {
        _contextMap.set(this, context);
        return this.widget.child ?? null;
      },
    });
  }

  override didUpdateWidget(old: OKToastProps): void {
    // Reruns the entry's builder, which is where the child is read. The other props reach toasts
    // through the theme made in `build`.
    if (old.child !== this.widget.child) this._entry?.markNeedsBuild();
  }

  override dispose(): void {
    // Without this the map would keep the context of a root that is gone, and `resolveContext`
    // could pick it for the next toast.
    _contextMap.delete(this);
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const theme: OKToastTheme = {
      textStyle: { color: 0xffffffff, fontSize: 15, fontWeight: 400 },
      backgroundColor: w.backgroundColor ?? 0x99000000,
      radius: w.radius ?? 12,
      position: w.position ?? ToastPosition.center,
      dismissOtherOnShow: w.dismissOtherOnShow ?? false,
      movingOnWindowChange: w.movingOnWindowChange ?? true,
      textDirection: 'ltr',
      textAlign: 'center',
      textPadding: EdgeInsets.symmetric({ horizontal: 8, vertical: 4 }),
    };
    // With no child the wrapper ignores pointers, so touches reach what lies beneath; a toast
    // entry that takes touches sets `auto` on itself again.
    return (
      <_ToastTheme value={theme}>
        <div dir="ltr" style={w.child === undefined ? { position: 'absolute', inset: 0, pointerEvents: 'none' } : { position: 'relative', width: '100%', height: '100%' }}>
          <Overlay initialEntries={this._entry ? [this._entry] : []} />
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
        </div>
      </_ToastTheme>
    );
  }
}

export const OKToast = statefulView(OKToastState, 'OKToast');

/**
 * An explicit context wins. Otherwise the earliest root still in the map is used, since a Map
 * iterates in insertion order and setting an existing key again keeps its place: with roots A then
 * B, toasts go to A until A is disposed, then to B.
 */
function resolveContext(context: BuildContext | undefined): BuildContext {
  const found = context ?? _contextMap.values().next().value;
  if (!found) throw new Error('no special course toast root has been built');
  return found;
}

export interface ShowToastWidgetOptions {
  readonly context?: BuildContext;
  /**
   * In milliseconds, 2300 if left out. It starts a removal timer only when `autoDismiss` is on.
   */
  readonly duration?: number;
  readonly position?: ToastPosition;
  readonly textDirection?: ToastTextDirection;
  readonly dismissOtherToast?: boolean;
  readonly autoDismiss?: boolean;
  /** The toast takes every touch on the screen while it shows (the loading toast); a message lets them through. */
  readonly handleTouch?: boolean;
}

/** Shows `widget` as a toast of this layer; with `handleTouch` the page beneath takes no touches while it is present. */
export function showToastWidget(widget: ReactNode, options: ShowToastWidgetOptions = {}): ToastFuture {
  const context = resolveContext(options.context);
  const theme = _ToastTheme.read(context);
  // The order of choice here and below is the call's option, the root's theme, then a fixed value.
  // An option of false still beats a theme's true, because `??` passes over only null and
  // undefined.
  const position = options.position ?? theme?.position ?? ToastPosition.center;
  const direction = options.textDirection ?? theme?.textDirection ?? 'ltr';
  const dismissOthers = options.dismissOtherToast ?? theme?.dismissOtherOnShow ?? false;
  const movingOnWindowChange = theme?.movingOnWindowChange ?? false;
  const duration = options.duration ?? 2300;
  const autoDismiss = options.autoDismiss ?? true;
  const handleTouch = options.handleTouch ?? false;
  // Shared by the container and the future, so the handle can reach the container's state once it
  // is mounted.
  const key = new GlobalKey<ToastContainerState>();
  // In a flex row `justifyContent` is horizontal and `alignItems` vertical, hence x and y in that
  // order.
  const aligned = <div style={{ display: 'flex', flex: 1, minHeight: 0, justifyContent: axisFlex(position.align.x), alignItems: axisFlex(position.align.y) }}>{widget}</div>;
  const entry = new OverlayEntry({
    builder: () => (
      // A touch-taking entry covers the screen and takes the hit test, so no detector of the page beneath hears a touch.
      <div data-testid="sc-toast-entry" data-handle-touch={handleTouch} style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: handleTouch ? 'auto' : 'none', touchAction: handleTouch ? 'none' : undefined }}>
        <div style={{ display: 'flex', flex: 1, minHeight: 0, pointerEvents: 'none' }}>
          <ToastContainer
            ref={key}
            autoDismiss={autoDismiss}
            duration={duration}
            position={position}
            movingOnWindowChange={movingOnWindowChange}
            child={
              <div dir={direction} style={{ display: 'flex', flex: 1, minHeight: 0 }}>
                {aligned}
              </div>
            }
          />
        </div>
      </div>
    ),
  });
  // Has to run before `addFuture` below, or the new toast would be dismissed along with the old
  // ones.
  if (dismissOthers) ToastManager.instance.dismissAll();
  const future = new ToastFuture(entry, key);
  // Nothing cancels this timer when the toast goes earlier; its late `dismiss` then finds the
  // toast already removed and changes nothing.
  if (autoDismiss) new Timer(duration, () => future.dismiss());
  Overlay.of(context).insert(entry);
  // Recorded after the insert, so if finding the overlay throws, the registry holds no toast that
  // was never shown.
  ToastManager.instance.addFuture(future);
  return future;
}

/**
 * A given `child` replaces the message box altogether; the message, icon and box styling are then
 * unused.
 */
export interface ShowToastOptions extends ShowToastWidgetOptions {
  readonly child?: ReactNode;
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: number;
  readonly radius?: number;
  readonly iconPath?: string | null;
}

const kShadow = '0px 4px 8px 0px rgba(0,0,0,0.2)';

/** The standard message box (or `child`), shown through `showToastWidget`. */
export function showToast(msg: string, options: ShowToastOptions = {}): ToastFuture {
  // Resolved once and passed on, so the theme read here and the overlay used by `showToastWidget`
  // belong to the same context.
  const context = resolveContext(options.context);
  const theme = _ToastTheme.read(context);
  const textStyle = options.textStyle ?? theme?.textStyle ?? { color: 0xffffffff, fontSize: 16, fontWeight: 400 };
  const backgroundColor = options.backgroundColor ?? theme?.backgroundColor ?? 0x99000000;
  const radius = options.radius ?? theme?.radius ?? 12;
  let box = options.child;
  if (box === undefined || box === null) {
    // An empty path counts as no icon, just as null does.
    const hasIcon = !!options.iconPath;
    // With an icon the box is exactly 120 high: padding of 28 and 24 leaves 68, the icon takes 36,
    // and 32 remain for one line of text. Without one, the height follows the text between 32 and
    // 120, for up to three lines.
    const css: CSSProperties = hasIcon
      ? { minWidth: 120, maxWidth: 160, height: 120, padding: '28px 20px 24px 20px', justifyContent: 'space-between', alignItems: 'center' }
      : { minWidth: 32, maxWidth: 240, minHeight: 32, maxHeight: 120, padding: 16, justifyContent: 'center' };
    box = (
      <div data-testid="sc-toast-box" style={{ boxSizing: 'border-box', display: 'flex', flexDirection: 'column', margin: 40, backgroundColor: color(backgroundColor), borderRadius: radius, boxShadow: kShadow, ...css }}>
        {hasIcon && <CommonAssetImage name={options.iconPath!} width={36} height={36} />}
        <Text style={textStyle} textAlign={theme?.textAlign ?? 'center'} maxLines={hasIcon ? 1 : 3} overflow="ellipsis">
          {msg}
        </Text>
      </div>
    );
  }
  // Duration, position, direction and `autoDismiss` go on even when undefined, so that
  // `showToastWidget` fills in their defaults.
  return showToastWidget(box, {
    context,
    duration: options.duration,
    position: options.position,
    textDirection: options.textDirection,
    dismissOtherToast: options.dismissOtherToast ?? false,
    autoDismiss: options.autoDismiss,
  });
}
