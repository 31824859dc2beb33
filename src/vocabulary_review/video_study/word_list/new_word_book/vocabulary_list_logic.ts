/*
 * Sends the requests that add words to the word book or remove them, and reduces every outcome to
 * one string. Callers test that string against '' and show anything else to the learner. Refusals
 * and thrown errors both end up as text, so a caller needs no error handling of its own.
 */
import { create } from '@bufbuild/protobuf';
import { ReqOfAddUnknownsVocsSchema, ReqOfRemoveUnknownVocsSchema } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { apiClient } from '../../../network/config';
import { NewWordUtil } from './new_word_util';

const LATER = '请稍后重试';

/** The failure text of a word-book answer: empty only for errNo 0. */
function failureText(response: { errNo: number; errTips: string } | null | undefined): string {
  if (response && response.errNo === 0) return '';
  // A missing response and an empty errTips both fall back to the general text; errNo 5 with tips
  // shows the tips.
  return response?.errTips ? response.errTips : LATER;
}

/** The word-book requests; each answers "" on success, else the text to show the learner. */
export const VocabularyListLogic = {
  async addToNewWords(vocIds: readonly bigint[]): Promise<string> {
    try {
      const response = await (await apiClient()).AddUnknownVocs(create(ReqOfAddUnknownsVocsSchema, { vocIds: [...vocIds] }));
      if (response?.errNo === 0) NewWordUtil.updateNewWordCount(true, { number: vocIds.length || 1 });
      return failureText(response);
    } catch (e) {
      console.debug(`RespOfAddUnknownsVocs err: ${e instanceof Error ? e.message : String(e)}`);
      // Also reached when the client itself cannot be obtained, since `apiClient()` is awaited
      // inside the try.
      return LATER;
    }
  },

  async removeFromNewWords(vocIds: readonly bigint[]): Promise<string> {
    try {
      const response = await (await apiClient()).RemoveUnknownVocs(create(ReqOfRemoveUnknownVocsSchema, { vocIds: [...vocIds] }));
      if (response?.errNo === 0) NewWordUtil.updateNewWordCount(false, { number: vocIds.length || 1 });
      return failureText(response);
    } catch (e) {
      console.debug(`RespOfRemoveUnknownVocs err: ${e instanceof Error ? e.message : String(e)}`);
      return LATER;
    }
  },
};
