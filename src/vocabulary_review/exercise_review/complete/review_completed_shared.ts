import type { RespOfGetAdvancedResult } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';

export const kSummaryPage = 'words_note_summary';

/** A double as its shortest text that reads back, always with a fraction ("1.0", "0.75", "NaN"). */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** "is_finish" and "status" of the completion events. */
export function finishParams(result: RespOfGetAdvancedResult): { is_finish: string; status: string } {
  return { is_finish: result.hasMore ? 'no_finish' : 'finish', status: result.reviewMode === 2 ? 'finish_review' : 'to_review' };
}
