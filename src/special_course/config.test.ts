/*
 * Checks the package's shared objects: the API clients made over the host's provider, the
 * study-status refresh, the choice of language texts and the event bus. The provider registration
 * and the stored API objects outlive a single test, so both are cleared after each one. Events
 * arrive in a later turn, so the tests that fire them wait for a zero timeout before they look at
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient, interviewCourseApiClient, notifyRefreshStudyStatus, readingCourseApiClient, resetApiClientsForTests } from './config';
import { GeneratedLocalizationsDelegate, S, $en, $zh, getLang } from './generated/l10n';
import { eventBus } from './global';
import { OralCourseNorvoClient } from './net/oral_course_norvo_client';
import { RefreshStudyStatusEvent } from './refresh_study_status_event';
import { SpecialCourseAccess, type SpecialCourseProvider } from './special_course_access';

afterEach(() => {
  SpecialCourseAccess.instance.provider = null;
  // A stored API object would otherwise answer the next test without asking that test's provider.
  resetApiClientsForTests();
});

function provider(over: Partial<SpecialCourseProvider> = {}) {
  const client = new OralCourseNorvoClient('api.test');
  const p = { getOralCourseNorvoClient: vi.fn(() => Promise.resolve(client)), refreshStudyStatus: vi.fn(), ...over } as unknown as SpecialCourseProvider;
  SpecialCourseAccess.instance.provider = p;
  return { p, client };
}

describe('API client getters', () => {
  it.each([
    ['apiClient', apiClient],
    ['readingCourseApiClient', readingCourseApiClient],
    ['interviewCourseApiClient', interviewCourseApiClient],
  ] as const)('%s makes one object over the provider client and asks once', async (_name, getter) => {
    const { p, client } = provider();
    const first = await getter();
    expect(await getter()).toBe(first);
    expect(first.client).toBe(client);
    expect(p.getOralCourseNorvoClient).toHaveBeenCalledTimes(1);
  });

  // The three steps run in one test on purpose: the success at the end shows that neither failure
  // before it was stored.
  it('fails without a provider or with a failing client request, keeps nothing, and tries again', async () => {
    await expect(apiClient()).rejects.toThrow(/provider/);
    provider({ getOralCourseNorvoClient: () => Promise.reject(new Error('config')) });
    await expect(apiClient()).rejects.toThrow('config');
    const { client } = provider();
    expect((await apiClient()).client).toBe(client);
  });

  it('notifyRefreshStudyStatus asks the host before any page hears the event', async () => {
    const order: string[] = [];
    provider({ refreshStudyStatus: () => void order.push('host') });
    const sub = eventBus().on(RefreshStudyStatusEvent, () => order.push('event'));
    notifyRefreshStudyStatus();
    order.push('returned');
    await new Promise((r) => setTimeout(r, 0));
    // The host is called synchronously, the notifier returns, and the page's listener hears the
    // event after that.
    expect(order).toEqual(['host', 'returned', 'event']);
    await sub.cancel();
  });
});

describe('localisation', () => {
  // A missing country gives the bare language code, CN is joined on with an underscore, and null
  // stays null.
  it.each([
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh' }, 'zh'],
    [null, null],
  ])('getLang(%o) is %s', (l, lang) => {
    expect(getLang(l)).toBe(lang);
  });

  it('supports en and zh with empty countries only, and loads the matching variant at once', async () => {
    const d = GeneratedLocalizationsDelegate.instance;
    expect([
      d.isSupported({ languageCode: 'en', countryCode: '' }),
      d.isSupported({ languageCode: 'zh', countryCode: '' }),
      d.isSupported({ languageCode: 'zh', countryCode: 'CN' }),
      d.isSupported({ languageCode: 'de', countryCode: '' }),
      d.isSupported(null),
    ]).toEqual([true, true, false, false, false]);
    // Loading does two things: it returns the variant and also makes it the current one, which the
    // next line checks.
    expect(await d.load({ languageCode: 'zh', countryCode: '' })).toBeInstanceOf($zh);
    expect(S.current).toBeInstanceOf($zh);
    const en = await d.load({ languageCode: 'en', countryCode: '' });
    expect(en).toBeInstanceOf($en);
    expect([en.loading_fail, en.click_retry, en.back]).toEqual(['数据异常，请稍后重试', '点击重试', '返回']);
    expect(d.shouldReload(d)).toBe(false);
  });
});

describe('eventBus', () => {
  it('delivers by type, after firing returns, in firing order', async () => {
    // The number tells the two events of this type apart, so a swap in their order would show.
    class A {
      constructor(readonly n: number) {}
    }
    class B {}
    const seen: string[] = [];
    const a = eventBus().on(A, (e) => seen.push(`A${e.n}`));
    const b = eventBus().on(B, () => seen.push('B'));
    eventBus().fire(new A(1));
    eventBus().fire(new B());
    eventBus().fire(new A(2));
    // Firing calls no listener directly; the list is still empty after three events.
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['A1', 'B', 'A2']);
    // The bus is shared, so a listener left behind would still be subscribed in later tests.
    await a.cancel();
    await b.cancel();
  });
});
