import { global as specialCourseGlobal } from '@/special_course/global';
import { SpecialCourseSettingsHelper } from '@/special_course/special_course_settings_helper';
import { ZvVideoSettings } from '@/video_course/config/zv_video_settings';
import { YBServiceManager } from '@/video_course/service/yb_service_manager';
import { MediaAnalytics } from '@/uikit/media/media_analytics';
import { Alog } from '@/host/jx_alog/alog';
import { AudioManagerHelper } from '@/app/utils/audio_manager_helper';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { isMissingPlugin } from '@/platform/channels/platform_exception';
import { errorText } from './error_text';
import { holdCourseSetup } from './main';
import { withinStartupWait } from './utils/startup_wait';

/**
 * The settings step, outside the monitored zone, once the first page is up
 * (its code loads then, as a chunk of its own). A failed or malformed
 * settings answer leaves the oral scoring settings as they were (and is
 * logged); the video course set-up and the pause hook run regardless, since
 * without them every course call would fail. The course set-up does not wait
 * for the host's settings answer, and its code loads beside that answer and
 * the settings parser: the first page's server calls wait for the set-up.
 */
export async function _initSettings(courseSetupLoaded: () => void = holdCourseSetup()): Promise<void> {
  const holder = specialCourseGlobal.oralEngineSettings;
  // The course set-up (its clients, engines and monitors) and the settings parser load as chunks of their own, together.
  const configs = import('@/video_course/config/yb_z_configs');
  const parser = import('@/special_course/oral_protection_settings');
  // Either is awaited below; a failed load is reported there.
  configs.catch(() => {});
  parser.catch(() => {});
  const oralSettings = (async () => {
    try {
      // A host that never answers must not hold back anything else.
      const text = await withinStartupWait('oral scoring settings', () => SpecialCourseSettingsHelper.getSpecialCourseSettings());
      const { oralProtectionSettingsFromJson } = await parser;
      holder.value = oralProtectionSettingsFromJson(text);
    } catch (e) {
      // A host without the settings channel has no such settings: the defaults stand, quietly.
      if (!isMissingPlugin(e)) {
        void Alog.error('Settings', `oral scoring settings unavailable: ${errorText(e)}`).catch(() => {
          console.error('oral scoring settings unavailable:', e);
        });
      }
    }
  })();
  ZvVideoSettings.shared.pauseAudio = AudioManagerHelper.pauseAudio;
  MediaAnalytics.onEventV3 = (event, params) => YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap: params });
  try {
    const { YBZConfigs } = await configs;
    YBZConfigs.shared.setup(ProjectModelHelper.isProjectModel).catch((e: unknown) => {
      if (!isMissingPlugin(e)) console.error('video course set-up failed:', e);
    });
  } catch (e) {
    console.error('video course set-up failed:', e);
  } finally {
    // The set-up fills the network settings before its first wait.
    courseSetupLoaded();
  }
  await oralSettings;
}
