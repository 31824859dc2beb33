/**
 * The main button of the learner's very first lesson: it pulses (95 % and
 * back, then a rest) until it has been tapped once on this device.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { CurvedAnimation, Tween, type Animation } from '@/platform/animation/animation';
import { Curves, Interval } from '@/platform/animation/curves';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { SpKeys } from '../../../../config/sp_keys';
import { LearnInfoComponentsButtons } from './learn_info_components_buttons';

export interface LearnInfoFirstLessonAniButtonProps {
  readonly text: string;
  readonly enable: boolean;
  readonly callback: () => void;
}

/**
 * Starts as a plain button, reads the stored flag and, if the pulse is still due, creates the
 * controller. Every tick then asks for a rebuild, and `build` reads the current `scale`.
 */
export class LearnInfoFirstLessonAniButtonState extends TickerProviderStateMixin(ViewState<LearnInfoFirstLessonAniButtonProps>) {
  _buttonScaleController: AnimationController | null = null;
  _firstStepAnimation: Animation<number> | null = null;
  _secondStepAnimation: Animation<number> | null = null;
  hasAni = false;

  override initState(): void {
    super.initState();
    void this._loadUnShowedAniButton();
  }

  async _loadUnShowedAniButton(): Promise<void> {
    try {
      const sp = await SpUtils.getInstance();
      // A device with no stored flag reads false, which turns the pulse on.
      this.hasAni = !sp.getBool(SpKeys.hasShowLessonCardAni, false);
    } catch {
      // Without the store the button stays still.
      this.hasAni = false;
    }
    // The view may have gone while the store was loading; a controller created after `dispose`
    // would have nobody to stop it.
    if (this.hasAni && this.mounted) {
      this._setupAni();
      this.setState();
    }
  }

  /**
   * One round of 1500 ms has three equal parts of 500 ms: shrink to 0.95, grow back to 1.0, then
   * rest. The second tween starts where the first ends, so the button does not jump.
   */
  _setupAni(): void {
    const c = new AnimationController({ duration: 1500, vsync: this });
    c.addListener(() => {
      if (this.mounted) this.setState();
    });
    this._firstStepAnimation = new CurvedAnimation(c, new Interval(0, 1 / 3, Curves.ease)).drive(new Tween(1.0, 0.95));
    this._secondStepAnimation = new CurvedAnimation(c, new Interval(1 / 3, 2 / 3, Curves.easeInOut)).drive(new Tween(0.95, 1.0));
    this._buttonScaleController = c;
    void c.repeat();
  }

  /**
   * `hasAni` is cleared only after the write has succeeded, so a failure leaves the pulse on; the
   * caller handles the rejection.
   */
  async _setShowedAniButton(): Promise<void> {
    const sp = await SpUtils.getInstance();
    await sp.putBool(SpKeys.hasShowLessonCardAni, true);
    this.hasAni = false;
    if (this.mounted) this.setState();
  }

  override dispose(): void {
    this._buttonScaleController?.dispose();
    this._buttonScaleController = null;
    super.dispose();
  }

  /** The pulse's scale now: 1.0 without a controller and during the rest. */
  get scale(): number {
    // `_setupAni` sets both animations before it stores the controller, so a controller here means
    // the assertions below hold. At 0.5, halfway through the second part, the scale is about
    // 0.975.
    const c = this._buttonScaleController;
    if (!c) return 1.0;
    const v = c.value;
    if (v < 1 / 3) return this._firstStepAnimation!.value;
    if (v < 2 / 3) return this._secondStepAnimation!.value;
    return 1.0;
  }

  build(): ReactNode {
    const w = this.widget;
    // A disabled button does not pulse, and its callback is passed on directly, so this path does
    // not record the flag.
    if (!w.enable || !this.hasAni) return <LearnInfoComponentsButtons text={w.text} enable={w.enable} callback={w.callback} />;
    // The write is started but not awaited, so the lesson opens without waiting for the store.
    const onTap = () => {
      void this._setShowedAniButton().catch(() => {
        // A failed write keeps the pulse; the tap's own action runs all the same.
      });
      w.callback();
    };
    return (
      <div data-testid="learn-info-first-lesson-button" data-scale={this.scale.toFixed(3)} style={{ transform: `scale(${this.scale})`, transformOrigin: 'center' }}>
        <LearnInfoComponentsButtons text={w.text} enable={w.enable} callback={onTap} />
      </div>
    );
  }
}

export const LearnInfoFirstLessonAniButton = statefulView(LearnInfoFirstLessonAniButtonState, 'LearnInfoFirstLessonAniButton');
