/**
 * The special-course package's host channels: "zv_translate" (the demo's
 * sentences both ways, in the language asked), "tts_channel"
 * (speaks through the browser's speech synthesis), "zv_special_course"
 * (playing info logged) and its background-player event stream, whose
 * remote commands the panel sends.
 */
import { asString, mapGet, type EncodableValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimEventChannel, SimHost } from '../sim_host';

const samples: readonly (readonly [string, string])[] = [
  ['I like apples.', '我喜欢苹果。'],
  ['The cat sat on the mat.', '猫坐在垫子上。'],
  ['Nice to meet you.', '很高兴见到你。'],
  ['Where is the station?', '车站在哪里？'],
  // The interview script's typed answer and its filled sentences.
  ['Sales', '销售'],
  ['I have three years of experience in sales.', '我有三年的销售经验。'],
  ['I have five years of experience in marketing.', '我有五年的市场营销经验。'],
  // The interview script report's blocks, as written and as edited.
  ['Good morning, my name is Li Lei.', '早上好，我叫李雷。'],
  ['Good morning, my name is Han Meimei.', '早上好，我叫韩梅梅。'],
  ['I have three years of experience in marketing at a startup.', '我在一家创业公司有三年的市场营销经验。'],
  ['I have five years of experience in sales at a big company.', '我在一家大公司有五年的销售经验。'],
  ['Thank you for your time.', '感谢您抽出时间。'],
];

/** Panel switches of the special-course channels. */
export const simSpecialCourse = {
  /** When true, "translate" fails. */
  translateFails: new ValueNotifier(false),
  /** What "setupEngine" answers as "errCode"; null leaves the code out. */
  ttsSetupCode: new ValueNotifier<number | null>(0),
  /** When true, "detect" throws. */
  detectFails: new ValueNotifier(false),
  /** When true, "detect" answers wait until the panel releases them, one per release (the speech "is still playing"). */
  holdSpeech: new ValueNotifier(false),
  /** "detect" answers held back, oldest first. */
  heldSpeech: new ValueNotifier<number>(0),
  releaseSpeech(): void {
    const next = heldAnswers.shift();
    simSpecialCourse.heldSpeech.value = heldAnswers.length;
    next?.();
  },
  /** The last share preview's two JSON texts. */
  lastSharePreview: new ValueNotifier<{ logParamJson: string; shareEntityJson: string } | null>(null),
  backgroundPlayer: null as SimEventChannel | null,
  /** The host's common events (shared with the other features that serve this stream). */
  commonEvents: null as SimEventChannel | null,
};

const heldAnswers: (() => void)[] = [];

/** The demo content's blanks and what a learner may type into them, in Chinese. */
const phrases = new Map<string, string>([
  ['three years', '三年'],
  ['five years', '五年'],
  ['marketing', '市场营销'],
  ['finance', '金融'],
  ['sales', '销售'],
  ['a startup', '一家创业公司'],
  ['a big company', '一家大公司'],
  ['Li Lei', '李雷'],
  ['Han Meimei', '韩梅梅'],
  ['my experience', '我的经历'],
  ['your team', '你们的团队'],
]);

/** The demo scripts' sentence shapes: each blank is translated on its own (a word the table lacks stays as typed). */
const shapes: readonly (readonly [RegExp, (...blanks: string[]) => string])[] = [
  [/^I have (.+) of experience in (.+) at (.+)\.$/, (a, b, c) => `我在${c}有${a}的${b}经验。`],
  [/^I have (.+) of experience in (.+)\.$/, (a, b) => `我有${a}的${b}经验。`],
  [/^Good morning, my name is (.+)\.$/, (a) => `早上好，我叫${a}。`],
  [/^In part (\d+) I will talk about (.+) and why I want to join (.+)\.$/, (n, a, b) => `第${n}部分我会谈谈${a}，以及我为什么想加入${b}。`],
];

/**
 * What the host's machine translation answers: Chinese for an English
 * sentence ("zh"), English for a Chinese one. The demo's sentences and the
 * shapes its scripts fill come out whole; any other sentence comes back
 * quoted inside a sentence of the asked language, so it still reads as that language.
 */
export function translate(text: string, language: string): string {
  const row = samples.find(([en, zh]) => (language === 'zh' ? en === text : zh === text));
  if (row) return language === 'zh' ? row[1] : row[0];
  if (language !== 'zh') return `Translation of “${text}”`;
  for (const [shape, put] of shapes) {
    const m = shape.exec(text.trim());
    if (m) return put(...m.slice(1).map((blank) => phrases.get(blank.trim()) ?? phrases.get(blank.trim().toLowerCase()) ?? blank.trim()));
  }
  return `“${text}”的译文`;
}

function speak(text: string): void {
  try {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.speak(new SpeechSynthesisUtterance(text));
  } catch {
    // A browser without speech synthesis stays silent; the answer is the same.
  }
}

export function install(host: SimHost): void {
  host.onMethods('zv_translate', {
    translate: (args) => {
      if (simSpecialCourse.translateFails.value) throw new PlatformException({ code: 'TRANSLATE', message: 'translation is switched off on the panel' });
      return translate(asString(mapGet(args, 'text')) ?? '', asString(mapGet(args, 'language')) ?? 'zh');
    },
  });
  let spoken = 0;
  host.onMethods('tts_channel', {
    setupEngine: () => {
      const code = simSpecialCourse.ttsSetupCode.value;
      return code === null ? new Map<string, EncodableValue>() : new Map<string, EncodableValue>([['errCode', code]]);
    },
    detect: (args) => {
      if (simSpecialCourse.detectFails.value) throw new PlatformException({ code: 'TTS', message: 'speech is switched off on the panel' });
      const text = asString(mapGet(args, 'text')) ?? '';
      if (mapGet(args, 'enableSDKPlay') !== false) speak(text);
      spoken += 1;
      const answer = new Map<string, EncodableValue>([
        ['isSuccess', true],
        ['audioPath', `/sim-device/cache/tts_interview/${spoken}.mp3`],
      ]);
      if (!simSpecialCourse.holdSpeech.value) return answer;
      return new Promise<EncodableValue>((resolve) => {
        heldAnswers.push(() => resolve(answer));
        simSpecialCourse.heldSpeech.value = heldAnswers.length;
      });
    },
    stop: () => {
      if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
      return null;
    },
  });
  host.onMethods('zv_special_course', {
    update_playing_info_center: (args) => {
      console.info('[host] playing info', args);
      return null;
    },
  });
  simSpecialCourse.backgroundPlayer = host.eventChannel('zv_special_course/background_player');
  simSpecialCourse.commonEvents = host.eventChannel('common_event_channel');
}
