/**
 * Gallery of word lookup (`?gallery=word_lookup`), until subtitles and the
 * special-course pages host these views: a subtitle line and rich-text JSON
 * whose words open the word board, language-text samples, the sentence
 * board, the look-up intro over a word, and buttons that open the main
 * module's word popup through the special-course provider. Words worth
 * trying: "Tom" (no audio), "ok" (one pronunciation of unknown type),
 * "latte" (no explanations), "spam" (a collect the server refuses), "slow"
 * (a late answer). `&net=none` starts with the host reporting no network.
 */
import { useRef, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import type { BuildContext } from '../../src/platform/view/build_context';
import { useBuildContext } from '../../src/platform/view/inherited';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { wordLookupServicesImpl } from '../../src/shell/providers/word_lookup_services_impl';
import { OralCourseProviderImpl } from '../../src/shell/providers/oral_course_provider_impl';
import { LookUpWordsIntroView } from '../../src/uikit/intro/look_up_words_intro_view';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { JsonRichText } from '../../src/uikit/search_word/json_rich_text';
import { LanguageText } from '../../src/uikit/search_word/language_text';
import { RecognizerWordText } from '../../src/uikit/search_word/recognizer_word_text';
import { ReportLessonMessage } from '../../src/uikit/search_word/report_lesson_message';
import { SentenceBoard } from '../../src/uikit/search_word/sentence_board';
import { WordLookupServices } from '../../src/uikit/search_word/word_lookup_services';
import { showRecognizeDialog } from '../../src/uikit/text_span/rich_text_util';
import { TextFont, YBTextStyle } from '../../src/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton, JXButtonStyle } from '../../src/uikit/zv_yb_vovi/widget/jx_button';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { simConnectivity } from '../channels/hb_connectivity';
import { installWordLookupBenchHooks } from './word_lookup_bench_hooks';

/**
 * The `<18.0>` marker leaves JSON.stringify as a quoted string, and the replace at the end swaps
 * quotes and brackets together for a bare 18.0, so the text holds a number that keeps its decimal
 * point, while the plain 16 stays an integer. A string pattern replaces just the first match, so a
 * second size marked the same way would remain a string.
 */
const richJson = JSON.stringify([
  { insert: 'I like ' },
  { insert: 'coffee', attributes: { bold: true } },
  { insert: ' very much. ' },
  { insert: '我', attributes: { bold: true } },
  { insert: '非常喜欢', attributes: { color: '#FF6B6B' } },
  { insert: 'latte', attributes: { markup: true } },
  { insert: '。 ' },
  { insert: 'Good', attributes: { underline: true, 'decoration-color': '#3A7BFF' } },
  { insert: ' ' },
  { insert: 'morning', attributes: { 'background-color': '#FFF3C4', 'font-size': '<18.0>' } },
  { insert: ' ' },
  { insert: 'ok', attributes: { underline: true, 'decoration-style': 'wavy', 'decoration-thickness': 2.0 } },
  { insert: ' 16 stays 16: ' },
  { insert: 'hmm', attributes: { 'font-size': 16 } },
  { insert: ' / ' },
  { insert: 'spam', attributes: { markup: true, color: '80000000' } },
  { insert: ' slow' },
  // A real written as a real: JSON.stringify would write 18.0 as 18.
]).replace('"<18.0>"', '18.0');

/**
 * A getter, not a value: each call builds a new message for the same lesson, and the subtitle line
 * and the first rich text both receive the function itself.
 */
const lesson = () => new ReportLessonMessage({ lessonID: '101', lessonTitle: 'Greetings at the café' });

function Section({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div style={{ margin: '10px 16px' }}>
      <div style={{ font: '12px sans-serif', color: '#999DA6', marginBottom: 6 }}>{title}</div>
      {children}
    </div>
  );
}

function Button({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }): ReactNode {
  // `JXButton.classic` is called as a plain function for its element, so the test id travels in
  // its options and the div adds nothing but the margin.
  return <div style={{ margin: '6px 16px' }}>{JXButton.classic(label, { style: JXButtonStyle.greenBorder, height: 36, onTap, testId })}</div>;
}

/** Opens the word popup at a word of the page, as a special-course page does through its provider. */
function openPopup(context: BuildContext, el: Element | null, word: string): void {
  // A ref holds null until its word is mounted; without an element there is no place to anchor the
  // popup, so the tap does nothing.
  if (!el) return;
  // Measured at the tap, in viewport coordinates, so the anchor follows wherever the page has been
  // scrolled to.
  const r = el.getBoundingClientRect();
  // In a window 800 high, a word whose top is at 500 counts as lower, and one at 300 does not;
  // exactly 400 does not either, because the comparison is strict.
  const lower = r.top > window.innerHeight / 2;
  // The anchor is the middle of the word horizontally and the edge facing the roomier half
  // vertically. A word with left 100, width 60, top 300 and bottom 320 in that 800-high window
  // gives x 130 and y 320; with top 500 it gives y 500, its upper edge. The last argument leaves
  // the word in an attribute on the body, where a browser test can read it.
  new OralCourseProviderImpl().showWordSearchPopup(context, word, r.left + r.width / 2, lower ? r.top : r.bottom, lower, () => document.body.setAttribute('data-popup-closed', word));
}

/**
 * Has to be rendered as a page of the Navigator below, since the context taken here is what the
 * dialogs and the word popups are opened with.
 */
function GalleryBody(): ReactNode {
  const context = useBuildContext('WordLookupGallery');
  // The intro receives this ref itself, whereas the popup buttons read `.current` of the other two
  // inside their tap handlers. Reading it during the first render would give null, as refs are
  // filled after the elements are mounted.
  const stationRef = useRef<HTMLSpanElement>(null);
  const topWord = useRef<HTMLSpanElement>(null);
  const bottomWord = useRef<HTMLSpanElement>(null);
  // A helper that returns an element, not a component, so the ref passes as an ordinary argument
  // straight to the span that gets measured.
  const chip = (ref: React.RefObject<HTMLSpanElement | null>, word: string, testId: string) => (
    <span ref={ref} data-testid={testId} style={{ padding: '2px 6px', margin: '0 4px', borderRadius: 4, background: '#E6F9EF', font: '15px sans-serif' }}>
      {word}
    </span>
  );
  // This div is the scroller, not the document. The 300-pixel spacer pushes "orange" down so that
  // its popup can take the lower branch of `openPopup`, depending on window height and scroll
  // position. The buttons for "slow" and "Tom" anchor at the "coffee" chip: the word looked up and
  // the element it is placed by are independent. The second rich text gets a value that is not
  // valid JSON, together with a span list of its own.
  return (
    <div data-testid="word-lookup-gallery" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <Section title="subtitle line">
        <div data-testid="subtitle" style={{ background: '#1F2229', padding: '10px 8px', borderRadius: 8 }}>
          <RecognizerWordText
            data="Don't do it, Tom!"
            originalSentence="Don't do it, Tom!"
            textAlign="center"
            position="subtitle"
            style={YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 18, color: 0xffffffff })}
            tapTextStyle={{ color: 0xffffffff, backgroundColor: 0xff0ccc8c }}
            reportLessonMessageGetter={lesson}
          />
        </div>
      </Section>
      <Section title="rich-text JSON">
        <div data-testid="rich-json">
          <JsonRichText jsonValue={richJson} wholeStyle={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 15, color: 0xff1f2229 })} position="bubble" reportOriginalSentence reportLessonMessageGetter={lesson} />
        </div>
        <div data-testid="rich-json-bad" style={{ marginTop: 6 }}>
          <JsonRichText jsonValue="{not a list" wholeStyle={YBTextStyle({ fontSize: 13, color: 0xff656a73 })} spanList={[{ text: '（无法读取的内容）' }]} />
        </div>
      </Section>
      <Section title="language text">
        <div data-testid="language-text">
          <LanguageText text="Hello, 世界! e-mail a:b 2024年" style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 15, color: 0xff1f2229 })} />
          <LanguageText text="Excuse me, 请问 where is the station?" platform style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 13, color: 0xff656a73 })} />
        </div>
      </Section>
      <Section title="intro and popup anchors">
        <div style={{ font: '15px sans-serif' }}>
          Where is the {chip(stationRef, 'station', 'intro-word')}? {chip(topWord, 'coffee', 'popup-word-top')}
        </div>
      </Section>
      <Button
        label="翻译整句"
        testId="open-sentence-board"
        onTap={() => void showRecognizeDialog({ context, opacity: 0, barrierDismissible: false, useRootNavigator: false, builder: () => <SentenceBoard sentence="Excuse me, where is the station?" onDismiss={() => {}} /> })}
      />
      <Button
        label="查词引导"
        testId="open-intro"
        onTap={() =>
          void showRecognizeDialog({ context, barrierDismissible: false, builder: () => <LookUpWordsIntroView word="station" introKey={stationRef} isFromBubble={false} callback={() => document.body.setAttribute('data-intro-closed', 'true')} /> })
        }
      />
      <Button label="查词弹窗 coffee" testId="open-popup-top" onTap={() => openPopup(context, topWord.current, 'coffee')} />
      <Button label="查词弹窗 slow" testId="open-popup-slow" onTap={() => openPopup(context, topWord.current, 'slow')} />
      <Button label="查词弹窗 Tom" testId="open-popup-tom" onTap={() => openPopup(context, topWord.current, 'Tom')} />
      <div style={{ height: 300 }} />
      <Section title="a word low on the page">
        <div style={{ font: '15px sans-serif' }}>An {chip(bottomWord, 'orange', 'popup-word-bottom')} a day.</div>
      </Section>
      <Button label="查词弹窗 orange" testId="open-popup-bottom" onTap={() => openPopup(context, bottomWord.current, 'orange')} />
      <div style={{ height: 40 }} />
    </div>
  );
}

/**
 * Kept at module level so that the setup runs once per page load, however often the gallery
 * renders or is mounted again.
 */
let setUp = false;

export default function WordLookupGallery(): ReactNode {
  // Sits outside the guard, so it runs on every render of the gallery, before the elements that
  // depend on the window are created.
  PlatformWindow.instance.attach();
  // Done during render, not in an effect: effects run after the children have rendered, and the
  // views below would then render before the services were registered.
  if (!setUp) {
    setUp = true;
    // `&net=none`: the host reports no network.
    const net = new URLSearchParams(location.search).get('net');
    // A missing or empty `net` leaves the connectivity as it was; any other text is written as it
    // stands, so `&net=none` sets "none". The host exists by now because the dev page's entry
    // assigns `window.simHost` before it loads a gallery.
    if (net && window.simHost) simConnectivity(window.simHost).value = net;
    // Tests for presence, not value: `&bench`, `&bench=1` and even `&bench=0` all install the
    // hooks.
    if (new URLSearchParams(location.search).has('bench')) installWordLookupBenchHooks();
    WordLookupServices.register(wordLookupServicesImpl());
    // Not awaited, so the gallery renders while this is still pending; the callback it is given
    // answers false.
    void YBZConfigs.shared.setup(async () => false);
  }
  // The nesting matters: the gallery body sits inside the Navigator, and that inside the toast and
  // media-query wrappers, so its context lies below all three.
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast
          child={<Navigator observers={[routeObserver()]} initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'word_lookup' }, pageBuilder: () => <GalleryBody /> })]} />}
        />
      </WindowMediaQuery>
    </div>
  );
}
