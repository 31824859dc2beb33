import { VoiceTestConfig as OralVoiceTestConfig, type VoiceTestConfigFields } from '@/uikit/jx_oral/voice_test/voice_test_config';
import { VoiceTestRequest as OralVoiceTestRequest, type VoiceTestRequestFields } from '@/uikit/jx_oral/voice_test/voice_test_request';

export { voiceTestConfigToJson } from '@/uikit/jx_oral/voice_test/voice_test_config';
export { voiceTestRequestToJson } from '@/uikit/jx_oral/voice_test/voice_test_request';

const LOW_PRICE = { captCluster: 'fq_pronun', businessPosition: 'low_price' } as const;

/** The low-price course's request: the speech test's keys, with the course's cluster and product area by default. */
export class VoiceTestRequest extends OralVoiceTestRequest {
  constructor(fields: Partial<VoiceTestRequestFields> = {}) {
    super(fields, LOW_PRICE);
  }
}

/** The low-price course's engine configuration, with the course's defaults (region 0). */
export class VoiceTestConfig extends OralVoiceTestConfig {
  constructor(fields: Partial<VoiceTestConfigFields> = {}) {
    super(fields, LOW_PRICE);
    if (!('oralRegion' in fields)) this.oralRegion = 0;
  }
}
