/*
 * Holds one speech-test result, reads it from JSON text, writes it back and works out its final
 * score. Decoding goes from text to a map, then to a plain field record, then to the class
 * instance; the final score stays null until `calculateFinalScore` runs with the request. That
 * step picks a ratio by engine type, core type, phonemes and key point, looking in the shared
 * settings holder before the installed provider, and mixes the overall and survey scores with it.
 */
import type { HostMap } from '@/platform/channels/host_value';
import { oralEngineSettings } from './oral_protection_settings';
import { JsonShapeError, optInt, optList, optString, readJsonObject } from './strict_json';
import { VoiceTestAccess } from './voice_test_access';
import type { OralProtectionSettings } from './oral_protection_settings';
import type { VoiceTestProvider } from './voice_test_access';
import type { VoiceTestRequest } from './voice_test_request';
import { VoiceTestResponseWord } from './voice_test_word';

export { VoiceTestResponsePhone, VoiceTestResponseWord } from './voice_test_word';

/**
 * Just the three ratio getters, so an override of `ratioProvider` need not supply a whole
 * provider.
 */
export type RatioProvider = Pick<VoiceTestProvider, 'getPhonemeRatio' | 'getOralWordKeyPointRatio' | 'getOralSentKeyPointRatio'>;

export interface VoiceTestResponseFields {
  accuracy: number | null;
  audioUrl: string | null;
  code: number | null;
  coreType: number | null;
  engineName: string | null;
  filePath: string | null;
  fluency: number | null;
  integrity: number | null;
  overall: number | null;
  rawJsonText: string | null;
  refText: string | null;
  requestId: string | null;
  surveyScore: number | null;
  totalTime: number | null;
  words: readonly VoiceTestResponseWord[];
}

/**
 * Fills in fields the caller leaves out. Instances built without words share this one empty list,
 * so it must not be changed in place.
 */
const DEFAULTS: VoiceTestResponseFields = {
  accuracy: 0,
  audioUrl: '',
  code: 0,
  coreType: 0,
  engineName: '',
  filePath: '',
  fluency: 0,
  integrity: 0,
  overall: 0,
  rawJsonText: '',
  refText: '',
  requestId: '',
  surveyScore: 0,
  totalTime: 0,
  words: [],
};

/** Halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(x: number): number {
  // `Math.round` alone sends halves upward, so −2.5 would become −2; rounding the absolute value
  // and putting the sign back gives −3.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The speech test's result, with the final score that blends in the key-point or phoneme score. */
export class VoiceTestResponse implements VoiceTestResponseFields {
  accuracy: number | null;
  audioUrl: string | null;
  code: number | null;
  coreType: number | null;
  engineName: string | null;
  filePath: string | null;
  fluency: number | null;
  integrity: number | null;
  overall: number | null;
  rawJsonText: string | null;
  refText: string | null;
  requestId: string | null;
  surveyScore: number | null;
  totalTime: number | null;
  words: readonly VoiceTestResponseWord[];
  /** Not part of the JSON: set by `calculateFinalScore`. */
  finalScore: number | null = null;

  constructor(fields: Partial<VoiceTestResponseFields> = {}) {
    // Only missing keys get a default: a null passed explicitly, as decoded fields can be, stays
    // null.
    const f = { ...DEFAULTS, ...fields };
    this.accuracy = f.accuracy;
    this.audioUrl = f.audioUrl;
    this.code = f.code;
    this.coreType = f.coreType;
    this.engineName = f.engineName;
    this.filePath = f.filePath;
    this.fluency = f.fluency;
    this.integrity = f.integrity;
    this.overall = f.overall;
    this.rawJsonText = f.rawJsonText;
    this.refText = f.refText;
    this.requestId = f.requestId;
    this.surveyScore = f.surveyScore;
    this.totalTime = f.totalTime;
    this.words = f.words;
  }

  /** Decoded fields; "words" is required in this package. */
  static fieldsFromJson(map: HostMap): VoiceTestResponseFields {
    const words = optList(map, 'words');
    // An empty list is accepted, null is not. A word that fails to decode throws as well, so no
    // partial result comes out.
    if (words === null) throw new JsonShapeError('words', 'a list', null);
    return {
      accuracy: optInt(map, 'accuracy'),
      audioUrl: optString(map, 'audioUrl'),
      code: optInt(map, 'code'),
      coreType: optInt(map, 'coreType'),
      engineName: optString(map, 'engineName'),
      filePath: optString(map, 'filePath'),
      fluency: optInt(map, 'fluency'),
      integrity: optInt(map, 'integrity'),
      overall: optInt(map, 'overall'),
      rawJsonText: optString(map, 'rawJsonText'),
      refText: optString(map, 'refText'),
      requestId: optString(map, 'requestId'),
      surveyScore: optInt(map, 'surveyScore'),
      totalTime: optInt(map, 'totalTime'),
      words: words.map((w) => VoiceTestResponseWord.fromJson(w)),
    };
  }

  static fromJson(map: HostMap): VoiceTestResponse {
    return new VoiceTestResponse(VoiceTestResponse.fieldsFromJson(map));
  }

  /**
   * `finalScore` is left out, so it has to be calculated again after a round trip through JSON.
   */
  toJson(): Record<string, unknown> {
    return {
      accuracy: this.accuracy,
      audioUrl: this.audioUrl,
      code: this.code,
      coreType: this.coreType,
      engineName: this.engineName,
      filePath: this.filePath,
      fluency: this.fluency,
      integrity: this.integrity,
      overall: this.overall,
      rawJsonText: this.rawJsonText,
      refText: this.refText,
      requestId: this.requestId,
      surveyScore: this.surveyScore,
      totalTime: this.totalTime,
      words: (this.words ?? []).map((w) => w.toJson()),
    };
  }

  /** Sets `finalScore` from the request that produced this result. */
  calculateFinalScore(request: VoiceTestRequest | null | undefined): void {
    // Set first, so each early return below keeps the overall score as it is, unrounded and
    // possibly null.
    this.finalScore = this.overall;
    if (!request) return;
    const phonemes = request.phoneme ?? [];
    const keyPoint = request.keyPoint ?? '';
    // Core type 2 and engine type 1 keep the overall score whatever phonemes or key point the
    // request holds.
    if (request.coreType === 2) return;
    if (request.engineType === 1) return;
    if (phonemes.length === 0 && keyPoint === '') return;
    // Engine type 2 mixes only for core type 0 with a key point; phonemes alone do not count for
    // it.
    if (request.engineType === 2 && request.coreType !== 0) return;
    if (request.engineType === 2 && keyPoint === '') return;
    const settings = this.ratioSettings();
    // The provider is asked only when the settings give no value. This ratio stands for core type
    // 3, for example; without phonemes it is 0, so the survey score gets no weight.
    let r = phonemes.length > 0 ? (settings?.phonemePercentage ?? this.ratioProvider().getPhonemeRatio()) : 0;
    // A key point replaces the phoneme ratio for core type 1, so a word with both uses the word
    // ratio. Core type 0 takes the sentence ratio whether or not there are phonemes.
    if (request.coreType === 1 && keyPoint !== '') r = settings?.wordSurveyPercentage ?? this.ratioProvider().getOralWordKeyPointRatio();
    else if (request.coreType === 0) r = settings?.keyPointPercentage ?? this.ratioProvider().getOralSentKeyPointRatio();
    this.finalScore = this._calculateFinalScoreFromRatio(r);
  }

  /** Where the mixing ratios come from: the settings when loaded, else the provider. */
  protected ratioSettings(): OralProtectionSettings | null {
    // Read anew on each calculation, so settings loaded later affect later calls but not a
    // `finalScore` already set.
    return oralEngineSettings().value;
  }

  protected ratioProvider(): RatioProvider {
    return VoiceTestAccess.instance.provider;
  }

  /**
   * `r` is the survey score's share, and between 0 and 1 it keeps the result between the two
   * scores. With 85, 70 and 0.5 the sum is 42.5 + 35 = 77.5, which rounds to 78.
   */
  _calculateFinalScoreFromRatio(r: number): number {
    const overall = this.overall;
    const survey = this.surveyScore;
    // Decoded scores can be null, which arithmetic would silently count as 0. Both must be numbers
    // even when `r` is 0 and the survey score has no weight. When this throws, `finalScore`
    // already holds the overall score.
    if (typeof overall !== 'number' || typeof survey !== 'number') throw new TypeError('calculateFinalScore: overall and surveyScore must be numbers');
    return roundHalfAwayFromZero(overall * (1 - r) + survey * r);
  }
}

/**
 * The returned result still has a null `finalScore`, since the text alone does not hold the
 * request needed to calculate it.
 */
export function voiceTestResponseFromJson(text: string | null | undefined): VoiceTestResponse {
  return VoiceTestResponse.fromJson(readJsonObject(text));
}
