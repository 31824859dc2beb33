/**
 * The Avenir Next families live in a directory of the host app; start-up
 * registers one file per family before anything is built.
 */
import { parallel, type ParallelTask } from '@/host/jx_dollar/jx_dollar';
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { FontLoader } from '@/platform/text/font_loader';
import { registerFallbackFace } from '@/platform/text/fallback_faces';
import type { FontWeight } from '@/platform/text/text_style';
import { debugPrint } from '@/app/utils/debug_print';
import { stringAnswer } from '@/app/utils/host_answer';
import { answerOr } from './utils/startup_wait';

const channel = new MethodChannel('zv_font');

export const ZVFontPlugin = {
  /**
   * The directory that holds the font files; null or empty when there is none.
   * Host errors reach the caller. An answer that is not a text counts as none
   * (logged): start-up goes on with the system fonts instead of stopping.
   */
  async getFontPath(): Promise<string | null> {
    const answer = await channel.invokeMethod('get_font_path');
    try {
      return stringAnswer(answer, 'get_font_path');
    } catch (e) {
      debugPrint(`font directory unreadable: ${String(e)}`);
      return null;
    }
  },
};

/** The stroke of each family's file. */
const familyWeights: Readonly<Record<string, FontWeight>> = {
  'AvenirNext-Bold': 700,
  'AvenirNext-DemiBold': 600,
  'AvenirNext-Medium': 500,
  'AvenirNext-Regular': 400,
};

/** The families to register on this platform, in order. */
export function fontFamilies(): readonly string[] {
  const bold = ['AvenirNext-Bold', 'AvenirNext-DemiBold'];
  return isIOS() ? bold : [...bold, 'AvenirNext-Medium', 'AvenirNext-Regular'];
}

/** Reads a whole font file; replaceable for tests. */
export const fontFiles = {
  async read(path: string): Promise<ArrayBuffer> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`font file ${path}: HTTP ${response.status}`);
    return response.arrayBuffer();
  },
  register: async (family: string, bytes: ArrayBuffer): Promise<void> => {
    const loader = new FontLoader(family);
    loader.addFont(bytes);
    await loader.load();
  },
};

/**
 * Registers every family from the host's directory, side by side. A family
 * whose file is missing or unusable is skipped (and logged); it still
 * reports. A host without the font channel, one that fails the question,
 * and one that never answers count as naming no directory, and the reads
 * get a bounded wait: start-up never stops or waits for ever on fonts.
 */
export async function loadFontResources(): Promise<void> {
  const families = fontFamilies();
  let dir = await answerOr('font directory', () => ZVFontPlugin.getFontPath(), null);
  if (dir === null || dir === '') return;
  if (!dir.endsWith('/')) dir += '/';
  const base = dir;
  const tasks: ParallelTask[] = families.map((family) => (done) => {
    const path = `${base}${family}.ttf`;
    fontFiles
      .read(path)
      .then((bytes) => fontFiles.register(family, bytes))
      .then(
        () => {
          // Every text style falls back to the faces that did register.
          registerFallbackFace(family, familyWeights[family] ?? 400);
          done(null);
        },
        (e: unknown) => {
          debugPrint(`font ${family} skipped: ${String(e)}`);
          done(null);
        },
      );
  });
  await answerOr('font files', () => parallel(tasks, () => {}), undefined);
}
