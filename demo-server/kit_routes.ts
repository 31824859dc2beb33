/**
 * The kit's sample page: "/kit/v1/net_page" answers the network-page demo of
 * the kit gallery in each outcome a learning page meets, chosen by the query
 * parameter "state": normal, empty, serverError (errNo 1), noResponse
 * (status 500); "delay" holds the answer back that many ms.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { RespOfGenerateSharePicSchema } from '../src/protocol/gen/com/hb/yb/client/yb_share_pic_pb';
import { registerDemoRoute } from './routes';

export const KIT_NET_PAGE_PATH = '/kit/v1/net_page';

export function installKitRoutes(): void {
  registerDemoRoute(KIT_NET_PAGE_PATH, async ({ query }) => {
    const delay = Math.min(Number(query.get('delay') ?? '0') || 0, 30000);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const state = query.get('state') ?? 'normal';
    if (state === 'noResponse') return { status: 500 };
    const resp =
      state === 'serverError'
        ? create(RespOfGenerateSharePicSchema, { errNo: 1, errTips: '课程暂不可用' })
        : state === 'empty'
          ? create(RespOfGenerateSharePicSchema, { errNo: 0 })
          : create(RespOfGenerateSharePicSchema, { errNo: 0, engIncentive: 'Every word counts.', chiIncentive: '每个单词都算数。', totalClockCnt: 12 });
    return { status: 200, body: toBinary(RespOfGenerateSharePicSchema, resp) };
  });
}
