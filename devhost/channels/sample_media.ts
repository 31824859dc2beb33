import { readingArticleLengthMs } from '../../demo-server/fixtures/reading_article_timing';
import { samplePronunciations } from './sample_pronunciations';

/**
 * The sample videos of the demo server ("/media/<file>"), by the video id the
 * module plays them with, with one file per resolution index and the sprite
 * sheet that the host announces with "updatePreviewInfo".
 */
export interface SampleSprite {
  readonly file: string;
  readonly num: number;
  readonly xLen: number;
  readonly yLen: number;
  readonly xSize: number;
  readonly ySize: number;
  /** Seconds between thumbnails. */
  readonly interval: number;
}

export interface SampleVideo {
  readonly durationMs: number;
  /** The file played before a resolution is configured. */
  readonly file: string;
  /** Files by resolution index (0 SD, 1 HD, 2 full HD, ...); missing indexes use the nearest lower one. */
  readonly byResolution: Readonly<Record<number, string>>;
  readonly sprite?: SampleSprite;
  /** What a play item states as its size. */
  readonly sizeText?: string;
}

const lessonIntro: SampleVideo = {
  durationMs: 6000,
  file: 'lesson_intro_360.webm',
  byResolution: { 0: 'lesson_intro_180.webm', 1: 'lesson_intro_360.webm' },
  sprite: { file: 'lesson_intro_sprite.jpg', num: 6, xLen: 3, yLen: 2, xSize: 160, ySize: 90, interval: 1 },
  sizeText: '0.16MB',
};

/** The clips of the sample audio options, by video id. */
const answerOptionClips: Readonly<Record<string, SampleVideo>> = Object.fromEntries(
  ([['answer_clip_1s', 1000], ['answer_clip_2s', 2000], ['answer_clip_3s', 3000]] as const).map(([vid, durationMs]) => [vid, { durationMs, file: `${vid}.wav`, byResolution: { 0: `${vid}.wav` } }]),
);

/** By video id; the demo server's sample lessons name their videos by these ids too. */
export const sampleVideos: Readonly<Record<string, SampleVideo>> = {
  lesson_intro: lessonIntro,
  '1001-a1': lessonIntro,
  '1001-a2': lessonIntro,
  '1002-a1': lessonIntro,
  '1601-a1': lessonIntro,
  '1601-a2': lessonIntro,
  '1601-a3': lessonIntro,
  /** The video lessons' clips ("1201", "1202"). */
  '1201-scene': { durationMs: 12_000, file: 'video_lesson_scene.webm', byResolution: { 0: 'video_lesson_scene.webm' } },
  '1201-teach': { durationMs: 8000, file: 'video_lesson_teach.webm', byResolution: { 0: 'video_lesson_teach.webm' } },
  '1201-teach2': { durationMs: 8000, file: 'video_lesson_teach.webm', byResolution: { 0: 'video_lesson_teach.webm' } },
  '1202-teach': { durationMs: 8000, file: 'video_lesson_teach.webm', byResolution: { 0: 'video_lesson_teach.webm' } },
  '1201-transit': { durationMs: 4000, file: 'video_lesson_transit.webm', byResolution: { 0: 'video_lesson_transit.webm' } },
  '1202-transit': { durationMs: 4000, file: 'video_lesson_transit.webm', byResolution: { 0: 'video_lesson_transit.webm' } },
  /** A video whose file the server does not have: the player fails to load it. */
  broken_clip: {
    durationMs: 3000,
    file: 'missing_clip.webm',
    byResolution: { 0: 'missing_clip.webm' },
  },
  word_apple: {
    durationMs: 5000,
    file: 'word_apple.webm',
    byResolution: { 0: 'word_apple.webm' },
  },
  /** The reading article's recording, by a plain id and by a "v0c" id. */
  reading_5311: readingArticle(),
  v0c_reading_5311: readingArticle(),
  /** Low-price node videos. */
  '4601': lessonIntro,
  '4602': { durationMs: 5000, file: 'word_apple.webm', byResolution: { 0: 'word_apple.webm' } },
  '4603': lessonIntro,
  /** The practice node's transfer video. */
  '4701-transfer': { durationMs: 4000, file: 'practice_transfer_portrait.webm', byResolution: { 0: 'practice_transfer_portrait.webm' } },
  ...Object.fromEntries(['4611', '4612', '4613', '4614', '4615'].map((vid) => [vid, { durationMs: 4000, file: 'video_lesson_transit.webm', byResolution: { 0: 'video_lesson_transit.webm' } }])),
  /** The brand talks' video: a talk outlasts a round of its player's controls (full screen and back, the next speaker). */
  brand_talk: { durationMs: 12_000, file: 'video_lesson_scene.webm', byResolution: { 0: 'video_lesson_scene.webm' } },
  ...pronunciationClips(),
  ...answerOptionClips,
  ...Object.fromEntries(Object.entries(samplePronunciations).map(([vid, durationMs]) => [vid, { durationMs, file: `${vid}.wav`, byResolution: { 0: `${vid}.wav` } }])),
};

/**
 * Spoken sample words, played through the player by their audio id
 * ("voc_<word>_us", "voc_<word>_uk"); the UK reading of "apple" goes by a
 * "v0c" id, the form of ids the player fetches from the test media service.
 * Any id not listed (such as "voc_broken") fails to load.
 */
function pronunciationClips(): Record<string, SampleVideo> {
  const clips: Record<string, SampleVideo> = {};
  for (const word of ['apple', 'borrow', 'curious', 'decide', 'effort']) {
    for (const accent of ['us', 'uk']) {
      const file = `voc_${word}_${accent}.wav`;
      const id = word === 'apple' && accent === 'uk' ? 'v0c_apple_uk' : `voc_${word}_${accent}`;
      clips[id] = { durationMs: 900, file, byResolution: { 0: file } };
    }
  }
  return clips;
}

function readingArticle(): SampleVideo {
  return { durationMs: readingArticleLengthMs, file: 'reading_article_5311.mp3', byResolution: { 0: 'reading_article_5311.mp3' } };
}

/** The file of a sample for a resolution index (null: the default file). */
export function sampleFile(video: SampleVideo, resolution: number | null): string {
  if (resolution === null) return video.file;
  for (let r = resolution; r >= 0; r--) {
    const f = video.byResolution[r];
    if (f) return f;
  }
  return video.file;
}
