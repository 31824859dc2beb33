import type { BubbleGroup } from '../../../protocol/gen/com/hb/yb/yb_bubble_pb';
import { preloadByVideoModel, preloadVideoByID } from '../../../player/vq_video_player/utils/preload';
import type { EncodableValue } from '../../../platform/channels/host_value';

const loaded = new Set<string>();

function modelOf(text: string): Record<string, EncodableValue> | null {
  if (text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && Object.keys(decoded).length > 0 ? (decoded as Record<string, EncodableValue>) : null;
  } catch {
    // A play model that is not JSON preloads by the id instead.
    return null;
  }
}

/**
 * Stand-in for the video layer's preload helpers until the activity video
 * layer lands: one preload per video id and process, and the grammar
 * bubbles' image addresses.
 */
export const VideoPreload = {
  load(vid: string, videoModel: string): void {
    if (vid === '' || loaded.has(vid)) return;
    loaded.add(vid);
    const model = modelOf(videoModel);
    if (model) preloadByVideoModel(model);
    else preloadVideoByID(vid);
  },

  fetchGrammarImgUri(groups: readonly BubbleGroup[] | null | undefined, into: string[]): void {
    for (const group of groups ?? []) {
      for (const msg of group.msgs) {
        for (const content of msg.grammar?.content ?? []) if (content.imageUri) into.push(content.imageUri);
      }
    }
  },

  resetForTests(): void {
    loaded.clear();
  },
} as const;
