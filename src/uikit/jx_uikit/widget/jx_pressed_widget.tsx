import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState, type AnyStateClass } from '@/platform/view/view_state';
import { KitTap } from '../utils/kit_tap';

/**
 * Keeps a pressed flag on a state: `pressWidget` wraps a child in a
 * translucent tap detector that sets the flag on tap-down and clears it on
 * tap-up and tap-cancel; the state's own build draws the pressed look.
 */
export function JXPressedMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class JXPressedMixinImpl extends Base {
    private _isPressed = false;

    get isPressed(): boolean {
      return this._isPressed;
    }

    pressWidget({ child, onTap }: { child?: ReactNode; onTap?: (() => void) | null } = {}): ReactNode {
      return (
        <KitTap behavior="translucent" onTapDown={this._handleTapDown} onTapUp={this._handleTapUp} onTapCancel={this._handleTapCancel} onTap={onTap}>
          {child}
        </KitTap>
      );
    }

    private _handleTapDown = (): void => {
      this._isPressed = true;
      if (this.mounted) this.setState(() => {});
    };

    private _handleTapUp = (): void => {
      this._isPressed = false;
      if (this.mounted) this.setState(() => {});
    };

    private _handleTapCancel = (): void => {
      this._handleTapUp();
    };
  }
  return JXPressedMixinImpl;
}

/** Builds the face of a control from whether it is pressed and enabled. */
export type JXPressedBuilder = (context: BuildContext, highlighted: boolean, enable: boolean) => ReactNode;

export interface JXPressedWidgetProps {
  readonly builder: JXPressedBuilder;
  readonly enable?: boolean;
  readonly onTap?: (() => void) | null;
}

/** A control without a state of its own gets a pressed look through this view. */
export class JXPressedWidgetState extends ViewState<JXPressedWidgetProps> {
  private _highlighted = false;

  get highlighted(): boolean {
    return this._highlighted;
  }

  private _onTapDown = (): void => {
    if (this.widget.enable ?? true) this.setState(() => (this._highlighted = true));
  };

  private _onTapUp = (): void => {
    if (this.widget.enable ?? true) this.setState(() => (this._highlighted = false));
  };

  private _onTapCancel = (): void => {
    this._onTapUp();
  };

  build(context: BuildContext): ReactNode {
    const enable = this.widget.enable ?? true;
    const content = this.widget.builder(context, this._highlighted, enable);
    if (!enable) return content;
    return (
      <KitTap behavior="translucent" onTapDown={this._onTapDown} onTapUp={this._onTapUp} onTap={this.widget.onTap} onTapCancel={this._onTapCancel}>
        {content}
      </KitTap>
    );
  }
}
export const JXPressedWidget = statefulView(JXPressedWidgetState, 'JXPressedWidget');
