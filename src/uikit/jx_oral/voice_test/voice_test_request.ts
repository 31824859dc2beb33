/**
 * Describes one speech test and turns it into JSON text. The constructor settles every field to a
 * value or null, so the serialized object has the same eight keys whatever the caller passed.
 * Fields stay mutable, and serializing reads their values at that moment.
 */
export interface VoiceTestRequestFields {
  refText: string | null;
  engineType: number | null;
  coreType: number | null;
  recordDuration: number | null;
  keyPoint: string | null;
  captCluster: string | null;
  businessPosition: string | null;
  phoneme: string[] | null;
}

/**
 * The speech test's request (placement test), sent through the access
 * point's provider. `coreType`: 0 sentence, 1 word, 2 phonetic symbol.
 */
export class VoiceTestRequest implements VoiceTestRequestFields {
  refText: string | null;
  /** 1: the in-house engine; 2: Chivox. */
  engineType: number | null;
  coreType: number | null;
  recordDuration: number | null;
  keyPoint: string | null;
  captCluster: string | null;
  businessPosition: string | null;
  phoneme: string[] | null;

  /**
   * Where a field has a default, only a missing key selects it; a key present with null or
   * undefined gives null. So {} gives recordDuration 180000, and { recordDuration: undefined }
   * gives null. refText and coreType have no default and are null either way.
   */
  constructor(fields: Partial<VoiceTestRequestFields> = {}, defaults: { captCluster: string | null; businessPosition: string | null } = { captCluster: null, businessPosition: null }) {
    this.refText = fields.refText ?? null;
    this.engineType = 'engineType' in fields ? (fields.engineType ?? null) : 1;
    this.coreType = fields.coreType ?? null;
    this.recordDuration = 'recordDuration' in fields ? (fields.recordDuration ?? null) : 180000;
    this.keyPoint = 'keyPoint' in fields ? (fields.keyPoint ?? null) : '';
    this.captCluster = 'captCluster' in fields ? (fields.captCluster ?? null) : defaults.captCluster;
    this.businessPosition = 'businessPosition' in fields ? (fields.businessPosition ?? null) : defaults.businessPosition;
    this.phoneme = 'phoneme' in fields ? (fields.phoneme ?? null) : [];
  }

  /**
   * The phoneme list is copied, so changing the returned object's list does not alter the request;
   * null stays null.
   */
  toJson(): Record<string, unknown> {
    return {
      refText: this.refText,
      engineType: this.engineType,
      coreType: this.coreType,
      recordDuration: this.recordDuration,
      keyPoint: this.keyPoint,
      captCluster: this.captCluster,
      businessPosition: this.businessPosition,
      phoneme: this.phoneme ? [...this.phoneme] : null,
    };
  }
}

export function voiceTestRequestToJson(request: VoiceTestRequest): string {
  return JSON.stringify(request.toJson());
}
