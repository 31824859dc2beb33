import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import type { AnyStateClass } from '@/platform/view/view_state';
import { LoadingBar } from '../loading/loading_bar';
import { LoadingErrorDefault } from '../loading/loading_error_default';
import { LoadingErrorType } from '../loading/loading_error_type';
import { ConnectivityResult, KitConnectivity } from '../utils/kit_services';
import { JXBasePageState } from './jx_base_page_widget';

/** What went wrong with a request, as the error page shows it. */
export class WQRequestError {
  readonly errorType: LoadingErrorType;
  readonly errNo: number | undefined;
  readonly errTips: string;
  readonly errorObj: unknown;

  constructor({ errorType = LoadingErrorType.NO_SERVER, errNo, errTips = '请稍后重试', errorObj }: { errorType?: LoadingErrorType; errNo?: number; errTips?: string; errorObj?: unknown } = {}) {
    this.errorType = errorType;
    this.errNo = errNo;
    this.errTips = errTips;
    this.errorObj = errorObj;
  }
}

/** The two leading fields of every study-service response, read without trusting the shape. */
function readErr(data: unknown): { errNo: number; errTips: string } | null {
  if (data === null || typeof data !== 'object') return null;
  const { errNo, errTips } = data as { errNo?: unknown; errTips?: unknown };
  if (typeof errNo !== 'number' || typeof errTips !== 'string') return null;
  return { errNo, errTips };
}

/** The error a response stands for; undefined when it is a success (or cannot be read). */
export function errorFromData(data: unknown): WQRequestError | undefined {
  if (data === null || data === undefined) return new WQRequestError({ errorType: LoadingErrorType.NO_NETWORK });
  const err = readErr(data);
  if (!err) return undefined;
  if (err.errNo > 0) return new WQRequestError({ errNo: err.errNo, errTips: '服务器开小差了，请稍后重试', errorType: LoadingErrorType.SERVER_CUSTOMER_ERROR });
  if (err.errNo < 0) return new WQRequestError({ errNo: err.errNo, errTips: err.errTips, errorType: LoadingErrorType.SERVER_CUSTOMER_ERROR });
  return undefined;
}

type Snapshot<T> =
  | { readonly state: 'none' | 'waiting'; readonly data?: T; readonly error?: unknown; readonly hasError: boolean }
  | { readonly state: 'done'; readonly data?: T; readonly error?: unknown; readonly hasError: boolean };

/**
 * A page that runs one request when it starts: the loading bar until it
 * completes, then the page's view of the response or the kit's error page
 * whose retry runs the request again. Only the newest request's outcome is shown.
 */
export abstract class JXRequestPageState<T, P extends object = object> extends JXBasePageState<P> {
  requestFuture: Promise<T> | undefined;
  private _snapshot: Snapshot<T> = { state: 'none', hasError: false };

  /** The request to run, or undefined when there is nothing to fetch. */
  abstract createRequestFuture(): Promise<T> | undefined;
  abstract buildResponseWidget(data: T | undefined): ReactNode;

  override initState(): void {
    super.initState();
    this.refreshPage({ showLoading: true });
  }

  refreshPage({ showLoading = true }: { showLoading?: boolean } = {}): void {
    let future: Promise<T> | undefined;
    try {
      future = this.createRequestFuture();
    } catch (error) {
      // A request that cannot even start is a failed request, not a broken page.
      future = Promise.reject(error);
    }
    this.requestFuture = future;
    if (!future) return;
    if (showLoading) {
      // Set now, rebuild later: a deferred switch to waiting would otherwise
      // land after an answer that came in before the frame ended.
      this._snapshot = { ...this._snapshot, state: 'waiting' };
      this.setState();
    }
    // An answer of a request that a newer one replaced is dropped.
    const current = (): boolean => this.requestFuture === future && this.mounted;
    future.then(
      (data) => {
        if (current()) this.setState(() => (this._snapshot = { state: 'done', data, hasError: false }));
      },
      (error: unknown) => {
        if (current()) this.setState(() => (this._snapshot = { state: 'done', error, hasError: true }));
      },
    );
  }

  buildContentWidget(): ReactNode {
    if (!this.requestFuture) return this.buildResponseWidget(undefined);
    return this.buildRequestFuture();
  }

  buildRequestFuture(): ReactNode {
    if (!this.requestFuture) return this.buildResponseWidget(undefined);
    const snap = this._snapshot;
    if (snap.state !== 'done') return this.loadingWidget();
    if (snap.hasError) return this.errorWidget(new WQRequestError({ errorObj: snap.error }));
    const error = this.errorFromData(snap.data);
    return error ? this.errorWidget(error) : this.buildResponseWidget(snap.data);
  }

  loadingWidget(): ReactNode {
    return <LoadingBar initialShow />;
  }

  errorWidget(error: WQRequestError | undefined): ReactNode {
    return <LoadingErrorDefault errorType={error?.errorType ?? LoadingErrorType.NO_DATA} errorTitle={error?.errTips ?? ''} retryCallback={() => this.refreshPage({ showLoading: true })} />;
  }

  errorFromData(data: T | undefined): WQRequestError | undefined {
    return errorFromData(data);
  }

  build(_context: BuildContext): ReactNode {
    return this.buildContentWidget();
  }
}

/**
 * Coded requests with a network check first and one request at a time; the
 * outcome reaches `onGet` or `onFail`, never the caller.
 */
export function WQRequestMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class WQRequestMixinImpl extends Base {
    private _isUnderLoading = false;
    private _run = 0;
    private _netStatus: ConnectivityResult = ConnectivityResult.wifi;

    get isUnderLoading(): boolean {
      return this._isUnderLoading;
    }

    onPreAction(_code: number): void {}
    abstract onProcess(code: number, params: unknown): Promise<unknown>;
    abstract onGet(code: number, response: unknown, params: unknown): void;
    onFail(_code: number, _type: LoadingErrorType, _tips: string): void {}

    async loadData(code: number, { params }: { params?: unknown } = {}): Promise<void> {
      if (this._isUnderLoading) return;
      this._isUnderLoading = true;
      const run = ++this._run;
      try {
        this._netStatus = await KitConnectivity.checkConnectivity();
      } catch {
        // A failed check counts as no connection.
        this._netStatus = ConnectivityResult.none;
      }
      if (this._netStatus === ConnectivityResult.none) {
        this._safeFail(code, LoadingErrorType.NO_NETWORK, '网络未连接,请检查网络设置');
      } else {
        try {
          this.onPreAction(code);
          const response = await this.onProcess(code, params);
          const err = readErr(response);
          if (response !== null && response !== undefined && err && err.errNo === 0) {
            this._isUnderLoading = false;
            this.onGet(code, response, params);
          } else if (err && err.errNo < 0) {
            this.onFail(code, LoadingErrorType.SERVER_CUSTOMER_ERROR, err.errTips);
          } else {
            this.onFail(code, LoadingErrorType.NO_SERVER, '请稍后重试');
          }
        } catch {
          this._safeFail(code, LoadingErrorType.NO_SERVER, '请稍后重试');
        }
      }
      // `onGet` may have started the next request; its guard stays up.
      if (run === this._run) this._isUnderLoading = false;
    }

    private _safeFail(code: number, type: LoadingErrorType, tips: string): void {
      try {
        this.onFail(code, type, tips);
      } catch {
        // A failing failure hook has nowhere left to report to.
      }
    }
  }
  return WQRequestMixinImpl;
}
