/**
 * The module's localisation delegate and holder. The holder carries no
 * texts of its own; the delegate's resolution pins the module to Chinese.
 */

/** A locale: language, optional script and country. An empty country is "language only". */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

export function locale(languageCode: string, countryCode?: string | null, scriptCode?: string | null): Locale {
  return { languageCode, countryCode, scriptCode };
}

/** The locale's text form: language, script and country joined by "_", absent codes left out. */
export function localeToString(l: Locale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter((c) => c != null && c !== '').join('_');
}

/** The localisation holder; `S.current` is the holder of the last load. */
export class S {
  static current: S = new S();
  readonly textDirection = 'ltr' as const;
}

export class $en extends S {}
export class $zh extends S {}

/** The language key that `load` uses. */
export function getLang(l: Locale | null | undefined): string | null {
  if (l == null) return null;
  if (l.countryCode != null && l.countryCode === '') return l.languageCode;
  return localeToString(l);
}

export type LocaleListResolution = (preferred: readonly Locale[] | null | undefined, supported: readonly Locale[]) => Locale | null;

export class GeneratedLocalizationsDelegate {
  static readonly instance = new GeneratedLocalizationsDelegate();

  get supportedLocales(): readonly Locale[] {
    return SUPPORTED;
  }

  isSupported(l: Locale | null | undefined): boolean {
    return this._isSupported(l, true);
  }

  load(l: Locale | null | undefined): Promise<S> {
    const lang = getLang(l);
    S.current = lang === 'en' ? new $en() : lang === 'zh' ? new $zh() : new S();
    return Promise.resolve(S.current);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  listResolution({ fallback, withCountry = true }: { fallback?: Locale | null; withCountry?: boolean } = {}): LocaleListResolution {
    return (preferred, supported) => {
      if (preferred == null || preferred.length === 0) return fallback ?? supported[0] ?? null;
      return this._resolve(preferred[0], fallback ?? null, supported, withCountry);
    };
  }

  _isSupported(l: Locale | null | undefined, withCountry: boolean): boolean {
    if (l == null) return false;
    for (const s of this.supportedLocales) {
      if (s.languageCode !== l.languageCode) continue;
      if (s.countryCode === l.countryCode) return true;
      if (withCountry) continue;
      if (s.countryCode == null || s.countryCode === '') return true;
    }
    return false;
  }

  _resolve(l: Locale | null | undefined, fallback: Locale | null, supported: readonly Locale[], withCountry: boolean): Locale | null {
    if (l == null) return fallback;
    if (!this._isSupported(l, withCountry)) return fallback;
    const same = (a: Locale, b: Locale) => localeToString(a) === localeToString(b) && (a.countryCode ?? null) === (b.countryCode ?? null);
    const exact = supported.find((s) => same(s, l));
    if (exact) return l;
    const langOnly = supported.find((s) => s.languageCode === l.languageCode && s.countryCode === '');
    if (langOnly) return langOnly;
    return fallback;
  }
}

const SUPPORTED: readonly Locale[] = [locale('en', ''), locale('zh', '')];

/** The locale the root view asks for, and the fallback its resolution lands on. */
export const requestedLocale = locale('zh', 'en');
export const chineseLocale = locale('zh', '');

/** Resolves the root view's one locale the way the toolkit does: through the list resolution. */
export function resolveModuleLocale(): Locale | null {
  const delegate = GeneratedLocalizationsDelegate.instance;
  return delegate.listResolution({ fallback: chineseLocale })([requestedLocale], delegate.supportedLocales);
}
