/**
 * Per-word and per-phoneme engine results. Every package's result record
 * carries these same two shapes, so they are written once here.
 */
import type { HostValue } from '@/platform/channels/host_value';
import { asJsonObject, JsonShapeError, optBool, optInt, optList, optString } from './strict_json';

export class VoiceTestResponsePhone {
  constructor(
    readonly isError: boolean | null = null,
    readonly recPhone: string | null = null,
    readonly refPhone: string | null = null,
    readonly score: number | null = null,
  ) {}

  static fromJson(value: HostValue): VoiceTestResponsePhone {
    const map = asJsonObject('phones[]', value);
    return new VoiceTestResponsePhone(optBool(map, 'isError'), optString(map, 'recPhone'), optString(map, 'refPhone'), optInt(map, 'score'));
  }

  toJson(): Record<string, unknown> {
    return { isError: this.isError, recPhone: this.recPhone, refPhone: this.refPhone, score: this.score };
  }
}

export class VoiceTestResponseWord {
  constructor(
    /** Index of the word's last character in the reference text (inclusive). */
    readonly endIndex: number | null = null,
    readonly endTime: number | null = null,
    readonly phones: readonly VoiceTestResponsePhone[] = [],
    readonly refWord: string | null = null,
    readonly score: number | null = null,
    readonly startIndex: number | null = null,
    readonly startTime: number | null = null,
  ) {}

  /** "phones" must be there (a list, possibly empty); a word without it fails the whole result. */
  static fromJson(value: HostValue): VoiceTestResponseWord {
    const map = asJsonObject('words[]', value);
    const phones = optList(map, 'phones');
    if (phones === null) throw new JsonShapeError('phones', 'a list', null);
    return new VoiceTestResponseWord(
      optInt(map, 'endIndex'),
      optInt(map, 'endTime'),
      phones.map((p) => VoiceTestResponsePhone.fromJson(p)),
      optString(map, 'refWord'),
      optInt(map, 'score'),
      optInt(map, 'startIndex'),
      optInt(map, 'startTime'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      endIndex: this.endIndex,
      endTime: this.endTime,
      phones: this.phones.map((p) => p.toJson()),
      refWord: this.refWord,
      score: this.score,
      startIndex: this.startIndex,
      startTime: this.startTime,
    };
  }
}
