import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ChannelLogPanel } from './panel/channel_log_panel';
import { HostSettingsPanel } from './panel/host_settings_panel';
import { RoutePanel } from './route_panel';
import { WordLookupPanel } from './panel/word_lookup_panel';
import { BrandPanel } from './panel/brand_panel';
import { LearnMapPanel } from './panel/learn_map_panel';
import { LevelTestPanel } from './panel/level_test_panel';
import { useInterfaceLandscape } from './channels/vq_orientation';
import { NativeAudioLessonPages } from './native_audio_lesson_page';
import { SharePreviewCard } from './share_preview_card';
import { systemBackOf } from './channels/platform_navigation';
import { HostHomePage } from './host_home_page';
import { HostWebPage } from './host_web_page';

/** The phone frame's size when the panel stands beside it. */
const kFrame = { width: 375, height: 812 } as const;
// The page has no margin of its own: the frame sits 24 from its corner.
const kPadding = 24;
const kGap = 24;
const kPanelMinWidth = 320;

/** The window's width and height without scroll bars; a text, so equal sizes compare equal. */
function windowSize(): string {
  return `${document.documentElement.clientWidth}x${window.innerHeight}`;
}

function onWindowResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The frame's size on a window too narrow for the frame and the panel side by
 * side: the whole window, as on the phone itself (the panel goes below);
 * null when they fit side by side.
 */
function useNarrowFrame(landscape: boolean): { width: number; height: number } | null {
  const [width, height] = useSyncExternalStore(onWindowResize, windowSize).split('x').map(Number);
  const frameWidth = landscape ? kFrame.height : kFrame.width;
  if (width >= 2 * kPadding + frameWidth + kGap + kPanelMinWidth) return null;
  return { width, height };
}

export interface DevHostPageProps {
  /** Called once with the element the module draws in, outside any React work of this page. */
  onFrameReady(frame: HTMLElement): void;
}

/** The simulated host: a phone-sized frame for the module beside a control panel. */
export function DevHostPage({ onFrameReady }: DevHostPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // The module's interface orientation turns the phone frame.
  const landscape = useInterfaceLandscape();
  const narrow = useNarrowFrame(landscape);
  useEffect(() => {
    const element = frame.current;
    if (element && !started.current) {
      started.current = true;
      // Started once this page's own commit is over, as a device starts it from a bare script:
      // the module's root builds its first frame at once, which React refuses inside an effect.
      queueMicrotask(() => onFrameReady(element));
    }
  }, [onFrameReady]);
  // Escape is the device's back key; keys typed into the panel's own fields stay theirs.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.repeat || !window.simHost) return;
      if (e.target instanceof HTMLElement && panel.current?.contains(e.target) && e.target.matches('input, textarea, select')) return;
      e.preventDefault();
      void systemBackOf(window.simHost)?.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  // On a phone-sized window the panel lies below the phone: once one of its buttons,
  // boxes or lists has acted, the page goes back up to the phone, where the effect shows.
  const isNarrow = narrow !== null;
  useEffect(() => {
    const box = panel.current;
    if (!box || !isNarrow) return;
    const onClick = (e: Event) => {
      if (e.target instanceof Element && e.target.closest('button')) window.scrollTo(0, 0);
    };
    const onChange = (e: Event) => {
      const t = e.target;
      if (t instanceof HTMLSelectElement || (t instanceof HTMLInputElement && (t.type === 'checkbox' || t.type === 'radio'))) window.scrollTo(0, 0);
    };
    box.addEventListener('click', onClick);
    box.addEventListener('change', onChange);
    return () => {
      box.removeEventListener('click', onClick);
      box.removeEventListener('change', onChange);
    };
  }, [isNarrow]);
  const frameSize = narrow ?? (landscape ? { width: kFrame.height, height: kFrame.width } : kFrame);
  return (
    <div
      data-testid="host-page"
      data-layout={narrow ? 'narrow' : 'beside'}
      style={narrow ? { display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif', overflowX: 'hidden' } : { display: 'flex', gap: kGap, padding: kPadding, fontFamily: 'sans-serif' }}
    >
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          ref={frame}
          data-testid="phone-frame"
          style={{ ...frameSize, flex: 'none', position: 'relative', overflow: 'hidden', outline: narrow ? undefined : '1px solid #ccc' }}
        />
        {window.simHost ? <NativeAudioLessonPages host={window.simHost} /> : null}
        <SharePreviewCard />
        {window.simHost ? <HostHomePage host={window.simHost} /> : null}
        {window.simHost ? <HostWebPage host={window.simHost} /> : null}
      </div>
      <div ref={panel} data-testid="control-panel" style={narrow ? { padding: 16, minWidth: 0, overflowX: 'auto' } : { flex: 1, minWidth: kPanelMinWidth }}>
        <h3>Simulated host</h3>
        <RoutePanel />
        {window.simHost ? <HostSettingsPanel host={window.simHost} /> : null}
        {window.simHost ? <WordLookupPanel host={window.simHost} /> : null}
        {window.simHost ? <BrandPanel host={window.simHost} /> : null}
        <LearnMapPanel host={window.simHost} />
        {window.simHost ? <LevelTestPanel host={window.simHost} /> : null}
        {window.simHost ? <ChannelLogPanel log={window.simHost.log} /> : null}
      </div>
    </div>
  );
}
