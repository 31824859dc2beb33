/**
 * Start-up of the module: the monitored error zone with its folding report,
 * the root view, the unknown-page view and the hold on course pages until
 * the settings step (`settings_step.ts`) has set the course up.
 */
import { createElement, type ReactElement } from 'react';
import { runMonitoredZone, runWithZoneValues, zoneValue } from '@/platform/errors/monitored_zone';
import { lazyView } from './lazy_view';
import { ApiMonitor } from '@/app/jx_ferrow/monitor/api_monitor';
import { errorText } from './error_text';
import type { PageBuilder } from './route';
import { debugPrint } from '@/app/utils/debug_print';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { isMissingPlugin } from '@/platform/channels/platform_exception';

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

// The rest of the report loads with the first error: a start without one never pays for it.
let reporting: Promise<typeof import('./error_report')> | null = null;

/**
 * Folds and reports one uncaught error through the container's monitoring.
 * The zone's values are read now; the filter and the report follow once
 * their code has loaded, in the order the errors came.
 */
export function _uploadException(error: unknown, stackTrace: string): void {
  const text = `${errorText(error)}\n${stackTrace}`;
  const customLongData = _getCustomLongData();
  zoneValue<boolean>('splitLogger');
  reporting ??= import('./error_report');
  void reporting
    .then(({ reportUnlessFolded }) => reportUnlessFolded(error, stackTrace, text, customLongData))
    .catch((e: unknown) => console.error('Error report failed:', e, text));
}

/** The missing-channel texts already printed: each is printed once. */
const absentFeatures = new Set<string>();

/** Handles one error in a scope that carries the zone values. */
export function _handleError(error: unknown, stackTrace: string, zoneValues: ZoneValues): void {
  // A channel the host does not serve is a feature it lacks, not a fault of the module: one debug line, no report.
  if (isMissingPlugin(error)) {
    const text = errorText(error);
    if (!absentFeatures.has(text)) {
      absentFeatures.add(text);
      debugPrint(`host feature absent: ${text}`);
    }
    return;
  }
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
  return (): ReactElement => lazyView(loadUnknownPage, (m) => createElement(m.UnknownPage));
}

// Its code loads when a host asks for a page the route table lacks.
const loadUnknownPage = () => import('./unknown_page');

/**
 * From now on, course pages that ask for their API client wait for the
 * course set-up of the settings step; the answer releases them.
 */
export function holdCourseSetup(): () => void {
  let release!: () => void;
  YBNetWorkConfig.shared.pendingSetup = new Promise<void>((resolve) => (release = resolve));
  return release;
}
