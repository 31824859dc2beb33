/**
 * The system clipboard, through the host channel "platform/clipboard"
 * (standard method codec). A native host answers one method:
 *
 * - "setData" with the map {"text": string}: puts the text on the system
 *   clipboard as plain text and answers null; a host that cannot answers an
 *   error, which reaches the caller.
 */
import { MethodChannel } from '../channels/method_channel';

const channel = new MethodChannel('platform/clipboard');

/** Plain text for the clipboard. */
export interface ClipboardData {
  readonly text: string;
}

export const Clipboard = {
  async setData(data: ClipboardData): Promise<void> {
    await channel.invokeMethod('setData', { text: data.text });
  },
};
