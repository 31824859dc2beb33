/*
 * Exercises the key-value facade with and without a registered provider, then checks the fixed
 * answers of the settings object. The provider sits on one shared access object, so a test that
 * registers one would change what later tests see if the hook did not clear it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../setting';
import { VocabularyLearnAccess, type VocabularyLearnProvider } from '../../network/vocabulary_learn_access';
import { SpUtils } from './sp_utils';

afterEach(() => {
  VocabularyLearnAccess.instance.provider = undefined;
});

describe('vocabulary SpUtils facade', () => {
  it('answers undefined and writes nothing without a provider', () => {
    // The answer is undefined itself, not a promise of it, so nothing is awaited here.
    expect(SpUtils.get('autoAdd', false)).toBeUndefined();
    expect(() => SpUtils.put('autoAdd', true)).not.toThrow();
  });

  it('goes through the registered provider, the default standing in', async () => {
    const stored = new Map<string, unknown>([['skipVideo', true]]);
    const provider: VocabularyLearnProvider = {
      getNorvoClient: () => Promise.reject(new Error('unused')),
      jumpToNativeActivity: vi.fn(),
      // A stored value wins over the default: "skipVideo" is stored as true, so asking with false
      // gives true.
      getSP: <T>(key: string, def: T) => Promise.resolve((stored.has(key) ? stored.get(key) : def) as T),
      putSP: vi.fn((key: string, value: unknown) => void stored.set(key, value)),
    };
    VocabularyLearnAccess.instance.init(provider);
    expect(await SpUtils.get('skipVideo', false)).toBe(true);
    expect(await SpUtils.get('scriptLanguage', '')).toBe('');
    // `put` gives nothing to await; the fake writes its map at once, so the next read already
    // finds 'en'.
    SpUtils.put('scriptLanguage', 'en');
    expect(provider.putSP).toHaveBeenCalledWith('scriptLanguage', 'en');
    expect(await SpUtils.get('scriptLanguage', '')).toBe('en');
  });
});

describe('vocabulary Setting', () => {
  it('is one shared object answering fixed values', async () => {
    expect(Setting.create()).toBe(Setting.create());
    expect(await Setting.create().getQuestionRedoTimes()).toBe(1);
    expect(await Setting.create().getLearnCountdownInterval()).toBe(3);
  });
});
