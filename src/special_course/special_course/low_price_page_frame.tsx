/**
 * What the low-price catalogue, schedule, lesson detail and knowledge-base
 * pages share around their own views: the link's fields, one load applied to
 * the page-status cycle, the quiet reloads of an open page, and the
 * full-screen column the status views are drawn in.
 */
import type { ReactNode } from 'react';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { apiClient } from '../config';
import { eventBus } from '../global';
import { NodeStateChangeEvent } from '../node/node_events';
import type { LowPriceLessonApi } from '../protocol/low_price_lesson_api';
import { parseSchemaParams } from '../schema/schema_params';
import type { LoadSequence } from './special_course_rules';

/** The link's query; a link that is not a URI carries none. */
export function linkParams(url: string | null | undefined): Map<string, string> {
  try {
    return parseSchemaParams(url);
  } catch {
    return new Map();
  }
}

/** A signed 64-bit decimal id of a link; anything else throws, so no request goes out. */
export function lowPriceId(text: string | undefined, name: string): bigint {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new Error(`${name} is not a decimal integer: ${String(text)}`);
  const id = BigInt(text);
  if (id < -(2n ** 63n) || id >= 2n ** 63n) throw new Error(`${name} is out of range: ${text}`);
  return id;
}

/** The page-status setters a load moves a page through. */
export interface LowPriceStatusPage {
  setNormalState(): void;
  setEmptyState(): void;
  setServerErrorState(args: { errorTips?: string | null }): void;
  setNetErrorState(): void;
}

interface LowPriceAnswer<D> {
  readonly errNo: number;
  readonly errTips: string;
  readonly data?: D;
}

/**
 * Sends one load and moves `page` to its outcome: a failed or missing answer
 * gives the server-error view, an answer without data (or one `isEmpty`
 * refuses) the empty view, else `keep` takes the data before the normal view;
 * a throw while building or sending gives the network-error view. With
 * `loads`, only the newest load's outcome is applied.
 */
export async function loadLowPricePage<D>(
  page: LowPriceStatusPage,
  tag: string,
  send: (api: LowPriceLessonApi) => Promise<LowPriceAnswer<D> | null | undefined>,
  keep: (data: D) => void,
  { loads, isEmpty }: { loads?: LoadSequence; isEmpty?: (data: D) => boolean } = {},
): Promise<void> {
  const load = loads?.next();
  const current = () => load === undefined || loads?.isCurrent(load) === true;
  try {
    const resp = await send(await apiClient());
    if (!current()) return;
    if (!resp || resp.errNo !== 0) page.setServerErrorState({ errorTips: resp?.errTips ?? '' });
    else if (!resp.data || isEmpty?.(resp.data)) page.setEmptyState();
    else {
      keep(resp.data);
      page.setNormalState();
    }
  } catch (e) {
    kitDebugPrint(`${tag} request failed: ${String(e)}`);
    if (current()) page.setNetErrorState();
  }
}

/**
 * The quiet reloads of an open schedule or lesson detail: after a node's
 * state changed, and when the router comes back to it with `refreshEvent`;
 * an event with a link starts the page over for that link.
 */
export function subscribeLowPriceRefresh(
  page: { readonly mounted: boolean; refreshPage(args: { showLoading?: boolean }): void },
  refreshEvent: new (url: string) => { readonly url: string },
  restart: (url: string) => void,
): StreamSubscription<object>[] {
  return [
    eventBus().on(NodeStateChangeEvent, () => {
      if (page.mounted) page.refreshPage({ showLoading: false });
    }),
    eventBus().on(refreshEvent, (e) => {
      if (!page.mounted) return;
      if (e.url) restart(e.url);
      else page.refreshPage({ showLoading: false });
    }),
  ];
}

/** The full-screen column a page's status views are drawn in. */
export function LowPricePageFrame({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
