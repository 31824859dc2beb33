/*
 * Checks how a page wrapper derives its values from the records it holds, and when its setters
 * take effect. Most tests build a wrapper with or without a protobuf record, change it through
 * setters or `updateData`, and read the getters back. The new-style switch is a static on the
 * class, so its test depends on the order of its own calls. The last test covers the starting
 * state of a layer model and null handling in status comparison.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RespOfNextStudyUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ABParamsSchema, ItemDetailSchema, ItemMetaSchema, VideoUnitSchema } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { VocInfoSchema, VocMetaSchema, VocSentenceSchema } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { InheritedVideoModel } from './inherited_video_model';
import { VocStudyStatus } from './voc_study_status';
import { VideoStudyDataType, VideoStudyDataWrapper } from './zv_video_study_data_wrapper';

/**
 * Builds a fresh message on each call, because setting `isUnknown` on a wrapper writes into the
 * message itself and a shared one would carry that mark between tests.
 */
const sentenceWord = () => create(VocSentenceSchema, { vocInfo: create(VocInfoSchema, { vocMeta: create(VocMetaSchema, { vocId: 42n }) }) });

describe('word-video page data', () => {
  it('derives nothing before data, the word from a sentence, the item from a video unit', () => {
    const fresh = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION);
    // With neither record, `levelId` is the one getter here that still gives a number, 0; the
    // others stay undefined so that "not loaded" can be told from "loaded but unset".
    expect([fresh.levelId, fresh.duration, fresh.imageUrl, fresh.vid, fresh.title, fresh.keySentence, fresh.vocMeta, fresh.vocId]).toEqual([0, undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    const byId = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocSentence: sentenceWord() });
    expect(byId.vocId).toBe(42n);
    const unit = create(VideoUnitSchema, { itemDetail: create(ItemDetailSchema, { itemMeta: create(ItemMetaSchema, { vid: 'v9', levelId: 3, duration: 5000 }) }) });
    const loaded = new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA, { videoUnit: unit });
    // The title was not set on the item meta, so it reads as the protobuf string default instead
    // of undefined once a unit is there.
    expect([loaded.vid, loaded.levelId, loaded.duration, loaded.title]).toEqual(['v9', 3, 5000, '']);
  });

  it('the study status changes until it is reported, then stays', () => {
    const w = new VideoStudyDataWrapper(VideoStudyDataType.STUDY_UNIT_DATA);
    const first = w.studyStatus;
    w.studyStatus = new VocStudyStatus(0, 0);
    // An equal status is dropped by the setter, so identity (`toBe`) holds: the page keeps its
    // first object, not the new one with the same values.
    expect(w.studyStatus).toBe(first);
    const known = new VocStudyStatus(1, 2);
    w.studyStatus = known;
    w.needReportStudy = false;
    // Only the status is locked after reporting; the tips and the database flag in the same call
    // still go through.
    w.updateData({ studyStatus: new VocStudyStatus(3, 3), nextUnitTips: 'next', isFromDB: true });
    expect([w.studyStatus, w.nextUnitTips, w.isFromDB]).toEqual([known, 'next', true]);
  });

  it('updateData never clears a field; isUnknown marks whichever record the page has', () => {
    const w = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_VOC_ID_ACTION, { vocSentence: sentenceWord(), nextTaskType: 2 });
    // An explicit undefined counts as "not given", so the 2 from the constructor survives.
    w.updateData({ nextTaskType: undefined });
    expect(w.nextTaskType).toBe(2);
    w.isUnknown = 1;
    expect(w.vocSentence?.vocInfo?.isUnknown).toBe(1);
    const empty = new VideoStudyDataWrapper(VideoStudyDataType.LOADING_NET_ACTION);
    // With no record there is nowhere to put the mark, and the setter does nothing.
    expect(() => (empty.isUnknown = 1)).not.toThrow();
  });

  it('reads the new-style switch from the optimisation flag; no reply keeps it', async () => {
    // The two flags are set to opposite values here and in the `off` reply, so a result taken from
    // `useNewStyle` would fail both ways.
    const on = create(RespOfNextStudyUnitSchema, { abParams: create(ABParamsSchema, { useOptimization: 1, useNewStyle: 0 }) });
    await expect(VideoStudyDataWrapper.isDataNewStyleMode(on)).resolves.toBe(true);
    // Must run after the `on` reply: null leaves the static as it was, and it is that reply which
    // made it true.
    await expect(VideoStudyDataWrapper.isDataNewStyleMode(null)).resolves.toBe(true);
    const off = create(RespOfNextStudyUnitSchema, { abParams: create(ABParamsSchema, { useOptimization: 0, useNewStyle: 1 }) });
    await expect(VideoStudyDataWrapper.isDataNewStyleMode(off)).resolves.toBe(false);
  });

  it('a new layer model: paused, cover and entry shown, the rest hidden, auto play on', () => {
    const m = new InheritedVideoModel();
    // Collects the names of the fields that are truthy, so a newly added flag that starts out true
    // makes this test fail until it is listed.
    const shown = Object.entries(m).filter(([, v]) => v).map(([k]) => k);
    expect(shown.sort()).toEqual(['autoPlayWhenInit', 'entryVocabularyLayerVisible', 'imageCoverLayerVisible', 'isVideoPause']);
    expect(VocStudyStatus.equals(null, undefined)).toBe(true);
    expect(VocStudyStatus.equals(VocStudyStatus.none, null)).toBe(false);
  });
});
