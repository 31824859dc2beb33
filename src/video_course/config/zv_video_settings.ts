import type { ValueListenable } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';

/** Hooks of the video course that its set-up (and the start routine, for `pauseAudio`) fills; callers test a hook before calling it. */
export class ZvVideoSettings {
  static readonly shared = new ZvVideoSettings();
  /** True: replay a failed lesson video without the player's cache. */
  isVideoFailedNoCachePlayGetter: (() => Promise<boolean>) | null = null;
  /** Whether the page of `context` is the one on top. */
  inCorrectHomeTab: ((context: BuildContext | null | undefined) => boolean) | null = null;
  showYBHome: (() => void) | null = null;
  getYBHomeTabNotifier: (() => ValueListenable<unknown> | null) | null = null;
  showAndroidUpdate: ((context: BuildContext | null | undefined) => Promise<void>) | null = null;
  showiOSComment: ((show: boolean) => Promise<void>) | null = null;
  /** Pauses the host's audio. */
  pauseAudio: (() => Promise<void>) | null = null;
}
