let single: MessageReporter | null = null;

/** Message records; nothing adds any in this module, so an upload sends nothing. */
export class MessageReporter {
  private readonly _toUpload: unknown[] = [];

  static get instance(): MessageReporter {
    single ??= new MessageReporter();
    return single;
  }

  upload(): void {
    if (this._toUpload.length === 0) return;
    this._toUpload.length = 0;
  }
}
