import { useEffect, useRef } from 'react';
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

export interface DevHostPageProps {
  /** Called once with the element the module draws in. */
  onFrameReady(frame: HTMLElement): void;
}

/** The simulated host: a phone-sized frame for the module beside a control panel. */
export function DevHostPage({ onFrameReady }: DevHostPageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const started = useRef(false);
  // The module's interface orientation turns the phone frame.
  const landscape = useInterfaceLandscape();
  useEffect(() => {
    if (frame.current && !started.current) {
      started.current = true;
      onFrameReady(frame.current);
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
  return (
    <div style={{ display: 'flex', gap: 24, padding: 16, fontFamily: 'sans-serif' }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <div
          ref={frame}
          data-testid="phone-frame"
          style={{ width: landscape ? 812 : 375, height: landscape ? 375 : 812, flex: 'none', position: 'relative', overflow: 'hidden', outline: '1px solid #ccc' }}
        />
        {window.simHost ? <NativeAudioLessonPages host={window.simHost} /> : null}
        <SharePreviewCard />
        {window.simHost ? <HostHomePage host={window.simHost} /> : null}
      </div>
      <div ref={panel} data-testid="control-panel" style={{ flex: 1, minWidth: 320 }}>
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
