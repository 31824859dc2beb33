/**
 * "vocabulary_learn": the vocabulary package's own host channel. The host
 * answers "refresh_word_note" (a real host redraws its word-notebook view;
 * the call shows in the channel log); the panel can leave it unhandled, as a
 * host without the handler does. The panel also picks the learner record the
 * package reads from "mmkv" under "user_info".
 */
import { MissingPluginException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';
import { simMmkvDefaults } from './mmkv';

export type SimUserRecord = 'loggedIn' | 'loggedOut' | 'malformed';

/** The record's JSON text by kind: logged in with a linked account, logged out, wrong types. */
export const simUserRecords: Readonly<Record<SimUserRecord, string>> = {
  loggedIn: JSON.stringify({
    isLoggedIn: true,
    loginType: 0,
    phone: '138****0001',
    fullPhoneNum: '13800000001',
    name: '小羽',
    avatarUrl: 'https://img.quillet-english.com/avatar/default.png',
    genderType: 2,
    userId: 370001,
    third_platforms: [{ platform: 'wechat', nickname: '小羽' }],
  }),
  loggedOut: JSON.stringify({ isLoggedIn: false }),
  malformed: JSON.stringify({ isLoggedIn: true, loginType: 'phone', phone: 138 }),
};

export const simVocabularyLearn = {
  /** Whether the host handles "refresh_word_note". */
  refreshHandled: new ValueNotifier(true),
  userRecord: new ValueNotifier<SimUserRecord>('loggedIn'),
};

function applyUserRecord(): void {
  simMmkvDefaults.set('user_info', simUserRecords[simVocabularyLearn.userRecord.value]);
}

export function install(host: SimHost): void {
  applyUserRecord();
  simVocabularyLearn.userRecord.addListener(applyUserRecord);
  host.onMethod('vocabulary_learn', (method) => {
    if (method !== 'refresh_word_note' || !simVocabularyLearn.refreshHandled.value) throw new MissingPluginException(`vocabulary_learn.${method}`);
    return null;
  });
}
