/*
 * Checks locale matching, the fixed Chinese resolution and the holder that `load` leaves in
 * `S.current`. The tests share one delegate, and `load` replaces the static holder, so the last
 * load decides what is current.
 */
import { describe, expect, it } from 'vitest';
import { $en, $zh, GeneratedLocalizationsDelegate, S, getLang, locale, resolveModuleLocale } from './i18n';

const d = GeneratedLocalizationsDelegate.instance;

describe('GeneratedLocalizationsDelegate', () => {
  // Country codes are compared strictly: the supported entries carry an empty text, so a locale
  // whose country is undefined does not match.
  it.each([
    [locale('zh', ''), true],
    [locale('en', ''), true],
    [locale('zh', 'CN'), false],
    [locale('en', 'US'), false],
    [locale('zh'), false],
    [null, false],
  ])('isSupported(%o) = %s', (l, want) => {
    expect(d.isSupported(l)).toBe(want);
  });

  it('without country matching, a language-only entry supports any country', () => {
    expect(d._isSupported(locale('zh', 'CN'), false)).toBe(true);
  });

  it('list resolution: empty preferred list gives the fallback, or the first supported locale', () => {
    const fb = locale('zh', '');
    expect(d.listResolution({ fallback: fb })([], d.supportedLocales)).toBe(fb);
    // With no fallback given, the first supported entry wins, and that is English.
    expect(d.listResolution()(null, d.supportedLocales)).toEqual(locale('en', ''));
  });

  it('the module always resolves to Chinese with an empty country and loads the zh holder', async () => {
    // The requested locale has the country "en", which no supported entry has, so the result comes
    // from the Chinese fallback, not from a match.
    const resolved = resolveModuleLocale();
    expect(resolved).toEqual(locale('zh', ''));
    expect(await d.load(resolved)).toBeInstanceOf($zh);
    expect(await d.load(locale('en', ''))).toBeInstanceOf($en);
    const plain = await d.load(locale('fr', ''));
    expect(plain).not.toBeInstanceOf($zh);
    expect(S.current).toBe(plain);
  });

  // The third argument is the script, yet it is written before the country in the text form.
  it.each([
    [locale('zh', ''), 'zh'],
    [locale('zh', 'CN'), 'zh_CN'],
    [locale('zh', null, 'Hans'), 'zh_Hans'],
    [null, null],
  ])('getLang(%o) = %s', (l, want) => {
    expect(getLang(l)).toBe(want);
  });
});
