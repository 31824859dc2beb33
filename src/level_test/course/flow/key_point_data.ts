import type { SubtitleExtend } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { GdExtMap } from '../../util/gd_ext_map';

/** Where a level-test video acts: 0 listening lead-in, 1 oral lead-in, 2 question. */
export class KeyPointData {
  gdExtMap: GdExtMap | null;
  oralRegion: number;
  /** False once the point has been used; never turns back. */
  isValid: boolean;

  constructor(
    readonly type: number,
    readonly testId: string,
    readonly start: number,
    readonly end: number,
    readonly extend: SubtitleExtend | null,
    { gdExtMap = null, isValid = true, oralRegion = 0 }: { gdExtMap?: GdExtMap | null; isValid?: boolean; oralRegion?: number } = {},
  ) {
    this.gdExtMap = gdExtMap;
    this.isValid = isValid;
    this.oralRegion = oralRegion;
  }
}

export const KeyPointType = {
  listeningLeading: 0,
  oralLeading: 1,
  question: 2,
} as const;
