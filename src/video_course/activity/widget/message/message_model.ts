/**
 * The records behind the lesson chat: `MessageModel` is one row (drawn by
 * `MessageCell`), `MessageItem` one timed step of `MessageAppearList`.
 * Both are plain objects owned by the view that made them.
 */
import type { ReactNode } from 'react';
import type { GlobalKey } from '@/platform/view/global_key';
import type { BubbleMsg } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import type { AiTip, ImageStruct, IMLessonType, VideoStruct } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { BilingualText, ExerciseOptionV2, TextChunk } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { debugPrint } from '@/app/utils/debug_print';

/** The bubble kinds; compared by identity, never by number. */
export enum MessageCellType {
  text = 'text',
  voice = 'voice',
  picture = 'picture',
  avatar = 'avatar',
  avatarText = 'avatarText',
  aiTip = 'aiTip',
  translateText = 'translateText',
  blankText = 'blankText',
  answerOption = 'answerOption',
  severalCorrect = 'severalCorrect',
  custom = 'custom',
}

/**
 * What a cloze row reads of a chip placed in a blank: the character chip
 * model of the fill-in option view has these fields.
 */
export interface MessageBlankChip {
  readonly option: ExerciseOptionV2;
  readonly index: number;
  position?: number | null;
  readonly content: string;
  /** Compared by identity between a model and the one it replaced. */
  readonly status?: unknown;
}

/** Called when a filled blank is tapped before judging: the chip's position and the chip. */
export type MessageBlankCallback = (position: number, chip: MessageBlankChip) => void;

/** An option view kept by its exercise page for the whole exercise: the row builds it anew each time. */
export interface MessageAnswerView {
  build(): ReactNode;
}

/** `extendData` values, by kind (the keys are fixed, see the constructors). */
export type MessageExtendData = Record<string, unknown>;

export interface MessageModelFields {
  readonly answers?: readonly number[] | null;
  readonly avatar?: string | null;
  readonly blankOptions?: readonly (MessageBlankChip | null)[] | null;
  readonly blankTexts?: readonly TextChunk[] | null;
  readonly callback?: MessageBlankCallback | null;
  readonly customWidget?: ReactNode | MessageAnswerView;
  readonly extendData?: MessageExtendData | null;
  readonly horizontalEdge?: number | null;
  readonly isReceived?: boolean;
  readonly options?: readonly ExerciseOptionV2[] | null;
  readonly picture?: ImageStruct | null;
  readonly played?: boolean | null;
  readonly text?: string | null;
  readonly translateText?: BilingualText | null;
  readonly voice?: VideoStruct | null;
}

/** One chat row. `oldValue`, `_data`, `played` and `key` change after construction. */
export class MessageModel {
  readonly type: MessageCellType;
  readonly isReceived: boolean;
  readonly customWidget: ReactNode | MessageAnswerView;
  readonly avatar: string | null;
  readonly text: string | null;
  readonly translateText: BilingualText | null;
  readonly voice: VideoStruct | null;
  readonly picture: ImageStruct | null;
  readonly horizontalEdge: number | null;
  readonly blankTexts: readonly TextChunk[] | null;
  readonly blankOptions: readonly (MessageBlankChip | null)[] | null;
  readonly options: readonly ExerciseOptionV2[] | null;
  readonly answers: readonly number[] | null;
  readonly extendData: MessageExtendData | null;
  /** The model this one replaced in the same cloze row, so only changed blanks animate. */
  oldValue: MessageModel | null = null;
  /** The praise animation number a streak bubble chose on its first build. */
  _data: number | null = null;
  /** Voice: false asks for one automatic playback. Streak: true asks for one praise run. */
  played: boolean | null;
  readonly callback: MessageBlankCallback | null;
  /** Made by the cell on first build so the player, picture or animation keeps its state. */
  key: GlobalKey | null = null;

  constructor(type: MessageCellType, f: MessageModelFields = {}) {
    this.type = type;
    this.isReceived = f.isReceived ?? true;
    this.customWidget = f.customWidget ?? null;
    this.avatar = f.avatar ?? null;
    this.text = f.text ?? null;
    this.translateText = f.translateText ?? null;
    this.voice = f.voice ?? null;
    this.picture = f.picture ?? null;
    this.horizontalEdge = f.horizontalEdge ?? null;
    this.blankTexts = f.blankTexts ?? null;
    this.blankOptions = f.blankOptions ?? null;
    this.options = f.options ?? null;
    this.answers = f.answers ?? null;
    this.extendData = f.extendData ?? null;
    this.played = f.played ?? null;
    this.callback = f.callback ?? null;
  }

  get isAvatarType(): boolean {
    return this.type === MessageCellType.avatar || this.type === MessageCellType.avatarText;
  }

  static text(text: string, { isReceived = true, horizontalEdge }: { isReceived?: boolean; horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.text, { text, isReceived, horizontalEdge });
  }

  static voice(voice: VideoStruct | null, { autoPlay = false, horizontalEdge }: { autoPlay?: boolean; horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.voice, { voice, played: !autoPlay, horizontalEdge });
  }

  static picture(picture: ImageStruct | null, { isReceived = true, horizontalEdge }: { isReceived?: boolean; horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.picture, { picture, isReceived, horizontalEdge });
  }

  static avatar(avatar: string | null, lessonType: IMLessonType | null, { horizontalEdge, isReceived = true }: { horizontalEdge?: number | null; isReceived?: boolean } = {}): MessageModel {
    return new MessageModel(MessageCellType.avatar, { avatar, isReceived, horizontalEdge, extendData: { lessonType } });
  }

  static avatarText(avatar: string | null, lessonType: IMLessonType | null, aiTip: AiTip | null, { horizontalEdge }: { horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.avatarText, { avatar, horizontalEdge, extendData: { lessonType, aiTip } });
  }

  static aiTip(aiTip: AiTip | null, { horizontalEdge }: { horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.aiTip, { horizontalEdge, extendData: { aiTip } });
  }

  static translateText(translateText: BilingualText | null, { horizontalEdge }: { horizontalEdge?: number | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.translateText, { translateText, horizontalEdge });
  }

  static blankText(
    blankTexts: readonly TextChunk[] | null,
    blankOptions: readonly (MessageBlankChip | null)[] | null,
    options: readonly ExerciseOptionV2[] | null,
    answers: readonly number[] | null,
    callback: MessageBlankCallback | null,
    { isReceived = true }: { isReceived?: boolean } = {},
  ): MessageModel {
    return new MessageModel(MessageCellType.blankText, { blankTexts, blankOptions, options, answers, callback, isReceived });
  }

  /** An answer area: the option view itself, drawn with no frame. */
  static answerOption(answerView: MessageAnswerView | ReactNode): MessageModel {
    return new MessageModel(MessageCellType.answerOption, { customWidget: answerView });
  }

  static custom(view: ReactNode, { horizontalEdge, isReceived = true }: { horizontalEdge?: number | null; isReceived?: boolean } = {}): MessageModel {
    return new MessageModel(MessageCellType.custom, { customWidget: view, horizontalEdge, isReceived });
  }

  static severalCorrect({ count = null, horizontalEdge, played = true, score = null }: { count?: number | null; horizontalEdge?: number | null; played?: boolean; score?: string | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.severalCorrect, { horizontalEdge, played, extendData: { count, score } });
  }

  static answerScore({
    count = null,
    horizontalEdge,
    isOralQuestion = false,
    played = true,
    text = null,
  }: { count?: number | null; horizontalEdge?: number | null; isOralQuestion?: boolean; played?: boolean; text?: string | null } = {}): MessageModel {
    return new MessageModel(MessageCellType.severalCorrect, { horizontalEdge, played, extendData: { count, customText: text, isOralQuestion } });
  }
}

/** One step of a timed chat: the views shown together and how long they stay newest. */
export class MessageItem {
  readonly items: readonly ReactNode[];
  readonly bubbleMsg: BubbleMsg | null;
  readonly showTimeMs: number;
  /** This step carries the word the one-time look-up introduction points at. */
  readonly ifWillCauseIntro: boolean;
  /** Extra top padding handed to that introduction so its highlight lines up. */
  readonly bubbleTopPadding: number;
  /** When the list showed the step; read by the study-time report. */
  appearDate: Date | null = null;

  constructor(
    items: readonly ReactNode[],
    bubbleMsg: BubbleMsg | null,
    { bubbleTopPadding = 0, ifWillCauseIntro = false, showTimeMs = 500 }: { bubbleTopPadding?: number; ifWillCauseIntro?: boolean; showTimeMs?: number } = {},
  ) {
    this.items = items;
    this.bubbleMsg = bubbleMsg;
    this.showTimeMs = showTimeMs;
    this.ifWillCauseIntro = ifWillCauseIntro;
    this.bubbleTopPadding = bubbleTopPadding;
  }

  getShowTimeMs(): number {
    const ms = this.showTimeMs >= 0 ? this.showTimeMs : 0;
    debugPrint(`getShowTimeMs:${ms} ${this.showTimeMs}`);
    return ms;
  }
}
