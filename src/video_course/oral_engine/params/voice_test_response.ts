/*
 * Decodes the lesson engine's JSON reply into typed results and writes them back as plain records.
 * Text enters through voiceTestResponseFromJson, becomes a map, and each fromJson then pulls its
 * keys through the strict readers, which throw on a value of the wrong kind. Such a throw fails
 * the whole result when it comes from a score, a text or a word. Inside a correction suggestion it
 * is caught, and that one suggestion becomes empty. A missing list becomes an empty list and other
 * missing keys stay null.
 */
import type { HostMap, HostValue } from '@/platform/channels/host_value';
import { asJsonObject, optInt, optList, optReal, optString, readJsonObject } from '@/uikit/jx_oral/voice_test/strict_json';
import { VoiceTestResponseWord } from '@/uikit/jx_oral/voice_test/voice_test_word';

export { VoiceTestResponsePhone, VoiceTestResponseWord } from '@/uikit/jx_oral/voice_test/voice_test_word';

/** One correction of a free-speaking sentence. */
export class WordCaptResult {
  constructor(
    readonly originalToken: string | null = null,
    readonly originalIndex: number | null = null,
    readonly correctedToken: string | null = null,
    readonly correctedIndex: number | null = null,
    readonly errorType: string | null = null,
    readonly errorTypeCn: string | null = null,
    readonly errorScore: number | null = null,
  ) {}

  /**
   * Strict on number forms: errorScore 0.5 is read, but 1 written as an integer throws. The throw
   * is caught one level up in SentenceCaptResult.fromJson, so that suggestion comes back empty.
   */
  static fromJson(map: HostMap): WordCaptResult {
    return new WordCaptResult(
      optString(map, 'originalToken'),
      optInt(map, 'originalIndex'),
      optString(map, 'correctedToken'),
      optInt(map, 'correctedIndex'),
      optString(map, 'errorType'),
      optString(map, 'errorTypeCn'),
      optReal(map, 'errorScore'),
    );
  }

  /**
   * Uses the same key names as fromJson and writes null for a value that was not set.
   */
  toJson(): Record<string, unknown> {
    return {
      originalToken: this.originalToken,
      originalIndex: this.originalIndex,
      correctedToken: this.correctedToken,
      correctedIndex: this.correctedIndex,
      errorType: this.errorType,
      errorTypeCn: this.errorTypeCn,
      errorScore: this.errorScore,
    };
  }
}

/** A correction suggestion for one spoken sentence; unreadable ones become empty instead of failing the result. */
export class SentenceCaptResult {
  /**
   * With no arguments all three fields are null, which is the empty suggestion fromJson falls back
   * to.
   */
  constructor(
    readonly text: string | null = null,
    readonly vid: string | null = null,
    readonly wordCaptResult: WordCaptResult | null = null,
  ) {}

  static fromJson(value: HostValue): SentenceCaptResult {
    try {
      const map = asJsonObject('sentenceCaptResults[]', value);
      const text = optString(map, 'text');
      const vid = optString(map, 'vid');
      // The object is built after both levels have been read, so a suggestion whose wordCaptResult
      // is unreadable also loses its text and vid. Callers see a whole suggestion or an empty one,
      // not a mixture.
      return new SentenceCaptResult(text, vid, WordCaptResult.fromJson(asJsonObject('wordCaptResult', map.get('wordCaptResult'))));
    } catch {
      // One bad suggestion must not cost the learner the whole evaluation.
      return new SentenceCaptResult();
    }
  }

  /**
   * An empty suggestion is written as three null values and keeps its place in the list, so the
   * positions of its neighbours do not shift.
   */
  toJson(): Record<string, unknown> {
    return { text: this.text, vid: this.vid, wordCaptResult: this.wordCaptResult ? this.wordCaptResult.toJson() : null };
  }
}

/**
 * The field list shared by DEFAULTS, the constructor and the class. A new field must also be added
 * by hand to fromJson and toJson: the constructor takes a Partial, so the compiler accepts a
 * fromJson that forgets a key, and the decoded result would then carry the default instead of
 * null.
 */
type Fields = {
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
  originalSentenceText: string | null;
  totalWordCnt: number | null;
  sentenceCaptResults: readonly SentenceCaptResult[];
};

/**
 * Values for responses built directly in code. The two empty lists are shared by all responses
 * that fall back to them, which works because their types are readonly; changing one in place
 * would change the others too.
 */
const DEFAULTS: Fields = {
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
  originalSentenceText: '',
  totalWordCnt: 0,
  sentenceCaptResults: [],
};

/**
 * The lesson engine's result, the fullest of the three copies (free speaking
 * adds the last three fields). Built directly it takes the defaults; decoded,
 * a missing key stays null.
 */
export class VoiceTestResponse implements Fields {
  accuracy: number | null;
  audioUrl: string | null;
  code: number | null;
  coreType: number | null;
  /** "chisheng" for Chivox, "cor_vid" for the in-house engine. */
  engineName: string | null;
  /** Local file of the learner's recording. */
  filePath: string | null;
  fluency: number | null;
  integrity: number | null;
  /**
   * A whole number when decoded: 80 is read, while 85.5 and even 80.0 make the decoding throw.
   */
  overall: number | null;
  /** The engine's own result text, passed on in reports. */
  rawJsonText: string | null;
  refText: string | null;
  requestId: string | null;
  surveyScore: number | null;
  totalTime: number | null;
  /**
   * An empty list, not null, when the reply has no "words" key, so callers can loop over it
   * without a check.
   */
  words: readonly VoiceTestResponseWord[];
  originalSentenceText: string | null;
  totalWordCnt: number | null;
  sentenceCaptResults: readonly SentenceCaptResult[];

  constructor(fields: Partial<Fields> = {}) {
    // A key that is present wins over its default even when its value is null. So { engineName:
    // null } gives null, while {} gives an empty text. fromJson passes each key explicitly, and
    // that is how a missing key stays null after decoding.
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
    this.originalSentenceText = f.originalSentenceText;
    this.totalWordCnt = f.totalWordCnt;
    this.sentenceCaptResults = f.sentenceCaptResults;
  }

  /**
   * The scores go through optInt, which refuses numbers written as reals. One unreadable word
   * throws out of the map call and fails the whole response, whereas SentenceCaptResult.fromJson
   * catches its own errors.
   */
  static fromJson(map: HostMap): VoiceTestResponse {
    return new VoiceTestResponse({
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
      words: (optList(map, 'words') ?? []).map((w) => VoiceTestResponseWord.fromJson(w)),
      originalSentenceText: optString(map, 'originalSentenceText'),
      totalWordCnt: optInt(map, 'totalWordCnt'),
      sentenceCaptResults: (optList(map, 'sentenceCaptResults') ?? []).map((s) => SentenceCaptResult.fromJson(s)),
    });
  }

  /**
   * Converts words and suggestions through their own toJson, so the returned record holds plain
   * values for them and not class instances. Null fields are written as null, so all eighteen keys
   * are present.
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
      originalSentenceText: this.originalSentenceText,
      totalWordCnt: this.totalWordCnt,
      sentenceCaptResults: (this.sentenceCaptResults ?? []).map((s) => s.toJson()),
    };
  }
}

/** Decodes the engine's result text; throws on text that is not a JSON object or holds a value of the wrong kind. */
export function voiceTestResponseFromJson(text: string | null | undefined): VoiceTestResponse {
  // Nothing is caught here. decodeEngineReply relies on the throw to report the text and answer
  // null.
  return VoiceTestResponse.fromJson(readJsonObject(text));
}
