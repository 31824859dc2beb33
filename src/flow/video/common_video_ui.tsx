/**
 * Small helpers of the lesson video layer: the speed table and its options,
 * the subtitle labels, the "mm:ss" texts, the lesson's default subtitle
 * display, tests on subtitle lines and in-video activities, the restyling of
 * a scored sentence for the video, and a text line with a speaker button.
 */
import type { ReactNode } from 'react';
import { Value } from '@/host/jx_value/value';
import { RichText, type InlineSpan, type TextSpan } from '@/platform/text/text';
import { SpeedOption } from '@/player/vq_video_player/player/model/play_options';
import { SubtitleMode, type UserLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { Activity, VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { hornPlay } from '@/uikit/media/horn_play';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { OralExerciseActivity } from '../extension/oral_exercise_activity';
import { VideoSpeed, VideoSubtitleType, type CommonVideoValue } from './common_video_value';

/** The speed button's cycle. */
export const videoSpeeds: readonly VideoSpeed[] = [VideoSpeed.x100, VideoSpeed.x075, VideoSpeed.x125];

/** The subtitle button's cycle. */
export const subtitleTypes: readonly VideoSubtitleType[] = [VideoSubtitleType.none, VideoSubtitleType.english, VideoSubtitleType.all];

const speedTable: Record<VideoSpeed, { value: number; text: string; index: number }> = {
  [VideoSpeed.x100]: { value: 1.0, text: '1.00', index: 0 },
  [VideoSpeed.x075]: { value: 0.75, text: '0.75', index: 1 },
  [VideoSpeed.x125]: { value: 1.25, text: '1.25', index: 2 },
};

const subtitleLabels: Record<VideoSubtitleType, string> = {
  [VideoSubtitleType.none]: '无字幕',
  [VideoSubtitleType.english]: '英文字幕',
  [VideoSubtitleType.all]: '双语字幕',
};

/** Milliseconds as "mm:ss", whole hours dropped, seconds truncated; independent of the time zone. */
function mmss(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

export const UI = {
  speedValue(speed: VideoSpeed): number {
    return speedTable[speed].value;
  },
  speedStrValue(speed: VideoSpeed): string {
    return speedTable[speed].text;
  },
  speedIndex(speed: VideoSpeed): number {
    return speedTable[speed].index;
  },
  subtitleText(type: VideoSubtitleType): string {
    return subtitleLabels[type];
  },
  positionText(value: CommonVideoValue): string {
    return mmss(value.position);
  },
  durationText(value: CommonVideoValue): string {
    return mmss(value.duration);
  },
  /** The speed a stored rate text stands for; `x100` for anything else. */
  videoSpeed(text: unknown): VideoSpeed {
    const v = new Value(text).doubleValue;
    for (const s of videoSpeeds) if (Math.abs(speedTable[s].value - v) < 0.0001) return s;
    return VideoSpeed.x100;
  },
  /** A new list: 1.0 "1.00X", 0.75 "0.75X", 1.25 "1.25X". */
  speedOptions(): SpeedOption[] {
    return [new SpeedOption(1.0, '1.00X'), new SpeedOption(0.75, '0.75X'), new SpeedOption(1.25, '1.25X')];
  },
};

export const CommonVideoDetail = {
  /** The lesson's default subtitle display; Chinese-only and unknown modes show both languages. */
  videoSubtitleType(detail: UserLessonDetail | null | undefined): VideoSubtitleType {
    switch (detail?.subtitleMode) {
      case SubtitleMode.ENGLISH:
        return VideoSubtitleType.english;
      case SubtitleMode.NON:
        return VideoSubtitleType.none;
      default:
        return VideoSubtitleType.all;
    }
  },
};

export const CommonVideoSubtitle = {
  questions(s: VideoSubtitle): Activity[] {
    return s.extend?.exerciseActivities ?? [];
  },
  subtitleIsEmpty(s: VideoSubtitle): boolean {
    return !s.english && !s.chinese;
  },
  /** Presence of the key-point message, not its content. */
  isKeyPoint(s: VideoSubtitle): boolean {
    return s.extend?.keyPoint !== undefined;
  },
  keySubtitleIsEmpty(s: VideoSubtitle): boolean {
    const kp = s.extend?.keyPoint;
    if (kp === undefined) return true;
    return !kp.englishText && !kp.chineseText;
  },
};

export const CommonVideoActivity = {
  /** An activity the video asks in place: a spoken exercise, single choice, select-any or banked cloze. */
  identifyVideoActivity(a: Activity): boolean {
    return OralExerciseActivity.isVideoOralExercise(a) || OralExerciseActivity.isVideoTextSingleSelection(a) || OralExerciseActivity.isVideoTextAnySelection(a) || OralExerciseActivity.isVideoTextBankedCloze(a);
  },
};

function isTextSpan(span: InlineSpan): span is TextSpan {
  return !('widget' in span);
}

export const CommonVideoTextSpan = {
  /** A span of the same text at `textSize` in Avenir Next Medium, keeping only the colour (a span without style keeps no colour). */
  copy2Video(span: TextSpan, textSize: number): TextSpan {
    return { text: span.text, style: YBTextStyle({ fontSize: textSize, color: span.style?.color, font: TextFont.AvenirNextMedium }) };
  },

  /** A scored sentence restyled for the video: its own text (when not empty), then each child; inline views are dropped. */
  toResultSpan(span: TextSpan, { textSize = 20.0 }: { textSize?: number } = {}): TextSpan {
    const children: TextSpan[] = [];
    if (span.text) children.push(CommonVideoTextSpan.copy2Video(span, textSize));
    for (const child of span.children ?? []) if (child && isTextSpan(child)) children.push(CommonVideoTextSpan.copy2Video(child, textSize));
    return { children };
  },
};

/** A rich text line and, 10 to its right, the speaker of the video-cloud audio `vid` or else of the file `audioPath`. */
export function AudioText({ textSpans, vid = '', audioPath = '' }: { textSpans: readonly (InlineSpan | null | undefined)[]; vid?: string; audioPath?: string }): ReactNode {
  const spans: InlineSpan[] = textSpans.filter((s): s is InlineSpan => s !== null && s !== undefined);
  const horn = vid ? hornPlay({ vid }) : audioPath ? hornPlay({ file: audioPath }) : null;
  if (horn) spans.push({ widget: <span data-testid="audio-text-horn" style={{ display: 'inline-block', marginLeft: 10, verticalAlign: 'middle' }}>{horn}</span>, alignment: 'middle' });
  return <RichText text={{ children: spans }} />;
}
