import { HBNorvoClient } from '../../../host/zv_network/hb_norvo_client';
import { moduleNorvoClient } from '../../../shell/config';

/**
 * A new vocabulary RPC client on every call, with the module's API host,
 * scheme, parameters and headers. Minimal form until the vocabulary
 * package's own client is built; errors of the configuration fail it.
 */
export async function getVocabularyLearnClient(_options: { useTestHost?: boolean } = {}): Promise<HBNorvoClient> {
  const base = await moduleNorvoClient();
  return new HBNorvoClient(base.host, {
    commonParams: base.commonParams,
    isHttps: base.isHttps,
    configHeader: base.configHeader,
    userAgent: base.userAgent,
  });
}
