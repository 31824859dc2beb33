/*
 * Bundles one attempt's engine response, score, audio path and coloured sentence as read-only
 * fields; the read-after exercise uses only the coloured sentence.
 */
import type { TextSpan } from '@/platform/text/text';
import type { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';

/** One scored attempt at an oral question. */
export class OralResult {
  constructor(
    readonly engineResponse: VoiceTestResponse,
    readonly overall: number,
    readonly tryCount: number,
    readonly textSpan: TextSpan,
    readonly refText: string,
    readonly mineAudioPath: string,
    readonly isCorrect: boolean,
  ) {}
}
