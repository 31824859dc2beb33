/**
 * The special course's media views on the simulated host:
 * `?gallery=special_media`. Two node-style videos, one knowledge-base video
 * with the full-screen layer, audio buttons on a media id, a URL, a device
 * file and nothing, the three horns, both answer sounds, a record bar on a
 * Chivox sentence with a key point, an appear list, words that open the
 * lookup popup, and a button that pushes a covering page. What happened goes
 * to the status line.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { Offset } from '../../src/platform/gestures/offset';
import { GlobalKey } from '../../src/platform/view/global_key';
import { PlatformFile } from '../../src/platform/storage/file_system';
import { useBuildContext } from '../../src/platform/view/inherited';
import { statefulView } from '../../src/platform/view/stateful_view';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { PlayScreenWidget } from '../../src/player/vq_video_player/player/play_screen/ui/play_screen_widget';
import { ControlsVisibilityGenerated, SwitchStateGenerated } from '../../src/player/vq_video_player/player/store/player_slices';
import { OnPlaying, UpdatePlayInfo } from '../../src/player/vq_video_player/player/store/player_actions';
import { createBuiltinStore } from '../../src/player/vq_video_player/player/store/builtin_store';
import { PlayerStoreGeneratedWidget } from '../../src/player/vq_video_player/player/store/player_store_widget';
import { LowPriceAudioStructSchema, LowPriceRichTextItemSchema, LowPriceRichTextSchema } from '../../src/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceTitleTextType } from '../../src/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { routeObserver } from '../../src/app/global';
import { OralCourseProviderImpl } from '../../src/shell/providers/oral_course_provider_impl';
import { buildNodeVideoItemStore, canShowTrafficScreen } from '../../src/special_course/node/node_video_helper';
import { RecordBottom } from '../../src/special_course/oral/record_bottom';
import { generateVoiceTestConfig, generateVoiceTestRequest, getLogParamsOralType } from '../../src/special_course/oral/voice_test_helper';
import type { VoiceTestResponse } from '../../src/special_course/oral/voice_test_response';
import { SpecialCourseAccess } from '../../src/special_course/special_course_access';
import { OKToast } from '../../src/special_course/toast/ok_toast';
import { buildOralCourseVideoItem } from '../../src/special_course/video/video_helper';
import { AppearAnimationList } from '../../src/special_course/widget/animation/appear_animation_list';
import { AudioPlay, type AudioPlayState } from '../../src/special_course/widget/media/audio_play';
import { RingProgressChart } from '../../src/special_course/widget/progress/ring_progress_chart';
import { greenQuestionHornPlay, greyAudioPlayer, phoneticHornPlay, questionHornPlay } from '../../src/special_course/widget/media/horn_play';
import { soundRightPlay, soundWrongPlay } from '../../src/special_course/widget/media/sound_effect_play';
import { WordSearchPopupWidget } from '../../src/special_course/widget/text/word_search_popup_widget';
import { AutoPausePlayerState } from '../../src/special_course/widget/video/auto_pause_player_state';
import { CommonFullScreenPlayControlWidget, CommonPlayControlGestureWidget, type CommonPlayControlGestureWidgetState } from '../../src/special_course/widget/video/common_play_control';
import { CommonVideoCoverWidget, CommonVideoErrorWidget } from '../../src/special_course/widget/video/common_video_widgets';
import { KitTap } from '../../src/uikit/jx_uikit/utils/kit_tap';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { simApiHost, simFiles } from '../channels/hb_network';
import { silentWav } from '../channels/voice_test_plugin';
import { SpecialCoursePanel } from '../panel/special_course_panel';
import { SpeechPanel } from '../panel/speech_panel';
import { installGestureBenchHooks } from './gestures_bench_hooks';

/**
 * Starts as a no-op and is swapped for a real setter when `Status` renders, so a line logged
 * before that first render is dropped instead of throwing.
 */
let setStatusText: (text: string) => void = () => {};
/**
 * Looks up `setStatusText` at call time. Passing the variable itself to a callback would freeze
 * whichever function it held then, possibly the no-op.
 */
const log = (text: string) => setStatusText(text);

/** The latest line as its text; the recent lines in `data-log`, for events that may arrive in either order. */
function Status(): ReactNode {
  // Seeded with one entry and only ever appended to, so the list is never empty and the last-line
  // lookup below always finds a string.
  const [lines, setLines] = useState<readonly string[]>(['ready']);
  // Assigned during render, so the module-level `log` reaches this component without props or
  // context; this relies on a single `Status` being mounted. The updater form matters: two logs
  // before the next render both survive, where spreading `lines` directly would lose the first.
  // `slice(-19)` plus the new line caps the history at 20; the 21st line pushes out 'ready'.
  setStatusText = (text) => setLines((before) => [...before.slice(-19), text]);
  const text = lines[lines.length - 1];
  return (
    <div data-testid="status" data-log={lines.join('\n')} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

/** A node video's store, as the node's video slides build it. */
function nodeStore(vid: string) {
  // The poster address uses the simulated API host when one is set and the page's own origin
  // otherwise; `??` falls back only on null or undefined. `duration` and `size` are bigint
  // literals because the message's 64-bit fields take them. The traffic-screen flag is read once
  // here, so a store keeps the value it was built with.
  return buildNodeVideoItemStore(create(LowPriceAudioStructSchema, { vid, duration: 6n, poster: `${simApiHost.value ?? location.origin}/media/lesson_intro_sprite.jpg`, size: 163840n }), { canShowTrafficScreen: canShowTrafficScreen().value });
}

/**
 * View state for one gallery video. It supplies the layout and reports status changes under the
 * widget's `name`, which is also what keeps the lines of several videos apart in the shared log.
 */
class GalleryVideoState extends AutoPausePlayerState<{ name: string; fullScreen?: boolean }> {
  override onPlayStatusChanged(): void {
    // The `mounted` check comes first because a status change can arrive while the view is going
    // away, when `widget` should no longer be read. Playing is tested before paused, and
    // everything that is neither, including not yet started, is logged as 'stopped'.
    if (this.mounted) log(`${this.widget.name}: ${this.isPlaying ? 'playing' : this.isPaused ? 'paused' : 'stopped'}`);
  }

  override build(): ReactNode {
    // Layers stack in source order, so the play screen lies at the bottom, then the cover, then
    // the controls. The full-screen variant tints its cover and has no error layer.
    return (
      <div data-testid={`video-${this.widget.name}`} style={{ position: 'relative', width: 375, height: 211, background: '#000', overflow: 'hidden' }}>
        <PlayScreenWidget />
        {this.widget.fullScreen ? (
          <>
            <CommonVideoCoverWidget foregroundColor={0x661f2229} />
            <CommonFullScreenPlayControlWidget />
          </>
        ) : (
          <>
            <CommonVideoCoverWidget />
            <CommonVideoErrorWidget />
            <CommonPlayControlGestureWidget />
          </>
        )}
      </div>
    );
  }
}
const GalleryVideo = statefulView(GalleryVideoState, 'GalleryVideo');

/**
 * Hosts one video under its own player store, with `vid` serving both as the media id and as the
 * store key.
 */
function NodeVideo({ name, vid, fullScreen }: { name: string; vid: string; fullScreen?: boolean }): ReactNode {
  // The lazy initialiser builds the store once per mount, so re-renders keep the same player
  // state. It also means a changed `vid` prop on a mounted instance would not build a new store;
  // the caller has to change the `key`, as `FirstVideo` does.
  const [store] = useState(() => nodeStore(vid));
  return <PlayerStoreGeneratedWidget storeKey={vid} ownsStore loadStore={() => store} child={<GalleryVideo name={name} fullScreen={fullScreen} />} />;
}

/**
 * Curried: `face('id')` returns the builder that `AudioPlay` calls with its playing flag and
 * progress. Progress is a fraction, so 0.424 is shown as 42%, and only while playing.
 * `data-playing` exposes the flag without anyone having to parse the text.
 */
const face = (label: string) => (isPlaying: boolean, { progress }: { progress: number }) => (
  <span data-testid={`audio-${label}`} data-playing={isPlaying} style={{ display: 'inline-block', padding: '6px 10px', margin: 4, borderRadius: 14, background: isPlaying ? '#0CCC8C' : '#EEF0F3', color: isPlaying ? '#fff' : '#333' }}>
    {label} {isPlaying ? `▶ ${Math.round(progress * 100)}%` : ''}
  </span>
);

/**
 * One constant feeds the displayed title, the scoring request and the recorder config, so the
 * three cannot drift apart. The request's key point, 'like', is a word of this sentence, so keep
 * the two in step when changing either.
 */
const sentence = 'I like apples.';
const title = create(LowPriceRichTextSchema, { items: [create(LowPriceRichTextItemSchema, { text: sentence })] });

/**
 * The prop is renamed to `heading` because `title` is already the module-level rich text message.
 */
function Section({ title: heading, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div style={{ padding: '8px 0', borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 12, color: '#999', padding: '0 8px 4px' }}>{heading}</div>
      {children}
    </div>
  );
}

/**
 * Pushed by `CoverButton`. It fills its parent with an opaque background, and its button pops the
 * route to reveal the gallery again.
 */
function CoveringPage(): ReactNode {
  const context = useBuildContext('CoveringPage');
  return (
    <div data-testid="covering-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <p>A page over the gallery.</p>
      <KitTap onTap={() => Navigator.of(context).pop()} testId="covering-back">
        <span style={{ padding: 8, background: '#EEF0F3' }}>返回</span>
      </KitTap>
    </div>
  );
}

/**
 * The default page. Each interactive section passes callbacks that write to `log`, with a prefix
 * per control. The audio button labelled 'nothing' gets no id, URL or file on purpose, so that
 * tapping it exercises the `onPlayFail` path.
 */
function Home(): ReactNode {
  const fileUrl = 'sim-device/gallery/sample.wav';
  // Puts the sample into the simulated file system before the `PlatformFile` below refers to that
  // path. The `has` check keeps re-renders from generating and replacing the audio again.
  if (!simFiles.has(fileUrl)) simFiles.set(fileUrl, silentWav(800));
  const request = generateVoiceTestRequest(title, LowPriceTitleTextType.LowPriceTitleTextTypeSentence, { chivoxText: sentence, keyPoint: 'like' });
  const config = generateVoiceTestConfig({ chivoxText: sentence });
  return (
    <div data-testid="special-media" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff', paddingBottom: 40 }}>
      <Section title="node videos">
        <FirstVideo />
        <div style={{ height: 8 }} />
        <NodeVideo name="second" vid="4602" />
      </Section>
      <Section title="full-screen layer">
        <NodeVideo name="full" vid="4603" fullScreen />
      </Section>
      <Section title="audio buttons">
        <AudioPlay vid="voc_apple_us" builder={face('id')} needProgress logParams={{ content: 'apple' }} onPlayComplete={() => log('id: complete')} />
        <AudioPlay audioUrl={`${simApiHost.value ?? location.origin}/media/voc_borrow_us.wav`} builder={face('url')} onPlayComplete={() => log('url: complete')} />
        <AudioPlay file={new PlatformFile(fileUrl)} builder={face('file')} onPlayComplete={() => log('file: complete')} />
        <AudioPlay builder={face('nothing')} onPlayFail={() => log('nothing: no source')} />
      </Section>
      <Section title="horns and sounds">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', padding: '0 8px' }}>
          <span data-testid="horn-question">{questionHornPlay({ vid: 'voc_curious_us' })}</span>
          <span data-testid="horn-phonetic">{phoneticHornPlay({ vid: 'voc_decide_us' })}</span>
          <span data-testid="horn-green">{greenQuestionHornPlay({ vid: 'voc_effort_us' })}</span>
          <span data-testid="horn-grey">{greyAudioPlayer({ vid: 'voc_borrow_uk' })}</span>
          <button data-testid="sound-right" onClick={() => soundRightPlay()}>right</button>
          <button data-testid="sound-wrong" onClick={() => soundWrongPlay()}>wrong</button>
        </div>
      </Section>
      <Section title="record bar">
        <RecordBottom
          config={config}
          request={request}
          logParams={{ lesson_id: '4301' }}
          scoreLogParams={{ lesson_id: '4301', oral_type: getLogParamsOralType(LowPriceTitleTextType.LowPriceTitleTextTypeSentence) }}
          onCommonResponseReturn={(r: VoiceTestResponse) => log(`score: ${String(r.finalScore)}`)}
          onNextTab={() => log('next')}
        />
      </Section>
      <Section title="appear list">
        <AppearAnimationList interval={500} shrinkWrap separatorBuilder={() => <div style={{ height: 4 }} />} lastItemAnimationCallback={() => log('appear: last')}>
          {['apple — 苹果', 'borrow — 借', 'curious — 好奇的'].map((t) => (
            <div key={t} style={{ padding: 8, background: '#F5F6F8', margin: '0 8px' }}>
              {t}
            </div>
          ))}
        </AppearAnimationList>
      </Section>
      <Section title="popup words">
        <div style={{ padding: '0 8px', fontSize: 18 }}>
          {['apple', 'curious', 'decide'].map((w) => (
            <span key={w} style={{ marginRight: 8 }}>
              <WordSearchPopupWidget searchText={w} notifierMediaStatus highlightColor={0x190ccc8c} logParams={{ position: 'word_bubble', content: w }} child={<span data-testid={`word-${w}`}>{w}</span>} />
            </span>
          ))}
        </div>
      </Section>
      <Section title="pages">
        <CoverButton />
      </Section>
      <Section title="host">
        {window.simHost ? <SpeechPanel host={window.simHost} /> : null}
        <div style={{ padding: 8 }}>
          <SpecialCoursePanel />
        </div>
      </Section>
    </div>
  );
}

/** The first video, with a button that puts a fresh one in its place (the next node video). */
function FirstVideo(): ReactNode {
  // Used as the `key` of the video: going from 0 to 1 makes React unmount the old `NodeVideo` and
  // mount a new one with a fresh store, although name and vid stay the same. Both log as 'first',
  // so lines from the outgoing and incoming video can interleave.
  const [generation, setGeneration] = useState(0);
  return (
    <>
      <NodeVideo key={generation} name="first" vid="4601" />
      <button data-testid="replace-first" style={{ margin: 4 }} onClick={() => setGeneration((g) => g + 1)}>
        next video
      </button>
    </>
  );
}

function CoverButton(): ReactNode {
  // Taken during render, as a hook must be, and used later in the tap handler to find the
  // enclosing `Navigator`.
  const context = useBuildContext('CoverButton');
  // A transition duration of 0 puts the page in place without an animation to wait for. `void`
  // discards the result of `push`, since nothing here needs to know when the page closes.
  return (
    <KitTap onTap={() => void Navigator.of(context).push(new PageRouteBuilder({ transitionDuration: 0, pageBuilder: () => <CoveringPage /> }))} testId="push-cover">
      <span style={{ display: 'inline-block', margin: 8, padding: 8, background: '#EEF0F3' }}>push a covering page</span>
    </KitTap>
  );
}

/**
 * `view=bench&bench=1`: a node-style video whose store reports a position
 * every 50 ms while its seek bar is dragged each frame, beside an audio
 * button whose ring follows its playback; the frames are timed.
 */
function MediaBench(): ReactNode {
  // Held in state because the effect below and the widget tree must share one store; a store
  // rebuilt on render would restart the effect and leave the reports going to a different one. The
  // controls start switched on, fully shown and not animating, so the seek bar is there to drag
  // from the start, and no custom binders are attached.
  const [store] = useState(() => {
    const item = buildOralCourseVideoItem(create(LowPriceAudioStructSchema, { vid: '4601', duration: 600n }));
    const controlsVisibility = new ControlsVisibilityGenerated({ switchState: new SwitchStateGenerated({ switchOn: true, animating: false, percentage: 1.0 }), canBeVisible: true });
    return createBuiltinStore(item, { customBinders: () => [], controlsVisibility });
  });
  // Both keys live in state so their identity is stable across renders. They are effect
  // dependencies, so new keys would tear down and restart the whole run.
  const [layerKey] = useState(() => new GlobalKey<CommonPlayControlGestureWidgetState>());
  const [audioKey] = useState(() => new GlobalKey<AudioPlayState>());
  const benchFile = 'sim-device/gallery/bench.wav';
  if (!simFiles.has(benchFile)) simFiles.set(benchFile, silentWav(60_000));
  // Runs after commit, when the keyed widgets have had the chance to mount and `currentState` can
  // resolve. From here three activities overlap: position reports on a timer, a drag step per
  // animation frame, and audio playback.
  useEffect(() => {
    store.sendAction(new OnPlaying());
    let position = 0;
    // The assignment inside the call sends the already increased value: 50, 100, 150 and so on.
    // Position counts timer ticks, not elapsed time, so a delayed timer slows it down.
    const reports = setInterval(() => store.sendAction(new UpdatePlayInfo((position += 50))), 50);
    let frame = 0;
    // Calls the layer's drag handlers directly, bypassing pointer events. The start is sent on
    // frame 0 and no end is ever sent, so the run is one continuous drag.
    const drag = () => {
      const layer = layerKey.currentState;
      if (layer) {
        if (frame === 0) layer._onHorizontalDragStart();
        // The delta follows a 120-frame cycle: +1 for frames 0 to 59, then -1 for 60 to 119, so
        // the offsets cancel out and the drag never wanders off. Frame 130, for example, gives 130
        // % 120 = 10 and moves by +1.
        layer._onHorizontalDragUpdate({ delta: new Offset(frame % 120 < 60 ? 1 : -1, 0), primaryDelta: 1, sourceTimeStamp: null, globalPosition: Offset.zero, localPosition: Offset.zero });
      }
      frame++;
      // Stores the newest request id on every frame, so cleanup cancels the one still pending.
      // `raf` is declared further down, which works because `drag` first runs in a later frame,
      // after that declaration has executed.
      raf = requestAnimationFrame(drag);
    };
    let raf = requestAnimationFrame(drag);
    audioKey.currentState?.play();
    // Both loops reschedule themselves indefinitely, so without this cleanup they would go on
    // sending actions to the store after the bench is gone.
    return () => {
      clearInterval(reports);
      cancelAnimationFrame(raf);
    };
  }, [store, layerKey, audioKey]);
  return (
    <div data-testid="media-bench" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <PlayerStoreGeneratedWidget storeKey="bench" ownsStore loadStore={() => store} child={
        <div style={{ position: 'relative', width: 375, height: 211, background: '#000' }}>
          <CommonVideoCoverWidget />
          <CommonPlayControlGestureWidget ref={layerKey} />
        </div>
      } />
      <AudioPlay ref={audioKey} file={new PlatformFile(benchFile)} needProgress builder={(playing: boolean, { progress }: { progress: number }) => (
        <div data-testid="bench-audio" style={{ width: 50, height: 50, position: 'relative' }}>
          <RingProgressChart ringWidth={2} radius={25} percent={progress} bgColor={0xffe5e5e5} ringColors={[0xff0ccc8c, 0xff0ccc8c]} />
          <span style={{ position: 'absolute', left: 17, top: 15 }}>{playing ? '▶' : '■'}</span>
        </div>
      )} />
    </div>
  );
}

/**
 * Root of the gallery: sets up the platform pieces the widgets rely on, picks the page from the
 * query string, and wraps it in the window metrics, both toast hosts and the navigator. `Status`
 * sits outside the navigator, so it stays visible above pushed pages and keeps its lines across
 * route changes.
 */
export default function SpecialMediaGallery(): ReactNode {
  PlatformWindow.instance.attach();
  // `??=` creates the provider only when none is set, so re-renders keep the existing instance and
  // a provider installed earlier wins.
  SpecialCourseAccess.instance.provider ??= new OralCourseProviderImpl();
  const query = new URLSearchParams(location.search);
  // Independent of `view`: the hooks go in only for exactly `bench=1`, while `view=bench` alone
  // shows the bench page without them. They are installed before the page is rendered.
  if (query.get('bench') === '1') installGestureBenchHooks();
  // Any value other than 'bench', or no `view` at all, falls back to the gallery page.
  const home = query.get('view') === 'bench' ? <MediaBench /> : <Home />;
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<OKToast child={<Navigator observers={[routeObserver()]} home={home} />} />} />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}
