/**
 * Test support for the record states: a fresh simulated host with the course
 * set up, the in-house engine configured, engine release allowed, and the
 * score report answered by `report()` instead of the network.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { createTestHost } from '../../../../../devhost/test_host';
import type { SimHost } from '../../../../../devhost/sim_host';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { mapGet, type EncodableValue } from '@/platform/channels/host_value';
import { setPlatform } from '@/platform/runtime/platform';
import { resetApiClientCacheForTests } from '@/protocol/config/config';
import { RespOfReportChivoxResultSchema } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { YBOralConfig } from '../../../config/yb_oral_config';
import { YBZConfigs } from '../../../config/yb_z_configs';
import { YBOralSetting } from '../yb_oral_setting';

export type HostReply = () => EncodableValue;

/** An "hb_network" answer carrying a report with this score (passed from 60) and key-word scores. */
export function okReport(score: number, keyScores: number[] = []): HostReply {
  const body = toBinary(RespOfReportChivoxResultSchema, create(RespOfReportChivoxResultSchema, { errNo: 0, score, isCorrect: score >= 60, keyWordScores: keyScores.map((s) => ({ score: s })) }));
  return () => new Map<string, EncodableValue>([['status_code', 200], ['headers', new Map()], ['body', body]]);
}

/** Selects the engine the configuration names (1 in-house, 2 Chivox). */
export function selectEngine(type: number): void {
  YBOralSetting.shared.configGetterHook = () => new YBOralConfig({ appId: '1', cluster: 'fq', serverUrl: 'wss://s', engineType: type, oralRegion: 0 });
}

export interface OralTestHost {
  readonly host: SimHost;
  /** Request bodies sent to "hb_network", oldest first. */
  readonly reports: Uint8Array[];
  /** The answer of the next report; replace it to script the server. */
  report: HostReply;
}

export async function createOralTestHost(): Promise<OralTestHost> {
  const host = createTestHost();
  setPlatform('android');
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  await YBZConfigs.shared.setup(async () => false);
  YBOralSetting.resetForTests();
  selectEngine(1);
  YBOralSetting.shared.corvidDestroyEnableHook = async () => true;
  const state: OralTestHost = { host, reports: [], report: okReport(88) };
  host.onMethods('hb_network', {
    send: (args) => {
      const body = mapGet(args, 'body');
      if (body instanceof Uint8Array) state.reports.push(body);
      return state.report();
    },
  });
  return state;
}
