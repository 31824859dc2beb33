/*
 * Shows toasts in a host's overlay and takes them down again. showToast builds the usual box and
 * hands it to showToastWidget, which wraps it in a container, inserts it as an overlay entry and
 * returns a handle registered in a shared registry. The container handles the look over time,
 * fading and making room for the keyboard, while the handle decides when the entry leaves. The two
 * run on separate timers that must agree: the fade-out starts kToastFade before the removal.
 */
import type { CSSProperties, ReactNode } from 'react';
import { axisFlex } from '@/platform/layout/alignment';
import { color } from '@/platform/layout/color';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import { mergeTextStyle, type TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { PlatformWindow, type WindowObserver } from '@/platform/window/platform_window';
import { KitAssetImage } from '../utils/kit_asset_image';
import { _ToastTheme, _contextMap, ToastPosition, type ToastTextDirection } from './jx_toast';
import { ToastRegistry, type DismissibleToast } from './toast_registry';

/** How long a toast fades out when dismissed with its animation. */
export const kToastFade = 250;

/**
 * The handle of one shown toast in an overlay entry: dismissing takes it out
 * of its layer's registry and removes the entry, at once or after the fade;
 * a second call does nothing. Each toast layer names its own registry.
 */
export abstract class OverlayToastFuture implements DismissibleToast {
  /**
   * Goes from true to false once and is not set back, so a handle cannot be reused for another
   * toast.
   */
  private _isShow = true;

  constructor(
    readonly entry: OverlayEntry,
    private readonly _containerKey: GlobalKey<ToastContainerState>,
  ) {}

  /** The registry of the layer that showed this toast. */
  protected abstract registry(): ToastRegistry<this>;

  get isShow(): boolean {
    return this._isShow;
  }

  /** Removes the toast at once, or after its fade-out. */
  dismiss({ showAnim = false }: { showAnim?: boolean } = {}): void {
    // The timer that ends a toast is not cancelled by an earlier dismissal and still calls this
    // later; the flag makes that call harmless. A plain dismiss during a fade is ignored too, so
    // it does not cut the fade short.
    if (!this._isShow) return;
    this._isShow = false;
    // Unregistered before the fade ends, so dismissAll no longer finds a toast that is fading, and
    // it may overlap briefly with a new one.
    this.registry().removeFuture(this);
    if (showAnim) {
      // If the container is not mounted there is nothing to fade, but the entry is still removed
      // after the same delay.
      this._containerKey.currentState?.showDismissAnim();
      new Timer(kToastFade, () => this.entry.remove());
    } else {
      this.entry.remove();
    }
  }
}

/** The single registry of the toasts on screen. */
export class JXToastManager extends ToastRegistry<JXToastFuture> {
  private static _instance: JXToastManager | undefined;

  /**
   * Created on first use and shared by the hosts, so dismissAll also reaches toasts shown in
   * another host's overlay.
   */
  static get instance(): JXToastManager {
    JXToastManager._instance ??= new JXToastManager();
    return JXToastManager._instance;
  }
}

/** The handle of one shown toast. */
export class JXToastFuture extends OverlayToastFuture {
  /**
   * The registry is typed for JXToastFuture, while the base class asks for the narrower type of
   * this, hence the cast.
   */
  protected registry(): ToastRegistry<this> {
    return JXToastManager.instance as ToastRegistry<this>;
  }
}

interface ToastContainerProps {
  /**
   * Milliseconds from showing to removal, fades included; read only when autoDismiss is set.
   */
  readonly duration: number;
  readonly child: ReactNode;
  readonly movingOnWindowChange: boolean;
  readonly position: ToastPosition;
  readonly autoDismiss: boolean;
}

/** Carries one toast: fades it in at 30 ms, out 250 ms before its end, and moves it off the keyboard. */
export class ToastContainerState extends ViewState<ToastContainerProps> implements WindowObserver {
  /**
   * Starts transparent so that the CSS transition has a value to fade in from.
   */
  opacity = 0;
  private readonly _timers: Timer[] = [];

  override initState(): void {
    this._timers.push(
      new Timer(30, () => {
        if (this.mounted) this.setState(() => (this.opacity = 1));
      }),
    );
    // This timer only fades; the removal belongs to the handle. With a duration of 1500 it fires
    // at 1250 ms, and a duration below 250 is clamped to a delay of 0.
    if (this.widget.autoDismiss) {
      this._timers.push(
        new Timer(Math.max(0, this.widget.duration - kToastFade), () => {
          if (this.mounted) this.setState(() => (this.opacity = 0));
        }),
      );
    }
    PlatformWindow.instance.addObserver(this);
  }

  /**
   * The state holds no copy of the metrics. The empty setState makes build read the keyboard inset
   * again.
   */
  didChangeMetrics(): void {
    if (this.mounted) this.setState(() => {});
  }

  showDismissAnim(): void {
    this.setState(() => (this.opacity = 0));
  }

  /**
   * Undoes initState: the shared window would otherwise keep a reference to a removed container,
   * and pending timers would still fire.
   */
  override dispose(): void {
    PlatformWindow.instance.removeObserver(this);
    for (const t of this._timers) t.cancel();
  }

  build(_context: BuildContext): ReactNode {
    const faded = (
      <div data-testid="toast-container" data-opacity={this.opacity} style={{ opacity: this.opacity, transition: `opacity ${kToastFade}ms linear`, display: 'flex', flex: 1, minHeight: 0 }}>
        {this.widget.child}
      </div>
    );
    if (!this.widget.movingOnWindowChange) return faded;
    const { offset } = this.widget.position;
    const keyboard = PlatformWindow.instance.metrics.viewInsets.bottom;
    // The padding shrinks the area in which the toast is aligned. With a keyboard of 300 and an
    // offset of -40 the bottom padding is 300 + 40 = 340 and the top 0; an offset of 40 gives 300
    // and 40. border-box keeps the padding inside the layer's own size.
    const css: CSSProperties = {
      boxSizing: 'border-box',
      display: 'flex',
      flex: 1,
      minHeight: 0,
      paddingTop: offset > 0 ? offset : 0,
      paddingBottom: keyboard + (offset < 0 ? -offset : 0),
      transition: `padding ${kToastFade}ms linear`,
    };
    return <div style={css}>{faded}</div>;
  }
}
export const ToastContainer = statefulView(ToastContainerState, '_ToastContainer');

/**
 * A Map iterates in insertion order, so this picks the host built first, or undefined when there
 * is none; both callers turn that into an error.
 */
function resolveContext(context: BuildContext | undefined): BuildContext | undefined {
  return context ?? _contextMap.values().next().value;
}

export interface ShowToastWidgetOptions {
  readonly context?: BuildContext;
  readonly duration?: number;
  readonly position?: ToastPosition;
  readonly textDirection?: ToastTextDirection;
  /** Absent: taps pass through to the page below. */
  readonly handleTouch?: boolean;
  readonly dismissOtherToast?: boolean;
  readonly autoDismiss?: boolean;
}

/** Shows `widget` as a toast above the overlay of `context` (the root host's by default). */
export function showToastWidget(widget: ReactNode, options: ShowToastWidgetOptions = {}): JXToastFuture {
  const context = resolveContext(options.context);
  if (!context) throw new Error('showToastWidget: no toast host has been built');
  // The settings are read once and captured by the entry, so a toast already on screen keeps them
  // when the host's change. An option of the call wins over the host's setting, and that over the
  // built-in default.
  const theme = _ToastTheme.read(context);
  const position = options.position ?? theme?.position ?? ToastPosition.center;
  const movingOnWindowChange = theme?.movingOnWindowChange ?? false;
  const direction = options.textDirection ?? theme?.textDirection ?? 'ltr';
  const duration = options.duration ?? 2300;
  const autoDismiss = options.autoDismiss ?? true;
  // A fresh key for each toast lets its handle start the fade in its own container.
  const key = new GlobalKey<ToastContainerState>();
  const aligned = (
    <div style={{ display: 'flex', flex: 1, minHeight: 0, justifyContent: axisFlex(position.align.x), alignItems: axisFlex(position.align.y) }}>{widget}</div>
  );
  // The entry covers the whole overlay. With handleTouch it therefore catches taps meant for the
  // page, not just those on the toast itself.
  const entry = new OverlayEntry({
    builder: () => (
      <div data-testid="toast-entry" style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: options.handleTouch ? 'auto' : 'none' }}>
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
    ),
  });
  // Has to happen before the new toast is registered, or dismissAll would take that one down as
  // well.
  if (options.dismissOtherToast ?? theme?.dismissOtherOnShow ?? false) JXToastManager.instance.dismissAll();
  const future = new JXToastFuture(entry, key);
  // Counts from this call, so the time until the first frame is part of the duration.
  if (autoDismiss) new Timer(duration, () => future.dismiss());
  Overlay.of(context).insert(entry);
  JXToastManager.instance.addFuture(future);
  return future;
}

/**
 * handleTouch is left out because showToast does not pass it on: its toasts let taps through.
 */
export interface ShowToastOptions extends Omit<ShowToastWidgetOptions, 'handleTouch'> {
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: number;
  readonly radius?: number;
  readonly iconPath?: string;
  readonly package?: string;
  readonly child?: ReactNode;
}

const kShadow = '0px 4px 8px 0px rgba(0,0,0,0.2)';

/** Shows `msg` in the toast box (with an icon when `iconPath` is given), or `child` instead. */
export function showToast(msg: string, options: ShowToastOptions = {}): JXToastFuture {
  const context = resolveContext(options.context);
  if (!context) throw new Error('showToast: no toast host has been built');
  const theme = _ToastTheme.read(context);
  // The first style given is used whole. A call that sets just a font size does not inherit the
  // host's colour.
  const textStyle = options.textStyle ?? theme?.textStyle ?? { color: 0xffffffff, fontSize: 16, fontWeight: 400 };
  const textAlign = theme?.textAlign;
  const position = options.position ?? theme?.position;
  const backgroundColor = options.backgroundColor ?? theme?.backgroundColor ?? 0x99000000;
  const radius = options.radius ?? theme?.radius ?? 12;
  const textDirection = options.textDirection ?? theme?.textDirection ?? 'ltr';
  let box = options.child;
  // Only undefined selects the usual box. With a child the message, icon, colours and radius go
  // unused, and a null child gives a toast with nothing in it.
  if (box === undefined) {
    // An empty icon path counts as no icon.
    const hasIcon = !!options.iconPath;
    // With an icon the height is fixed: 120 less 28 and 24 of padding leaves 68, of which the icon
    // takes 36 and one line of text gets 32. Without one the box grows with its text up to 120,
    // which leaves 88 for at most three lines.
    const css: CSSProperties = hasIcon
      ? { minWidth: 120, maxWidth: 160, height: 120, padding: '28px 20px 24px 20px', justifyContent: 'space-between', alignItems: 'center' }
      : { minWidth: 32, maxWidth: 192, minHeight: 32, maxHeight: 120, padding: 16, justifyContent: 'center' };
    box = (
      <div
        data-testid="toast-box"
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          margin: 50,
          backgroundColor: color(backgroundColor),
          borderRadius: radius,
          boxShadow: kShadow,
          ...css,
        }}
      >
        {hasIcon && <KitAssetImage path={options.iconPath!} pkg={options.package} width={36} height={36} fit="contain" />}
        <Text style={mergeTextStyle(undefined, textStyle)} textAlign={textAlign} maxLines={hasIcon ? 1 : 3} overflow="ellipsis">
          {msg}
        </Text>
      </div>
    );
  }
  // Passes the context resolved above, so the settings read here and the overlay used there belong
  // to the same host.
  return showToastWidget(box, {
    context,
    duration: options.duration,
    position,
    textDirection,
    dismissOtherToast: options.dismissOtherToast ?? false,
    autoDismiss: options.autoDismiss,
  });
}
