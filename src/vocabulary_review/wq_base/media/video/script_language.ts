import { ValueNotifier } from '@/platform/runtime/change_notifier';

/** The word-video subtitle language; stored as its full name ("ScriptLanguage.EN"). */
export enum ScriptLanguage {
  ZH_EN = 'ZH_EN',
  EN = 'EN',
  NONE = 'NONE',
}

/** The current subtitle choice of one word-video pager; the subtitle layer and the button icons listen. */
export class VideoScriptLanguageNotifier extends ValueNotifier<ScriptLanguage> {}
