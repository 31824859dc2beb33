/** Which of the next, subtitle and speed buttons a word video page shows. */
export enum NextVideoButtonType {
  SHOW_NOTHING = 'SHOW_NOTHING',
  SHOW_ONLY_NEXT_BUTTON = 'SHOW_ONLY_NEXT_BUTTON',
  SHOW_ONLY_SCRIPT_BUTTON = 'SHOW_ONLY_SCRIPT_BUTTON',
  SHOW_BOTH_NEXT_SCRIPT_BUTTON = 'SHOW_BOTH_NEXT_SCRIPT_BUTTON',
}

/** Whether a button set shows the subtitle and speed buttons, and the next button. */
export function buttonsOf(type: NextVideoButtonType): { script: boolean; next: boolean } {
  switch (type) {
    case NextVideoButtonType.SHOW_NOTHING:
      return { script: false, next: false };
    case NextVideoButtonType.SHOW_ONLY_NEXT_BUTTON:
      return { script: false, next: true };
    case NextVideoButtonType.SHOW_ONLY_SCRIPT_BUTTON:
      return { script: true, next: false };
    case NextVideoButtonType.SHOW_BOTH_NEXT_SCRIPT_BUTTON:
      return { script: true, next: true };
    default: {
      const never: never = type;
      return never;
    }
  }
}

/** The button sets of the landscape and the portrait screen. */
export class NextVideoButtonTypeModel {
  readonly landButtonType: NextVideoButtonType | undefined;
  readonly portraitButtonType: NextVideoButtonType | undefined;

  constructor({ landButtonType, portraitButtonType }: { landButtonType?: NextVideoButtonType; portraitButtonType?: NextVideoButtonType } = {}) {
    this.landButtonType = landButtonType;
    this.portraitButtonType = portraitButtonType;
  }

  equals(other: unknown): boolean {
    return other instanceof NextVideoButtonTypeModel && other.landButtonType === this.landButtonType && other.portraitButtonType === this.portraitButtonType;
  }
}
