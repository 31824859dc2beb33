/**
 * The player page of the galleries (`?gallery=player&view=lesson`): a page
 * inside a module navigator that loads sample lesson "1001" (or `lesson=`)
 * through the module's API client and plays its scene video in
 * `VQVideoPlayer` with the built-in controls. `video=<id>` plays another
 * video id instead ("missing" fails to load).
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { classNameOf, type Action } from '../../src/player/vq_redux_ui/action';
import { DisposeStore } from '../../src/player/vq_redux_ui/state_store';
import { VQVideoPlayer } from '../../src/player/vq_video_player/player';
import type { PlayerItem } from '../../src/player/vq_video_player/player/model/player_item';
import { createBuiltinStore } from '../../src/player/vq_video_player/player/store/builtin_store';
import type { PlayerStoreGenerated } from '../../src/player/vq_video_player/player/store/player_store_generated';
import { ResolutionOption, SpeedOption } from '../../src/player/vq_video_player/player/model/play_options';
import { Resolution } from '../../src/player/vq_video_player/player/model/resolution';
import { VideoIDItem } from '../../src/player/vq_video_player/player/model/video_id_item';
import { ActivityType } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { ReqOfGetLessonDetailSchema } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '../../src/shell/config';
import { simConnectivity } from '../channels/hb_connectivity';
import { sampleVideos } from '../channels/sample_media';
import { useInterfaceLandscape } from '../channels/vq_orientation';

const speedOptions = [new SpeedOption(1.0, '1.0X'), new SpeedOption(1.25, '1.25X'), new SpeedOption(1.5, '1.5X'), new SpeedOption(2.0, '2.0X')];
const resolutionOptions = [new ResolutionOption(Resolution.SD, '标清'), new ResolutionOption(Resolution.HD, '高清')];

/**
 * `state` selects the variant, so TypeScript lets the page read `item` only when ready and `text`
 * only when failed.
 */
type Load = { state: 'loading' } | { state: 'failed'; text: string } | { state: 'ready'; title: string; item: VideoIDItem };

/**
 * An unusable answer resolves to a 'failed' value with a text to show. Thrown errors are not
 * caught here, so the caller has to handle a rejection as well.
 */
async function loadLesson(lessonId: string, videoOverride: string | null): Promise<Load> {
  const api = await apiClient();
  const resp = await api.GetLessonDetail(create(ReqOfGetLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: lessonId }) }));
  // `||` and not `??` for the text: a blank error text from the server is replaced by the fallback
  // too, so the page does not show an empty status.
  if (!resp || resp.errNo !== 0 || !resp.lesson) return { state: 'failed', text: resp?.errTips || '加载失败' };
  const lesson = resp.lesson;
  // Takes the first scene video in module order, then activity order. An activity of the right
  // type but without a video is passed over, so a later one can still be found.
  const scene = lesson.modules.flatMap((m) => m.activities).find((a) => a.type === ActivityType.SCENE_VIDEO && a.sceneVideoActivity?.video);
  const video = scene?.sceneVideoActivity?.video;
  if (!video) return { state: 'failed', text: '没有视频' };
  // The override replaces just the id. Title and duration still come from the lesson, so even with
  // `video=` the lesson must load and contain a scene video.
  const vid = videoOverride ?? video.vid;
  // A video record's length is in whole seconds; the play item's in milliseconds.
  const item = new VideoIDItem(Number(video.duration) * 1000, vid, {
    title: lesson.title,
    size: sampleVideos[vid]?.sizeText ?? '',
    speedOptions,
    resolutionOptions,
  });
  return { state: 'ready', title: lesson.engTitle, item };
}

declare global {
  interface Window {
    /** The page's player store and the actions it was sent, for browser tests. */
    __playerPage?: { store: PlayerStoreGenerated; actions: string[] };
  }
}

/** The page keeps its store (and releases it when it leaves), so tests can read what the controls sent. */
function pageStore(item: PlayerItem): PlayerStoreGenerated {
  // A repeated call for the same item gets the store already in use, with its recorded actions.
  // Building a second one would start the record again and split the actions between two stores.
  const existing = window.__playerPage?.store;
  if (existing && existing.initState.playerItem?.uniqueId === item.uniqueId) return existing;
  const store = createBuiltinStore(item);
  const actions: string[] = [];
  // The original method is taken and bound before it is replaced below. Without that, the wrapper
  // would call itself without end, or the method would lose its `this`.
  const send = store.sendAction.bind(store);
  store.sendAction = (a: Action) => {
    // The name is recorded before the action is passed on, so it stays in the list even if
    // handling throws, and actions sent meanwhile through this store come after the one that
    // caused them.
    actions.push(classNameOf(a.constructor));
    send(a);
  };
  window.__playerPage = { store, actions };
  return store;
}

function LessonPlayerPage(): ReactNode {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  useEffect(
    () => () => {
      // Leaving before the lesson has loaded is fine: no store has been published then, and the
      // optional chain skips the call.
      window.__playerPage?.store.sendAction(new DisposeStore());
      // Deleted after the disposal, so that pageStore cannot hand the disposed store to a later
      // page that opens the same item.
      delete window.__playerPage;
    },
    [],
  );
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    // The second argument of then() turns a rejection, such as a failed request, into the same
    // 'failed' state as a bad answer. Without `video=` the query gives null, which means no
    // override.
    loadLesson(q.get('lesson') ?? '1001', q.get('video')).then(setLoad, (e: unknown) => setLoad({ state: 'failed', text: String(e) }));
    // Loaded once for the page.
  }, []);
  return (
    <div data-testid="player-page" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif' }}>
      {load.state === 'ready' ? (
        <>
          <div data-testid="player-frame" style={{ width: '100%', position: 'relative', background: '#000' }}>
            <VQVideoPlayer item={load.item} loadStore={pageStore} />
          </div>
          <div style={{ padding: 16 }}>
            <div data-testid="lesson-title" style={{ fontSize: 17, fontWeight: 600 }}>
              {load.item.title}
            </div>
            <div style={{ fontSize: 13, color: '#888', marginTop: 4 }}>{load.title}</div>
          </div>
        </>
      ) : (
        <div data-testid="player-page-status" style={{ padding: 16 }}>
          {load.state === 'loading' ? '加载中…' : load.text}
        </div>
      )}
    </div>
  );
}

export function PlayerLessonGallery(): ReactNode {
  PlatformWindow.instance.attach();
  const net = new URLSearchParams(location.search).get('net');
  // This runs at each render, so the value is compared first and written only if it differs.
  // Without `net=` the simulated connectivity is left as it was.
  if (net && window.simHost && simConnectivity(window.simHost).value !== net) simConnectivity(window.simHost).value = net;
  const landscape = useInterfaceLandscape();
  // Navigator receives a function that makes the route list. The zero transition shows the page at
  // once, with no entrance animation to wait for.
  const initial = () => [new PageRouteBuilder({ settings: { name: '/player' }, transitionDuration: 0, pageBuilder: () => <LessonPlayerPage /> })];
  // The phone's screen turns with the interface orientation the module asks for.
  const [w, h] = [window.innerWidth, window.innerHeight];
  // Landscape puts the longer side across: a 390 × 844 window gives a box 844 wide and 390 high,
  // which overflows the window sideways. A window that is already wider than high keeps its size.
  // In portrait the window's size is used unchanged.
  const [pw, ph] = landscape ? [Math.max(w, h), Math.min(w, h)] : [w, h];
  return (
    <div data-testid="phone" data-landscape={landscape || undefined} style={{ position: 'fixed', left: 0, top: 0, width: pw, height: ph, overflow: 'hidden', background: '#000' }}>
      <WindowMediaQuery>
        <Navigator initialRoutes={initial} />
      </WindowMediaQuery>
    </div>
  );
}
