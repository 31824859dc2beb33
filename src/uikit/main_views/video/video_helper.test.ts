// @vitest-environment node
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { AudioStructSchema } from '@/protocol/gen/com/hb/fq/common_pb';
import { BackgroundBinder } from '@/player/vq_video_player/player/background/binder/background_binder';
import { VqFixBrightnessBinder } from '@/player/vq_video_player/player/brightness/binder/vq_fix_brightness_binder';
import { ConnectivityBinder } from '@/player/vq_video_player/player/network/binder/connectivity_binder';
import { PlayBinder } from '@/player/vq_video_player/player/play_control/binder/play_binder';
import { VolumeBinder } from '@/player/vq_video_player/player/volume/binder/volume_binder';
import type { PlayerStoreGenerated } from '@/player/vq_video_player/player/store/player_store_generated';
import { buildVideoItem, builtinVideoBinders } from './video_helper';

describe('buildVideoItem', () => {
  // Each row gives seconds and bytes as the bigints of the message. The size is divided by 1024
  // twice, so 1_572_864 becomes 1.5 and prints as "1.50MB". The flag in the last column follows
  // the `v0c` prefix alone, which is why an empty vid gives false.
  it.each([
    ['v0c123', 95n, 1_048_576n, '1.00MB', true],
    ['v0c9', 1n, 1_572_864n, '1.50MB', true],
    ['', 0n, 0n, '0.00MB', false],
    ['vx1', 10n, 5_242_880n, '5.00MB', false],
  ])('vid %j, %s s, %s bytes → size %s, QAE %s', (vid, duration, size, text, qae) => {
    const item = buildVideoItem(create(AudioStructSchema, { vid, duration, size, poster: 'p' }));
    expect([item.videoId, item.duration, item.coverUrl, item.size, item.enableQAE]).toEqual([vid, Number(duration) * 1000, 'p', text, qae]);
    // The speed prints as 1 because a JavaScript number keeps no trailing zero; the "1.0X" label
    // is a separate text.
    expect(item.speedOptions.map(String)).toEqual(['SpeedOption{speed: 1, name: 1.0X}']);
    expect(item.resolutionOptions.map((o) => o.name)).toEqual(['4k']);
  });

  it('two items share the same option lists', () => {
    const a = buildVideoItem(create(AudioStructSchema, {}));
    const b = buildVideoItem(create(AudioStructSchema, {}));
    // `toBe` compares identity: the lists are built on first use and then kept by the module, so a
    // change to one item's list would show in the others.
    expect(a.speedOptions).toBe(b.speedOptions);
    expect(a.resolutionOptions).toBe(b.resolutionOptions);
  });
});

describe('builtinVideoBinders', () => {
  it('gives the five binders in order, a play binder without a manager when none is given', () => {
    // An empty object is enough here because the function never reads the store.
    const binders = builtinVideoBinders({} as PlayerStoreGenerated);
    // Comparing constructors pins both the order and the exact class, so a subclass or a swapped
    // pair fails.
    expect(binders.map((b) => b.constructor)).toEqual([PlayBinder, VolumeBinder, VqFixBrightnessBinder, ConnectivityBinder, BackgroundBinder]);
    expect((binders[0] as PlayBinder).playInfoManager).toBeNull();
  });
});
