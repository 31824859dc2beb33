/**
 * Images and sounds on their own: network images through "hb_image" with
 * CDN transforms, a still and a looping GIF, a host drawable, a network
 * image mounted on demand (for the network-error view), two speaker buttons,
 * an answer sound and spoken text. The host's network and image answers can
 * be switched from the controls at the top.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { simConnectivity } from '../channels/hb_connectivity';
import { sampleCdnUrl, simImageMode, simImageModes, type SimImageMode } from '../channels/hb_image';
import { JXImage } from '../../src/uikit/image/jx_image';
import { JXImageClipMode } from '../../src/uikit/image/image_clip_mode';
import { hornPlay } from '../../src/uikit/media/horn_play';
import { YBVideoPlayerController } from '../../src/uikit/media/yb_video_player_controller';
import { YBVideoPlayerWidget } from '../../src/uikit/media/yb_video_player_widget';
import { Builder } from '../../src/platform/view/builder';
import { statefulView } from '../../src/platform/view/stateful_view';
import { VideoPlayerController } from '../../src/player/vq_base_video_player/video_player_controller';
import { ZVInheritedVideoBaseContext, ZVInheritedVideoBaseWidgetState, ZVVideoPlayerWidget } from '../../src/uikit/media/zv_base_video_player';
import type { BuildContext } from '../../src/platform/view/build_context';
import { ExerciseAudioPlayer } from '../../src/uikit/media/sound_effect';
import { TextToSpeechPlugin } from '../../src/uikit/media/text_to_speech_plugin';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { Navigator } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';


function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={{ margin: '8px 0' }}>
      <div style={{ fontSize: 12, color: '#666', marginBottom: 4 }}>{title}</div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>{children}</div>
    </section>
  );
}

/**
 * Counts how often the image reports a load and shows the number as data-frames. Reading it twice
 * with a pause in between tells a test whether the callback is still being called, as with a GIF
 * that goes on, or has come to rest.
 */
function FrameCountingImage({ testId, url, mode, size }: { testId: string; url: string; mode?: JXImageClipMode; size: number }) {
  const [frames, setFrames] = useState(0);
  return (
    <div data-testid={testId} data-frames={frames}>
      <JXImage url={url} mode={mode} width={size} height={size} imageDidLoadCallback={() => setFrames((n) => n + 1)} />
    </div>
  );
}

function Controls() {
  // Starts from the value in force, so the select shows the right mode even when it mounts after a
  // change.
  const [mode, setMode] = useState<SimImageMode>(simImageMode.value);
  const setNetwork = (kind: 'wifi' | 'none') => {
    const host = window.simHost;
    // Without a simulated host the network buttons do nothing. With one, the new kind applies to
    // whatever the page asks for from then on; images already shown are not mounted again by it.
    if (host) simConnectivity(host).value = kind;
  };
  return (
    <Section title="host">
      <button data-testid="go-offline" onClick={() => setNetwork('none')}>offline</button>
      <button data-testid="go-online" onClick={() => setNetwork('wifi')}>online</button>
      <select
        data-testid="image-mode-select"
        value={mode}
        onChange={(e) => {
          const next = e.target.value as SimImageMode;
          // The mode is written twice on purpose: the shared value is what the simulated host goes
          // by, and the local state makes the select redraw. With only the first, the controlled
          // select would jump back to the old option.
          simImageMode.value = next;
          setMode(next);
        }}
      >
        {simImageModes.map((m) => (
          <option key={m}>{m}</option>
        ))}
      </select>
    </Section>
  );
}

function OnDemandImage() {
  // Serves as switch, key and address in one. At 0 there is no image; each click then raises it,
  // and the new key throws the old image away while the new address (n=1, n=2 and so on) keeps an
  // earlier result from being reused. Going offline first and then clicking shows the error view.
  const [mounted, setMounted] = useState(0);
  return (
    <>
      <button data-testid="mount-image" onClick={() => setMounted((n) => n + 1)}>mount image</button>
      {mounted > 0 ? (
        <div data-testid="on-demand">
          <JXImage
            key={mounted}
            url={sampleCdnUrl(`cover_b.png?n=${mounted}`)}
            width={60}
            height={60}
            netErrorWidgetBuilder={({ width, height }) => (
              <div data-testid="net-error" style={{ width: width ?? 0, height: height ?? 0, background: '#fde', fontSize: 10 }}>
                网络异常
              </div>
            )}
          />
        </div>
      ) : null}
    </>
  );
}

function LessonPlayer() {
  // One controller for the life of this component. The player widget is keyed by vid, so the
  // broken video mounts a new widget that is given this same controller.
  const [handle] = useState(() => new YBVideoPlayerController());
  const [vid, setVid] = useState('lesson_intro');
  const [status, setStatus] = useState('');
  // The playing state is asked from the controller during render, so a bare tick is enough to
  // refresh it. Through the timer in the effect below, data-playing is at most about 200 ms behind
  // after a pause.
  const [, setTick] = useState(0);
  useEffect(() => {
    const update = () => setTick((n) => n + 1);
    handle.addListener(update);
    // A single slot, not a listener list: assigning another function elsewhere would take the
    // messages away from the status line.
    handle.onFailed = (message) => setStatus(message);
    // The handle tells of position and buffering changes, not of a pause: look again now and then.
    const timer = setInterval(update, 200);
    // Must remove the same function object that was added, which is why update is held in a
    // constant. A timer left running would go on setting state after the component is gone.
    return () => {
      clearInterval(timer);
      handle.removeListener(update);
    };
  }, [handle]);
  const context = useRef<BuildContext | null>(null);
  // The size and the ratio passed to the player describe the same box: 240 / 135 equals 16 / 9.
  // Change them together, along with the cover size.
  return (
    <div data-testid="lesson-player" data-playing={handle.isPlaying() ? 'true' : 'false'}>
      <YBVideoPlayerWidget key={vid} info={{ vid, duration: 6000, size: { width: 240, height: 135 }, aspectRatio: 16 / 9, coverUrl: sampleCdnUrl('cover_a.jpg'), coverSize: { width: 240, height: 135 } }} playerController={handle} />
      <div style={{ display: 'flex', gap: 6, marginTop: 4 }}>
        <button data-testid="lp-play" onClick={() => handle.play()}>play</button>
        <button data-testid="lp-pause" onClick={() => handle.pause()}>pause</button>
        <button data-testid="lp-replay" onClick={() => void handle.replay()}>replay</button>
        <button data-testid="lp-broken" onClick={() => setVid('broken_clip')}>broken video</button>
        <NavigatorButton context={context} />
      </div>
      <div data-testid="lp-status" style={{ fontSize: 11 }}>{status}</div>
    </div>
  );
}

/** Pushes a page over the gallery, so the players on it see their page covered. */
function NavigatorButton({ context }: { context: { current: BuildContext | null } }) {
  // Builder supplies a context from this spot in the tree, below the gallery's Navigator, so
  // Navigator.of finds the one that holds the media page.
  return (
    <Builder
      builder={(ctx) => {
        context.current = ctx;
        return (
          <button
            data-testid="cover-page"
            onClick={() =>
              void Navigator.of(ctx).push(
                new PageRouteBuilder({
                  settings: { name: 'cover' },
                  transitionDuration: 0,
                  // The back button pops through the covering page's own context. With no
                  // transition time the media page is covered and uncovered without an animation
                  // in between.
                  pageBuilder: (pageCtx) => (
                    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
                      <button data-testid="uncover-page" onClick={() => Navigator.of(pageCtx).pop()}>back</button>
                    </div>
                  ),
                }),
              )
            }
          >
            cover page
          </button>
        );
      }}
    />
  );
}

/** A minimal layer hub: the word player asks it what to do on taps, plays and pauses. */
class WordHubState extends ZVInheritedVideoBaseWidgetState {
  /**
   * The id has to match the videoId given to the widget in build(), as both describe the same
   * clip.
   */
  readonly controller = VideoPlayerController.videoId('word_apple');
  /**
   * True until the first playing callback, so the hub reads as paused while the clip is still
   * loading.
   */
  paused = true;
  plays = 0;

  onPlayingCallback(): void {
    // Further playing callbacks, when the flag is already down, cause no rebuild.
    if (this.paused) this.setState(() => (this.paused = false));
    // The clip loops once it plays, so it is still playing whenever the page is covered: this
    // stand-in hub shows no end of a clip, and a covered clip that had ended would stay "playing" here.
    if (this.plays === 0) void this.controller.setLooping(true).catch(() => undefined);
    // Raised after the check above, so looping is requested on the first playing callback only. A
    // rejected request is swallowed and not tried again.
    this.plays++;
  }

  updatePlayButton(paused: boolean): void {
    // Takes over the paused state the caller reports, whichever way the player came to it, so
    // data-paused follows the player as well as the taps on this hub.
    this.setState(() => (this.paused = paused));
  }

  onVideoTap(): void {
    // The two branches differ on purpose. Playing leaves the flag alone until onPlayingCallback
    // confirms that the clip runs, so a slow start still reads as paused. Pausing sets the flag at
    // once, and the next tap plays again.
    if (this.paused) void this.controller.play();
    else {
      void this.controller.pause();
      this.setState(() => (this.paused = true));
    }
  }

  build(): ReactNode {
    // The hub hands itself down as the context value, and the player below calls its callbacks
    // through that. Without this wrapper the player would have no hub to report to.
    return (
      <ZVInheritedVideoBaseContext value={this}>
        <div data-testid="word-hub" data-paused={this.paused ? 'true' : 'false'} style={{ width: 135, height: 240, position: 'relative', background: '#000' }}>
          <ZVVideoPlayerWidget videoId="word_apple" controller={this.controller} />
        </div>
      </ZVInheritedVideoBaseContext>
    );
  }
}
/**
 * Wrapped once at module level, so the component type stays the same. Wrapping it during render
 * would give React a new type each time and mount the player again.
 */
const WordHub = statefulView(WordHubState, 'WordHub');

function MediaGallery() {
  // Everything sits on one page, so the cover button in the lesson player covers the word player
  // and the speakers too. The two hornPlay calls are plain functions returning elements, not
  // components, and differ in clip and style.
  return (
    <div style={{ padding: 12, fontFamily: 'sans-serif', width: 375 }}>
      <Controls />
      <Section title="network images">
        <div data-testid="image-default">
          <JXImage url={sampleCdnUrl('cover_a.jpg')} width={120} height={80} />
        </div>
        <div data-testid="image-large">
          <JXImage url={sampleCdnUrl('cover_large.jpg')} width={54} height={96} useFadeAnimation />
        </div>
        <div data-testid="image-empty">
          <JXImage url="" width={40} height={40} />
        </div>
      </Section>
      <Section title="GIFs: once, looping">
        <FrameCountingImage testId="gif-once" url={sampleCdnUrl('once.gif')} mode={JXImageClipMode.gif({ width: 40, height: 40 })} size={40} />
        <FrameCountingImage testId="gif-loop" url={sampleCdnUrl('loop.gif')} mode={JXImageClipMode.gif({ width: 40, height: 40 })} size={40} />
      </Section>
      <Section title="host drawable, module asset">
        <div data-testid="image-drawable">
          <JXImage.asset name="ic_host_badge" isHostAsset width={40} height={40} />
        </div>
        <div data-testid="image-asset">
          <JXImage.asset name="assets/images/ic_voice_play_trumpet.png" package="zv_yb_vovi" width={24} height={24} />
        </div>
      </Section>
      <Section title="network error">
        <OnDemandImage />
      </Section>
      <Section title="lesson player">
        <LessonPlayer />
      </Section>
      <Section title="word player under a hub">
        <WordHub />
      </Section>
      <Section title="speakers, answer sound, speech">
        <div data-testid="horn-a">{hornPlay({ vid: 'word_apple' })}</div>
        <div data-testid="horn-b">{hornPlay({ vid: 'lesson_intro', blackStyle: true })}</div>
        <button data-testid="answer-sound" onClick={() => ExerciseAudioPlayer.playAnswer(true)}>
          answer sound
        </button>
        <button data-testid="speak" onClick={() => void TextToSpeechPlugin.play('apple')}>
          speak
        </button>
      </Section>
    </div>
  );
}

// A page route, as the module's pages have, so the speaker buttons follow their page's lifecycle.
const initialRoutes = () => [new PageRouteBuilder({ settings: { name: 'media' }, transitionDuration: 0, pageBuilder: () => <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}><MediaGallery /></div> })];

export default function MediaGalleryRoot() {
  // The observer has to be on this Navigator: it is how views that subscribe to routeObserver
  // learn that their page was covered or shown again. The toast layer wraps the Navigator, so it
  // stays in place while pages are pushed and popped.
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initialRoutes} />} />
      </WindowMediaQuery>
    </div>
  );
}
