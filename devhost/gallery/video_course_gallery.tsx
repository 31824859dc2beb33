/**
 * The video course's bridge on its own: buttons that open each course route
 * through `FQOUtil.navigator` (the host's login check first where a page
 * needs it), the learner's login from the host's events with a subscriber's
 * view of it, and the host's "goToExistYBMap" question.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { setSimLogin, simUser } from '../channels/user_info';
import { askGoToExistYBMap } from '../channels/zv_video_course';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { Builder } from '../../src/platform/view/builder';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { FQOUtil } from '../../src/video_course/bridge/fq_o_util';
import { Schema } from '../../src/app/route_keys/video_course_schema';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { AssetImageProvider } from '../../src/platform/images/image_provider';
import { Hero } from '../../src/platform/navigation/hero';
import { HeroPhotoViewWrapper, photoViewScales } from '../../src/video_course/infra/hero_photo_view_wrapper';
import { JXOverlay } from '../../src/video_course/infra/jx_overlay';
import { GestureDetector } from '../../src/platform/gestures/gesture_detector';
import { FadeRoute } from '../../src/video_course/infra/small_decorations';
import { RingProgressChart } from '../../src/video_course/infra/ring_progress_chart';
import { VideoCourseFlare } from '../../src/video_course/infra/video_course_flare';

/**
 * The buttons never set the text themselves. They change the login on the simulated host, and the
 * text moves only when the course service reports a login status to the subscription, so the span
 * shows what a subscriber really receives.
 */
function LoginState() {
  const [state, setState] = useState<string>('none yet');
  useEffect(() => {
    // Must come before the lookup on the next lines. That lookup uses `?.`, so if no service were
    // found there would be no error: the subscription would be skipped and the text would stay at
    // "none yet".
    YBZConfigs.registerCourseService();
    // An empty object used for its identity only. The cleanup passes the same object to
    // `offLoginStatus`, and a second mount gets a key of its own, so one mount's cleanup doesn't
    // name another's subscription.
    const key = {};
    FQOUtil.getFQOService()?.onLoginStatus(key, (loggedIn) => setState(loggedIn ? 'logged in' : 'logged out'));
    return () => FQOUtil.getFQOService()?.offLoginStatus(key);
  }, []);
  // Without a simulated host both buttons do nothing.
  const host = window.simHost;
  return (
    <div style={{ display: 'flex', gap: 6, alignItems: 'center', margin: '6px 0' }}>
      <button data-testid="login" onClick={() => host && void setSimLogin(host, true)}>log in</button>
      <button data-testid="logout" onClick={() => host && void setSimLogin(host, false)}>log out</button>
      <span data-testid="login-event">{state}</span>
    </div>
  );
}

/**
 * Asks the question as the host would and prints the reply. `String` is needed because React
 * renders nothing for a bare `false` or `undefined`; here they show as words, so an empty span
 * means no answer has come back yet.
 */
function MapQuestion() {
  const [answer, setAnswer] = useState('');
  return (
    <div style={{ margin: '6px 0' }}>
      <button data-testid="go-to-map" onClick={() => window.simHost && void askGoToExistYBMap(window.simHost).then((a) => setAnswer(String(a)))}>
        goToExistYBMap
      </button>
      <span data-testid="go-to-map-answer"> {answer}</span>
    </div>
  );
}

/**
 * Two counters tell where a tap landed: "dismissed" grows through the guide's `onTap`, "pressed"
 * through the view under it. Comparing them after a tap on the framed box shows whether the guide
 * let the tap through.
 */
function OverlayDemo() {
  // Both counters are raised with an updater function. The guide keeps the `onTap` from the render
  // in which it was shown, and `n + 1` still counts from the latest value there.
  const [pressed, setPressed] = useState(0);
  const [dismissed, setDismissed] = useState(0);
  return (
    <Builder
      builder={(context) => (
        <div>
          <button data-testid="show-overlay" onClick={() => new JXOverlay(<div style={{ position: 'absolute', left: 40, top: 200, background: '#fff', padding: 8, borderRadius: 8 }}>点击任意处关闭</div>, { onTap: () => setDismissed((n) => n + 1) }).show(context)}>
            show guide
          </button>
          {/* A view of the module's own (a gesture detector), as the map's card is, under the guide. */}
          <GestureDetector onTap={() => setPressed((n) => n + 1)}>
            <div data-testid="under-overlay" style={{ display: 'inline-block', padding: '4px 8px', border: '1px solid #888' }}>
              pressed {pressed}
            </div>
          </GestureDetector>
          <span data-testid="overlay-dismissed">dismissed {dismissed}</span>
        </div>
      )}
    />
  );
}

// A 200 × 120 picture drawn here, so the viewer has something of known size to zoom.
let demoPictureUrl: string | null = null;
/**
 * Draws the picture on the first call and returns the stored data URL afterwards, so the thumbnail
 * and the full-screen viewer get the same string and later renders draw nothing.
 */
function demoPicture(): string {
  if (demoPictureUrl) return demoPictureUrl;
  const c = document.createElement('canvas');
  c.width = 200;
  c.height = 120;
  const g = c.getContext('2d')!;
  // Runs from the top left corner to the bottom right one, which makes a shift or a crop of the
  // zoomed picture easy to see.
  const grad = g.createLinearGradient(0, 0, 200, 120);
  grad.addColorStop(0, '#0ccc8c');
  grad.addColorStop(1, '#00a3ff');
  g.fillStyle = grad;
  g.fillRect(0, 0, 200, 120);
  // The colour has to change between the rectangle and the text; with the gradient still set, the
  // caption would be painted in the same colours as its background.
  g.fillStyle = '#fff';
  g.font = '20px sans-serif';
  g.fillText('picture 200×120', 24, 66);
  // Taken after the last drawing call, because the URL is a snapshot and wouldn't include anything
  // drawn later.
  demoPictureUrl = c.toDataURL('image/png');
  return demoPictureUrl;
}

/**
 * The hero's tag and the viewer's `tagStr` must stay equal for the two to be paired. The 200 given
 * to `photoViewScales` is the width of the canvas in `demoPicture` and has to change with it; the
 * window's width is read at the click. The 80 by 48 thumbnail keeps the picture's shape, as 200 /
 * 80 and 120 / 48 are both 2.5.
 */
function PhotoDemo(): ReactNode {
  const provider = new AssetImageProvider(demoPicture(), 1.0);
  return (
    <Builder
      builder={(context) => (
        <button
          data-testid="open-photo"
          style={{ padding: 0, border: 0, background: 'none' }}
          onClick={() =>
            void Navigator.of(context).push(
              FadeRoute({ page: <HeroPhotoViewWrapper imageProvider={provider} tagStr="demo-photo" {...photoViewScales(window.innerWidth, 200)} /> }),
            )
          }
        >
          <Hero tag="demo-photo">
            <img alt="" src={demoPicture()} width={80} height={48} style={{ display: 'block' }} />
          </Hero>
          picture
        </button>
      )}
    />
  );
}

/**
 * One route button is made for each value in `Schema.pageNames`, so a name added there appears
 * here without further work, with test id `open-` plus the name. Each opens with `from: 'gallery'`
 * as its parameter. The record wave's height follows its width: 0.072 × 160 × 3 = 34.56, which
 * fits the row's 60.
 */
function CoursePage(): ReactNode {
  // Set while rendering, so the learner is already logged in before the children render and before
  // `LoginState` subscribes. The page holds no state of its own, so clicks that change its
  // children don't run this line again.
  simUser.loggedIn = true;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', padding: 12, fontFamily: 'sans-serif', background: '#fff' }}>
      <LoginState />
      <MapQuestion />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center', margin: '8px 0' }}>
        <RingProgressChart radius={30} percent={0.25} needAnim ringWidth={4} ringColors={[0xff0ccc8c, 0xff00a3ff]} />
        <RingProgressChart radius={20} percent={1} />
        <OverlayDemo />
        <PhotoDemo />
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', margin: '8px 0', position: 'relative', height: 60 }}>
        {['1', '2', '3'].map((r) => (
          <div key={r}>{VideoCourseFlare.homeRank(r, { width: 48, height: 48 })}</div>
        ))}
        {VideoCourseFlare.recordWave({ width: 160, height: 0.072 * 160 * 3 })}
      </div>
      <Builder
        builder={(context) => (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
            {Object.values(Schema.pageNames).map((name) => (
              <button key={name} data-testid={`open-${name}`} onClick={() => void FQOUtil.navigator(context, name, { params: { from: 'gallery' } })}>
                {name}
              </button>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * A function and not a list, so the route is built when the navigator asks for it. Being at module
 * level it also stays the same function across renders.
 */
const initialRoutes = () => [new PageRouteBuilder({ settings: { name: 'video_course' }, transitionDuration: 0, pageBuilder: () => <CoursePage /> })];

/**
 * The page sits inside the navigator, which is why the contexts from its `Builder`s can be used to
 * push routes and open course pages.
 */
export default function VideoCourseGallery(): ReactNode {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initialRoutes} />} />
      </WindowMediaQuery>
    </div>
  );
}
