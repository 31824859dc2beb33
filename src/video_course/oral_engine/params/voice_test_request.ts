/** The lesson engine's request: what the learner is to say and how to score it. */
export class VoiceTestRequest {
  refText: string | null;
  /** 1: the in-house engine; 2: Chivox. */
  engineType: number | null;
  /** 0 sentence, 3 a single word, 4 free speaking. */
  coreType: number | null;
  /** Recording limit in milliseconds. */
  recordDuration: number | null;
  keyPoint: string | null;
  phoneme: string[] | null;

  constructor({
    refText = null,
    engineType = 1,
    coreType = null,
    recordDuration = 180000,
    keyPoint = '',
    phoneme = [],
  }: Partial<{ refText: string | null; engineType: number | null; coreType: number | null; recordDuration: number | null; keyPoint: string | null; phoneme: string[] | null }> = {}) {
    this.refText = refText;
    this.engineType = engineType;
    this.coreType = coreType;
    this.recordDuration = recordDuration;
    this.keyPoint = keyPoint;
    this.phoneme = phoneme;
  }

  toJson(): Record<string, unknown> {
    return {
      refText: this.refText,
      engineType: this.engineType,
      coreType: this.coreType,
      recordDuration: this.recordDuration,
      keyPoint: this.keyPoint,
      phoneme: this.phoneme ? [...this.phoneme] : null,
    };
  }
}

export function voiceTestRequestToJson(request: VoiceTestRequest): string {
  return JSON.stringify(request.toJson());
}
