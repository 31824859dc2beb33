/*
 * Holds one scored attempt as a read-only record, joining the engine's response, the server's
 * report and the verdicts on them. Nothing is computed or checked here: whoever builds it must
 * make the score, the flags and the word lists agree.
 */
import type { TextSpan } from '@/platform/text/text';
import type { RespOfReportChivoxResult } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import type { ChivoxSpecialWord, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { VoiceTestResponse } from '../../oral_engine/params/voice_test_response';

/** One scored attempt, as the page receives it. */
export class OralResult {
  readonly refText: string;
  readonly engineResponse: VoiceTestResponse;
  /** The server's score. */
  readonly overall: number | null;
  /** 1 for the first attempt scored by the record control. */
  readonly tryCount: number;
  readonly textSpan: TextSpan;
  /** Local file of the learner's recording. */
  readonly mineAudioPath: string | null;
  readonly phoneResult: RespOfReportChivoxResult | null;
  /**
   * Passed in by the builder, not worked out from overall, which may be null.
   */
  readonly isCorrect: boolean;
  /** Every key word reached the success score. */
  readonly keyWordIsCorrect: boolean;
  readonly specialWords: readonly ChivoxSpecialWord[];
  readonly keyWords: readonly OralKeyWord[];

  /**
   * Takes one object with named fields, so that neighbours of the same type, such as the two
   * flags, cannot be swapped by position.
   */
  constructor(f: {
    refText: string;
    engineResponse: VoiceTestResponse;
    overall: number | null;
    tryCount: number;
    textSpan: TextSpan;
    mineAudioPath: string | null;
    phoneResult: RespOfReportChivoxResult | null;
    isCorrect: boolean;
    keyWordIsCorrect: boolean;
    specialWords?: readonly ChivoxSpecialWord[];
    keyWords?: readonly OralKeyWord[];
  }) {
    this.refText = f.refText;
    this.engineResponse = f.engineResponse;
    this.overall = f.overall;
    this.tryCount = f.tryCount;
    this.textSpan = f.textSpan;
    this.mineAudioPath = f.mineAudioPath;
    this.phoneResult = f.phoneResult;
    this.isCorrect = f.isCorrect;
    this.keyWordIsCorrect = f.keyWordIsCorrect;
    // A list left out becomes empty, so readers can loop without a check. A given list is kept as
    // it is, not copied.
    this.specialWords = f.specialWords ?? [];
    this.keyWords = f.keyWords ?? [];
  }
}
