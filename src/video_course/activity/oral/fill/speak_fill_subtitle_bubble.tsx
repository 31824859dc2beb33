/**
 * A line of the other speaker in a speak-fill dialogue: the English, its
 * Chinese translation, and buttons that hide the English, play the line's
 * audio (while the list allows it) and show or hide the translation.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import type { TextSpan } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { ActivityInherited } from '../../activity_inherited';
import { speakLog } from './speak_log';
import { bubbleCard, divider, iconButton, kButtonEnabledColor, kEnglishStyle, kPlaceholderSize, kSubtitleChineseStyle, placeholder, richText, separator, speakerButton } from './speak_fill_bubble_parts';
import { AnimationContainer } from './speak_transition_animation';
import { textSize } from './text_size';

/**
 * The texts, audioEnable, needHide and needTranslation are copied into state once, in initState,
 * and this class doesn't read them from the props again. Later changes come from the two taps and
 * from setAudioEnable. The audio prop is different: it is read from the widget at each build.
 */
export interface SpeakFillSubtitleBubbleProps {
  readonly englishText: string | null | undefined;
  readonly chineseText: string | null | undefined;
  readonly audio?: VideoStruct | null;
  readonly audioEnable?: boolean;
  /**
   * Absent counts as false, so the English starts visible.
   */
  readonly needHide?: boolean;
  /**
   * Absent counts as true: the translation starts hidden behind its button. An explicit false
   * shows it for good, with no button to hide it.
   */
  readonly needTranslation?: boolean;
}

export class SpeakFillSubtitleBubbleState extends JXStateMixin(ViewState<SpeakFillSubtitleBubbleProps>) {
  showEnglish = true;
  showChinese = true;
  showTranslationButton = true;
  englishText: TextSpan = { text: '' };
  chineseText: TextSpan = { text: '' };
  /**
   * Floor for the button row and divider, so short lines still leave the buttons room. maxWidth
   * below is the wrapping limit the texts are measured with.
   */
  minWidth = 206.0;
  maxWidth = 260.0;
  audioEnable = false;
  /**
   * Handed to the speaker button so that setAudioEnable can reach the player's state. Its
   * currentState is empty while no voice button is mounted, hence the optional call there.
   */
  readonly audioKey = new GlobalKey<AudioPlayState>('subtitle audio');
  /**
   * Both sizes are measured up front because AnimationContainer tweens between explicit numbers
   * and can't take its size from its content.
   */
  private _englishTextSize: Size = { width: 0, height: 0 };
  private _chineseTextSize: Size = { width: 0, height: 0 };

  override get widget(): SpeakFillSubtitleBubbleProps {
    return super.widget as SpeakFillSubtitleBubbleProps;
  }

  get needVoiceButton(): boolean {
    return !!this.widget.audio;
  }

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.englishText = { text: w.englishText ?? '', style: kEnglishStyle };
    this.chineseText = { text: w.chineseText ?? '', style: kSubtitleChineseStyle };
    // The span must already carry its style, since textSize measures with it. The limit is passed
    // explicitly because textSize would otherwise wrap at 240 instead of 260.
    this._englishTextSize = textSize(this.englishText, { maxWidth: this.maxWidth });
    this._chineseTextSize = textSize(this.chineseText, { maxWidth: this.maxWidth });
    this.showEnglish = !(w.needHide ?? false);
    if (w.needTranslation ?? true) {
      this.showChinese = false;
      this.showTranslationButton = true;
    } else {
      this.showChinese = true;
      this.showTranslationButton = false;
    }
    this.audioEnable = w.audioEnable ?? false;
    // The type names what a tap would do next, not the present state: visible English logs 'hide'.
    // The flags must therefore be settled before these lines run.
    this._log('cell_show', 'text', this.showEnglish ? 'hide' : 'show');
    if (this.showTranslationButton) this._log('cell_show', 'translate', this.showChinese ? 'hide' : 'show');
    if (this.needVoiceButton) this._logAudioEvent('cell_show');
  }

  private _log(event: string, content: string, type: string): void {
    speakLog(ActivityInherited.of(this.context), event, { content, type });
  }

  /**
   * Passes no type, and speakLogParams then leaves the type key out of the event altogether.
   */
  private _logAudioEvent(event: string): void {
    speakLog(ActivityInherited.of(this.context), event, { content: 'reference_audio' });
  }

  /** Turns the line's audio on or off; off stops a playing line and rewinds it. */
  setAudioEnable({ enable = false }: { enable?: boolean } = {}): void {
    // A list may call this through a key after the bubble has gone. A call without an argument
    // means off.
    if (!this.mounted) return;
    this.setState(() => {
      this.audioEnable = enable;
    });
    if (!this.audioEnable) void this.audioKey.currentState?.pauseOrStop();
  }

  onHideTap = (): void => {
    if (!this.mounted) return;
    // Logged before the flip, so the click and the cell_show after it carry opposite types. With
    // the English visible, the click logs 'hide' and the cell_show logs 'show'.
    this._log('click_button', 'text', this.showEnglish ? 'hide' : 'show');
    this.setState(() => {
      this.showEnglish = !this.showEnglish;
    });
    this._log('cell_show', 'text', this.showEnglish ? 'hide' : 'show');
  };

  onTranslationTap = (): void => {
    this._log('click_button', 'translate', this.showChinese ? 'hide' : 'show');
    if (!this.mounted) return;
    this.setState(() => {
      this.showChinese = !this.showChinese;
    });
    this._log('cell_show', 'translate', this.showChinese ? 'hide' : 'show');
  };

  /**
   * Child and size travel as a pair, because the box gets a fixed size and would not follow a
   * changed child by itself. The placeholder brings its own constant size instead of a measured
   * one.
   */
  get _englishRow(): { child: ReactNode; size: Size } {
    return this.showEnglish ? { child: richText(this.englishText), size: this._englishTextSize } : { child: placeholder('坚决不看英文'), size: kPlaceholderSize };
  }

  get _chineseRow(): { child: ReactNode; size: Size } {
    // A zero size lets the container tween shut, while the text itself is dropped at once.
    if (!this.showChinese) return { child: null, size: { width: 0, height: 0 } };
    // The 4 px top margin lies inside the box and has to be counted in its height: a text measured
    // 40 high needs 44, or its last 4 px would spill out.
    return { child: <div style={{ marginTop: 4 }}>{richText(this.chineseText)}</div>, size: { width: this._chineseTextSize.width, height: this._chineseTextSize.height + 4 } };
  }

  /**
   * Hidden rows count with their replacement size. With English 180 wide and the translation
   * hidden this gives 206; showing a translation 240 wide makes it 240.
   */
  get _maxWidth(): number {
    return Math.max(this._englishRow.size.width, this._chineseRow.size.width, this.minWidth);
  }

  build(): ReactNode {
    const english = this._englishRow;
    const chinese = this._chineseRow;
    const maxWidth = this._maxWidth;
    const audio = this.widget.audio;
    const buttons: ReactNode[] = [
      iconButton({ key: 'hide', testId: 'subtitle-hide', icon: `ic_oral_eye_${this.showEnglish ? 'open' : 'close'}.png`, size: 16, label: this.showEnglish ? '隐藏英文' : '展示英文', color: kButtonEnabledColor, onTap: this.onHideTap }),
    ];
    // needVoiceButton already implies audio; the second test narrows the type so that audio.vid
    // compiles.
    if (this.needVoiceButton && audio) {
      buttons.push(
        separator('s1'),
        speakerButton({
          key: 'voice',
          testId: 'subtitle-voice',
          label: '听原声',
          enabled: this.audioEnable,
          audioKey: this.audioKey,
          source: { vid: audio.vid, videoModel: audio.videoModelV2 },
          onLabelTap: () => this._logAudioEvent('click_button'),
        }),
      );
    }
    if (this.showTranslationButton) {
      buttons.push(
        separator('s2'),
        iconButton({
          key: 'translate',
          testId: 'subtitle-translate',
          icon: this.showChinese ? 'ic_lesson_translation_disable.png' : 'ic_lesson_translation.png',
          size: 16,
          label: '翻译',
          color: this.showChinese ? 0xff656a73 : 0xff1f2229,
          onTap: this.onTranslationTap,
        }),
      );
    }
    return bubbleCard(
      'speak-fill-subtitle',
      <>
        <AnimationContainer size={english.size} child={english.child} />
        <AnimationContainer size={chinese.size} child={chinese.child} />
        {divider(maxWidth)}
        <div style={{ display: 'flex', alignItems: 'center', width: maxWidth, maxWidth }}>{buttons}</div>
      </>,
      { 'data-english-shown': this.showEnglish ? 'true' : 'false', 'data-chinese-shown': this.showChinese ? 'true' : 'false', 'data-audio-enabled': this.audioEnable ? 'true' : 'false' },
    );
  }
}

export const SpeakFillSubtitleBubble = statefulView(SpeakFillSubtitleBubbleState, 'SpeakFillSubtitleBubble');
