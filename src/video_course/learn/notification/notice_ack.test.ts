import { describe, expect, it } from 'vitest';
import { installDemoApi } from '../../../../devhost/testing/demo_api';
import { homePopIMTopACK } from './notice_ack';

const api = installDemoApi();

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
    expect(api.sent('PopUpAck').map(({ popKey, imKey }) => ({ popKey, imKey }))).toEqual(want ? [want] : []);
    expect(answer === null).toBe(want === null);
  });
});
