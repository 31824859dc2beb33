/**
 * Gallery of the vocabulary package's base views: `?gallery=vocabulary`.
 * Dialogs, buttons, app bars, every loading-error kind and the horns (an
 * audio id, a "v0c" id, an empty id with a word, an id that fails). What
 * happened goes into the status line (`data-testid="status"`); `&net=none`
 * starts offline.
 */
import { useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { JXAudioPlay } from '../../src/vocabulary_review/wq_base/media/audio/zv_audo_play';
import { FeedAppBarBackButton, BackButtonStyle, FeedCustomAppBar } from '../../src/vocabulary_review/wq_base/vovi/base/feed_app_bar';
import { FeedCornflowerButton, FeedDoubleButton } from '../../src/vocabulary_review/wq_base/vovi/base/feed_buttons';
import { FeedDialog } from '../../src/vocabulary_review/wq_base/vovi/base/feed_dialog';
import { CommonLoadingError, ErrorType } from '../../src/vocabulary_review/wq_base/vovi/base/loading/common_loading_error';
import { kVocabularyPackage } from '../../src/vocabulary_review/wq_base/vocabulary_package';
import { simConnectivity } from '../channels/hb_connectivity';
import { create } from '@bufbuild/protobuf';
import { ExerciseSchema } from '../../src/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { VocabularyLearnProviderImpl } from '../../src/shell/providers/vocabulary_learn_provider_impl';
import { VocabularyLearnAccess } from '../../src/vocabulary_review/network/vocabulary_learn_access';
import { FeedBackEntryFrom, WrongContentFeedbackPage } from '../../src/vocabulary_review/exercise_review/feedback/wrong_content_feedback_page';
import { FeedRouteUtil } from '../../src/vocabulary_review/wq_base/router/feed_route_util';

/**
 * Read once when the module loads; a changed query counts only after a reload.
 */
const params = new URLSearchParams(location.search);

/**
 * Has no effect until `Status` has rendered. Text logged before that is dropped, not queued.
 */
let setStatusText: (text: string) => void = () => {};
/**
 * Lets any part of the gallery report without props or context. Each message replaces the last
 * one, so the line holds only the newest, and the same text twice in a row looks like one event.
 */
function log(text: string): void {
  setStatusText(text);
}

/**
 * Lies over the page's bottom edge, so `pointerEvents: 'none'` is needed to let taps reach what is
 * under it. It is mounted beside the navigator and not within a route, so it stays mounted while
 * routes are pushed and popped. `Page` leaves 40 pixels of bottom padding to let its last section
 * scroll clear of it.
 */
function Status(): ReactNode {
  const [text, setText] = useState('ready');
  // Assigned during the render and not in an effect, so `log` works as soon as this component has
  // rendered. React keeps the setter the same for the life of the component, so assigning it again
  // on later renders changes nothing.
  setStatusText = setText;
  return (
    <div data-testid="status" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '8px solid #F5F6F8' }}>
      <div style={{ font: '600 13px sans-serif', color: '#888', marginBottom: 8 }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Shared by the four horns. `Horns` spreads it before the row's own props, so a prop written after
 * the spread would win over one given here.
 */
const horn = { hornResPackage: kVocabularyPackage, horn1: 'assets/images/audio_stop_green.png', horn2: 'assets/images/audio_play_1.png', horn3: 'assets/images/audio_play_2.png', w: 20, h: 20 };

function Horns(): ReactNode {
  // Each row is id, word, label. The position becomes the test id and the number in the status
  // line: 'voc_broken' is at index 3, so it is `horn-3` and logs "horn 3 plays", with " (auto)"
  // added when the play wasn't asked for by a tap but reported as automatic. Inserting a row in
  // the middle renumbers those after it. The label is the React key, since words repeat, and must
  // therefore be unique.
  const rows: [string, string, string][] = [
    ['voc_apple_us', 'apple', 'audio id'],
    ['v0c_apple_uk', 'apple', '"v0c" id'],
    ['', 'apple', 'empty id, spoken word'],
    ['voc_broken', 'gather', 'an id that fails'],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map(([id, word, label], i) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <JXAudioPlay {...horn} testId={`horn-${i}`} audioId={id} voc={word} onPlay={(auto: boolean) => log(`horn ${i} plays${auto ? ' (auto)' : ''}`)} />
          <span style={{ fontSize: 14 }}>
            {word} · {label}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The first two dialogs go through `FeedDialog.show`; the third pushes the widget in a route by
 * hand, with `opaque: false` to keep the page visible behind the barrier. The spelling differs
 * between the two: `show` takes `positiveCallback`, the widget takes `positiveCallBack`. The
 * replay dialog gives no negative callback, so cancelling it leaves the status line unchanged.
 * Among the loading errors only NO_SERVER has a back button and only NO_DATA lacks a retry button,
 * so NO_DATA is shown with neither.
 */
function Page(): ReactNode {
  // Taken inside the routed page, below the navigator, so that `Navigator.of(context)` in the
  // handlers finds the one this gallery creates.
  const context = useBuildContext('VocabularyGallery');
  // The style values are used as strings below: as key, as title, and by their ending. A style
  // ending in "WHITE" gets the dark background, since a white icon would hardly show on the light
  // one. A new style has to keep that ending for its background to be chosen properly.
  const [bars] = useState(() => [BackButtonStyle.ARROW_BLACK, BackButtonStyle.ARROW_WHITE, BackButtonStyle.CLOSE_BLACK, BackButtonStyle.CLOSE_WHITE]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', paddingBottom: 40 }}>
      <FeedCustomAppBar titleText="Vocabulary kit" backgroundColor={0xffffffff} onLeftActionTab={() => log('back tapped')} />
      <Section title="Dialogs">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <FeedCornflowerButton testId="open-exit" text="离开复习" height={40} onPressed={() => void FeedDialog.show(context, { message: '复习还没完成，确定要离开吗？', negative: '离开', negativeCallback: () => log('leave'), positive: '继续复习', positiveCallback: () => log('continue') })} />
          <FeedCornflowerButton testId="open-replay" text="重新播放" height={40} onPressed={() => void FeedDialog.show(context, { title: '列表已播完', message: '要从头再播一遍吗？', negative: '取消', positive: '从头播放', positiveCallback: () => log('replay') })} />
          <FeedCornflowerButton
            testId="open-single"
            text="单按钮"
            height={40}
            onPressed={() =>
              void Navigator.of(context).push(
                new PageRouteBuilder({ opaque: false, barrierColor: 0x80000000, transitionDuration: 0, pageBuilder: () => <FeedDialog title="学习提醒" message="今天的单词已经学完啦" positive="知道了" singleButton positiveCallBack={() => log('single')} blur /> }),
              )
            }
          />
        </div>
      </Section>
      <Section title="Wrong-content report">
        <FeedCornflowerButton
          testId="open-feedback"
          text="报错"
          height={40}
          onPressed={() =>
            void Navigator.of(context).push(
              FeedRouteUtil.RightInOutRouteBuilder(context, <WrongContentFeedbackPage entryFrom={FeedBackEntryFrom.question} exercise={create(ExerciseSchema, { exerciseType: 1n, vocId: 37001n, chooseExercise: { qaType: 1, val: ['apple'], options: ['苹果', '香蕉', '橙子', '葡萄'] } })} />),
            )
          }
        />
      </Section>
      <Section title="Buttons">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <FeedCornflowerButton testId="button-enabled" text="提交" onPressed={() => log('submit')} />
          <FeedCornflowerButton testId="button-disabled" text="提交" isEnabled={false} onPressed={() => log('disabled pressed')} />
          <FeedDoubleButton firstText="回到首页" secondText="再复习一组" onPressed={(n) => log(`double ${n}`)} />
          <div style={{ display: 'flex', gap: 12 }}>
            <FeedAppBarBackButton onLeadingTab={() => log('arrow')} />
            <FeedAppBarBackButton.closeIcon onLeadingTab={() => log('close')} />
          </div>
        </div>
      </Section>
      <Section title="App bars">
        {bars.map((style) => (
          <div key={style} style={{ background: style.endsWith('WHITE') ? '#32374E' : '#F5F6F8', marginBottom: 6 }}>
            <FeedCustomAppBar backButtonStyle={style} titleText={style} onLeftActionTab={() => log(`bar ${style}`)} />
          </div>
        ))}
      </Section>
      <Section title="Horns">
        <Horns />
      </Section>
      <Section title="Loading errors">
        {[ErrorType.NO_NETWORK, ErrorType.NO_DATA, ErrorType.NO_SERVER, ErrorType.SERVER_CUSTOMER_ERROR].map((type) => (
          <div key={type} style={{ height: 380, border: '1px dashed #E4E5E7', marginBottom: 8 }}>
            <CommonLoadingError errorType={type} showBackButton={type === ErrorType.NO_SERVER} showRetryButton={type !== ErrorType.NO_DATA} retryCallback={() => log(`retry ${type}`)} backCallback={() => log(`back ${type}`)} />
          </div>
        ))}
      </Section>
    </div>
  );
}

/**
 * The set-up stands in the function body because a parent's body runs before its children render;
 * moved to an effect, it would run after the page had already been built. It runs again whenever
 * this component renders, so each step has to bear being repeated.
 */
export default function VocabularyGallery(): ReactNode {
  PlatformWindow.instance.attach();
  // The provider must be in place before a view of the package asks `VocabularyLearnAccess` for
  // it, the feedback page opened from here among them.
  VocabularyLearnAccess.instance.init(new VocabularyLearnProviderImpl());
  // Gives null when the query has no `net`, and the check below then leaves the simulated
  // connection as it was.
  const net = params.get('net');
  // The text is passed on unchecked: `&net=none` sets the value to "none", and a misspelt kind
  // would be set just the same. Setting it here, before the page renders, means the first views
  // already start from that state.
  if (net && window.simHost) simConnectivity(window.simHost).value = net;
  // The route gets a name so that the route observer can tell it apart, and a zero duration so
  // that the page is there at once, with no entry transition to wait for.
  const initial = () => [new PageRouteBuilder({ settings: { name: 'vocabulary-gallery' }, transitionDuration: 0, pageBuilder: () => <Page /> })];
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initial} />} />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}
