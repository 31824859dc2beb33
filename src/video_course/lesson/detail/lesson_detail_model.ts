/** The lesson detail screen's data: built from a detail response or by the upgrade preview, drawn by the detail view. */
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { FavorStatus } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import type { TemplateTextModel } from './template_text';

/** The kind tag under a lesson's title (`TEST` only in the upgrade preview). */
export enum TagType {
  NEW_LESSON = 'NEW_LESSON',
  LEARNED = 'LEARNED',
  REVIEW = 'REVIEW',
  TEST = 'TEST',
}

/**
 * The values select the card's icon and mark. The locked value is separate from the model's
 * isLocked flag, which the card tests first.
 */
export enum LessonDetailCardStatus {
  uncompleted = 'uncompleted',
  completed = 'completed',
  studying = 'studying',
  locked = 'locked',
}

/**
 * Receives the status before the tap and resolves to true once the change is accepted; the app bar
 * flips its icon only then.
 */
export type FavorStatusTap = (status: FavorStatus) => Promise<boolean>;

export interface LessonDetailCardModelArgs {
  readonly index?: number;
  readonly cardNum?: number;
  readonly lastCompletedIndex?: number;
  readonly title?: string;
  readonly isLocked?: boolean;
  readonly status?: LessonDetailCardStatus;
  readonly second?: number;
  readonly content?: readonly string[];
  readonly iconImageUrl?: string;
  readonly onTap?: () => void;
}

/** One module card. */
export class LessonDetailCardModel {
  /**
   * Counts from zero; the card adds one for its label.
   */
  readonly index?: number;
  /**
   * Number of cards in the list, needed to tell which card is last and ends the rail.
   */
  readonly cardNum?: number;
  /** The last module that is not locked; −1 when every module is. */
  readonly lastCompletedIndex?: number;
  readonly title?: string;
  /**
   * Takes precedence over status when the card is drawn.
   */
  readonly isLocked?: boolean;
  readonly status?: LessonDetailCardStatus;
  /** Predicted study time in seconds; absent hides the duration. */
  readonly second?: number;
  readonly content?: readonly string[];
  readonly iconImageUrl?: string;
  private readonly _onTap?: () => void;

  /**
   * onTap is split off from the other fields because the class has a method of that name; copied
   * along, it would become an own property hiding the method. The remaining fields are copied as
   * given without defaults, so readers must expect undefined.
   */
  constructor({ onTap, ...fields }: LessonDetailCardModelArgs = {}) {
    Object.assign(this, fields);
    this._onTap = onTap;
  }

  onTap(): void {
    // Safe to call without a callback; it then does nothing.
    this._onTap?.();
  }
}

/** One button of the bottom bar. */
export class LessonDetailBottomButton {
  readonly content: string;
  readonly buttonStyle: JXButtonStyle;
  readonly isDisable: boolean;
  private readonly _onTap?: () => void;

  /**
   * Without further options the button is green and enabled.
   */
  constructor({ content, onTap, buttonStyle = JXButtonStyle.green, isDisable = false }: { content: string; onTap?: () => void; buttonStyle?: JXButtonStyle; isDisable?: boolean }) {
    this.content = content;
    this.buttonStyle = buttonStyle;
    this.isDisable = isDisable;
    this._onTap = onTap;
  }

  onTap(): void {
    // isDisable is not consulted here, so a caller that wants a disabled button to stay inert has
    // to check the flag itself.
    this._onTap?.();
  }
}

/**
 * Only bottomButtons is required; the constructor fills in everything else.
 */
export interface LessonDetailModelArgs {
  readonly coverImageUrl?: string;
  readonly isCoverImgFromNet?: boolean;
  readonly tagType?: TagType | null;
  readonly title?: string;
  readonly engTitle?: string | null;
  readonly templateTextData?: TemplateTextModel | null;
  readonly cardModels?: readonly LessonDetailCardModel[];
  readonly bottomButtons: readonly LessonDetailBottomButton[];
  readonly onSwitchLesson?: (() => void) | null;
  readonly onFavorStatusTap?: FavorStatusTap | null;
  readonly topicFavorIcon?: string;
  readonly topicName?: string;
  readonly favorStatus?: FavorStatus;
  readonly lessonID?: LessonID | null;
  readonly subType?: VideoLessonSubType;
}

/**
 * Normalised form of the arguments: texts and lists are never undefined, and optional callbacks
 * and objects are null when absent. Views can therefore test for null alone.
 */
export class LessonDetailModel {
  readonly coverImageUrl: string;
  readonly isCoverImgFromNet: boolean;
  readonly tagType: TagType | null;
  readonly title: string;
  readonly engTitle: string | null;
  readonly templateTextData: TemplateTextModel | null;
  readonly cardModels: readonly LessonDetailCardModel[];
  /** Never empty. */
  readonly bottomButtons: readonly LessonDetailBottomButton[];
  readonly onSwitchLesson: (() => void) | null;
  /**
   * Private, because the public method of nearly the same name exists even without a handler. Use
   * hasFavorStatusTap to find out whether the action is available.
   */
  private readonly _onFavorStatusTap: FavorStatusTap | null;
  readonly topicFavorIcon: string;
  readonly topicName: string;
  readonly favorStatus: FavorStatus;
  readonly lessonID: LessonID | null;
  readonly subType: VideoLessonSubType;

  constructor(a: LessonDetailModelArgs) {
    this.coverImageUrl = a.coverImageUrl ?? '';
    // The cover counts as a network image unless the caller says otherwise; a bundled picture
    // needs an explicit false.
    this.isCoverImgFromNet = a.isCoverImgFromNet ?? true;
    this.tagType = a.tagType ?? null;
    this.title = a.title ?? '';
    this.engTitle = a.engTitle ?? null;
    this.templateTextData = a.templateTextData ?? null;
    this.cardModels = a.cardModels ?? [];
    // Stored as passed and not checked, so the caller has to supply at least one button.
    this.bottomButtons = a.bottomButtons;
    this.onSwitchLesson = a.onSwitchLesson ?? null;
    this._onFavorStatusTap = a.onFavorStatusTap ?? null;
    this.topicFavorIcon = a.topicFavorIcon ?? '';
    this.topicName = a.topicName ?? '';
    this.favorStatus = a.favorStatus ?? FavorStatus.FavorStatusNotFavor;
    this.lessonID = a.lessonID ?? null;
    this.subType = a.subType ?? VideoLessonSubType.VideoLessonSubTypeDefault;
  }

  get hasFavorStatusTap(): boolean {
    return this._onFavorStatusTap !== null;
  }

  onFavorStatusTap(status: FavorStatus): Promise<boolean> {
    // Without a handler the answer is false, which a caller reads as "status not changed".
    return this._onFavorStatusTap ? this._onFavorStatusTap(status) : Promise.resolve(false);
  }
}
