/**
 * The speech engines as a browser can play them: "voice_test_plugin" (the
 * lesson engine), "zv_voice_test_plugin" (the same engine for the level test
 * and the low-price course) and "open_voice_test_plugin" with its silence
 * events. Recording uses the microphone through MediaRecorder when there is
 * one (the recording is kept as a device file); the score comes from a
 * deterministic script the panel and tests can set. "start" stays pending
 * until "stop" or the request's "recordDuration" runs out.
 */
import { asInt, asString, mapGet, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import { parseJsonText } from '../../src/platform/channels/json_method_codec';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import { Timer } from '../../src/platform/runtime/clock';
import type { SimHost } from '../sim_host';
import { simFiles } from './hb_network';

export type SimMicPermission = 'auto' | 'granted' | 'prompt' | 'denied';
/** What the next engine answer does instead of scoring. */
export type SimEngineFailure = 'none' | 'engine_error' | 'empty' | 'undecodable' | 'int_as_real' | 'no_answer' | 'delay' | 'no_file_path';

export const SIM_ENGINE_FAILURES: readonly SimEngineFailure[] = ['none', 'engine_error', 'empty', 'undecodable', 'int_as_real', 'no_answer', 'delay', 'no_file_path'];
/** How long a "delay" answer waits after the recording ended. */
export const SIM_ENGINE_DELAY_MS = 3000;

/** Which correction the score report gives with a scripted attempt. */
export type SimAttemptTips = 'none' | 'word' | 'phoneme';
export const SIM_ATTEMPT_TIPS: readonly SimAttemptTips[] = ['none', 'word', 'phoneme'];

/**
 * One scripted attempt: the score report answers this verdict and score
 * with these tips, or (unscorable) refuses the engine's result text.
 */
export type SimAttempt = { readonly verdict: 'right' | 'wrong'; readonly score: number; readonly tips: SimAttemptTips } | { readonly verdict: 'unscorable' };

/** The score a word said badly gets in a scripted attempt with word or sound tips. */
export const SIM_WEAK_WORD_SCORE = 40;

/** One scripted answer: every word scores `score`; `code`, an empty recording path and `audioUrl` as given. */
export interface SimEngineAnswer {
  readonly score: number;
  readonly code?: number;
  /** True: the answer names no recording (an empty "filePath"). */
  readonly noFile?: boolean;
  readonly audioUrl?: string;
}

/** The scripted result with an answer's code, recording path and audio address put in. */
export function engineAnswerResult(body: string, attempt: SimEngineAnswer): string {
  const answer = JSON.parse(body) as Record<string, unknown>;
  if (attempt.code !== undefined) answer['code'] = attempt.code;
  if (attempt.noFile) answer['filePath'] = '';
  if (attempt.audioUrl !== undefined) answer['audioUrl'] = attempt.audioUrl;
  return JSON.stringify(answer);
}

export interface SimSpeech {
  /** "granted" (the default) and the refusals force the answer; "auto" asks the browser. */
  readonly permission: ValueNotifier<SimMicPermission>;
  /** Consumed by the next "start", "startTalking", "resumeTalking" or "finishTalking". */
  readonly nextFailure: ValueNotifier<SimEngineFailure>;
  /** Per-word scores in order (the last repeats); empty: every word scores 85. */
  readonly wordScores: ValueNotifier<number[]>;
  /** "æ>e": a word-level result marks the phone /æ/ of its first word wrong, /e/ heard; empty: none. */
  readonly wrongPhone: ValueNotifier<string>;
  /** Scripted attempts, first first; each lesson-engine "start" takes one, before the word scores apply. */
  readonly nextAttempts: ValueNotifier<readonly SimAttempt[]>;
  /** Answers of the next recordings, first first; each "start" takes one ahead of the scripted attempts (then those and the word scores apply again). */
  readonly engineAnswers: ValueNotifier<SimEngineAnswer[]>;
  /** Words the open-speaking engine recognises per segment. */
  readonly openSegmentWords: ValueNotifier<number>;
  /** Every request text the engines were given, last last. */
  readonly requests: string[];
  /** How many "prepare" and "destroy" calls each channel got. */
  readonly calls: Map<string, number>;
  /** Sends the open-speaking silence event. */
  silence(value?: EncodableValue): Promise<void>;
}

const states = new WeakMap<SimHost, SimSpeech>();

/** The simulated engines' settings of `host`. */
export function simSpeech(host: SimHost): SimSpeech {
  const state = states.get(host);
  if (!state) throw new Error('speech engines not installed on this host');
  return state;
}

function text(args: HostValue, key: string): string | null {
  return asString(mapGet(args, key)) ?? null;
}

/** A word of the reference text with its place. */
interface RefWord {
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

export function refWords(refText: string): RefWord[] {
  return [...refText.matchAll(/[A-Za-z0-9']+/g)].map((m) => ({ word: m[0], start: m.index, end: m.index + m[0].length - 1 }));
}

/**
 * The scripted result text for a request; `realOverall` writes "overall" as
 * 80.0 (a mistyped engine). A scripted `attempt` sets every word's score (the
 * first word said badly when it asks for tips) and travels in the engine's
 * own result text, where the demo score report reads it.
 */
export function scriptedResult(request: HostValue, scores: readonly number[], filePath: string, requestId: string, realOverall = false, attempt: SimAttempt | null = null, wrongPhone = ''): string {
  const refText = asString(mapGet(request, 'refText')) ?? '';
  const engineType = asInt(mapGet(request, 'engineType')) ?? 1;
  const coreType = asInt(mapGet(request, 'coreType')) ?? 0;
  const wordScore = (i: number): number => {
    if (attempt?.verdict === 'right' || attempt?.verdict === 'wrong') return i === 0 && attempt.tips !== 'none' ? SIM_WEAK_WORD_SCORE : attempt.score;
    return scores.length === 0 ? 85 : scores[Math.min(i, scores.length - 1)];
  };
  const [refPhone, heardPhone] = wrongPhone.split('>').map((x) => x.trim());
  const scriptedPhone = coreType === 1 && refPhone && heardPhone ? { isError: true, recPhone: `/${heardPhone}/`, refPhone: `/${refPhone}/`, score: 30 } : null;
  const words = refWords(refText).map((w, i) => {
    const score = wordScore(i);
    const letters = w.word.toLowerCase().replace(/[^a-z]/g, '').slice(0, 3).split('');
    const phones = letters.map((l) => ({ isError: score < 60, recPhone: score < 60 ? 'ə' : l, refPhone: l, score }));
    return {
      endIndex: w.end,
      endTime: (i + 1) * 400,
      phones: i === 0 && scriptedPhone ? [...phones, scriptedPhone] : phones,
      refWord: w.word,
      score,
      startIndex: w.start,
      startTime: i * 400,
    };
  });
  const scripted = attempt?.verdict === 'right' || attempt?.verdict === 'wrong' ? attempt : null;
  const overall = scripted ? scripted.score : words.length === 0 ? 0 : Math.round(words.reduce((s, w) => s + w.score, 0) / words.length);
  const engineName = engineType === 2 ? 'chisheng' : 'cor_vid';
  const rawWords = words.map((w) => ({ word: w.refWord, score: w.score, start: w.startIndex, end: w.endIndex }));
  // An unscorable attempt: the engine's text has no overall score, which the report refuses.
  const raw = JSON.stringify(
    attempt?.verdict === 'unscorable'
      ? { engine: engineName, words: rawWords }
      : { engine: engineName, overall, words: rawWords, ...(scripted ? { script: { isCorrect: scripted.verdict === 'right', tips: scripted.tips } } : {}) },
  );
  const body = {
    accuracy: overall,
    audioUrl: '',
    code: 0,
    coreType,
    engineName,
    filePath,
    fluency: overall,
    integrity: 100,
    overall,
    rawJsonText: raw,
    refText,
    requestId,
    surveyScore: overall,
    totalTime: words.length * 400,
    words,
  };
  const json = JSON.stringify(body);
  return realOverall ? json.replace(`"overall":${overall},`, `"overall":${overall}.0,`) : json;
}

/** A microphone recording kept as a device file; nothing where the browser has no microphone. */
class SimRecording {
  private _recorder: MediaRecorder | null = null;
  private readonly _chunks: Blob[] = [];

  constructor(readonly filePath: string) {}

  async begin(): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (e) => this._chunks.push(e.data);
      recorder.onstop = () => {
        for (const track of stream.getTracks()) track.stop();
        simFiles.set(this.filePath, new Blob(this._chunks, { type: recorder.mimeType || 'audio/webm' }));
      };
      recorder.start();
      this._recorder = recorder;
    } catch {
      // No microphone or refused: the engine still scores (a silent recording).
    }
  }

  end(): void {
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    // Without a microphone the device still keeps a (silent) recording the learner can replay.
    else if (!this._recorder && !simFiles.has(this.filePath)) simFiles.set(this.filePath, silentWav(1000));
  }
}

/** A mono 8 kHz WAV file of silence. */
export function silentWav(ms: number): Blob {
  const samples = Math.round((8000 * ms) / 1000);
  const bytes = new DataView(new ArrayBuffer(44 + samples * 2));
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  bytes.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, 8000, true);
  bytes.setUint32(28, 16000, true);
  bytes.setUint16(32, 2, true);
  bytes.setUint16(34, 16, true);
  ascii(36, 'data');
  bytes.setUint32(40, samples * 2, true);
  return new Blob([bytes.buffer], { type: 'audio/wav' });
}

/** One running recording of an engine: it ends on stop or when its limit runs out. */
class PendingRecording {
  private _finish: (() => void) | null = null;
  private readonly _ended: Promise<void>;
  private _timer: Timer | null = null;

  constructor(
    readonly recording: SimRecording,
    limitMs: number,
  ) {
    this._ended = new Promise<void>((resolve) => (this._finish = resolve));
    if (limitMs > 0) this._timer = new Timer(limitMs, () => this.end());
  }

  get ended(): Promise<void> {
    return this._ended;
  }

  end(): void {
    this._timer?.cancel();
    this.recording.end();
    this._finish?.();
    this._finish = null;
  }
}

let sequence = 0;

async function answerFor(state: SimSpeech, pending: PendingRecording, body: () => string): Promise<string> {
  const failure = state.nextFailure.value;
  state.nextFailure.value = 'none';
  await pending.ended;
  switch (failure) {
    case 'engine_error':
      throw new PlatformException({ code: 'ENGINE_ERROR', message: 'speech engine failed' });
    case 'empty':
      return '';
    case 'undecodable':
      return '{"overall": ';
    case 'no_answer':
      return new Promise<string>(() => {});
    case 'delay':
      await new Promise<void>((resolve) => new Timer(SIM_ENGINE_DELAY_MS, resolve));
      return body();
    case 'no_file_path': {
      // The engine scored but kept no recording: the member is left out.
      const answer = JSON.parse(body()) as Record<string, unknown>;
      delete answer['filePath'];
      return JSON.stringify(answer);
    }
    case 'int_as_real':
    case 'none':
      return body();
  }
}

async function micState(state: SimSpeech): Promise<number> {
  const forced = state.permission.value;
  if (forced === 'granted') return 1;
  if (forced === 'prompt') return -1;
  if (forced === 'denied') return 0;
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state === 'granted' ? 1 : status.state === 'prompt' ? -1 : 0;
  } catch {
    // No Permissions API here: the browser decides when recording starts.
    return 1;
  }
}

async function askMic(state: SimSpeech): Promise<boolean> {
  const forced = state.permission.value;
  if (forced === 'granted') return true;
  if (forced === 'denied') return false;
  // Without a microphone API the learner "accepts" the prompt: the engine scores a silent recording.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

function count(state: SimSpeech, key: string): null {
  state.calls.set(key, (state.calls.get(key) ?? 0) + 1);
  return null;
}

function installEngine(host: SimHost, state: SimSpeech, channel: string): void {
  let pending: PendingRecording | null = null;
  host.onMethods(channel, {
    prepare: () => count(state, `${channel}.prepare`),
    start: (args) => {
      const requestText = text(args, 'request');
      if (requestText === null) throw new PlatformException({ code: 'ARGUMENT', message: '"request" must be a text' });
      state.requests.push(requestText);
      const request = parseJsonText(requestText);
      const requestId = `sim-${++sequence}`;
      const filePath = `sim-device/recordings/${requestId}.webm`;
      const recording = new SimRecording(filePath);
      void recording.begin();
      pending?.end();
      const current = new PendingRecording(recording, asInt(mapGet(request, 'recordDuration')) ?? 0);
      pending = current;
      const realOverall = state.nextFailure.value === 'int_as_real';
      const [answer, ...rest] = state.engineAnswers.value;
      if (answer) state.engineAnswers.value = rest;
      const [attempt = null, ...later] = answer ? [] : state.nextAttempts.value;
      if (attempt) state.nextAttempts.value = later;
      return answerFor(state, current, () => {
        if (!answer) return scriptedResult(request, state.wordScores.value, filePath, requestId, realOverall, attempt, state.wrongPhone.value);
        return engineAnswerResult(scriptedResult(request, [answer.score], filePath, requestId, realOverall), answer);
      });
    },
    stop: () => {
      pending?.end();
      pending = null;
      return null;
    },
    cancel: () => {
      pending?.end();
      pending = null;
      return null;
    },
    destroy: () => count(state, `${channel}.destroy`),
    hasAudioPermission: () => micState(state),
    reqRecordPermission: () => askMic(state),
    openPermissionSetting: () => count(state, `${channel}.openPermissionSetting`),
  });
}

const OPEN_SENTENCE = 'I think learning English every day helps me speak with more confidence at work and at home';

/** The open-speaking engine's answer for one segment or the whole answer. */
export function openResult(words: number, requestId: string, filePath: string, final: boolean): string {
  const spoken = OPEN_SENTENCE.split(' ').slice(0, Math.max(0, words)).join(' ');
  return JSON.stringify({
    accuracy: 80,
    audioUrl: '',
    code: 0,
    coreType: 4,
    engineName: 'cor_vid',
    filePath,
    fluency: final ? 78 : 0,
    integrity: 100,
    overall: 80,
    rawJsonText: JSON.stringify({ open: true, words }),
    refText: '',
    requestId,
    surveyScore: 0,
    totalTime: words * 400,
    words: [],
    originalSentenceText: spoken,
    totalWordCnt: words,
    sentenceCaptResults: final ? [{ text: spoken, vid: '', wordCaptResult: { originalToken: 'helps', originalIndex: 6, correctedToken: 'help', correctedIndex: 6, errorType: 'grammar', errorTypeCn: '语法', errorScore: 0.5 } }] : [],
  });
}

function installOpenEngine(host: SimHost, state: SimSpeech): void {
  let segment: PendingRecording | null = null;
  let spokenWords = 0;
  let requestId = '';
  const filePath = (): string => `sim-device/recordings/${requestId}.webm`;
  const openSegment = (): Promise<string> => {
    segment?.end();
    const current = new PendingRecording(new SimRecording(filePath()), 0);
    void current.recording.begin();
    segment = current;
    return answerFor(state, current, () => {
      spokenWords += state.openSegmentWords.value;
      return openResult(state.openSegmentWords.value, requestId, filePath(), false);
    });
  };
  host.onMethods('open_voice_test_plugin', {
    prepare: () => count(state, 'open_voice_test_plugin.prepare'),
    startTalking: (args) => {
      state.requests.push(text(args, 'request') ?? '');
      requestId = `sim-open-${++sequence}`;
      spokenWords = 0;
      return openSegment();
    },
    pauseTalking: () => {
      segment?.end();
      segment = null;
      return '{}';
    },
    resumeTalking: () => openSegment(),
    finishTalking: () => {
      const closing = segment ?? new PendingRecording(new SimRecording(filePath()), 0);
      segment?.end();
      segment = null;
      closing.end();
      return answerFor(state, closing, () => openResult(spokenWords, requestId, filePath(), true));
    },
    cancel: () => {
      segment?.end();
      segment = null;
      return null;
    },
    destroy: () => count(state, 'open_voice_test_plugin.destroy'),
    hasAudioPermission: () => micState(state),
    reqRecordPermission: () => askMic(state),
  });
}

export function install(host: SimHost): void {
  const events = host.eventChannel('native_to_flutter_open_voice_test_plugin');
  const state: SimSpeech = {
    // A device where the learner has allowed the microphone; the refusals are one setting away.
    permission: new ValueNotifier<SimMicPermission>('granted'),
    nextFailure: new ValueNotifier<SimEngineFailure>('none'),
    wordScores: new ValueNotifier<number[]>([]),
    wrongPhone: new ValueNotifier(''),
    nextAttempts: new ValueNotifier<readonly SimAttempt[]>([]),
    engineAnswers: new ValueNotifier<SimEngineAnswer[]>([]),
    openSegmentWords: new ValueNotifier<number>(6),
    requests: [],
    calls: new Map(),
    silence: (value = true) => events.emit(value),
  };
  states.set(host, state);
  installEngine(host, state, 'voice_test_plugin');
  installEngine(host, state, 'zv_voice_test_plugin');
  installOpenEngine(host, state);
}
