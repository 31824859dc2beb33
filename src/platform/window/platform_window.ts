import { ToolkitError } from '../errors/toolkit_error';
import { EdgeInsets, type Size } from '../layout/edge_insets';
import { SchedulerBinding } from '../scheduler/scheduler_binding';

/** The application's lifecycle as the platform reports it. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** A snapshot of the window the module draws in. */
export interface WindowMetrics {
  /** Logical size of the module's area. */
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** Safe-area insets (notch, status bar, home indicator). */
  readonly padding: EdgeInsets;
  /** Parts covered by system UI that takes input, such as the keyboard. */
  readonly viewInsets: EdgeInsets;
  /** The device's text scale; the module's root fixes it to 1. */
  readonly textScaleFactor: number;
  readonly boldText: boolean;
}

/** Told of window changes; every member is optional. */
export interface WindowObserver {
  didChangeMetrics?(): void;
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
}

/** What a host may state about the window; it wins over what the browser says. */
export interface HostMetrics {
  readonly padding?: EdgeInsets;
  readonly viewInsets?: EdgeInsets;
  readonly devicePixelRatio?: number;
  readonly size?: Size;
}

function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return EdgeInsets.zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string): number => Number.parseFloat(v) || 0;
  const insets = new EdgeInsets(px(cs.paddingLeft), px(cs.paddingTop), px(cs.paddingRight), px(cs.paddingBottom));
  probe.remove();
  return insets;
}

/** The layout viewport's size and the visual viewport's visible height (zoom aside) measured with it. */
interface ViewportBase {
  readonly width: number;
  readonly height: number;
  readonly visible: number;
}

/**
 * The module's window: metrics from the host where it gives them, else from
 * the browser (or from the element the module is attached to), the app's
 * lifecycle state, and the observers of both.
 */
export class PlatformWindow {
  private static _instance: PlatformWindow | undefined;

  static get instance(): PlatformWindow {
    if (!PlatformWindow._instance) PlatformWindow._instance = new PlatformWindow();
    return PlatformWindow._instance;
  }

  private readonly _observers: WindowObserver[] = [];
  private _host: HostMetrics = {};
  private _element: HTMLElement | undefined;
  private _resizeObserver: ResizeObserver | undefined;
  private _detach: (() => void) | undefined;
  private _metrics: WindowMetrics;
  private _lifecycle: AppLifecycleState | undefined;
  private _viewportBase: ViewportBase | undefined;

  private constructor() {
    this._metrics = this._read();
    // Follow the browser window from the start; `attach(element)` narrows it to the module's element.
    if (typeof window !== 'undefined' && typeof document !== 'undefined') this.attach();
  }

  get metrics(): WindowMetrics {
    return this._metrics;
  }

  /** The last lifecycle state, or undefined before the first one. */
  get lifecycleState(): AppLifecycleState | undefined {
    return this._lifecycle;
  }

  /**
   * Starts following the browser: the window's size (or `element`'s, when the
   * module draws in a part of the page), the visual viewport for the keyboard,
   * and page visibility for the lifecycle. Calling again re-attaches.
   */
  /** The element the module is attached to; none while it follows the browser window. */
  get element(): HTMLElement | undefined {
    return this._element;
  }

  attach(element?: HTMLElement): void {
    this._detach?.();
    this._element = element;
    const update = (): void => this.refresh();
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') {
        this.setLifecycleState(AppLifecycleState.inactive);
        this.setLifecycleState(AppLifecycleState.paused);
      } else {
        this.setLifecycleState(AppLifecycleState.resumed);
      }
    };
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    document.addEventListener('visibilitychange', onVisibility);
    if (element && typeof ResizeObserver === 'function') {
      this._resizeObserver = new ResizeObserver(update);
      this._resizeObserver.observe(element);
    }
    this._detach = () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
      document.removeEventListener('visibilitychange', onVisibility);
      this._resizeObserver?.disconnect();
      this._resizeObserver = undefined;
      this._detach = undefined;
    };
    this.refresh();
  }

  detach(): void {
    this._detach?.();
    this._element = undefined;
  }

  /** The host states insets or size; undefined fields fall back to the browser. */
  setHostMetrics(metrics: HostMetrics): void {
    this._host = { ...this._host, ...metrics };
    this.refresh();
  }

  /** Re-reads the metrics and tells the observers when they changed. */
  refresh(): void {
    const next = this._read();
    if (sameMetrics(next, this._metrics)) return;
    this._metrics = next;
    for (const observer of [...this._observers]) {
      try {
        observer.didChangeMetrics?.();
      } catch (e) {
        ToolkitError.report(e, 'window', 'while notifying a metrics observer');
      }
    }
  }

  /** Delivers a lifecycle state (from the host, or from page visibility); repeats are dropped. */
  setLifecycleState(state: AppLifecycleState): void {
    if (state === this._lifecycle) return;
    this._lifecycle = state;
    SchedulerBinding.instance.setFramesEnabled(state === AppLifecycleState.resumed || state === AppLifecycleState.inactive);
    for (const observer of [...this._observers]) {
      try {
        observer.didChangeAppLifecycleState?.(state);
      } catch (e) {
        ToolkitError.report(e, 'window', 'while notifying a lifecycle observer');
      }
    }
  }

  addObserver(observer: WindowObserver): void {
    this._observers.push(observer);
  }

  /** Answers whether the observer was registered. */
  removeObserver(observer: WindowObserver): boolean {
    const i = this._observers.indexOf(observer);
    if (i < 0) return false;
    this._observers.splice(i, 1);
    return true;
  }

  /** Forgets host values, observers and state (tests). */
  resetForTest(): void {
    this.detach();
    this._observers.length = 0;
    this._host = {};
    this._lifecycle = undefined;
    this._viewportBase = undefined;
    this._metrics = this._read();
  }

  /**
   * A browser keyboard's inset: how much the visual viewport shrank while the
   * layout viewport kept its size. The gap between the two viewports by itself
   * is no keyboard (a page wider than a phone's screen has a layout viewport
   * taller than what shows); each new layout size is a new base.
   */
  private _keyboardInset(): number {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return 0;
    const visible = vv.height * vv.scale;
    const base = this._viewportBase;
    if (!base || base.width !== window.innerWidth || base.height !== window.innerHeight || visible > base.visible) {
      this._viewportBase = { width: window.innerWidth, height: window.innerHeight, visible };
      return 0;
    }
    return Math.max(0, Math.round(base.visible - visible));
  }

  private _read(): WindowMetrics {
    const hasWindow = typeof window !== 'undefined';
    let size: Size = { width: 0, height: 0 };
    if (this._host.size) size = this._host.size;
    else if (this._element) size = { width: this._element.clientWidth, height: this._element.clientHeight };
    else if (hasWindow) size = { width: window.innerWidth, height: window.innerHeight };
    return {
      size,
      devicePixelRatio: this._host.devicePixelRatio ?? (hasWindow ? window.devicePixelRatio || 1 : 1),
      padding: this._host.padding ?? readSafeArea(),
      viewInsets: this._host.viewInsets ?? EdgeInsets.only({ bottom: this._keyboardInset() }),
      textScaleFactor: 1,
      boldText: false,
    };
  }
}

function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.padding.equals(b.padding) &&
    a.viewInsets.equals(b.viewInsets) &&
    a.textScaleFactor === b.textScaleFactor &&
    a.boldText === b.boldText
  );
}
