/**
 * The vocabulary package's fixed learning values; nothing is asked of the
 * host. Not the remote feature switches of the host services.
 */
export class Setting {
  private static _shared: Setting | undefined;

  private constructor() {}

  /** The one shared object. */
  static create(): Setting {
    return (Setting._shared ??= new Setting());
  }

  /** Redo attempts a review question allows. */
  async getQuestionRedoTimes(): Promise<number> {
    return 1;
  }

  /** Seconds of the count-down on the word-explanation view. */
  async getLearnCountdownInterval(): Promise<number> {
    return 3;
  }
}
