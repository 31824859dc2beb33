/** Preloads the start of each lesson video once per run, and collects the grammar images of teaching bubbles. */
import { isHostMap, type EncodableValue } from '@/platform/channels/host_value';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { Resolution } from '@/player/vq_video_player/player/model/resolution';
import { preloadByVideoModel, preloadVideoByID } from '@/player/vq_video_player/utils/preload';
import type { BubbleGroup } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';

const kPreloadSize = 1048576;

export class VideoPreload {
  private static readonly _loadVidMap = new Map<string, boolean>();

  /** Hands `vid` to the preloader once per run, by its model when one is given. */
  static load(vid: string, videoModel: string | null | undefined): void {
    if (VideoPreload._loadVidMap.has(vid)) return;
    VideoPreload._loadVidMap.set(vid, true);
    let model: EncodableValue | null = null;
    try {
      const decoded = parseJsonText(videoModel ?? '');
      if (isHostMap(decoded)) {
        const size = decoded instanceof Map ? decoded.size : Object.keys(decoded as object).length;
        model = size > 0 ? (decoded as EncodableValue) : null;
      }
    } catch {
      // A model that is not JSON: the video is preloaded by its id.
      model = null;
    }
    if (model === null) preloadVideoByID(vid, { resolution: Resolution.fullHD, preloadSize: kPreloadSize });
    else preloadByVideoModel(model, { resolution: Resolution.fullHD, preloadSize: kPreloadSize });
  }

  static fetchGrammarImgUri(groups: readonly BubbleGroup[] | null | undefined, out: string[]): void {
    if (!groups) return;
    for (const g of groups) for (const m of g.msgs) for (const c of m.grammar?.content ?? []) if (c.imageUri) out.push(c.imageUri);
  }

  /** Forgets which videos were handed over (tests only). */
  static resetForTests(): void {
    VideoPreload._loadVidMap.clear();
  }
}
