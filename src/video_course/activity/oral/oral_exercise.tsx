/**
 * The three repeat-aloud exercise stems: what the repeat-aloud page shows as
 * the task, what its record bar sends to the engine, how many tries it
 * allows, and the listening-repeat kind's two hooks.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import type { Activity, ExerciseActivity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ChivoxSpecialWord, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { YBAudioCache } from '@/uikit/media/yb_audio_cache';
import { englishChineseAudioWithVid } from '../widget/message/english_chinese_text';
import { VoiceOriginMessage } from '../widget/message/voice_origin_message';
import { TextAudio } from '../widget/message/text_audio';

/** What the lesson record bar sends to the engine. */
export class AudioRecordParams {
  /**
   * Null in any of these fields means that the exercise supplied no value, which differs from an
   * empty text or list.
   */
  readonly englishStem: string | null;
  readonly hasChivoxSpecialWords: boolean | null;
  readonly specialWords: readonly ChivoxSpecialWord[] | null;
  readonly keyWords: readonly OralKeyWord[] | null;

  /**
   * The defaults apply to undefined alone, and the whole argument may be left out, which gives
   * four nulls. Named arguments keep the two lists from being swapped by position.
   */
  constructor({ englishStem = null, hasChivoxSpecialWords = null, specialWords = null, keyWords = null }: Partial<Pick<AudioRecordParams, 'englishStem' | 'hasChivoxSpecialWords' | 'specialWords' | 'keyWords'>> = {}) {
    this.englishStem = englishStem;
    this.hasChivoxSpecialWords = hasChivoxSpecialWords;
    this.specialWords = specialWords;
    this.keyWords = keyWords;
  }
}

/** The same four values for the in-video oral questions' record bar. */
export class OralExerciseAssemble {
  /**
   * Takes its values by position, unlike the class above, so callers must keep the order: text,
   * flag, special words, key words.
   */
  constructor(
    readonly englishStem: string | null,
    readonly hasChivoxSpecialWords: boolean | null,
    readonly specialWords: readonly ChivoxSpecialWord[] | null,
    readonly keyWords: readonly OralKeyWord[] | null,
  ) {}
}

/** The blanked English of an oral cloze: "___" per blank, one space only between two blanks in a row. */
export function blankedText(chunks: readonly TextChunk[]): string {
  let out = '';
  // Starts false so that a leading blank gets no space before it.
  let previousBlank = false;
  for (const chunk of chunks) {
    // Two blanks in a row become '___' and then ' ___', giving '___ ___'. After a text chunk no
    // space is added, since 'I ' followed by a blank already gives 'I ___'. A blank's own text is
    // not used, so the answer can't slip onto the screen.
    if (chunk.isBlank) out += previousBlank ? ' ___' : '___';
    else out += chunk.text;
    previousBlank = chunk.isBlank;
  }
  return out;
}

/**
 * The common shape of the three kinds: a subclass supplies the stem and the recording values,
 * while the try limit, the intro line and the empty hooks are shared. Subclasses read their own
 * body from the exercise and must cope with it being absent.
 */
export abstract class OralExerciseAbstract {
  constructor(readonly activity: Activity) {}

  get exerciseActivity(): ExerciseActivity | undefined {
    return this.activity.exerciseActivity;
  }

  get maxAnswerTimes(): number {
    // An activity without an exercise allows 0 tries.
    return this.exerciseActivity?.maxAnswerTimes ?? 0;
  }

  abstract get stemWidgets(): ReactNode[];

  abstract get recordParams(): AudioRecordParams;

  /**
   * The two hooks do nothing by default, so a page can call them on any kind without asking which
   * one it has. The listening-repeat kind overrides both.
   */
  onClickRecord(_isRecording: boolean, _hasWrong: boolean): void {}

  onRetryTab(): void {}

  protected introView(): ReactNode {
    // The parts are joined with nothing between them, so any punctuation or space has to come with
    // the intros. The key is needed because the stem is returned as an array of elements.
    return <TextAudio key="intro" text={(this.exerciseActivity?.intros ?? []).join('')} />;
  }
}

export class ReadAfterOralExercise extends OralExerciseAbstract {
  get stemWidgets(): ReactNode[] {
    const body = this.exerciseActivity?.exercise?.readAfter;
    // A missing body still gives two widgets, built from empty texts and an empty audio id, so the
    // page's layout doesn't depend on the data being there.
    return [
      this.introView(),
      <YBAudioCache key="stem">
        {englishChineseAudioWithVid(body?.englishStem ?? '', body?.chineseStem ?? '', { englishVid: body?.englishAudio?.vid ?? '', englishVideoModel: body?.englishAudio?.videoModelV2 ?? '' })}
      </YBAudioCache>,
    ];
  }

  get recordParams(): AudioRecordParams {
    const body = this.exerciseActivity?.exercise?.readAfter;
    // Here a missing body leaves the key words null, whereas the other two kinds fall back to an
    // empty list. Code that reads them has to accept both.
    return new AudioRecordParams({ englishStem: body?.englishStem ?? null, hasChivoxSpecialWords: body?.hasChivoxSpecialWords ?? null, specialWords: body?.specialWords ?? null, keyWords: body?.keyWords ?? null });
  }
}

export class ReadBlankOralExercise extends OralExerciseAbstract {
  get stemWidgets(): ReactNode[] {
    const body = this.exerciseActivity?.exercise?.oralCloze;
    // The English shown has its blanks in place, and unlike read-after no audio values are passed
    // along with it.
    return [this.introView(), <YBAudioCache key="stem">{englishChineseAudioWithVid(blankedText(body?.englishStem ?? []), body?.chineseStem ?? '')}</YBAudioCache>];
  }

  /** Scored against the whole answer, never the blanked text on screen. */
  get recordParams(): AudioRecordParams {
    const body = this.exerciseActivity?.exercise?.oralCloze;
    return new AudioRecordParams({ englishStem: body?.englishRefAnswer ?? null, hasChivoxSpecialWords: body?.hasChivoxSpecialWords ?? null, specialWords: body?.specialWords ?? null, keyWords: body?.keyWords ?? [] });
  }
}

/**
 * The two notifiers link the record bar's events to the stem: the hooks below change them, and the
 * message widget receives them. They belong to this object, so the same instance must be kept
 * between builds, or the revealed button and the retry count start over.
 */
export class ListeningRepeatOralExercise extends OralExerciseAbstract {
  readonly needOriginButtonNotifier = new ValueNotifier<boolean>(false);
  readonly retryTabNotifier = new ValueNotifier<number>(0);

  get stemWidgets(): ReactNode[] {
    const body = this.exerciseActivity?.exercise?.listeningRepeat;
    // Each read creates new elements but hands over the same notifiers, so rebuilding the stem
    // doesn't lose their values.
    return [
      this.introView(),
      <VoiceOriginMessage key="stem" voice={body?.audioStem ?? null} originText={body?.englishStem ?? ''} oralResultNotifier={this.needOriginButtonNotifier} retryTabNotifier={this.retryTabNotifier} />,
    ];
  }

  get recordParams(): AudioRecordParams {
    const body = this.exerciseActivity?.exercise?.listeningRepeat;
    // The recorder gets the English text that was spoken in the audio's place on screen, the same
    // englishStem that the message widget holds as its original text.
    return new AudioRecordParams({ englishStem: body?.englishStem ?? null, hasChivoxSpecialWords: body?.hasChivoxSpecialWords ?? null, specialWords: body?.specialWords ?? null, keyWords: body?.keyWords ?? [] });
  }

  /** After a wrong attempt, the next recording start offers the original text for good. */
  override onClickRecord(isRecording: boolean, hasWrong: boolean): void {
    // All three conditions must hold, so a recording that stops changes nothing, and neither does
    // a start after no mistake. Nothing in this class sets the value back to false, so the button
    // stays once it is offered.
    if (!this.needOriginButtonNotifier.value && hasWrong && isRecording) this.needOriginButtonNotifier.value = true;
  }

  override onRetryTab(): void {
    // A counter gives a new value at every retry, where a boolean set to true a second time would
    // not change and listeners could miss it.
    this.retryTabNotifier.value += 1;
  }
}
