/*
 * Lints one-import snippets as if they sat at chosen paths under src/ and compares the layer-rule
 * messages with what each placement should give. The table cases go through layerErrors, which
 * shares one ESLint instance and keeps the messages of two rules; one table expects a single
 * matching message, the other none. A separate case expects foldersWithoutZone to return an empty
 * list.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { foldersWithoutZone } from './layer_zones.js';

const root = path.resolve(import.meta.dirname, '..');
// The layer rules read imports alone: without the type-aware rules each text is linted without building the project's types.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off', '@typescript-eslint/await-thenable': 'off' },
  },
});

/** The messages of the layer rules for `text` placed at `file`. */
async function layerErrors(file, text) {
  // One text gives a one-element result array. The text is passed in directly, and the joined path
  // tells ESLint which file's configuration applies.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'layers/relative-within-layer').map((m) => m.message);
}

describe('layer zones', () => {
  it('gives every top folder of src/ a zone', () => {
    expect(foldersWithoutZone()).toEqual([]);
  });

  // The relative-import rows depend on the top folder: '../video_course/schema' leaves src/flow,
  // so the alias is demanded, while '@/flow/nav_util' from src/flow/video stays inside it, so
  // '../nav_util' is demanded.
  it.each([
    ['src/flow/nav_util.ts', '@/video_course/schema', /flows import no feature/],
    ['src/player/vibration/vibration.ts', '@/video_course/schema', /player imports no kit/],
    ['src/player/vibration/vibration.ts', '@/uikit/jx_uikit/toast/jx_toast', /player imports no kit/],
    ['src/uikit/jx_uikit/toast/jx_toast.tsx', '@/app/utils/debug_print', /shared views import no app service/],
    ['src/app/utils/debug_print.ts', '@/flow/nav_util', /app services import no flow/],
    ['src/brand/home/brand_home_page.tsx', '@/special_course/global', /imports no other feature/],
    ['src/level_test/course/level_test_main.tsx', '@/shell/route', /no shell/],
    ['src/platform/runtime/clock.ts', '@/host/jx_alog/alog', /platform layer imports nothing/],
    ['src/flow/nav_util.ts', '../video_course/schema', /reached through the alias: '@\/video_course\/schema'/],
    ['src/flow/video/base_video.tsx', '@/flow/nav_util', /is relative: '..\/nav_util'/],
    ['src/flow/nav_util.ts', '../../devhost/sim_host', /imports nothing outside src/],
  ])('refuses %s importing %s', async (file, spec, message) => {
    const errors = await layerErrors(file, `import { x } from '${spec}';\nexport const y = x;\n`);
    // The one-element array asks for exactly one layer message, so a second message from either
    // rule fails the case as well.
    expect(errors).toEqual([expect.stringMatching(message)]);
  });

  it.each([
    ['src/main.ts', '@/shell/route'],
    ['src/shell/route.tsx', '@/video_course/schema'],
    ['src/brand/home/brand_home_page.tsx', '@/flow/nav_util'],
    ['src/flow/nav_util.ts', '@/app/utils/debug_print'],
    ['src/level_test/exercise/level_test_views.test.tsx', '@/shell/providers/level_test_provider_impl'],
    ['src/flow/nav_util.ts', './ui_util'],
  ])('lets %s import %s', async (file, spec) => {
    expect(await layerErrors(file, `import { x } from '${spec}';\nexport const y = x;\n`)).toEqual([]);
  });
});
