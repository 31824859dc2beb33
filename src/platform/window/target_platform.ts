/** The operating system the module runs on. */
export type TargetPlatform = 'android' | 'ios' | 'other';

let override: TargetPlatform | undefined;

function fromUserAgent(): TargetPlatform {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && typeof document !== 'undefined' && 'ontouchend' in document)) return 'ios';
  if (/Android/i.test(ua)) return 'android';
  return 'other';
}

/** The platform: what the host said, else what the browser's user agent says. */
export function targetPlatform(): TargetPlatform {
  return override ?? fromUserAgent();
}

/** Set by the host bridge when the host names its platform; undefined restores detection. */
export function setTargetPlatform(platform: TargetPlatform | undefined): void {
  override = platform;
}

export function isIOS(): boolean {
  return targetPlatform() === 'ios';
}

export function isAndroid(): boolean {
  return targetPlatform() === 'android';
}
