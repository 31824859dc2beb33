/*
 * Turns the highlight ranges of protocol messages into HighlightModel lists, with separate
 * converters for word highlights, sentence text and sentence translation. They share one helper,
 * which returns null for a missing or empty list, so callers get either null or at least one
 * range.
 */
import type { HighLight } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import type { SentenceHighLight } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import { HighlightModel } from './split/highlight_model';

function map<T>(list: readonly T[] | null | undefined, f: (x: T) => HighlightModel): HighlightModel[] | null {
  return list && list.length > 0 ? list.map(f) : null;
}

/** Message highlight ranges as the sentence views take them, copied as they are (the views sort and clamp). */
export const HighlightUtil = {
  // An absent bound is read as 0, here and in the two converters below.
  transformHighLight: (list: readonly HighLight[] | null | undefined) => map(list, (h) => new HighlightModel({ start: h.start ?? 0, end: h.end ?? 0 })),
  transformSentenceHighLight: (list: readonly SentenceHighLight[] | null | undefined) => map(list, (h) => new HighlightModel({ start: h.startIndex ?? 0, end: h.endIndex ?? 0 })),
  transformSentenceTranslationHighLight: (list: readonly SentenceHighLight[] | null | undefined) => map(list, (h) => new HighlightModel({ start: h.transStartIndex ?? 0, end: h.transEndIndex ?? 0 })),
};
