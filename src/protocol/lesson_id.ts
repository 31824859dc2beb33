import { LessonIDSchema } from './gen/com/hb/yb/yb_common_pb';
import type { LessonID as LessonIDMessage } from './gen/com/hb/yb/yb_common_pb';
import { fromNumberJsonText, toNumberJsonText } from './number_json';

/**
 * `LessonID` with its JSON constructor: the lesson profile route carries a
 * lesson's identity whole, in the number-keyed JSON form, e.g.
 * {"1":"10086","2":1}; a key is left out when its field is absent.
 */
export type LessonID = LessonIDMessage;

export const LessonID = {
  /** Rebuilds a `LessonID` from its JSON text; fails with a `ProtocolJsonError`. */
  fromJson(text: string): LessonID {
    return fromNumberJsonText(LessonIDSchema, text);
  },

  /** The JSON text of `id`. */
  toJson(id: LessonID): string {
    return toNumberJsonText(LessonIDSchema, id);
  },
} as const;
