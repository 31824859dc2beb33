/*
 * Mounts the cached-unit page without a pager around it and drives it through its state object,
 * calling the answer and next-page callbacks directly. The page writes answers and layer flags
 * into the data wrapper it was given, so the tests keep that wrapper and read the results from it.
 * Native channels, stored settings, logging and the audio player are replaced before each test and
 * put back afterwards, because several of them are shared singletons. Preloading is observed
 * through the list of method names that reach the video player channel.
 */
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { videoPlayerChannelName } from '@/player/vq_base_video_player/video_player_channel';
import { VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { InheritedVideoModel } from '@/uikit/media/inherited_video_model';
import { VocStudyStatus } from '@/uikit/media/voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { GlobalKey } from '@/platform/view/global_key';
import { VocabularyLearnAccess } from '../network/vocabulary_learn_access';
import { setHornPlayerFactoryForTests } from '../wq_base/media/audio/zv_audo_play';
import { VideoPageLoadingCache, type VideoPageLoadingCacheState } from './video_page_loading_from_cache';
import { NextPageNotifier } from './video_pager_notifiers';

/**
 * Settings seen by the page. A test must fill this before it triggers the read; a key left out
 * yields the caller's default.
 */
let stored: Record<string, unknown>;
let stub: ChannelStub;
let channelCalls: string[];
beforeEach(() => {
  stored = {};
  channelCalls = [];
  stub = new ChannelStub()
    .on('hb_connectivity', () => 'wifi')
    .on(videoPlayerChannelName, (method) => {
      channelCalls.push(method);
      return null;
    });
  vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
  // The lookup tests for the key itself, not for a truthy value, so a stored false comes back as
  // false and is not replaced by the default.
  VocabularyLearnAccess.instance.init({ getNorvoClient: async () => null as never, getSP: ((k: string, d: unknown) => Promise.resolve(k in stored ? stored[k] : d)) as never, putSP: () => undefined, jumpToNativeActivity: () => undefined });
  setHornPlayerFactoryForTests(() => ({ addStatusListener: () => undefined, removeStatusListener: () => undefined, initialize: async () => undefined, play: async () => undefined, pause: async () => undefined, seekTo: async () => undefined, dispose: async () => undefined }) as never);
});
afterEach(() => {
  cleanup();
  stub.dispose();
  setHornPlayerFactoryForTests(null);
  VocabularyLearnAccess.instance.provider = undefined;
  vi.restoreAllMocks();
});

function entry(o: { vid?: string; skipVideo?: boolean } = {}): VideoStudyDataWrapper {
  return new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, {
    videoUnit: create(VideoUnitSchema, { vocMeta: { vocId: 7n, vocabulary: 'apple' }, itemDetail: { itemMeta: { vid: o.vid ?? 'v_apple', posterImgUrl: '' } }, skipVideo: o.skipVideo ?? false }),
    isFirstLoading: true,
  });
}

/**
 * Runs eight zero-delay timer turns inside act, so that chained promises and the state updates
 * they cause settle before the assertions.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The key exposes the live state object, which lets a test call methods that a learner would reach
 * through the layers.
 */
function mount(data: VideoStudyDataWrapper, extra: { isLoadingFromVocId?: boolean; next?: NextPageNotifier } = {}) {
  const key = new GlobalKey<VideoPageLoadingCacheState>();
  render(<VideoPageLoadingCache ref={key} data={data} position={0} isLoadingFromVocId={extra.isLoadingFromVocId} nextPageNotifier={extra.next} />);
  return key.currentState!;
}

describe('cached-unit page', () => {
  it.each<[string, boolean | undefined, number]>([
    ['autoAdd on marks the word unknown', true, 1],
    ['autoAdd off leaves it', false, 0],
    ['autoAdd absent leaves it', undefined, 0],
  ])('"不认识": %s', async (_n, autoAdd, unknown) => {
    // The undefined row leaves the key out altogether and so covers the default, while the false
    // row covers a stored false.
    if (autoAdd !== undefined) stored.autoAdd = autoAdd;
    const data = entry();
    const page = mount(data);
    // The callback waits for the setting before it touches the layers, so act has to be awaited or
    // the checks would run too early.
    await act(() => page._showVideoCallback(VocStudyStatus.unknown));
    // The page sets isUnknown on the wrapper, but the check reads it from the unit, which also
    // proves that the write gets through.
    expect([data.videoUnit!.isUnknown, data.studyStatus, data.inheritedModel.hideEntryLayer]).toEqual([unknown, VocStudyStatus.unknown, true]);
  });

  it.each<[string, boolean, boolean]>([
    ['the setting skips videos', true, false],
    ['the unit skips its video', false, true],
  ])('the answer shows the word card when %s', async (_n, settingSkip, unitSkip) => {
    const data = entry({ skipVideo: unitSkip });
    // The model must be swapped before mounting, because initState adopts the one it finds on the
    // entry and keeps using it.
    data.inheritedModel = new InheritedVideoModel({ isSkipVideo: settingSkip });
    const page = mount(data);
    await act(() => page._showVideoCallback(VocStudyStatus.uncertain));
    expect(data.inheritedModel.videoCompleteLayerVisible).toBe(true);
  });

  it('preloads the video as soon as it starts, without an id too', async () => {
    mount(entry());
    mount(entry({ vid: '' }));
    await flush();
    // One preload per mounted page makes two; the page with the empty id still sends its call.
    expect(channelCalls.filter((m) => m === 'preloadByVideoIdAndUrls')).toHaveLength(2);
  });

  it('moving on from the entrance marks the page for its word card and keeps the answer', () => {
    const data = entry();
    const page = mount(data);
    act(() => page._nextPage(VocStudyStatus.know));
    expect([data.inheritedModel.hideEntryLayer, data.inheritedModel.videoCompleteLayerVisible, data.inheritedModel.entryVocabularyLayerVisible, data.studyStatus, data.nextForceInitialLoading]).toEqual([true, true, false, VocStudyStatus.know, true]);
    // The rebuild is only requested here; it waits for the end of a scroll.
    expect(page._shouldForceUpdateWhenScrollEnd).toBe(true);
  });

  it('in word-id mode it never shows the entrance', () => {
    const data = entry();
    mount(data, { isLoadingFromVocId: true });
    expect(document.querySelector('[data-testid="daily-entrance-0"]')).toBeNull();
    expect(data.inheritedModel.videoCompleteLayerVisible).toBe(true);
  });

  it('a next-page request reaches only the current page (none without a pager)', () => {
    const next = new NextPageNotifier(-1);
    const data = entry();
    mount(data, { next });
    act(() => void (next.value = 5));
    // Without a pager the current index is undefined, which never equals position 0, so the
    // handler returns before _nextPage could set this flag.
    expect(data.nextForceInitialLoading).toBe(false);
  });
});
