import { isAndroid } from '@/platform/runtime/platform';

/** The weight of speaker names: 600 on Android, 700 elsewhere. */
export function speakerNameWeight(): 600 | 700 {
  return isAndroid() ? 600 : 700;
}

/** "<level>等级"; "等级" alone without a level name. */
export function speakerLevelText(levelName: string | null | undefined): string {
  return `${levelName ?? ''}等级`;
}
