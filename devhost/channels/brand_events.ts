/**
 * The host's common events of the brand pages, sent on
 * "common_event_channel" as JSON text: a registration
 * {"type": "refresh_brand_introduce", "params": {"activity_id", "schema"}}
 * (the id as text, as the host sends it, or as a JSON number) and
 * {"type": "dispose_pages"}.
 */
import type { SimHost } from '../sim_host';

export interface BrandRefreshOptions {
  /** Send the id as a JSON number instead of text. */
  readonly numeric?: boolean;
  /** Leave "schema" out when null. */
  readonly schema?: string | null;
}

export function brandRefreshEventText(activityId: string, { numeric = false, schema = null }: BrandRefreshOptions = {}): string {
  const params: Record<string, unknown> = { activity_id: numeric ? Number(activityId) : activityId };
  if (schema !== null) params['schema'] = schema;
  return JSON.stringify({ type: 'refresh_brand_introduce', params });
}

export function sendBrandRefreshEvent(host: SimHost, activityId: string, options: BrandRefreshOptions = {}): Promise<void> {
  return host.eventChannel('common_event_channel').emit(brandRefreshEventText(activityId, options));
}

export function sendDisposePages(host: SimHost): Promise<void> {
  return host.eventChannel('common_event_channel').emit(JSON.stringify({ type: 'dispose_pages' }));
}
