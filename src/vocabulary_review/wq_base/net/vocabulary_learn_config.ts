import type { HBNorvoClient } from '../../../host/zv_network/hb_norvo_client';

/**
 * A new vocabulary RPC client on every call, with the module's API host,
 * scheme, parameters and headers. Minimal form until the vocabulary
 * package's own client is built; errors of the configuration fail it.
 */
export async function getVocabularyLearnClient(_options: { useTestHost?: boolean } = {}): Promise<HBNorvoClient> {
  // Loaded on first use: the client and the configuration carry the transport and the protocol.
  const [{ moduleNorvoClient }, { HBNorvoClient: Client }] = await Promise.all([import('../../../shell/config'), import('../../../host/zv_network/hb_norvo_client')]);
  const base = await moduleNorvoClient();
  return new Client(base.host, {
    commonParams: base.commonParams,
    isHttps: base.isHttps,
    configHeader: base.configHeader,
    userAgent: base.userAgent,
  });
}
