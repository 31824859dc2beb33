import type { ReactNode } from 'react';
import type { AnyStateClass } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';

/** Lets a state know whether the finger is down on one of its areas (`isPressed`). */
export function JXPressWidget<TBase extends AnyStateClass>(Base: TBase) {
  abstract class JXPress extends Base {
    protected _isPressed = false;

    get isPressed(): boolean {
      return this._isPressed;
    }

    /** `child` in a translucent tap area that tracks the press; views behind still hear touches. */
    pressWidget({ child, onTap }: { child: ReactNode; onTap?: (() => void) | null }): ReactNode {
      return (
        <KitTap behavior="translucent" onTap={onTap} onTapDown={() => this._setPressed(true)} onTapUp={() => this._setPressed(false)} onTapCancel={() => this._setPressed(false)}>
          {child}
        </KitTap>
      );
    }

    private _setPressed(on: boolean): void {
      this.setState(() => (this._isPressed = on));
    }
  }
  return JXPress;
}
