/**
 * Holds the engine settings for one bar and turns them into JSON text. The constructor fills
 * omitted fields from defaults, and both serializers keep unset fields as explicit nulls.
 */
export interface VoiceTestConfigFields {
  engineType: number | null;
  oralRegion: number | null;
  captCluster: string | null;
  businessPosition: string | null;
}

/** The engine configuration handed to "prepare" through the access point. */
export class VoiceTestConfig implements VoiceTestConfigFields {
  engineType: number | null;
  oralRegion: number | null;
  captCluster: string | null;
  businessPosition: string | null;

  constructor(fields: Partial<VoiceTestConfigFields> = {}, defaults: { captCluster: string | null; businessPosition: string | null } = { captCluster: null, businessPosition: null }) {
    // Tests for the key, not the value: {} gives 1, while { engineType: null } or an explicit
    // undefined gives null. The cluster and position fields follow the same rule with the caller's
    // defaults.
    this.engineType = 'engineType' in fields ? (fields.engineType ?? null) : 1;
    this.oralRegion = fields.oralRegion ?? null;
    this.captCluster = 'captCluster' in fields ? (fields.captCluster ?? null) : defaults.captCluster;
    this.businessPosition = 'businessPosition' in fields ? (fields.businessPosition ?? null) : defaults.businessPosition;
  }

  toJson(): Record<string, unknown> {
    return { engineType: this.engineType, oralRegion: this.oralRegion, captCluster: this.captCluster, businessPosition: this.businessPosition };
  }
}

export function voiceTestConfigToJson(config: VoiceTestConfig): string {
  return JSON.stringify(config.toJson());
}
