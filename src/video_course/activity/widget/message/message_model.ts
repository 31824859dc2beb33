/**
 * Stand-in for the chat message models, until the chat cells land: only the
 * three teacher models the oral result cells hand to `MessageCell`.
 */
import type { AiTip, IMLessonType } from '../../../../protocol/gen/com/hb/yb/yb_common_pb';

export type MessageModel =
  | { readonly type: 'avatarText'; readonly avatar: string; readonly lessonType: IMLessonType; readonly aiTip: AiTip | null }
  | { readonly type: 'severalCorrect'; readonly count: number; readonly score: string }
  | { readonly type: 'answerScore'; readonly count: number; readonly customText: string; readonly isOralQuestion: boolean };

export const MessageModel = {
  avatarText(avatar: string, lessonType: IMLessonType, aiTip: AiTip | null = null): MessageModel {
    return { type: 'avatarText', avatar, lessonType, aiTip };
  },
  severalCorrect({ count, score }: { count: number; score: string }): MessageModel {
    return { type: 'severalCorrect', count, score };
  },
  answerScore({ count = 0, text, isOralQuestion = false }: { count?: number; text: string; isOralQuestion?: boolean }): MessageModel {
    return { type: 'answerScore', count, customText: text, isOralQuestion };
  },
};
