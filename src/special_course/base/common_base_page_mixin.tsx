/*
 * Adds to a state class a page status and the view that goes with it. A load goes from loadData
 * through the connectivity check to the page's request, which ends in one of the status setters;
 * these all pass through one private method that rebuilds the page. The build then picks the
 * content for the status and decides whether the custom bar goes above it, over it or is left out.
 * The retry callbacks of the error views lead back through refreshPage into loadData.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import type { AnyStateClass } from '@/platform/view/view_state';
import { ConnectivityResult, KitConnectivity } from '@/uikit/jx_uikit/utils/kit_services';
import { LoadingBar } from '../loading/loading_bar';
import { LoadingErrorDefault } from '../loading/loading_error_default';
import { LoadingErrorType } from '../loading/loading_error_type';
import { CommonAppBar } from '../widget/common_app_bar';
import { CommonScaffold } from '../widget/common_scaffold';
import { PageStatus, viewForPageStatus } from '@/uikit/zv_yb_vovi/base/page_status';

/**
 * The request cycle of a special-course page: loading, data, empty,
 * server-error and network-error views. The page supplies `request` and
 * `buildDataWidget` and starts its own first load from `initState`.
 */
export function CommonBasePageMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class CommonBasePage extends Base {
    /**
     * Starts as loading, so the first frame has a view before any load has been started.
     */
    pageStatus: PageStatus = PageStatus.loading;
    /**
     * Used as the title of the server-error view alone; undefined leaves the title to that view's
     * default.
     */
    protected _errorTips: string | undefined;

    /** Calls the page's RPC and ends in a status setter; not awaited. */
    abstract request(): Promise<unknown> | void;
    abstract buildDataWidget(): ReactNode;

    override initState(): void {
      super.initState();
      this.initData();
    }

    override didUpdateWidget(oldWidget: object): void {
      super.didUpdateWidget(oldWidget);
      this.initData({ oldWidget });
    }

    /**
     * Hook for subclasses, run once from initState without an old widget and again on each widget
     * update with one. An override must therefore cope with repeated calls.
     */
    initData(_args: { oldWidget?: object } = {}): void {}

    buildCustomBar(): ReactNode {
      return <div />;
    }

    backgroundColor(): number {
      return 0xffffffff;
    }

    showBackButtonInError(): boolean {
      return false;
    }

    extendsBody(): boolean {
      return false;
    }

    /**
     * An unforced call with the current status returns before the extra step runs, so on a page
     * already showing a server error it leaves the old tips in place. A forced call rebuilds even
     * when the status is unchanged.
     */
    private _set(status: PageStatus, isForce: boolean, before?: () => void): void {
      if (this.pageStatus === status && !isForce) return;
      // A request may answer after the page is gone; its setter then does nothing.
      if (!this.mounted) return;
      this.setState(() => {
        // Runs in the same setState as the status change, so the new tips and the new status reach
        // the screen together.
        before?.();
        this.pageStatus = status;
      });
    }

    setLoadingState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._set(PageStatus.loading, isForce);
    }

    setNormalState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._set(PageStatus.normal, isForce);
    }

    setEmptyState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._set(PageStatus.empty, isForce);
    }

    setNetErrorState({ isForce = true }: { isForce?: boolean } = {}): void {
      this._set(PageStatus.netError, isForce);
    }

    setServerErrorState({ errorTips, isForce = true }: { errorTips?: string | null; isForce?: boolean } = {}): void {
      // A call that goes through replaces the old tips; leaving them out clears them, so a message
      // from an earlier failure is not shown again.
      this._set(PageStatus.serverError, isForce, () => (this._errorTips = errorTips ?? undefined));
    }

    /** True unless the host reports no connection; a failed check counts as no network. */
    async hasNetwork(): Promise<boolean> {
      try {
        return (await KitConnectivity.checkConnectivity()) !== ConnectivityResult.none;
      } catch {
        // An unanswered check must not leave the page on loading: it reads as offline.
        return false;
      }
    }

    /**
     * Completes once the request has been started, not when its data arrives; the request's own
     * setter ends the loading view. With showLoading false the current view stays until that
     * setter runs.
     */
    async loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
      if (showLoading) this.setLoadingState();
      if (!(await this.hasNetwork())) {
        this.setNetErrorState();
        return;
      }
      let pending: Promise<unknown> | void;
      // The request may throw before it returns a promise; that case becomes the server error,
      // while a later rejection becomes the network error.
      try {
        pending = this.request();
      } catch {
        this.setServerErrorState();
        return;
      }
      // A request that rejects late has no status of its own to set: it would be an unhandled rejection.
      if (pending && typeof pending.then === 'function') pending.then(undefined, () => this.setNetErrorState());
    }

    async refresh({ refreshInNet = true, showLoading = true }: { refreshInNet?: boolean; showLoading?: boolean } = {}): Promise<void> {
      const online = await this.hasNetwork();
      // Offline with refreshInNet true, nothing changes on screen. Otherwise loadData runs and
      // checks the network again, so refreshInNet false while offline goes through loading to the
      // network error. The load is not awaited.
      if (online || !refreshInNet) void this.loadData({ showLoading });
    }

    refreshPage({ showLoading = true }: { showLoading?: boolean } = {}): void {
      void this.refresh({ showLoading });
    }

    buildLoadingWidget(): ReactNode {
      return (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingBar initialShow />
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <CommonAppBar />
          </div>
        </div>
      );
    }

    buildNetworkErrorWidget(): ReactNode {
      return <LoadingErrorDefault errorType={LoadingErrorType.NO_NETWORK} showBackButton={this.showBackButtonInError()} retryCallback={() => this.refreshPage()} />;
    }

    buildServerErrorWidget(): ReactNode {
      return <LoadingErrorDefault errorType={LoadingErrorType.NO_SERVER} showBackButton={this.showBackButtonInError()} errorTitle={this._errorTips} retryCallback={() => this.refreshPage()} />;
    }

    buildEmptyWidget(): ReactNode {
      return <LoadingErrorDefault errorType={LoadingErrorType.NO_DATA} showBackButton={this.showBackButtonInError()} retryCallback={() => this.refreshPage()} />;
    }

    private _buildContentByStatus(): ReactNode {
      return viewForPageStatus(this.pageStatus, this);
    }

    rootContent(loadingWithoutBar = false): ReactNode {
      const content = this._buildContentByStatus();
      const s = this.pageStatus;
      // These views fill the page without the custom bar. Loading joins them only when the caller
      // asks for it; build passes no argument, so there loading keeps the bar.
      if ((loadingWithoutBar && s === PageStatus.loading) || s === PageStatus.netError || s === PageStatus.serverError || s === PageStatus.empty) {
        return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>;
      }
      // The content fills the whole area and the bar, placed second, is painted over its top edge.
      // This also applies to the loading view.
      if (this.extendsBody()) {
        return (
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', flexDirection: 'column' }}>{this.buildCustomBar()}</div>
          </div>
        );
      }
      // Otherwise the bar takes its own height and the content gets the rest; minHeight 0 lets
      // that part shrink instead of pushing past the page.
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {this.buildCustomBar()}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
        </div>
      );
    }

    build(_context: BuildContext): ReactNode {
      const body = (
        <div data-testid="sc-page" data-page-status={this.pageStatus} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {this.rootContent()}
        </div>
      );
      return <CommonScaffold backgroundColor={this.backgroundColor()} body={body} resizeToAvoidBottomInset={false} />;
    }
  }
  return CommonBasePage;
}
