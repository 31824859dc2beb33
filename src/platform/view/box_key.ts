/**
 * A key for a laid-out box: handed to an element as its `ref`, it answers
 * the element's size and its top-left corner in window coordinates (those
 * of the element the module is attached to), read after the frame.
 */
import { PlatformWindow } from '../window/platform_window';

export interface LaidOutBox {
  readonly width: number;
  readonly height: number;
  /** Top-left corner in window coordinates. */
  readonly left: number;
  readonly top: number;
}

export class BoxKey {
  private _element: HTMLElement | null = null;

  constructor(readonly debugLabel?: string) {}

  readonly ref = (el: HTMLElement | null): void => {
    this._element = el;
  };

  get attached(): boolean {
    return this._element !== null && this._element.isConnected;
  }

  /** The box as laid out now; none while detached. */
  get box(): LaidOutBox | null {
    const el = this._element;
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    const root = PlatformWindow.instance.element?.getBoundingClientRect();
    return { width: r.width, height: r.height, left: r.left - (root?.left ?? 0), top: r.top - (root?.top ?? 0) };
  }
}
