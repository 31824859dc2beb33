import { enumValueOf } from '../../../protocol/enum_values';
import { IMLessonTypeSchema, type LessonID } from '../../../protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '../../../host/zv_storage/sp/sp_utils';

/**
 * Stand-in for the oral exercise core's skip-oral file: only the two stored
 * flags the lesson sequence reads ("skipOral", "speakFillMsgOral"); the skip
 * cell and its dialog come with the oral exercise core.
 */
const SKIP_ORAL = 'skipOral';
const SKIP_SPEAK_FILL_MSG_ORAL = 'speakFillMsgOral';

function flagText(lessonId: LessonID): string {
  return `${lessonId.id}@${enumValueOf(IMLessonTypeSchema, lessonId.type)?.name ?? String(lessonId.type)}`;
}

async function isFlagged(key: string, lessonId: LessonID | null | undefined): Promise<boolean> {
  try {
    if (!lessonId) throw new Error('no LessonID');
    const text = (await SpUtils.getInstance()).getString(key);
    if (text === undefined || !text.includes('@')) return false;
    const parts = text.split('@');
    return parts[0] === lessonId.id && parts[1] === flagText(lessonId).split('@')[1];
  } catch (e) {
    // A failed read counts as no skip; the learner simply sees the speaking work.
    console.debug(`${key}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

async function writeFlag(key: string, text: string): Promise<void> {
  const sp = await SpUtils.getInstance();
  void sp.putString(key, text);
}

export async function saveSkipOralLesson(lessonId: LessonID): Promise<void> {
  await writeFlag(SKIP_ORAL, flagText(lessonId));
}

export function isSkipOralLesson(lessonId: LessonID | null | undefined): Promise<boolean> {
  return isFlagged(SKIP_ORAL, lessonId);
}

export async function removeSkipOralLesson(_lessonId?: LessonID | null): Promise<void> {
  await writeFlag(SKIP_ORAL, '');
}

export async function saveSkipFillMsgOral(lessonId: LessonID): Promise<void> {
  await writeFlag(SKIP_SPEAK_FILL_MSG_ORAL, flagText(lessonId));
}

export function isSkipSpeakFillMsgOral(lessonId: LessonID | null | undefined): Promise<boolean> {
  return isFlagged(SKIP_SPEAK_FILL_MSG_ORAL, lessonId);
}

export async function removeSkipSpeakFillMsgOral(_lessonId?: LessonID | null): Promise<void> {
  await writeFlag(SKIP_SPEAK_FILL_MSG_ORAL, '');
}
