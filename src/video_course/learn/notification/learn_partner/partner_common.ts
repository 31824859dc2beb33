/**
 * Display helpers of the study-companion pop-ups: the learner's own entry
 * shows the learner's name and avatar, lesson positions as short texts, the
 * celebration texts and the overlapping avatar group.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import { StudyCompanionSchema, type ClockInPopUp, type CompanionSelfExcessPopUp, type LessonTitle, type StudyCompanion } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { Avatar } from '../learn_excess/avatar_widget';

/** The companion's picture: its own upload when it has one, else its account avatar. */
export const StudyCompanionExtension = {
  getAvatarUrl(companion: StudyCompanion): string {
    return isFieldSet(companion, StudyCompanionSchema.field.avatarUri) ? companion.avatarUri : companion.avatarUrl;
  },
  needCompressAvatar(companion: StudyCompanion): boolean {
    return isFieldSet(companion, StudyCompanionSchema.field.avatarUri);
  },
};

/** Whether the companion is the signed-in learner: nobody is when the service names no user. */
function isSelf(companion: StudyCompanion | null | undefined): boolean {
  const id = FQOUtil.getFQOService()?.userId;
  return !!companion && id !== null && id !== undefined && id !== '' && id === (companion.userId ?? 0n).toString();
}

export function infoName(companion: StudyCompanion | null | undefined): string {
  if (isSelf(companion)) return FQOUtil.getFQOService()?.userName ?? '';
  return companion?.name ?? '';
}

export function infoAvatar(companion: StudyCompanion | null | undefined): string | null {
  if (isSelf(companion)) return FQOUtil.getFQOService()?.userAvatar ?? null;
  return companion ? StudyCompanionExtension.getAvatarUrl(companion) : null;
}

export function needCompress(companion: StudyCompanion | null | undefined): boolean {
  if (isSelf(companion) || !companion) return false;
  return StudyCompanionExtension.needCompressAvatar(companion);
}

export function lesson(title: LessonTitle | null | undefined): string {
  return `${title?.unitText ?? ''}-${title?.lessonText ?? ''}`;
}

export function fullLesson(title: LessonTitle | null | undefined): string {
  return `${title?.milestoneText ?? ''}${lesson(title)}`;
}

export function selfExcessString(popUp: CompanionSelfExcessPopUp | null | undefined): string {
  const text = popUp?.text ?? '';
  return text === '' ? '' : `— ${text} —`;
}

export function clockString(popUp: ClockInPopUp | null | undefined): string {
  const title = popUp?.title ?? '';
  const subTitle = popUp?.subTitle ?? '';
  const head = title === '' ? '' : `— ${title} —`;
  return subTitle === '' ? `${head}\n` : `${head}\n${subTitle}`;
}

export function companions2Avatars(companions: readonly StudyCompanion[] | null | undefined): Avatar {
  const list = companions ?? [];
  return new Avatar({
    images: list.map((c) => StudyCompanionExtension.getAvatarUrl(c)),
    needCompress: list.map((c) => StudyCompanionExtension.needCompressAvatar(c)),
    size: { width: 24, height: 24 },
    offset: 16.0,
  });
}
