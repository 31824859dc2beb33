/**
 * Start-up of the module: the monitored error zone with its folding report,
 * the root view, the unknown-page view and the settings step.
 */
import { createElement, type ReactElement } from 'react';
import { ToolkitError, errorText, stackOf } from '../platform/errors/toolkit_error';
import { setUncaughtErrorHandler } from '../platform/runtime/uncaught_error';
import { ErrorType } from '../uikit/main_views/base_widget/error_type';
import { CommonExceptionView } from '../uikit/main_views/base_widget/common_exception_view';
import { global as specialCourseGlobal } from '../special_course/global';
import { oralProtectionSettingsFromJson } from '../special_course/oral_protection_settings';
import { SpecialCourseSettingsHelper } from '../special_course/special_course_settings_helper';
import { YBZConfigs } from '../video_course/config/yb_z_configs';
import { ZvVideoSettings } from '../video_course/config/zv_video_settings';
import { Alog } from '../host/jx_alog/alog';
import { Ferrow } from './jx_ferrow/ferrow';
import { ApiMonitor } from './jx_ferrow/monitor/api_monitor';
import { LogFilter } from './log_filter';
import type { PageBuilder } from './route';
import { AudioManagerHelper } from './utils/audio_manager_helper';
import { debugPrint } from './utils/debug_print';
import { ProjectModelHelper } from './utils/project_model_helper';

/** Values the error handler reads while it handles one error. */
export interface ZoneValues {
  readonly showExceptionDialog: boolean;
  readonly splitLogger: boolean;
  readonly homeKey: unknown;
  readonly dataHandler: (() => Record<string, string> | null) | null;
}

let currentZoneValues: ZoneValues | null = null;
let handling = false;

/** The map of texts that goes with each report. */
export function _getCustomLongData(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const data = currentZoneValues?.dataHandler?.() ?? null;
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
  // Not awaited; a failed report is not reported again (the handler below keeps it out).
  Ferrow.monitor.reportDartErrorDetails(text, { customLongData: _getCustomLongData() }).catch((e: unknown) => {
    console.error('Error report failed:', e);
  });
  debugPrint(text);
  debugPrint('#### REPORTED ####');
}

/** Handles one error with the zone values in force. An error while handling goes to the console only. */
export function _handleError(error: unknown, stackTrace: string, zoneValues: ZoneValues): void {
  if (handling) {
    console.error('Error while handling an error:', error);
    return;
  }
  handling = true;
  const previous = currentZoneValues;
  currentZoneValues = zoneValues;
  try {
    _uploadException(error, stackTrace);
  } catch (e) {
    console.error('Error while handling an error:', e, 'while handling:', error);
  } finally {
    currentZoneValues = previous;
    handling = false;
  }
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
 * error hook, uncaught errors, unhandled rejections and errors the runtime
 * reports all go to `_handleError`. The hooks are never removed.
 */
export function runMonitoredApp(callback: () => void, options: RunMonitoredAppOptions = {}): void {
  const zoneValues: ZoneValues = {
    showExceptionDialog: options.showExceptionDialog ?? true,
    splitLogger: options.splitLogger ?? true,
    homeKey: options.homeKey ?? null,
    dataHandler: options.dataHandler ?? null,
  };
  ToolkitError.onError = (details) => _handleError(details.exception, details.stack, zoneValues);
  setUncaughtErrorHandler((error) => _handleError(error, stackOf(error), zoneValues));
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      _handleError(event.error ?? event.message, stackOf(event.error), zoneValues);
    });
    window.addEventListener('unhandledrejection', (event) => {
      _handleError(event.reason, stackOf(event.reason), zoneValues);
    });
  }
  try {
    ApiMonitor.startMonitor();
    callback();
  } catch (e) {
    _handleError(e, stackOf(e), zoneValues);
  }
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
  const holder = specialCourseGlobal.oralEngineSettings;
  try {
    const text = await SpecialCourseSettingsHelper.getSpecialCourseSettings();
    holder.value = oralProtectionSettingsFromJson(text);
  } catch (e) {
    void Alog.error('Settings', `oral scoring settings unavailable: ${errorText(e)}`).catch(() => {
      console.error('oral scoring settings unavailable:', e);
    });
  }
  YBZConfigs.shared.setup(ProjectModelHelper.isProjectModel).catch((e: unknown) => console.error('video course set-up failed:', e));
  ZvVideoSettings.shared.pauseAudio = AudioManagerHelper.pauseAudio;
}
