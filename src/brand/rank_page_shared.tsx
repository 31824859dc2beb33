/** What the two leaderboard pages share: following their newest request, the failure page's kind and the own-standing bar. */
import type { ReactNode } from 'react';
import { ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';

export type RankOutcome<R> = { readonly kind: 'pending' } | { readonly kind: 'done'; readonly resp: R | undefined } | { readonly kind: 'failed' };

/** The page a request is shown on: rebuilt while it is mounted. */
interface RequestPage {
  readonly mounted: boolean;
  setState(fn: () => void): void;
}

/** A page's newest request and how it ended; an older one that ends later is ignored, and so is any once the page is gone. */
export class NewestRequest<R> {
  future: Promise<R | undefined> | null = null;
  outcome: RankOutcome<R> = { kind: 'pending' };

  constructor(private readonly _page: RequestPage) {}

  /** Follows `future` from now on; the page shows it as pending until it ends. */
  follow(future: Promise<R | undefined>): void {
    this.future = future;
    this.outcome = { kind: 'pending' };
    future.then(
      (resp) => this._settle(future, { kind: 'done', resp }),
      () => this._settle(future, { kind: 'failed' }),
    );
  }

  private _settle(future: Promise<R | undefined>, outcome: RankOutcome<R>): void {
    if (future !== this.future || !this._page.mounted) return;
    this._page.setState(() => (this.outcome = outcome));
  }
}

/** The failure page of a request that failed: no network when the check found none (a missing answer is not none). */
export function failedRequestErrorType(connectivity: ConnectivityResult | undefined): ErrorType {
  return connectivity === ConnectivityResult.none ? ErrorType.NO_NETWORK : ErrorType.NO_SERVER;
}

export interface RankBottomBarProps {
  readonly testId: string;
  /** Whether the content stays above the inset, or is centred in the whole bar. */
  readonly clearOfInset: boolean;
  /** The content's row (true) or column (false). */
  readonly row?: boolean;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  readonly children: ReactNode;
}

/** The own-standing bar: 90 high above the bottom inset, light grey, its top corners rounded. */
export function RankBottomBar({ testId, clearOfInset, row = false, paddingLeft = 0, paddingRight = 0, children }: RankBottomBarProps): ReactNode {
  const media = MediaQuery.useMaybe();
  const bottom = (media?.padding ?? PlatformWindow.instance.metrics.padding).bottom;
  return (
    <div
      data-testid={testId}
      style={{
        height: 90 + bottom,
        boxSizing: 'border-box',
        padding: `0 ${paddingRight}px ${clearOfInset ? bottom : 0}px ${paddingLeft}px`,
        background: '#F5F6F8',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        ...(row ? { alignItems: 'center' } : { justifyContent: 'center' }),
      }}
    >
      {children}
    </div>
  );
}
