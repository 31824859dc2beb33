/** "text_to_speech": speaks a text with the browser's speech synthesis. */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';

/** The texts asked to be spoken, newest last (for tests and the channel log). */
export const spokenTexts: string[] = [];

export function install(host: SimHost): void {
  host.onMethods('text_to_speech', {
    play: (args) => {
      const text = asString(mapGet(args, 'text'));
      if (text === undefined) throw new PlatformException({ code: 'ARGUMENT', message: '"text" must be a text' });
      spokenTexts.push(text);
      const synth = typeof speechSynthesis !== 'undefined' ? speechSynthesis : undefined;
      if (synth && typeof SpeechSynthesisUtterance !== 'undefined') {
        synth.cancel();
        const u = new SpeechSynthesisUtterance(text);
        u.lang = /[\u4e00-\u9fff]/.test(text) ? 'zh-CN' : 'en-US';
        synth.speak(u);
      }
      return null;
    },
    stop: () => {
      if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
      return null;
    },
  });
}
