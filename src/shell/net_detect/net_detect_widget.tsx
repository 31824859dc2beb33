/*
 * Shows a start button, runs the host's network detection when it is pressed, and lays out the
 * report or a failed state. The press and the reply both go through _onWidgetRefresh, which stores
 * the report together with a state number; _body picks the view from that number. ReportList then
 * lays out each member by its shape: maps inside a list become titled blocks, and a value that
 * isn't a list becomes a row.
 */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { ExceptionView } from '@/uikit/main_views/base_widget/exception_view';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { CommonLoadingView } from '@/uikit/main_views/loading/common_loading_view';
import { describeValue } from '@/app/utils/describe_value';
import { StatusBarHelper } from '@/app/utils/status_bar_helper';
import { DetectHelper } from './detect_helper';

/** The diagnostic page that runs the host's network detection and lays out its report. */
export class NetDetectState extends ViewState<object> {
  /** 0 idle, 1 detecting, 2 result, 3 failed; any other value shows the start button. */
  _widgetState = 0;
  /**
   * Holds a report in state 2; the moves to idle, detecting and failed set it back to null.
   */
  _result: Map<unknown, unknown> | null = null;

  override initState(): void {
    super.initState();
    StatusBarHelper.initStatusBarStyle();
    this._widgetState = 0;
  }

  /**
   * Sets report and state in one setState, so a build can't pair a new state with an old report.
   * Detection has no time-out, so a reply may come after the page is gone; the mounted check drops
   * it.
   */
  _onWidgetRefresh(result: Map<unknown, unknown> | null, state: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._result = result;
      this._widgetState = state;
    });
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a bare callback. Switching to
   * state 1 first also takes the button off the page, so a second press can't start a parallel
   * run.
   */
  _startDetect = (): void => {
    this._onWidgetRefresh(null, 1);
    // The failure handler is the second argument of then, so it answers a rejected detection, not
    // a throw from the success handler beside it.
    DetectHelper.doDetect().then(
      (report) => this._onWidgetRefresh(report, 2),
      // Every failure ends in the failed state; the page shows no cause.
      () => this._onWidgetRefresh(null, 3),
    );
  };

  build(): ReactNode {
    return <JXScaffold appBar={<CommonAppBar.withDefaultHeight titleText="网络测试" backgroundColor="#fff" />} body={this._body()} />;
  }

  private _body(): ReactNode {
    switch (this._widgetState) {
      case 1:
        return <CommonLoadingView showAppBar={false} />;
      case 2:
        return <ReportList report={this._result ?? new Map()} />;
      case 3:
        // The callback leads back to idle and its start button, not straight into another
        // detection.
        return (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ExceptionView errorType={ErrorType.NO_DATA} retryCallback={() => this._onWidgetRefresh(null, 0)} />
          </div>
        );
      default:
        return <StartButton onPress={this._startDetect} />;
    }
  }
}

export const NetDetectWidget = statefulView(NetDetectState, 'NetDetectWidget');

/**
 * The spacers split the free height 45 to 55, which puts the button slightly above the middle:
 * with 500 px left over, 225 go above and 275 below. The button's own flex of none keeps the
 * circle from being squeezed.
 */
function StartButton({ onPress }: { onPress: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 45 }} />
      <button
        type="button"
        data-testid="net-detect-start"
        onClick={onPress}
        style={{ width: 120, height: 120, borderRadius: '50%', border: 'none', background: '#00C67B', color: '#fff', fontSize: 18, fontWeight: 700, flex: 'none' }}
      >
        开始探测
      </button>
      <div style={{ flex: 55 }} />
    </div>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <div style={{ padding: '8px 16px', background: '#F3F4F6', fontSize: 20, fontWeight: 700, color: '#1F2229' }}>{title}</div>;
}

function text(v: unknown): string {
  return describeValue(v);
}

/**
 * A list gets its name on one line and its items indented below; another value shares the line
 * with its name. The items are plain text without state, so their index serves as key.
 */
function Row({ name, value }: { name: string; value: unknown }) {
  if (Array.isArray(value)) {
    return (
      <div data-testid="net-detect-row" style={{ padding: '4px 16px', fontSize: 18 }}>
        <div>{name}:</div>
        {value.map((e, i) => (
          <div key={i} style={{ paddingLeft: 24 }}>
            {text(e)}
          </div>
        ))}
      </div>
    );
  }
  // Long values without spaces, such as addresses, may break at any character instead of pushing
  // the row wider.
  return (
    <div data-testid="net-detect-row" style={{ display: 'flex', padding: '4px 16px', fontSize: 18 }}>
      <span>{name}:</span>
      <span style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all', paddingLeft: 8 }}>{text(value)}</span>
    </div>
  );
}

function Block({ map }: { map: Map<unknown, unknown> }) {
  // The title depends on the key being present, not on its value, so a type of null still gets a
  // title line.
  const type = map.get('type');
  return (
    <div data-testid="net-detect-block">
      {map.has('type') ? <SectionTitle title={text(type)} /> : null}
      {[...map.entries()]
        .filter(([k]) => k !== 'type')
        .map(([k, v]) => (
          <Row key={String(k)} name={String(k)} value={v} />
        ))}
    </div>
  );
}

/**
 * A Map iterates in insertion order, so the cells follow the order of the report's members. List
 * entries that aren't maps are left out: ['a', 'b'] adds nothing, while a list of two maps adds
 * two blocks.
 */
function ReportList({ report }: { report: Map<unknown, unknown> }) {
  const cells: ReactNode[] = [<SectionTitle key="title" title="基础信息" />];
  for (const [name, value] of report) {
    if (Array.isArray(value)) {
      // The index is part of the key because blocks from one list share its name: dns gives dns#0
      // and dns#1.
      value.forEach((e, i) => {
        if (e instanceof Map) cells.push(<Block key={`${String(name)}#${i}`} map={e} />);
      });
    } else {
      cells.push(<Row key={String(name)} name={String(name)} value={value} />);
    }
  }
  return (
    <div data-testid="net-detect-report" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
      {cells}
    </div>
  );
}
