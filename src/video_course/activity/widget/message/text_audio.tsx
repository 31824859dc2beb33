/** Grey chat bubbles paired with a spoken audio: a text ending in its horn, and an audio-only bar. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text, type InlineSpan } from '@/platform/text/text';
import type { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import { hornPlay } from '@/uikit/media/horn_play';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExtendedTextHelper } from '../extended_text_helper';

/**
 * With border-box the 16 padding counts inside a set width, so the result of audioCellWidth is the
 * full outer width of the audio bubble.
 */
const kBubble = { background: color(0xfff3f4f6), borderRadius: 12, padding: 16, boxSizing: 'border-box' } as const;

/**
 * Options both bubbles hand on to hornPlay. Null is accepted here and turned into undefined at the
 * call.
 */
interface HornHooks {
  readonly audioKey?: GlobalKey<AudioPlayState> | null;
  /** Passed to the horn; true by default. */
  readonly autoPlay?: boolean;
  readonly onAudioPlayComplete?: (() => void) | null;
  readonly onTap?: (() => void) | null;
}

export interface TextAudioProps extends HornHooks {
  readonly text: string;
  /**
   * Null or empty means no horn, even when videoModel is given.
   */
  readonly vid?: string | null;
  readonly videoModel?: string | null;
  /** The text is rich-text JSON, selectable and tappable. */
  readonly isRichText?: boolean;
}

/** A text bubble whose text ends with the horn of its audio (no horn without a vid). */
class TextAudioState extends ViewState<TextAudioProps> {
  build(): ReactNode {
    const w = this.widget;
    // Stays empty without a vid. Both text branches below receive it regardless, so neither needs
    // a case of its own for a missing horn.
    const spans: InlineSpan[] = [];
    if (w.vid) {
      spans.push({
        alignment: 'middle',
        widget: (
          <span data-testid="text-audio-horn" style={{ display: 'inline-block', marginLeft: 10, marginTop: 0, verticalAlign: 'middle' }}>
            {hornPlay({ ref: w.audioKey ?? undefined, vid: w.vid, videoModel: w.videoModel ?? '', autoPlay: w.autoPlay ?? true, supportTabPause: false, onTap: w.onTap ?? undefined, onPlayComplete: w.onAudioPlayComplete ?? undefined })}
          </span>
        ),
      });
    }
    const style = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff1f2229 });
    // The two text views take the horn in different ways: the rich one through appendSpanList, the
    // plain one through a closure that puts it after the spans built from the text. With
    // isRichText set, the text is passed on as JSON, so a plain string does not belong there.
    const text = w.isRichText ? (
      <SearchWordExtendedText jsonValue={w.text} appendSpanList={spans} wholeStyle={style} selectionEnabled position="bubble" searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter} />
    ) : (
      <LanguageText text={w.text} style={style} textSpanClosure={(built) => [...built, ...spans]} />
    );
    return (
      <div data-testid="text-audio" style={{ ...kBubble, display: 'inline-block' }}>
        {text}
      </div>
    );
  }
}

export const TextAudio = statefulView(TextAudioState, 'TextAudio');

/** Seconds shown on an audio bubble: its duration when above 0, else 1. */
export function audioCellDuration(duration: bigint | number | null | undefined): number {
  // The protobuf duration may be a bigint, which cannot be mixed with numbers in Math calls, so it
  // is converted first; null counts as 0. Fractions are cut, not rounded: 4.9 shows 4.
  const d = Number(duration ?? 0);
  return d > 0 ? Math.trunc(d) : 1;
}

/** An audio bubble grows with its raw duration up to a minute, never under 112. */
export function audioCellWidth(screenWidth: number, duration: bigint | number | null | undefined): number {
  // Uses the raw duration, not the shown one, and holds the share between 0 and 1. On a 375
  // screen, 30 s gives 0.5 × 291 = 145.5, while anything from 60 s on gives 291.
  const r = Math.min(1, Math.max(Number(duration ?? 0) / 60, 0));
  // The floor is applied last, so it also wins on a screen too narrow for the share to reach 112.
  return Math.max(112, (screenWidth - 16 - 68) * r);
}

export interface AudioCellProps extends HornHooks {
  /**
   * Without audio the bubble is still drawn, 112 wide and showing 1″, with an empty vid and model
   * passed to the horn.
   */
  readonly audio: VideoStruct | null | undefined;
}

class AudioCellState extends ViewState<AudioCellProps> {
  build(context: Parameters<ViewState['build']>[0]): ReactNode {
    const w = this.widget;
    // Worked out on each build from the current media size, so the bubble follows a changed screen
    // width whenever it is rebuilt.
    const width = audioCellWidth(MediaQuery.ofOrWindow(context).size.width, w.audio?.duration);
    return (
      <div data-testid="audio-cell" style={{ ...kBubble, width, display: 'flex', alignItems: 'center' }}>
        {hornPlay({ ref: w.audioKey ?? undefined, vid: w.audio?.vid ?? '', videoModel: w.audio?.videoModelV2 ?? '', autoPlay: w.autoPlay ?? true, supportTabPause: false, onTap: w.onTap ?? undefined, onPlayComplete: w.onAudioPlayComplete ?? undefined })}
        <div style={{ flex: 1 }} />
        <Text style={YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: 0xff1f2229 })}>{`${audioCellDuration(w.audio?.duration)}″`}</Text>
      </div>
    );
  }
}

export const AudioCell = statefulView(AudioCellState, 'AudioCell');
