/**
 * The fade shared by the overlay's default and setting layers: a layer shown
 * or hidden by `needShow` fades over 200 ms when `needAnimation` is asked
 * for, otherwise it switches at once.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import type { Animation } from '@/platform/animation/animation';
import { Tween } from '@/platform/animation/animation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ViewState } from '@/platform/view/view_state';

export interface FadeLayerProps {
  readonly needShow?: boolean | null;
  readonly needAnimation?: boolean | null;
}

export const kLayerFadeMs = 200;

export abstract class LayerFadeState<P extends FadeLayerProps> extends TickerProviderStateMixin(ViewState<FadeLayerProps>) {
  controller: AnimationController | null = null;
  opacityAni: Animation<number> | null = null;

  get layer(): P {
    return this.widget as P;
  }

  get needShow(): boolean {
    return this.widget.needShow ?? true;
  }

  override didUpdateWidget(old: FadeLayerProps): void {
    super.didUpdateWidget(old);
    if ((old.needShow ?? true) !== this.needShow) this.setupAni();
  }

  override dispose(): void {
    this.disPoseAni();
    super.dispose();
  }

  setupAni(): void {
    this.disPoseAni();
    if (this.widget.needAnimation !== true) return;
    const c = new AnimationController({ duration: kLayerFadeMs, vsync: this });
    c.addListener(() => {
      if (this.mounted) this.setState();
    });
    this.controller = c;
    this.opacityAni = (this.needShow ? new Tween(0.0, 1.0) : new Tween(1.0, 0.0)).animate(c);
    void c.forward();
  }

  disPoseAni(): void {
    this.controller?.dispose();
    this.controller = null;
    this.opacityAni = null;
  }

  /** Pointer events of the layer's controls: only a shown layer takes input (its boxes never do, so taps reach the video). */
  get hitPointerEvents(): 'auto' | 'none' {
    return this.needShow ? 'auto' : 'none';
  }

  buildOpacityWidget(child: ReactNode): ReactNode {
    const opacity = this.widget.needAnimation === true ? (this.opacityAni?.value ?? 0.0) : this.needShow ? 1.0 : 0.0;
    return (
      <div data-layer-shown={this.needShow ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, opacity, pointerEvents: 'none' }}>
        {child}
      </div>
    );
  }
}
