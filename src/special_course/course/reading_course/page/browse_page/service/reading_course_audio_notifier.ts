import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { ReadingCourseParagraphMode, ReadingCourseSpeedMode } from '../../../constant/reading_course_constant';

/** One progress report: the sentence being read and the position; a new object every time. */
export class ReadingCourseAudioProgress {
  constructor(
    readonly sentenceIndex: number,
    readonly inMilliseconds: number,
  ) {}
}

/** The page's audio progress; every report reaches the listeners. */
export class ReadingCourseAudioProgressNotifier extends ValueNotifier<ReadingCourseAudioProgress | null> {
  constructor(value: ReadingCourseAudioProgress | null = null) {
    super(value);
  }
}

/** True while the article audio plays. */
export class ReadingCourseAudioPlayStatusNotifier extends ValueNotifier<boolean> {}

let status: ReadingCourseAudioPlayStatusNotifier | null = null;
let trans: ValueNotifier<ReadingCourseParagraphMode> | null = null;
let speed: ValueNotifier<ReadingCourseSpeedMode> | null = null;

export function audioStatusNotifier(): ReadingCourseAudioPlayStatusNotifier {
  status ??= new ReadingCourseAudioPlayStatusNotifier(false);
  return status;
}

export function audioShowTransNotifier(): ValueNotifier<ReadingCourseParagraphMode> {
  trans ??= new ValueNotifier(ReadingCourseParagraphMode.original);
  return trans;
}

/** The speed every new player starts at; it carries over between articles. */
export function readingCourseAudioSpeed(): ValueNotifier<ReadingCourseSpeedMode> {
  speed ??= new ValueNotifier(ReadingCourseSpeedMode.speed_100);
  return speed;
}

/** Fresh process-wide notifiers (tests). */
export function resetReadingAudioNotifiersForTests(): void {
  status = null;
  trans = null;
  speed = null;
}
