import type { ReactNode } from 'react';
import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import { CommonLoadingView } from '../loading/common_loading_view';
import { CommonExceptionView } from './common_exception_view';
import { ErrorType } from './error_type';

/** Where the current request stands, as the view follows it. */
type RequestSnapshot<R> =
  | { readonly state: 'none' }
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly data: R | null | undefined }
  | { readonly state: 'failed'; readonly error: unknown };

/**
 * The base state of the main module's pages that live on one server
 * response: the loading page while the request runs, the exception page
 * (with retry) when it fails or its answer is refused, the page's content
 * otherwise. The view follows the current request only; a request that was
 * replaced completes unseen.
 */
export abstract class BaseNetState<P extends object, R> extends ViewState<P> {
  /** The last response the page accepted; kept when a later load fails. */
  data: R | undefined;
  private _requestDataFuture: Promise<R | null | undefined> | null = null;
  private _connectivityResult: ConnectivityResult | null = null;
  private _snapshot: RequestSnapshot<R> = { state: 'none' };

  /**
   * The page's request. A page's version calls this one first without
   * waiting (it reads the network state again for this load), then returns
   * its RPC call.
   */
  async requestData(): Promise<R | null | undefined> {
    try {
      this._connectivityResult = await new Connectivity().checkConnectivity();
    } catch {
      // Pages call this without waiting: a failed check keeps the last state, so a failed load shows the server kind.
    }
    return undefined;
  }

  /** Judges an answer: none when usable, otherwise the kind of exception page to show. */
  abstract handleDataException(data: R): ErrorType | null | undefined;

  /** The page's content for an accepted answer. */
  abstract buildResultWidget(context: BuildContext, data: R): ReactNode;

  override initState(): void {
    super.initState();
    this.loadData();
  }

  /** Starts a load; it does not rebuild by itself. */
  loadData(): void {
    this._follow(this.requestData());
  }

  /** Starts a fresh load and shows the loading page. */
  refreshPage(): void {
    this.setState(() => this.loadData());
  }

  private readonly _retryCallback = (): void => {
    if (!this.mounted) return;
    this.setState(() => this._follow(this.requestData()));
  };

  private _follow(future: Promise<R | null | undefined>): void {
    this._requestDataFuture = future;
    this._snapshot = { state: 'waiting' };
    future.then(
      (data) => this._settle(future, { state: 'done', data }),
      (error: unknown) => this._settle(future, { state: 'failed', error }),
    );
  }

  private _settle(future: Promise<R | null | undefined>, snapshot: RequestSnapshot<R>): void {
    if (future !== this._requestDataFuture) return;
    this._snapshot = snapshot;
    if (this.mounted) this.setState();
  }

  buildLoadingView(): ReactNode {
    return <CommonLoadingView />;
  }

  buildExceptionView(errorType: ErrorType, { errorDescription, errorTips }: { errorDescription?: string | null; errorTips?: string | null } = {}): ReactNode {
    return <CommonExceptionView errorType={errorType} exceptionText={errorTips} exceptionDescription={errorDescription} retryCallback={this._retryCallback} />;
  }

  build(context: BuildContext): ReactNode {
    const snapshot = this._snapshot;
    switch (snapshot.state) {
      case 'none':
        return this.buildExceptionView(ErrorType.NO_NETWORK);
      case 'waiting':
        return this.buildLoadingView();
      case 'failed':
        // A network check that has not answered yet is not "none": the server kind shows.
        return this.buildExceptionView(this._connectivityResult === ConnectivityResult.none ? ErrorType.NO_NETWORK : ErrorType.NO_SERVER);
      case 'done': {
        if (snapshot.data === null || snapshot.data === undefined) return this.buildExceptionView(ErrorType.NO_DATA);
        const refused = this.handleDataException(snapshot.data);
        if (refused) return this.buildExceptionView(refused);
        this.data = snapshot.data;
        return this.buildResultWidget(context, snapshot.data);
      }
      default: {
        const never: never = snapshot;
        return never;
      }
    }
  }
}
