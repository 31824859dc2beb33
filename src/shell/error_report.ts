/**
 * The second half of an uncaught error's report: the folding filter (with
 * its hash) and the container bridge's report. Loaded with the first error,
 * so a start without one never pays for either.
 */
import { Ferrow } from '@/app/jx_ferrow/ferrow';
import { debugPrint } from '@/app/utils/debug_print';
import { runOutsideZone } from '@/platform/errors/monitored_zone';
import { isMissingPlugin } from '@/platform/channels/platform_exception';
import { LogFilter } from './log_filter';

/** Reports `text` (the error and its stack) unless the filter folds it into an earlier one. */
export function reportUnlessFolded(error: unknown, stackTrace: string, text: string, customLongData: Record<string, string>): void {
  if (LogFilter.instance.filter(error, stackTrace)) return;
  // Not awaited. A failed report is not reported again: it goes to the console,
  // unless the host has no container channel to report to (then the debug line below is all).
  runOutsideZone(() => Ferrow.monitor.reportDartErrorDetails(text, { customLongData })).catch((e: unknown) => {
    if (!isMissingPlugin(e)) console.error('Error report failed:', e);
  });
  debugPrint(text);
  debugPrint('#### REPORTED ####');
}
