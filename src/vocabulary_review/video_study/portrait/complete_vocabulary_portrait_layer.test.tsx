/*
 * Mounts the word card with a fake word-book client, a silent horn player and spied logging, toast
 * and refresh calls. The spies write into one shared list, so a test can check the order of
 * effects across modules and not just that each one happened. The card's state is reached through
 * a global key and its methods are called directly, without taps. Settings, player factory and
 * access provider are process-wide and are put back after each test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { RespOfAddUnknownsVocsSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { PronounceSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { LearnSetting, LearnSettingPronouncePrefer } from '../../exercise_review/learn_setting';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { VocabularyLearnPlugin } from '../../network/vocabulary_learn_plugin';
import { setHornPlayerFactoryForTests } from '../../wq_base/media/audio/zv_audo_play';
import { InheritedVideoStudyWidget } from '../widget/inherited_video_study_widget';
import { VocabularyIsInUnknownListNotifier } from '../word_list/new_word_book/vocabulary_is_in_unknown_list_notifier';
import { CompleteVocabularyPortraitLayer, type CompleteVocabularyPortraitLayerState } from './complete_vocabulary_portrait_layer';

class BookClient extends NorvoClient {
  /**
   * Answers are used up in order; once the list is empty, each call succeeds with error number 0.
   */
  answers: { errNo: number; errTips?: string }[] = [];
  async invoke<T>(_s: string, _m: string, _path: string, _v: string, _p: unknown, _r: unknown, decoder: ProtoDecoder<T>): Promise<T> {
    return decoder(toBinary(RespOfAddUnknownsVocsSchema, create(RespOfAddUnknownsVocsSchema, this.answers.shift() ?? { errNo: 0 })));
  }
}

let client: BookClient;
let order: string[];
beforeEach(() => {
  order = [];
  client = new BookClient();
  resetApiClientForTests();
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: ((_k: string, d: unknown) => Promise.resolve(d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation((e) => void order.push(`event ${e}`));
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t) => (order.push(`toast ${t}`), undefined as never));
  vi.spyOn(VocabularyLearnPlugin, 'refreshWordNote').mockImplementation(async () => void order.push('refresh'));
  // The stub accepts listeners but never calls them, so no horn reports a finished play in these
  // tests.
  setHornPlayerFactoryForTests(() => ({ addStatusListener: () => undefined, removeStatusListener: () => undefined, initialize: async () => undefined, play: async () => undefined, pause: async () => undefined, seekTo: async () => undefined, dispose: async () => undefined }) as never);
});
afterEach(() => {
  cleanup();
  setHornPlayerFactoryForTests(null);
  vi.restoreAllMocks();
  resetApiClientForTests();
  VocabularyLearnAccess.instance.provider = undefined;
  // The settings object is a singleton that the table test below changes, so its values must be
  // put back or they leak into later tests.
  LearnSetting.instance.pronouncePrefer = LearnSettingPronouncePrefer.us;
  LearnSetting.instance.wordAutoPlayCount = 1;
});

/**
 * Mounting sets off chained promises and timers. Eight zero-delay turns inside `act` let them run
 * and redraw before a test looks at the card.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function mountCard(enterFrom: string, visible = true): Promise<{ card: CompleteVocabularyPortraitLayerState; data: VideoStudyDataWrapper }> {
  const data = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, {
    videoUnit: create(VideoUnitSchema, { vocMeta: { vocabulary: 'apple', vocId: 37001n, pronounces: [{ type: 'UK', audioId: 'uk' }, { type: 'US', audioId: 'us' }] }, isUnknown: 0 }),
  });
  // Visibility has to be set before rendering: a hidden card builds no word or horn widgets at
  // all.
  data.inheritedModel.videoCompleteLayerVisible = visible;
  const key = new GlobalKey<CompleteVocabularyPortraitLayerState>();
  render(
    <InheritedVideoStudyWidget videoModel={data.inheritedModel} itemData={data}>
      <CompleteVocabularyPortraitLayer ref={key} data={data} position={0} enterFrom={enterFrom} isLoadingFromVocId />
    </InheritedVideoStudyWidget>,
  );
  await settle();
  return { card: key.currentState!, data };
}

describe('the word card', () => {
  it('is an empty box until the hub shows it', async () => {
    await mountCard('', false);
    expect(document.querySelector('[data-testid="word-card-hidden-0"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="word-card-0"]')).toBeNull();
  });

  it.each<[string, string, LearnSettingPronouncePrefer, number, number]>([
    // horn type, enterFrom, preference, setting, count
    ['US', '', LearnSettingPronouncePrefer.us, 3, 3],
    ['UK', '', LearnSettingPronouncePrefer.us, 3, 0],
    ['US', 'quiz_card', LearnSettingPronouncePrefer.us, 3, 1],
    ['UK', '', LearnSettingPronouncePrefer.uk, 2, 2],
    ['US', '', LearnSettingPronouncePrefer.g, 2, 0],
  ])('plays the %s horn by itself (enter %s, preference %s, setting %d) %d times', async (type, enterFrom, prefer, setting, count) => {
    LearnSetting.instance.pronouncePrefer = prefer;
    LearnSetting.instance.wordAutoPlayCount = setting;
    const { card } = await mountCard(enterFrom);
    // A horn whose type differs from the preference gets 0, whatever the setting. The quiz card
    // row gets 1 although the setting is 3, and under preference `g` the US horn stays silent.
    expect(card._getAutoPlayCount(create(PronounceSchema, { type }))).toBe(count);
  });

  it('adds and removes the word with its effects in order; a refusal only toasts', async () => {
    const { card, data } = await mountCard('');
    const told: string[] = [];
    const listener = () => told.push(VocabularyIsInUnknownListNotifier.sharedNotifier.isAddToUnknownList ? 'add' : 'remove');
    VocabularyIsInUnknownListNotifier.sharedNotifier.addListener(listener);
    try {
      await act(async () => card.addToNewWords(37001n));
      // Both the card's own field and the shared video unit must change, since the card reads its
      // field from the unit again when its dependencies change.
      expect([card.isInUnknownBook, data.videoUnit!.isUnknown]).toEqual([1, 1]);
      await act(async () => card.removeFromNewWords(37001n));
      expect([card.isInUnknownBook, data.videoUnit!.isUnknown]).toEqual([0, 0]);
      // Queued just before the third call, so the two calls above still succeed by default.
      client.answers.push({ errNo: 4, errTips: '生词本已满' });
      await act(async () => card.addToNewWords(37001n));
      expect(card.isInUnknownBook).toBe(0);
      // The refused add must not reach the listeners, so there is no second "add".
      expect(told).toEqual(['add', 'remove']);
      // Play events and the offline toast come from the horns at moments unrelated to the word
      // book, so they are dropped before the order is compared. The refusal adds its toast only:
      // no event and no refresh follow it.
      expect(order.filter((o) => !o.startsWith('event vocabulary_play') && o !== 'toast 暂无网络')).toEqual([
        'event vocabulary_collect',
        'toast 已添加至生词本',
        'refresh',
        'event vocabulary_collect_cancel',
        'toast 已从生词本移除',
        'refresh',
        'toast 生词本已满',
      ]);
    } finally {
      // The notifier is shared by the whole process, so the listener is removed even when an
      // assertion fails.
      VocabularyIsInUnknownListNotifier.sharedNotifier.removeListener(listener);
    }
  });
});
