/** The teacher's verdict texts and the transcription helpers of the oral result cells. */

/** The whole score shown to the learner: the fraction dropped (84.9 → 84). */
export function wholeScore(overall: number | null | undefined): number {
  return Math.trunc(overall ?? 0);
}

/** The exclamation of an improved correct answer, by how much it gained. */
export function encourageExclamation(gain: number): string {
  if (gain <= 5) return '棒';
  if (gain <= 10) return '哇';
  return '牛';
}

/** From the third try on, the teacher moves the learner on. */
export const WRONG_LIMIT_TRY = 3;

export function wrongText(score: number, tryCount: number): string {
  return tryCount >= WRONG_LIMIT_TRY ? `${score}分，差一点就成功啦！先继续下一句，下次一定会更好~` : `${score}分，再试一次吧`;
}

export function encourageWrongText(score: number, gain: number): string {
  return `${score}分，比上次高${gain}分，再接再厉！`;
}

export function encourageCorrectText(score: number, gain: number): string {
  return `${encourageExclamation(gain)}，${score}分，比上次+${gain}分`;
}

/** A transcription between slashes; "" for nothing or a lone "/". */
export function addPhoneticSlash(text: string | null | undefined): string {
  if (!text || text === '/') return '';
  return `${text.startsWith('/') ? '' : '/'}${text}${text.endsWith('/') ? '' : '/'}`;
}

function stripSlashes(text: string): string {
  let t = text;
  if (t.startsWith('/')) t = t.slice(1);
  if (t.endsWith('/')) t = t.slice(0, -1);
  return t;
}

/** The transcription's characters, each marked when a named phoneme (first occurrence) covers it; null for an empty one. */
export function markPhonetic(phonetic: string | null | undefined, phonemes: readonly (string | null | undefined)[]): { chars: string[]; marked: boolean[] } | null {
  if (!phonetic) return null;
  const p = stripSlashes(phonetic);
  if (!p) return null;
  const chars = [...p];
  const marked = chars.map(() => false);
  for (const raw of phonemes) {
    const ph = stripSlashes(raw ?? '');
    if (!ph) continue;
    const at = p.indexOf(ph);
    if (at < 0) continue;
    // Positions count characters, not UTF-16 units.
    const start = [...p.slice(0, at)].length;
    const len = [...ph].length;
    for (let i = start; i < start + len && i < marked.length; i++) marked[i] = true;
  }
  return { chars, marked };
}
