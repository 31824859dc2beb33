/** What the word oral slide reads of a scored word: the target phoneme said wrong, and the meter. */
import type { VoiceTestResponseWord } from '../../../oral/voice_test_response';

/**
 * The first phone marked wrong whose expected symbol (its text without the
 * enclosing marks) is `phoneme`, as "/expected/" and "/heard/"; null when
 * there is none. Phones shorter than two units are passed over.
 */
export function findWrongPhone(phoneme: string, word: VoiceTestResponseWord | undefined): { rightPhone: string; wrongPhone: string } | null {
  if (phoneme === '' || !word || (word.phones?.length ?? 0) === 0) return null;
  for (const phone of word.phones) {
    const ref = phone.refPhone ?? '';
    const rec = phone.recPhone ?? '';
    if (ref.length < 2 || rec.length < 2) continue;
    const bareRef = ref.substring(1, ref.length - 1);
    const bareRec = rec.substring(1, rec.length - 1);
    if (phone.isError !== true) continue;
    if (bareRef === phoneme) return { rightPhone: `/${bareRef}/`, wrongPhone: `/${bareRec}/` };
  }
  return null;
}

/** The meter position of a score: a tenth, halves away from zero. */
export function oralMeterProgress(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.round(score / 10);
}

export const kOralMeterColors: readonly number[] = [
  0x80ff6262, 0x73ff6262, 0x66ff6262, 0x60ff6262, 0x4cff6262, 0x40ff6262, 0x33ff6262, 0x330ccc8c, 0x400ccc8c, 0x4c0ccc8c, 0x600ccc8c, 0x660ccc8c, 0x730ccc8c, 0x800ccc8c,
];

/** The meter's layout: the gap between bars, the marker's left edge and colour. */
export function oralMeterLayout(width: number, progress: number, count: number, itemWidth = 4): { gap: number; markerLeft: number; markerColor: number } {
  const gap = count > 1 ? Math.max(0, (width - count * itemWidth) / (count - 1)) : 0;
  const markerColor = progress >= 0 && progress < count / 2 ? 0xffff6262 : progress >= count / 2 && progress < count ? 0xff0ccc8c : 0x00000000;
  return { gap, markerLeft: (itemWidth + gap) * progress, markerColor };
}
