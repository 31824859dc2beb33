/**
 * Start-up of the module: the monitored error zone with its folding report,
 * the root view, the unknown-page view and the settings step.
 */
import { createElement, type ReactElement } from 'react';
import { runMonitoredZone, runOutsideZone, runWithZoneValues, zoneValue } from '@/platform/errors/monitored_zone';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonExceptionView } from '@/uikit/main_views/base_widget/common_exception_view';
import { global as specialCourseGlobal } from '@/special_course/global';
import { SpecialCourseSettingsHelper } from '@/special_course/special_course_settings_helper';
import { ZvVideoSettings } from '@/video_course/config/zv_video_settings';
import { YBServiceManager } from '@/video_course/service/yb_service_manager';
import { MediaAnalytics } from '@/uikit/media/media_analytics';
import { Alog } from '@/host/jx_alog/alog';
import { Ferrow } from '@/app/jx_ferrow/ferrow';
import { ApiMonitor } from '@/app/jx_ferrow/monitor/api_monitor';
import { errorText, LogFilter } from './log_filter';
import type { PageBuilder } from './route';
import { AudioManagerHelper } from '@/app/utils/audio_manager_helper';
import { debugPrint } from '@/app/utils/debug_print';
import { ProjectModelHelper } from '@/app/utils/project_model_helper';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { withinStartupWait } from './utils/startup_wait';

/** Values the error handler reads while it handles one error. */
export interface ZoneValues {
  readonly showExceptionDialog: boolean;
  readonly splitLogger: boolean;
  readonly homeKey: unknown;
  readonly dataHandler: (() => Record<string, string> | null) | null;
}

/** The map of texts that goes with each report. */
export function _getCustomLongData(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const handler = zoneValue<(() => Record<string, string> | null) | null>('dataHandler') ?? null;
    const data = handler?.() ?? null;
    if (data && Object.keys(data).length > 0) Object.assign(out, data);
  } catch (e) {
    debugPrint(errorText(e));
  }
  return out;
}

/** Folds and reports one uncaught error through the container's monitoring. */
export function _uploadException(error: unknown, stackTrace: string): void {
  const text = `${errorText(error)}\n${stackTrace}`;
  if (LogFilter.instance.filter(error, stackTrace)) return;
  // Not awaited. A failed report is not reported again: it goes to the console.
  runOutsideZone(() => Ferrow.monitor.reportDartErrorDetails(text, { customLongData: _getCustomLongData() })).catch((e: unknown) => {
    console.error('Error report failed:', e);
  });
  debugPrint(text);
  debugPrint('#### REPORTED ####');
  zoneValue<boolean>('splitLogger');
}

/** Handles one error in a scope that carries the zone values. */
export function _handleError(error: unknown, stackTrace: string, zoneValues: ZoneValues): void {
  runWithZoneValues({ ...zoneValues }, () => _uploadException(error, stackTrace));
}

export interface RunMonitoredAppOptions {
  dataHandler?: (() => Record<string, string> | null) | null;
  homeKey?: unknown;
  optimizeAndroidAttach?: boolean;
  showExceptionDialog?: boolean;
  splitLogger?: boolean;
}

/**
 * Runs `callback` inside the monitored zone: from now on the toolkit's
 * error hook, uncaught errors and unhandled rejections all go to
 * `_handleError`. The zone is never left.
 */
export function runMonitoredApp(callback: () => void, options: RunMonitoredAppOptions = {}): void {
  const zoneValues: ZoneValues = {
    showExceptionDialog: options.showExceptionDialog ?? true,
    splitLogger: options.splitLogger ?? true,
    homeKey: options.homeKey ?? null,
    dataHandler: options.dataHandler ?? null,
  };
  runMonitoredZone(
    () => {
      ApiMonitor.startMonitor();
      callback();
    },
    (error, stack) => _handleError(error, stack, zoneValues),
  );
}

/** The page builder for a route key the route table lacks: a white page saying the page was not found. */
export function unknownPageHandler(_routeKey: string): PageBuilder {
  return (): ReactElement =>
    createElement(
      'div',
      { style: { position: 'absolute', inset: 0, background: '#fff' }, 'data-testid': 'unknown-page' },
      createElement(CommonExceptionView, { errorType: ErrorType.NO_DATA, exceptionText: '页面找不到啦~', showRetryButton: false }),
    );
}

/**
 * The settings step, outside the monitored zone. A failed or malformed
 * settings answer leaves the oral scoring settings as they were (and is
 * logged); the video course set-up and the pause hook run regardless, since
 * without them every course call would fail.
 */
export async function _initSettings(): Promise<void> {
  // Course pages may ask for the API client before the set-up below has loaded.
  let courseSetupLoaded!: () => void;
  YBNetWorkConfig.shared.pendingSetup = new Promise<void>((resolve) => (courseSetupLoaded = resolve));
  const holder = specialCourseGlobal.oralEngineSettings;
  try {
    // A host that never answers must not hold back the course set-up below.
    const text = await withinStartupWait('oral scoring settings', () => SpecialCourseSettingsHelper.getSpecialCourseSettings());
    // The settings' JSON reader loads here, after the first page is up.
    const { oralProtectionSettingsFromJson } = await import('@/special_course/oral_protection_settings');
    holder.value = oralProtectionSettingsFromJson(text);
  } catch (e) {
    void Alog.error('Settings', `oral scoring settings unavailable: ${errorText(e)}`).catch(() => {
      console.error('oral scoring settings unavailable:', e);
    });
  }
  ZvVideoSettings.shared.pauseAudio = AudioManagerHelper.pauseAudio;
  MediaAnalytics.onEventV3 = (event, params) => YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap: params });
  // The course set-up (its clients, engines and monitors) loads after the first page is up.
  try {
    const { YBZConfigs } = await import('@/video_course/config/yb_z_configs');
    YBZConfigs.shared.setup(ProjectModelHelper.isProjectModel).catch((e: unknown) => console.error('video course set-up failed:', e));
  } catch (e) {
    console.error('video course set-up failed:', e);
  } finally {
    // The set-up fills the network settings before its first wait.
    courseSetupLoaded();
  }
}
