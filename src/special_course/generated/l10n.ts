/**
 * The special-course package's texts. Every variant carries the same Chinese
 * texts; the module runs in Chinese, so `$zh` is what the views see.
 */

/** A locale: language and optional country (an empty country means the language alone). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export class S {
  /** The instance loaded last; the Chinese texts until the first load. */
  static current: S | null = null;

  readonly textDirection = 'ltr' as const;
  readonly back: string = '返回';
  readonly loading_no_network_title: string = '网络异常，加载失败';
  readonly loading_no_network_sub_title: string = '请检查网络设置，或稍后重试';
  readonly click_retry: string = '点击重试';
  readonly loading_fail: string = '数据异常，请稍后重试';

  /** The texts the views use: the last loaded instance, the Chinese one before any load. */
  static of(_context?: unknown): S {
    return S.current ?? zh;
  }
}

export class $en extends S {}

export class $zh extends S {
  override readonly back = '返回';
  override readonly loading_no_network_title = '网络异常，加载失败';
  override readonly loading_no_network_sub_title = '请检查网络设置，或稍后重试';
  override readonly click_retry = '点击重试';
  override readonly loading_fail = '数据异常，请稍后重试';
}

const zh = new $zh();

/** The language key of a locale: absent for none, the language alone for an empty country, else "lang_COUNTRY". */
export function getLang(l: Locale | null | undefined): string | null {
  if (l == null) return null;
  if (l.countryCode != null && l.countryCode === '') return l.languageCode;
  return l.countryCode == null ? l.languageCode : `${l.languageCode}_${l.countryCode}`;
}

const SUPPORTED: readonly Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'zh', countryCode: '' },
];

/** The package's localisation delegate, listed by the root view beside the module's own. */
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

  _isSupported(l: Locale | null | undefined, withCountry: boolean): boolean {
    if (l == null) return false;
    for (const s of SUPPORTED) {
      if (s.languageCode !== l.languageCode) continue;
      if (s.countryCode === l.countryCode) return true;
      if (!withCountry && (s.countryCode == null || s.countryCode === '')) return true;
    }
    return false;
  }
}
