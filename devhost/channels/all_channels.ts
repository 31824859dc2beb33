/**
 * Every host channel the simulated host serves. Each channel lives in its own
 * module, `devhost/channels/<channel>.ts`, exporting `install(host: SimHost)`
 * that registers its handlers (`host.onMethod`, `host.onMethods`,
 * `host.eventChannel`). To add one: write the module, import it here as a
 * namespace (`import * as alog from './alog';`) and append it to the list.
 */
import * as applog from './applog';
import * as audioManager from './audio_manager';
import * as detect from './detect';
import * as ferrowMonitor from './ferrow_monitor';
import * as hbRouteApp from './hb_route_app';
import * as httpConfig from './http_config';
import * as jxFerrow from './jx_ferrow';
import * as mmkv from './mmkv';
import * as oralCourseStatusPlugin from './oral_course_status_plugin';
import * as projectModel from './project_model';
import * as qrcode from './qrcode';
import * as share from './share';
import * as specialCourseSettings from './special_course_settings';
import * as specialCoursePlugins from './special_course_plugins';
import * as userInfo from './user_info';
import * as zvFont from './zv_font';
import type { SimHost } from '../sim_host';
import * as alog from './alog';
import * as hbConnectivity from './hb_connectivity';
import * as hbNetwork from './hb_network';
import * as platformFileSystem from './platform_file_system';
import * as platformPathProvider from './platform_path_provider';
import * as platformPreferences from './platform_preferences';
import * as zvYbUtilPlugin from './zv_yb_util_plugin';
import * as videoPlayer from './video_player';
import * as vqOrientation from './vq_orientation';
import * as vqVolumeWatcher from './vq_volume_watcher';
import * as vqScreen from './screen';
import * as vibration from './vibration';
import * as zvRouter from './zv_router';
import * as voiceTestPlugin from './voice_test_plugin';
import * as hbImage from './hb_image';
import * as textToSpeech from './text_to_speech';
import * as vocabularyLearn from './vocabulary_learn';
import * as platformUrlLauncher from './platform_url_launcher';
import * as zvVideoCourse from './zv_video_course';
import * as wordLookup from './word_lookup';
import * as platformHaptic from './platform_haptic';
import * as platformSocketServer from './platform_socket_server';
import * as levelTest from './level_test';
import * as oralRankingConfig from './oral_ranking_config';
import * as platformNavigation from './platform_navigation';

export interface SimChannelModule {
  install(host: SimHost): void;
}

const channelModules: readonly SimChannelModule[] = [alog, hbConnectivity, hbNetwork, platformFileSystem, platformPathProvider, platformPreferences, zvYbUtilPlugin, applog, audioManager, detect, ferrowMonitor, hbRouteApp, httpConfig, jxFerrow, mmkv, oralCourseStatusPlugin, projectModel, qrcode, share, specialCourseSettings, userInfo, zvFont, videoPlayer, vqOrientation, vqVolumeWatcher, vqScreen, vibration, voiceTestPlugin, zvRouter, hbImage, textToSpeech, vocabularyLearn, platformUrlLauncher, zvVideoCourse, wordLookup, specialCoursePlugins, platformHaptic, platformSocketServer, levelTest, oralRankingConfig, platformNavigation];

export function installAllChannels(host: SimHost): void {
  for (const channel of channelModules) channel.install(host);
}

/**
 * A smaller host, as a minimal native app would be: `?host_only=a,b` serves
 * only the channels named, `?host_without=a,b` every channel but those named;
 * or a host that hangs on some (`?host_silent=`).
 */
export function removeChannelsNamedInLocation(host: SimHost, search: string = typeof location !== 'undefined' ? location.search : ''): void {
  const query = new URLSearchParams(search);
  const names = (key: string): string[] | null => {
    const text = query.get(key);
    return text === null ? null : text.split(',').map((n) => n.trim()).filter((n) => n !== '');
  };
  const only = names('host_only');
  const without = names('host_without') ?? [];
  for (const channel of host.servedChannels()) if ((only !== null && !only.includes(channel)) || without.includes(channel)) host.removeHandler(channel);
  // A hung host: `?host_silent=a,b` takes those channels' calls and never answers; `*` every channel it serves but the page container's, which opens the page.
  const silent = names('host_silent') ?? [];
  for (const channel of host.servedChannels()) if (silent.includes(channel) || (silent.includes('*') && channel !== 'hb_route_app')) host.silence(channel);
}
