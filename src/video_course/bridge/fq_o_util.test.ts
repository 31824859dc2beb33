/*
 * Checks that analytics events raised before a course service is registered are kept and then sent
 * in order, using a fake service that writes each event to an array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { YBServiceManager, type YBCompatibleService } from '../service/yb_service_manager';
import { FQOUtil } from './fq_o_util';

afterEach(() => YBServiceManager.resetForTests());

describe('FQOUtil.onEventV3', () => {
  it('holds the events of a page that opened before the course service, and sends them in order once it is in', () => {
    const sent: string[] = [];
    FQOUtil.onEventV3('enter_page', { page_name: 'first' });
    FQOUtil.onEventV3('click_button', { button: 'second' });
    expect(sent).toEqual([]);
    const service = { onEventV3: (event: string, { extMap }: { extMap: Record<string, unknown> }) => sent.push(`${event} ${JSON.stringify(extMap)}`) };
    // Registering fires the listener set by the first held event, so both lines must be there as
    // soon as this call returns.
    YBServiceManager.instance.register('YBCompatibleService', service as unknown as YBCompatibleService);
    expect(sent).toEqual(['enter_page {"page_name":"first"}', 'click_button {"button":"second"}']);
    FQOUtil.onEventV3('later');
    expect(sent.at(-1)).toBe('later {}');
    expect(sent).toHaveLength(3);
  });
});
