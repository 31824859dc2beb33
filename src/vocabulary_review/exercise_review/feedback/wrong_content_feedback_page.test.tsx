/*
 * Checks the wrong-content page in two parts: which chips each entry offers, and what the feedback
 * request carries. The first part calls feedbackItems directly, with no rendering. The second
 * mounts the page over a client that keeps the request bytes, fills in the state through a
 * GlobalKey and runs onProcess by hand. The bytes are then decoded and compared with the expected
 * fields.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { GlobalKey } from '@/platform/view/global_key';
import { FeedbackType, ReqOfAddFeedbackSchema, RespOfAddFeedbackSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { ExerciseSchema } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { JXAppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { resetApiClientForTests } from '../../network/config';
import { NorvoClient } from '../../network/norvo_client';
import { VocabularyLearnAccess } from '../../network/vocabulary_learn_access';
import { FeedBackEntryFrom, feedbackItems, WrongContentFeedbackPage, type WrongContentBackState, type WrongContentFeedbackPageProps } from './wrong_content_feedback_page';

const F = FeedbackType;
/**
 * Without a qaType, chooseExercise stays unset, as for the non-choice kinds in the table below.
 */
const ex = (exerciseType: bigint, qaType?: number) => create(ExerciseSchema, { exerciseType, vocId: 37001n, chooseExercise: qaType === undefined ? undefined : { qaType } });

// The provider sits on a singleton and outlives the rendered page, so unmounting alone would leave
// one case's client within reach of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetApiClientForTests();
  VocabularyLearnAccess.instance.provider = undefined;
});

describe('wrong-content chips', () => {
  it.each<[string, WrongContentFeedbackPageProps, FeedbackType[]]>([
    ['a word page with morpheme and synonyms', { entryFrom: FeedBackEntryFrom.word, haveMorpheme: true, haveSynonym: true }, [F.VocabularyType, F.Phonetic, F.Pronunciation, F.ExplanationType, F.KeySentence, F.MorphemeMemoryHelper, F.Synonym]],
    ['eng2chi', { entryFrom: FeedBackEntryFrom.question, exercise: ex(1n, 1) }, [F.VocabularyType, F.FbOption]],
    ['voc2chi', { entryFrom: FeedBackEntryFrom.question, exercise: ex(1n, 3) }, [F.Pronunciation, F.FbOption]],
    ['a choice of another qaType', { entryFrom: FeedBackEntryFrom.question, exercise: ex(1n, 7) }, []],
    ['a sentence question', { entryFrom: FeedBackEntryFrom.question, exercise: ex(8n) }, [F.FbSentence, F.FbOption]],
    ['a complete spell', { entryFrom: FeedBackEntryFrom.question, exercise: ex(32n) }, [F.ExplanationType, F.FbSentence]],
    ['a match', { entryFrom: FeedBackEntryFrom.question, exercise: ex(128n) }, [F.VocabularyType, F.ExplanationType]],
    ['an unknown kind', { entryFrom: FeedBackEntryFrom.question, exercise: ex(2n) }, []],
  ])('%s', (_name, props, items) => {
    // toEqual compares order as well, so these rows also fix the order in which the chips appear
    // on the page.
    expect(feedbackItems(props)).toEqual(items);
  });
});

describe('wrong-content request', () => {
  class Capture extends NorvoClient {
    body: Uint8Array | null = null;
    /**
     * Keeps the request in its encoded form and answers with an empty response, so the assertions
     * see only what survives serialization.
     */
    async invoke<T>(_s: string, _m: string, _p: string, _v: string, _q: unknown, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>): Promise<T> {
      this.body = request ? toBinary(request.schema, request.message) : null;
      return decoder(toBinary(RespOfAddFeedbackSchema, create(RespOfAddFeedbackSchema)));
    }
  }

  // An empty remark becomes undefined in the state and must decode as ''. The word row passes no
  // vocId, so 0n is expected there, while the question row takes 37001n from its exercise.
  it.each<[string, WrongContentFeedbackPageProps, string, Record<string, unknown>]>([
    ['from a question', { entryFrom: FeedBackEntryFrom.question, exercise: ex(1n, 1) }, '', { vocId: 37001n, entrance: 2, additiveDesc: '', itemId: 0n, vocText: '', hasExercise: true }],
    ['from a word', { entryFrom: FeedBackEntryFrom.word, vocText: 'apple', itemId: 9n }, '视频不对', { vocId: 0n, entrance: 1, additiveDesc: '视频不对', itemId: 9n, vocText: 'apple', hasExercise: false }],
  ])('%s', async (_name, props, remark, expected) => {
    // Mounting the page already reports an enter_page event, so the spy has to be in place before
    // render.
    vi.spyOn(JXAppLogUtil, 'onEventV3').mockImplementation(() => undefined);
    const client = new Capture();
    VocabularyLearnAccess.instance.init({ getNorvoClient: async () => client, getSP: (_k, d) => Promise.resolve(d), putSP: () => undefined, jumpToNativeActivity: () => undefined });
    const key = new GlobalKey<WrongContentBackState>();
    render(<WrongContentFeedbackPage ref={key} {...props} />);
    const state = key.currentState!;
    // Written straight into the state, without taps. FbOption is not offered on a word page, yet
    // the request must still carry it: onProcess sends the selection as it stands.
    state.selectedItems.push(F.ExplanationType, F.FbOption);
    state._content = remark || undefined;
    // Calling onProcess directly leaves out the canSubmit check and the pop in onGet, so the test
    // needs no navigator.
    await act(async () => void (await state.onProcess()));
    const r = fromBinary(ReqOfAddFeedbackSchema, client.body!);
    expect({ vocId: r.vocId, entrance: r.entrance, additiveDesc: r.additiveDesc, itemId: r.itemId, vocText: r.vocText, hasExercise: r.exercise !== undefined }).toEqual(expected);
    expect(r.feedbackType).toEqual([F.ExplanationType, F.FbOption]);
  });
});
