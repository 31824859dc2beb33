/*
 * Runs the uncaught-error path, the unknown-page view and the settings step against a simulated
 * host. Errors enter through _handleError or the monitored zone, pass the filter and end as
 * Monitor.monitorDartError calls, whose arguments the host handler collects in reports. The
 * reporting code is loaded by a dynamic import, so a test has to await settle before it reads that
 * list. Filter, bridge, clock and list start fresh before each test, or an error folded in one
 * test could be missing in the next.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../devhost/test_host';
import type { SimHost } from '../../devhost/sim_host';
import { composeHostCodec } from '../../devhost/channels/compose_host_codec';
import type { HostValue } from '@/platform/channels/host_value';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { global as specialCourseGlobal } from '@/special_course/global';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { ZvVideoSettings } from '@/video_course/config/zv_video_settings';
import { FerrowBridgeError } from '@/app/jx_ferrow/client/bridge_types';
import { MissingPluginException } from '@/platform/channels/platform_exception';
import { Ferrow } from '@/app/jx_ferrow/ferrow';
import { LogFilter } from './log_filter';
import { _handleError, runMonitoredApp, unknownPageHandler, type ZoneValues } from './main';
import { _initSettings } from './settings_step';
import { runMonitoredZone } from '@/platform/errors/monitored_zone';
import { ToolkitError } from '@/platform/errors/toolkit_error';
import { ApiMonitor } from '@/app/jx_ferrow/monitor/api_monitor';
import { setDebugSink } from '@/app/utils/debug_print';

let host: SimHost;
let reports: HostValue[];
/**
 * With no data handler, customLongData comes out as an empty map; the test that needs entries
 * spreads this object and replaces the handler.
 */
const zone: ZoneValues = { showExceptionDialog: true, splitLogger: true, homeKey: null, dataHandler: null };
// The report's second half loads with the first error: wait for it, then for the bridge's replies.
const settle = async () => {
  // This import resolves to the same module the error handler loads, so awaiting it covers the
  // load. The zero timer then lets the promise steps queued behind it run.
  await import('./error_report');
  await new Promise((r) => setTimeout(r, 0));
};

// The filter and the missing-channel branch print debug lines; they are dropped for the whole run.
setDebugSink(() => {});
beforeEach(() => {
  host = createTestHost({ channels: false });
  Ferrow.resetForTests();
  LogFilter.resetForTest();
  // The clock stands still at 5000, so the errors of one test fall into one filter window.
  setClock(new ManualClock(5000));
  reports = [];
  // Each method on this channel gets the same reply, but just the error reports are recorded.
  host.onMethod(
    'flutter/jx_ferrow',
    (method, args) => {
      if (method === 'Monitor.monitorDartError') reports.push(args);
      return { code: 1, message: '', data: true };
    },
    composeHostCodec,
  );
});

afterEach(() => setClock(null));

describe('the uncaught-error report', () => {
  it('reports an error once per window with its text and stack and an empty customLongData', async () => {
    const error = new Error('boom');
    _handleError(error, 'at page', zone);
    // Equal text and stack give an equal key, and no time has passed, so this call is folded and
    // one report remains.
    _handleError(error, 'at page', zone);
    await settle();
    expect(reports).toEqual([
      new Map<string, HostValue>([
        ['error', 'Error: boom\nat page'],
        ['customData', null],
        ['customLongData', new Map()],
        ['filters', null],
      ]),
    ]);
  });

  it('carries an error in its own text form: a bridge failure with its code and method', async () => {
    _handleError(new FerrowBridgeError('Plugin not found', null, 'Monitor.monitorEvent', null, 'no handler'), 'at call', zone);
    // An object without a prototype has no toString, so a plain String() call on it would throw.
    // The report must still get a text for it.
    _handleError(Object.create(null), 'at odd', zone);
    await settle();
    const texts = reports.map((r) => String((r as Map<string, HostValue>).get('error')));
    expect(texts[0]).toMatch(/^FerrowError: code: Plugin not found, message: no handler, method: Monitor\.monitorEvent\r\n/);
    expect(texts[0]).toMatch(/\nat call$/);
    expect(texts[1]).toBe('[object Object]\nat odd');
  });

  it('reports nothing for a channel the host does not serve, however it surfaced, and still reports the next fault', async () => {
    // The same exception is sent in three shapes: bare, as the cause of a plain Error, and as the
    // cause of a bridge failure. None of them may become a report.
    const missing = new MissingPluginException('No implementation found for method listen on channel login_state_channel');
    _handleError(missing, 'at listen', zone);
    _handleError(new Error('while activating platform stream on channel login_state_channel', { cause: missing }), 'at stream', zone);
    // The cause decides here: the test above sends this same bridge failure without one, and it is
    // reported.
    _handleError(new FerrowBridgeError('Plugin not found', null, 'Monitor.monitorEvent', null, 'no handler', { cause: missing }), 'at call', zone);
    _handleError(new Error('real fault'), 'at page', zone);
    await settle();
    expect(reports.map((r) => String((r as Map<string, HostValue>).get('error')))).toEqual(['Error: real fault\nat page']);
  });

  it('reports an error whose text holds a lone surrogate as itself', async () => {
    // The text is six UTF-16 units long; cutting the last leaves the high surrogate D83D alone.
    // The report carries it unchanged, while the filter's key is made from bytes with U+FFFD in
    // its place.
    _handleError(new Error('cut \u{1F600}'.slice(0, -1)), 'at slice', zone);
    await settle();
    expect(reports.map((r) => String((r as Map<string, HostValue>).get('error')))).toEqual(['Error: cut \uD83D\nat slice']);
  });

  it('carries the data handler entries; a failing handler gives an empty map', async () => {
    _handleError('e1', 's', { ...zone, dataHandler: () => ({ lesson: '7' }) });
    // The handler's throw is caught while the data is collected, so it costs the entries but not
    // the report of e2.
    _handleError('e2', 's', {
      ...zone,
      dataHandler: () => {
        throw new Error('bad handler');
      },
    });
    await settle();
    expect(reports.map((r) => (r as Map<string, HostValue>).get('customLongData'))).toEqual([new Map([['lesson', '7']]), new Map()]);
  });
});

describe('the monitored app', () => {
  // runMonitoredApp returns no handle to its zone, so the clean-up runs an empty zone of its own
  // and disposes that.
  afterEach(() => runMonitoredZone(() => {}, () => {}).dispose());

  it('reports a toolkit-caught error once however often it recurs, and a throw of the start callback', async () => {
    ApiMonitor.resetForTests();
    host.onMethods('ferrow/monitor', { monitorEvent: () => null });
    runMonitoredApp(() => {
      const e = new Error('in build');
      ToolkitError.report(e, 'view');
      // The second report of the same error object is folded, which leaves one entry for it beside
      // the one for the throw below.
      ToolkitError.report(e, 'view');
      throw new Error('at start');
    });
    await settle();
    // Each text is cut to its first line, because the stack that follows depends on where the test
    // runs.
    expect(reports.map((r) => String((r as Map<string, HostValue>).get('error')).split('\n')[0])).toEqual(['Error: in build', 'Error: at start']);
    expect(host.log.on('ferrow/monitor', 'monitorEvent')).toHaveLength(2);
  });
});

describe('the unknown-page view', () => {
  // The limit for the test has to exceed the 30-second wait inside it, or the runner would end the
  // test before findByTestId can say what it missed.
  it('says the page was not found and offers no retry', { timeout: 60_000 }, async () => {
    // The handler gives a page builder, which takes no notice of its arguments here, so two nulls
    // will do.
    const { container, findByTestId } = render(<>{unknownPageHandler('/x')(null, null)}</>);
    // Its code loads with the first unknown key (a slow import on a loaded machine).
    await findByTestId('unknown-page', {}, { timeout: 30_000 });
    expect(container.textContent).toContain('页面找不到啦~');
    expect(container.textContent).not.toContain('重试');
    // A truthy check also refuses an empty src, which a check for null would let through.
    expect(container.querySelector('[data-testid="exception-view"] img')?.getAttribute('src')).toBeTruthy();
    cleanup();
  });
});

describe('the settings step', () => {
  // These objects are shared and outlive a test. Clearing them first means that a value found
  // afterwards was put there by _initSettings.
  beforeEach(() => {
    YBNetWorkConfig.resetForTests();
    ZvVideoSettings.shared.pauseAudio = null;
    specialCourseGlobal.oralEngineSettings.value = null;
    host.onMethods('alog', { alog_error: () => null });
  });

  // The answers fail at different depths: text that doesn't parse, an array instead of an object,
  // a number inside the voz_strong list, and a quoted "1" for the dialog flag. The last two are
  // valid JSON objects, so one bad member is enough to turn the whole answer down.
  it.each([['not json'], ['[1]'], ['{"voz_strong":[1]}'], ['{"can_show_oral_evaluate_dialog":"1"}']])('a malformed answer %s keeps the settings and still sets up the video course', async (answer) => {
    host.onMethods('special_course_settings', { get_special_course_settings: () => answer });
    await _initSettings();
    expect(specialCourseGlobal.oralEngineSettings.value).toBeNull();
    expect(YBNetWorkConfig.shared.isSetup).toBe(true);
    expect(ZvVideoSettings.shared.pauseAudio).not.toBeNull();
  });

  it('a JSON object becomes the oral scoring settings', async () => {
    host.onMethods('special_course_settings', { get_special_course_settings: () => '{"phoneme_percentage":0.7,"key_point_percentage":1,"voz_strong":["a"]}' });
    await _initSettings();
    const settings = specialCourseGlobal.oralEngineSettings.value;
    // The answer has no member for wordSurveyPercentage, so the expected 0 shows what a missing
    // number becomes.
    expect([settings?.phonemePercentage, settings?.keyPointPercentage, settings?.wordSurveyPercentage, settings?.vozStrong]).toEqual([0.7, 1, 0, ['a']]);
  });
});
