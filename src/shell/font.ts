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
 * Whether the module page can read font files from `dir`, a directory the
 * host named, resolved against the page's address `page`. The files are
 * read with `fetch`, which the page's content policy lets reach its own
 * origin (a path, relative or absolute, lands there), https, and http on
 * this device only. Device files (`file:`, `content:`) stay closed: fetch
 * cannot read a file address even where the page itself is a file, and a
 * policy that let the page read the device's files would let any text the
 * page is handed do so too. Answers the reason a directory is refused, or
 * null for one the page can read.
 */
export function fontDirectoryRefusal(dir: string, page: string): string | null {
  let url: URL;
  let own: URL;
  try {
    own = new URL(page);
    url = new URL(dir, own);
  } catch {
    return 'not an address or path';
  }
  // Origins compared by parts: an app scheme's address has no origin of its own ("null").
  if (url.protocol === own.protocol && url.host === own.host) return null;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost')) return null;
  return `${url.protocol} is neither the page's own origin nor https`;
}

/** The address relative font directories resolve against. */
function pageAddress(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/**
 * Registers every family from the host's directory, side by side. A family
 * whose file is missing or unusable is skipped (and logged); it still
 * reports. A directory the page cannot read is said once in the host log,
 * and nothing is read. A host without the font channel, one that fails the question,
 * and one that never answers count as naming no directory, and the reads
 * get a bounded wait: start-up never stops or waits for ever on fonts.
 */
export async function loadFontResources(): Promise<void> {
  const families = fontFamilies();
  let dir = await answerOr('font directory', () => ZVFontPlugin.getFontPath(), null);
  if (dir === null || dir === '') return;
  if (!dir.endsWith('/')) dir += '/';
  const refusal = fontDirectoryRefusal(dir, pageAddress());
  if (refusal !== null) {
    // Reading such a directory would fail once per file, in the console only; the host's engineer reads the host log.
    // The host log's code loads only then: a start with readable fonts does not carry it.
    const text = `font directory ${dir} is not one the module page can read (${refusal}); answer a path on the page's own origin or an https address. The system fonts are used`;
    void import('@/host/jx_alog/alog').then(({ Alog }) => Alog.error('ZVFont', text)).catch(() => undefined);
    return;
  }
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
