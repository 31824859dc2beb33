/*
 * Covers the routing set-up: the shared SmartRouter and its manager, the default route builder,
 * and the URL readings that routes and links rely on. The router tests work on process-wide
 * instances, so what one test registers is still there for the next.
 */
import { describe, expect, it } from 'vitest';
import type { IInterceptor } from './interceptor/i_interceptor';
import { defaultRouteBuilder } from './navigator_config';
import { RouteIntent } from './route_intent';
import { RouterManager } from './route_manager';
import { SmartRouter } from './smart_router';
import { UriUtil } from './util/uri_util';
import { URLUtils } from '../utils/url_utils';

const interceptor = (): IInterceptor => ({ matchInterceptRules: () => false, onInterceptRoute: async () => {} });

describe('SmartRouter', () => {
  it('is one instance over the one router manager', () => {
    expect(SmartRouter.instance).toBe(SmartRouter.instance);
    expect(SmartRouter.instance._routerManager).toBe(RouterManager.instance);
  });

  it('chains init and addInterceptor; a later init replaces scheme and mapping but keeps interceptors', () => {
    // The same interceptor is added before and after the second init. Finding it twice shows both
    // that init leaves the list alone and that adding does not drop duplicates.
    const first = interceptor();
    const router = SmartRouter.instance.init('zvschema1335', { innerRouterMap: new Map() }).addInterceptor(first);
    expect(router).toBe(SmartRouter.instance);
    const mapping = { innerRouterMap: new Map([['//map', 'LearnTab']]) };
    router.init('other', mapping).addInterceptor(first);
    const manager = RouterManager.instance;
    expect(manager._routerConfig?._scheme).toBe('other');
    expect(manager._iRouterMapping).toBe(mapping);
    // The exact list holds only while no earlier test in this file adds an interceptor, since
    // nothing resets the manager.
    expect(manager._interceptManager.mInterceptors).toEqual([first, first]);
  });

  it('default route builder names the route by the route URL', () => {
    const intent = new RouteIntent('zvschema1335://x/y?a=1', '//y', '//y', 'page', {});
    expect(defaultRouteBuilder(null, intent)).toEqual({ kind: 'slide', name: '//y', page: 'page' });
  });
});

describe('UriUtil.getRouteUrl', () => {
  it.each([
    ['zvschema1335://host:8080/a/b?x=1#frag', 'zvschema1335://host:8080/a/b'],
    ['https://example.org', 'https://example.org'],
    ['//lesson_detail', null],
    ['/low_price/schedule?x=1', null],
  ])('%s → %s', (url, want) => {
    // Port and path stay while "?x=1#frag" goes; the last two rows have no scheme and so give
    // null.
    expect(UriUtil.getRouteUrl(url)).toBe(want);
  });

  it.each(['http://h:port/x', 'http://a/%zz'])('rejects %s', (url) => {
    // "h:port" fails because a port must be digits, and "%zz" because an escape needs two hex
    // digits.
    expect(() => UriUtil.getRouteUrl(url)).toThrow(URIError);
  });
});

describe('URLUtils', () => {
  it.each([
    ['https://', true, false],
    ['HTTPS://CDN.EXAMPLE/a.png', true, false],
    ['https:/', false, false],
    ['http://a', false, true],
    [null, false, false],
    ['assets/x.png', false, false],
  ])('%s: https %s, http %s', (url, https, http) => {
    // The scheme matches in any letter case but needs both slashes, so "https:/" is neither kind.
    expect(URLUtils.isHttpsUrl(url)).toBe(https);
    expect(URLUtils.isHttpUrl(url)).toBe(http);
  });
});
