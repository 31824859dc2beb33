/** Builds a slide's speech request and engine set-up from its title and texts. */
import type { LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceTitleTextType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { VoiceTestConfig, VoiceTestRequest } from './voice_test_request';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** 1 the in-house engine (a voz text wins), 2 Chivox, else 1. */
export function _generateVoiceTestEngineType(chivoxText: string | null | undefined, vozText: string | null | undefined): number {
  if (present(vozText)) return 1;
  if (present(chivoxText)) return 2;
  return 1;
}

/** 2 phonetic symbol, 1 word, 0 sentence (and anything else). */
export function generateVoiceTestCoreType(type: LowPriceTitleTextType | null | undefined): number {
  if (type === LowPriceTitleTextType.LowPriceTitleTextTypePhonetic) return 2;
  if (type === LowPriceTitleTextType.LowPriceTitleTextTypeVocabulary) return 1;
  return 0;
}

/**
 * The reference text: the given text, else the title's item texts joined.
 * A phonetic symbol's outer characters become brackets ("/æ/" → "[æ]"); one
 * shorter than two characters is wrapped whole, and an empty one stays empty.
 */
export function generateVoiceTestContent(title: LowPriceRichText | null | undefined, type: LowPriceTitleTextType | null | undefined, text: string | null | undefined): string {
  let content = present(text) ? text : (title?.items ?? []).map((i) => i.text ?? '').join('');
  if (type === LowPriceTitleTextType.LowPriceTitleTextTypePhonetic) {
    const chars = [...content];
    if (chars.length >= 2) content = `[${chars.slice(1, -1).join('')}]`;
    else if (chars.length === 1) content = `[${content}]`;
  }
  return content;
}

export function generateVoiceTestRequest(
  title: LowPriceRichText | null | undefined,
  type: LowPriceTitleTextType | null | undefined,
  { chivoxText = '', keyPoint = '', vozText = '', phoneme = '' }: { chivoxText?: string | null; keyPoint?: string | null; vozText?: string | null; phoneme?: string | null } = {},
): VoiceTestRequest {
  const engineType = _generateVoiceTestEngineType(chivoxText, vozText);
  const source = present(vozText) ? vozText : present(chivoxText) ? chivoxText : '';
  return new VoiceTestRequest({
    refText: generateVoiceTestContent(title, type, source),
    coreType: generateVoiceTestCoreType(type),
    engineType,
    phoneme: present(phoneme) ? [phoneme] : [],
    keyPoint: keyPoint ?? '',
  });
}

export function generateVoiceTestConfig({ chivoxText = '', vozText = '', oralRegion = 0 }: { chivoxText?: string | null; vozText?: string | null; oralRegion?: number } = {}): VoiceTestConfig {
  return new VoiceTestConfig({ engineType: _generateVoiceTestEngineType(chivoxText, vozText), oralRegion });
}

/** The "oral_type" of the record bar's score parameters. */
export function getLogParamsOralType(type: LowPriceTitleTextType | null | undefined): string {
  if (type === LowPriceTitleTextType.LowPriceTitleTextTypePhonetic) return 'phonetic';
  if (type === LowPriceTitleTextType.LowPriceTitleTextTypeVocabulary) return 'word';
  return 'sentence';
}
