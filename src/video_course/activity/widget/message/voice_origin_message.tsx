/**
 * The recording bubble of the listen-and-repeat exercise: a voice bar with
 * its length; after a wrong attempt a "查看原文" chip turns it into the
 * transcript with a small horn, until the learner retries. One horn instance
 * moves between the two faces, so its playback survives the switch.
 */
import { enumValueOf } from '@/protocol/enum_values';
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Timer } from '@/platform/runtime/clock';
import type { ValueNotifier } from '@/platform/runtime/change_notifier';
import { RichText, Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { MovableSlot, MovableViewHost, MovableViewRegistry } from '@/platform/view/movable_view';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../../activity_inherited';

const kBubble = { padding: 16, borderRadius: 12, background: color(0xfff3f4f6), boxSizing: 'border-box' } as const;
const kLengthStyle = YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: 0xff1f2229 });

/** The voice bar's width: it grows to a minute, never under 80. */
export function voiceBarWidth(screenWidth: number, seconds: number): number {
  // The share of a minute, held between 0 and 1. On a 375 wide screen the full bar is 375 - 16 -
  // 32 - 68 - 14 = 245, so 30 seconds give 122.5, while 5 seconds give about 20 and are raised to
  // 80.
  const r = Math.min(1, Math.max(seconds / 60, 0));
  return Math.max(80, (screenWidth - 16 - 32 - 68 - 14) * r);
}

export interface VoiceOriginMessageProps {
  /**
   * When null, the horn gets an empty video model and the length shows as 1.
   */
  readonly voice?: VideoStruct | null;
  readonly originText: string;
  /**
   * True shows the chip next to the voice bar. The value is read once at the start and again on
   * each notification; null means the chip stays hidden.
   */
  readonly oralResultNotifier?: ValueNotifier<boolean> | null;
  /**
   * Only the notification counts: the number is not read, and a change folds the transcript back
   * to the voice bar.
   */
  readonly retryTabNotifier?: ValueNotifier<number> | null;
  /** Plays the recording once, 100 ms after the bubble is first built; true by default. */
  readonly autoPlay?: boolean;
}

export class VoiceOriginMessageState extends ViewState<VoiceOriginMessageProps> {
  /**
   * Whole seconds, used both for the printed length and for the width of the bar.
   */
  voiceTime = 1;
  /**
   * The handle through which the bubble taps and the autoplay timer reach the horn's play state.
   * The horn sits in the registry, not directly in either face, so the key is the one link to it.
   */
  readonly hornPlayKey = new GlobalKey<AudioPlayState>();
  /**
   * Whether the chip is offered. It is separate from `showOrigin`: a retry resets the face but
   * leaves this as the result notifier last set it.
   */
  showButton = false;
  showOrigin = false;
  voicePlayer: ReactNode = null;
  private _autoPlayTimer: Timer | null = null;
  // The horn is rendered once, in a stable place, and shown by whichever face is up:
  // a view that changed parent would be remounted and its playback cut.
  private readonly _movables = new MovableViewRegistry();

  /**
   * The horn has to be in the registry before the first build, because both faces refer to it
   * there by id.
   */
  override initState(): void {
    const w = this.widget;
    const d = Number(w.voice?.duration ?? 0);
    // A missing, zero or negative duration counts as 1 second, so the bar never prints 0″. A
    // duration of 12n gives 12.
    this.voiceTime = d > 0 ? Math.trunc(d) : 1;
    this.voicePlayer = hornPlay({ ref: this.hornPlayKey, videoModel: w.voice?.videoModelV2 ?? '', supportTabPause: false, pausedWithState: false });
    // The id must match the one in both `MovableSlot`s and the one removed in `dispose`.
    this._movables.put('horn', this.voicePlayer);
    // The listener reports later changes only, so a result that is already there has to be read
    // here.
    this.showButton = w.oralResultNotifier?.value ?? false;
    w.oralResultNotifier?.addListener(this._changeButtonState);
    w.retryTabNotifier?.addListener(this._changeOriginState);
    if (w.autoPlay ?? true) {
      // Kept in a field so that `dispose` can cancel it when the bubble goes away within the 100
      // ms.
      this._autoPlayTimer = new Timer(100, () => {
        if (this.mounted) this.hornPlayKey.currentState?.togglePlay();
      });
    }
  }

  /**
   * Undoes what `initState` set up: the pending autoplay, the registry entry and both listeners.
   * The notifiers come in through the props and may outlive this bubble, so a listener left behind
   * would keep being called.
   */
  override dispose(): void {
    this._autoPlayTimer?.cancel();
    this._movables.remove('horn');
    this.widget.oralResultNotifier?.removeListener(this._changeButtonState);
    this.widget.retryTabNotifier?.removeListener(this._changeOriginState);
  }

  /**
   * An arrow function held in a field, so `this` is bound and `removeListener` gets the same
   * function that `addListener` got. A method bound anew at each call would not be found.
   */
  private readonly _changeButtonState = (): void => {
    if (!this.mounted) return;
    this.setState(() => (this.showButton = this.widget.oralResultNotifier?.value ?? false));
    this._logButtonEvent({ event: 'cell_show' });
  };

  /**
   * Brings the voice bar back. The horn is not stopped here, since it only moves to the slot of
   * the other face.
   */
  private readonly _changeOriginState = (): void => {
    if (this.mounted) this.setState(() => (this.showOrigin = false));
  };

  /**
   * Shared by both faces, so a tap anywhere on the bubble toggles playback. It does nothing while
   * the horn has no state yet.
   */
  private _toggle = (): void => this.hornPlayKey.currentState?.togglePlay();

  /**
   * Needs the surrounding activity data and sends nothing without it. Missing lesson or activity
   * details go out as empty strings, and a type the enum does not know goes out as its number.
   */
  _logButtonEvent({ event }: { event: string }): void {
    // The context is read only while mounted, because the lookup depends on the view's place in
    // the tree.
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (!inherited) return;
    const detail = inherited.data;
    const activity = inherited.currentActivity?.activity;
    FQOUtil.onEventV3(event, {
      page_name: 'video_activity',
      content: 'oral_text',
      activity_type: activity ? (enumValueOf(ActivityTypeSchema, activity.type)?.name ?? String(activity.type)) : '',
      lesson_id: detail?.id?.id ?? '',
      lesson_level: detail ? String(detail.milestoneId) : '',
      lesson_type: detail ? logLessonType(detail.id, { subtype: detail.subType }) : '',
    });
  }

  /**
   * The bubble's maximum at width 375 is 277; less 32 of padding that leaves 245, exactly the
   * longest bar of `voiceBarWidth`.
   */
  voiceTimeWidget(W: number): ReactNode {
    return (
      <div data-testid="voice-origin" style={{ display: 'flex', alignItems: 'center' }}>
        <JXGestureDetector onTap={this._toggle}>
          <div style={{ ...kBubble, maxWidth: W - 16 - 68 - 14 }}>
            <div data-testid="voice-bar" style={{ display: 'flex', alignItems: 'center', width: voiceBarWidth(W, this.voiceTime) }}>
              <div style={{ width: 24, height: 24 }}>
                <MovableSlot registry={this._movables} id="horn" />
              </div>
              <div style={{ flex: 1 }} />
              <Text style={kLengthStyle}>{`${this.voiceTime}″`}</Text>
            </div>
          </div>
        </JXGestureDetector>
        {this.showButton ? (
          <JXGestureDetector
            onTap={() => {
              if (!this.mounted) return;
              // Switches the face at once. The chip belongs to the voice bar face, so it
              // disappears together with it.
              this.setState(() => (this.showOrigin = true));
              this._logButtonEvent({ event: 'click_button' });
            }}
          >
            <div data-testid="voice-origin-show" style={{ marginLeft: 15, padding: '9px 10px', borderRadius: 17, background: color(0xfff3f4f6) }}>
              <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73, lineHeight: 12 })}>查看原文</Text>
            </div>
          </JXGestureDetector>
        ) : (
          <div />
        )}
      </div>
    );
  }

  /**
   * The horn follows the transcript as an inline piece of the text, so it lands after the last
   * word even when the text wraps.
   */
  voiceOriginWidget(W: number): ReactNode {
    return (
      <JXGestureDetector onTap={this._toggle}>
        <div data-testid="voice-origin-text" style={{ ...kBubble, maxWidth: W - 16 - 68 - 14, display: 'inline-block' }}>
          <div style={{ maxWidth: W - 16 - 32 - 68 }}>
            <RichText
              text={{
                children: [
                  { text: this.widget.originText, style: kLengthStyle },
                  {
                    alignment: 'middle',
                    widget: (
                      <span style={{ display: 'inline-block', width: 24, height: 24, paddingTop: 2, marginLeft: 8, verticalAlign: 'middle' }}>
                        <MovableSlot registry={this._movables} id="horn" />
                      </span>
                    ),
                  },
                ],
              }}
            />
          </div>
        </div>
      </JXGestureDetector>
    );
  }

  build(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    // The host encloses both faces and stays in place while its child changes. One face is built
    // at a time, so there is a single "horn" slot for the view to move to.
    return <MovableViewHost registry={this._movables}>{this.showOrigin ? this.voiceOriginWidget(W) : this.voiceTimeWidget(W)}</MovableViewHost>;
  }
}

export const VoiceOriginMessage = statefulView(VoiceOriginMessageState, 'VoiceOriginMessage');
