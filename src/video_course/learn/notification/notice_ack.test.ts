import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homePopIMTopACK } from './notice_ack';

const sent: { popKey?: string; imKey?: string }[] = [];
vi.mock('@/protocol/config/config', () => ({
  apiClient: async () => ({
    PopUpAck: async (req: { popKey?: string; imKey?: string }) => {
      sent.push({ popKey: req.popKey, imKey: req.imKey });
      return { errNo: 0 };
    },
  }),
}));

beforeEach(() => {
  sent.length = 0;
});

describe('homePopIMTopACK', () => {
  it.each([
    [{}, null],
    [{ imKey: '', popKey: '', topKey: '' }, null],
    [{ imKey: 'im-1' }, { popKey: '', imKey: 'im-1' }],
    [{ popKey: 'p' }, { popKey: 'p', imKey: '' }],
    // The request has no field for the top key: it goes with both fields empty.
    [{ topKey: 'top-1' }, { popKey: '', imKey: '' }],
  ])('keys %o send %o', async (keys, want) => {
    const answer = await homePopIMTopACK(keys);
    expect(sent).toEqual(want ? [want] : []);
    expect(answer === null).toBe(want === null);
  });
});
