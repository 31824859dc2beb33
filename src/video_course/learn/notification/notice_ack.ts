/** Tells the server a home pop-up or notice was shown. */
import { create } from '@bufbuild/protobuf';
import { apiClient } from '@/protocol/config/config';
import { ReqOfPopUpAckSchema, type RespOfPopUpAck } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';

export interface NoticeAckKeys {
  readonly imKey?: string | null;
  readonly popKey?: string | null;
  readonly topKey?: string | null;
}

/**
 * Acknowledges a notice: nothing is sent without a key. The request carries
 * the pop and IM keys only, so a top notice's acknowledgement goes with both
 * fields empty.
 */
export async function homePopIMTopACK({ imKey, popKey, topKey }: NoticeAckKeys = {}): Promise<RespOfPopUpAck | null> {
  if (!imKey && !popKey && !topKey) return null;
  const request = create(ReqOfPopUpAckSchema, { popKey: popKey ?? '', imKey: imKey ?? '' });
  const api = await apiClient();
  return (await api?.PopUpAck(request)) ?? null;
}
