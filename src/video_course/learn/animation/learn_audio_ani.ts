/**
 * The audio node's unlock, played once before the audio-lesson intro: the
 * connector grows over 300 ms, then the node turns from its locked colours
 * to its open ones over the next 200 ms.
 */
import { AnimationController } from '@/platform/animation/animation_controller';
import { AnimationStatus, ColorTween, CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Cubic, Interval } from '@/platform/animation/curves';
import type { TickerProvider } from '@/platform/scheduler/ticker';

const kCurve = new Cubic(0.48, 0.04, 0.52, 0.96);

export class LearnAudioAni {
  _animationController: AnimationController | null = null;
  pathAni: Animation<number> | null = null;
  nodeColorAni: Animation<number> | null = null;
  textColorAni: Animation<number> | null = null;

  private constructor(
    private readonly _setStateCall: () => void,
    private readonly _finishAni: () => void,
  ) {}

  /**
   * The constructor is private, so callers get an instance whose controller and tweens already
   * exist.
   */
  static buildAudioAni(vsync: TickerProvider, setStateCall: () => void, finishAni: () => void): LearnAudioAni {
    const ani = new LearnAudioAni(setStateCall, finishAni);
    ani.setupAni(vsync);
    return ani;
  }

  private readonly _statusListener = (status: AnimationStatus): void => {
    // Reported on completion only; a run cut short by `dispose` does not call it.
    if (status === AnimationStatus.completed) this._finishAni();
  };

  setupAni(vsync: TickerProvider): void {
    const begins = [0, 300];
    const ends = [300, 500];
    // The last end is the full length, so the parts become the fractions 0–0.6 and 0.6–1. A later
    // end added to the lists has to be the one used here.
    const total = ends[1];
    const controller = new AnimationController({ duration: total, vsync });
    // The callback is registered itself, not wrapped, so that `dispose` can remove the same
    // function.
    controller.addListener(this._setStateCall);
    controller.addStatusListener(this._statusListener);
    this._animationController = controller;
    const part = (i: number) => new CurvedAnimation(controller, new Interval(begins[i] / total, ends[i] / total, kCurve));
    this.pathAni = part(0).drive(new Tween(0.0, 1.0));
    // Both colours use the second part, so they keep their first value until 300 ms and change
    // together.
    this.nodeColorAni = part(1).drive(new ColorTween(0xfff3f4f6, 0xff00aaff));
    this.textColorAni = part(1).drive(new ColorTween(0xff999da6, 0xffffffff));
  }

  playAni(): void {
    // Starts from 0 each time, so another call replays the unlock; after `dispose` it does
    // nothing.
    void this._animationController?.forward({ from: 0 });
  }

  dispose(): void {
    const c = this._animationController;
    // The controller is cleared below, so a second call ends here.
    if (!c) return;
    c.removeListener(this._setStateCall);
    c.removeStatusListener(this._statusListener);
    c.dispose();
    this._animationController = null;
  }
}
