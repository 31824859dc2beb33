import { afterEach, describe, expect, it, vi } from 'vitest';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { User, UserGenderType, UserLoginType } from './user';

/**
 * Installs a provider whose store read is the given function, and returns the spy so that a test
 * can count the reads.
 */
function withRecord(read: () => Promise<unknown>) {
  const getSP = vi.fn(read);
  VocabularyLearnAccess.instance.init({ getNorvoClient: () => Promise.reject(new Error('unused')), getSP: getSP as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  return getSP;
}

afterEach(() => {
  User.resetForTests();
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

/**
 * The valid base record; the failing cases below each spoil one field of it.
 */
const full = { isLoggedIn: true, loginType: 1, phone: '138****0001', fullPhoneNum: '13800000001', name: '小羽', avatarUrl: 'a.png', genderType: 2, userId: 7, third_platforms: [{ p: 'wechat' }] };

describe('User', () => {
  it('reads a logged-in record into its fields, once for many waiting callers', async () => {
    const getSP = withRecord(() => Promise.resolve(JSON.stringify(full)));
    const user = User.sharedInstance;
    // All three calls start before the first read has finished, so they must share it.
    const answers = await Promise.all([user.isLogin(), user.isLogin(), User.sharedInstance.isLogin()]);
    expect(answers).toEqual([true, true, true]);
    expect(getSP).toHaveBeenCalledTimes(1);
    expect(getSP).toHaveBeenCalledWith('user_info', '');
    // The stored numbers come back as enum values: login type 1 as wechat, gender 2 as female.
    expect([user.loginType, user.name, user.genderType, user.userId, user.thirdPlatforms]).toEqual([UserLoginType.wechat, '小羽', UserGenderType.female, 7, [{ p: 'wechat' }]]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no record', () => Promise.resolve('')],
    ['no provider answer', () => Promise.resolve(undefined)],
    ['a failing store', () => Promise.reject(new Error('mmkv down'))],
    ['text that is not JSON', () => Promise.resolve('{"isLoggedIn": tru')],
    ['JSON that is not an object', () => Promise.resolve('[true]')],
    ['a login type out of range', () => Promise.resolve(JSON.stringify({ ...full, loginType: 4 }))],
    ['a phone of the wrong type', () => Promise.resolve(JSON.stringify({ ...full, phone: 138 }))],
    ['a platform that is not an object', () => Promise.resolve(JSON.stringify({ ...full, third_platforms: ['wechat'] }))],
  ])('%s reads as logged out', async (_name, read) => {
    // Keeps the debug lines of failed reads out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    withRecord(read);
    expect(await User.sharedInstance.isLogin()).toBe(false);
  });

  it('names only the kind of a read error in its debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The record is cut off after a phone number. The expected line holds just the error's name,
    // so no part of the stored text gets into the log.
    withRecord(() => Promise.resolve('{"phone":"13800000001",'));
    await User.sharedInstance.isLogin();
    expect(debug).toHaveBeenCalledWith('user _readFromDisk error: SyntaxError');
  });

  it('a logged-out record sets nothing else; an empty platform list keeps the earlier one', async () => {
    // Login type 9 does no harm here, because the other fields of a logged-out record are not
    // taken over.
    withRecord(() => Promise.resolve(JSON.stringify({ isLoggedIn: false, name: 'x', loginType: 9 })));
    const user = User.sharedInstance;
    expect(await user.isLogin()).toBe(false);
    expect(user.name).toBeUndefined();
    user.updateWithMap(full);
    // The second update brings an empty list, and the platform from the first one must remain.
    user.updateWithMap({ ...full, third_platforms: [] });
    expect(user.thirdPlatforms).toEqual([{ p: 'wechat' }]);
  });

  it('reads no provider as logged out', async () => {
    expect(await User.sharedInstance.isLogin()).toBe(false);
  });
});
