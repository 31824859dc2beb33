/**
 * The host's native audio-lesson page, as far as a browser can stand in for
 * it: "zvlocal://lesson/detail" links open it over the module's frame,
 * showing the lesson id and entry source they carry; its back button closes it.
 */
import { useEffect, useState } from 'react';
import { routeAppHostOf } from './channels/hb_route_app';
import type { SimHost } from './sim_host';

const kAudioLessonPage = 'zvlocal://lesson/detail';

/** The lesson id and entry source of an audio-lesson link; null for any other link. */
export function readAudioLessonLink(url: string): { lessonId: string; enterFrom: string } | null {
  if (!url.startsWith(`${kAudioLessonPage}?`) && url !== kAudioLessonPage) return null;
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    // Not a URL after all: a device opens nothing either.
    return null;
  }
  let enterFrom = '';
  const ext = query.get('gd_ext_json');
  if (ext) {
    try {
      const parsed: unknown = JSON.parse(ext);
      if (parsed && typeof parsed === 'object' && typeof (parsed as { enter_from?: unknown }).enter_from === 'string') enterFrom = (parsed as { enter_from: string }).enter_from;
    } catch {
      // A broken extension object carries no source.
    }
  }
  return { lessonId: query.get('lesson_id') ?? '', enterFrom };
}

/** The stack of open audio-lesson pages, drawn over the phone frame (top last). */
export function NativeAudioLessonPages({ host }: { host: SimHost }) {
  const routes = routeAppHostOf(host);
  const [stack, setStack] = useState<{ lessonId: string; enterFrom: string }[]>([]);
  useEffect(() => {
    if (!routes) return;
    let seen = routes.nativeOpened.value.length;
    const listener = () => {
      const opened = routes.nativeOpened.value;
      const fresh = opened.slice(seen).map((p) => readAudioLessonLink(p.url)).filter((p) => p !== null);
      seen = opened.length;
      if (fresh.length > 0) setStack((s) => [...s, ...fresh]);
    };
    routes.nativeOpened.addListener(listener);
    return () => routes.nativeOpened.removeListener(listener);
  }, [routes]);
  if (stack.length === 0) return null;
  const top = stack[stack.length - 1];
  return (
    <div data-testid="native-audio-lesson" style={{ position: 'absolute', inset: 0, zIndex: 10, background: '#fff', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      <div style={{ height: 44, marginTop: 20, display: 'flex', alignItems: 'center', borderBottom: '1px solid #eee' }}>
        <button data-testid="native-audio-lesson-back" onClick={() => setStack((s) => s.slice(0, -1))} style={{ margin: '0 12px', border: 'none', background: 'none', fontSize: 16 }}>
          ‹ 返回
        </button>
        <span style={{ fontWeight: 600 }}>音频课（原生页面）</span>
      </div>
      <div style={{ padding: 16, lineHeight: '28px' }}>
        <div>
          lesson_id: <span data-testid="native-audio-lesson-id">{top.lessonId}</span>
        </div>
        <div>
          enter_from: <span data-testid="native-audio-lesson-from">{top.enterFrom}</span>
        </div>
      </div>
    </div>
  );
}
