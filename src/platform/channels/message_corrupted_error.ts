/** Thrown when bytes from a channel do not form a valid message. */
export class MessageCorruptedError extends Error {
  constructor(detail: string) {
    super(`Message corrupted: ${detail}`);
    this.name = 'MessageCorruptedError';
  }
}
