/** The lesson video's speed and subtitle choice per lesson, under "ybVideoRateSetting". */
import { Value } from '@/host/jx_value/value';
import { ChoiceMapStore, storedSubtitleIndex } from '@/flow/video/base_video_settings';
import { SpKeys } from '../../config/sp_keys';
import { UI } from '@/flow/video/common_video_ui';
import { videoSubtitleTypesInOrder, type VideoSpeed, type VideoSubtitleType } from '@/flow/video/common_video_value';

export class VideoSettings {
  private static _instance: VideoSettings | null = null;
  private _setttings = new ChoiceMapStore(SpKeys.ybVideoRateSetting, false);

  static get shared(): VideoSettings {
    VideoSettings._instance ??= new VideoSettings();
    return VideoSettings._instance;
  }

  /** Forgets the process state (tests only). */
  static resetForTests(): void {
    VideoSettings._instance = null;
  }

  read(key: string): Promise<Record<string, unknown>> {
    return this._setttings.read(key);
  }

  /** Fails without changing anything when no read has loaded the map (callers read first). */
  write(key: string, rate: string, subTitle: number): Promise<void> {
    return this._setttings.write(key, rate, subTitle);
  }

  videoSpeed(setting: Record<string, unknown>): VideoSpeed {
    return UI.videoSpeed(new Value(setting).get('rate').stringValue);
  }

  videoSubtitleType(setting: Record<string, unknown>, defaultType: VideoSubtitleType): VideoSubtitleType {
    const i = storedSubtitleIndex(setting);
    return i === null ? defaultType : videoSubtitleTypesInOrder[i];
  }
}
