/**
 * Gallery of the selectable lesson text (`?gallery=selectable_text`), until
 * lesson pages host it: two search-word texts in a scroll view, one plain
 * and one of rich-text JSON with an inline horn, under a sample lesson whose
 * note address is our own, and a text with the platform's stock controls.
 * Long-press to select; tap a word to look it up.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { wordLookupServicesImpl } from '../../src/shell/providers/word_lookup_services_impl';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { hornPlay } from '../../src/uikit/media/horn_play';
import { SearchWordExtendedText } from '../../src/uikit/search_word/extended_text/extended_text_main';
import { SearchWordExtendedTextMessage } from '../../src/uikit/search_word/extended_text/extended_text_selection_controls';
import { WordLookupServices } from '../../src/uikit/search_word/word_lookup_services';
import { TextFont, YBTextStyle } from '../../src/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { DomTextPainter } from '../../src/platform/text/text_painter';
import { ExtendedTextSelection } from '../../src/uikit/search_word/extended_text/extended_text/src/extended_text_selection';

declare global {
  interface Window {
    /** The text painter over a paragraph of the gallery, for browser tests. */
    __textPainter?: (selector: string) => DomTextPainter | null;
  }
}

/**
 * A function and not a constant, so each call of the getter gives a fresh message. The lesson id
 * appears twice, as `lessonID` and inside the note address; keep the two equal, or selected text
 * and its note would point at different lessons.
 */
const lessonMessage = () => new SearchWordExtendedTextMessage({ lessonID: '101', lessonTitle: 'Greetings at the café', lessonNoteInfoSchema: 'zvlocal://note/detail?lesson_id=101' });

/**
 * Three runs in one text: plain English, bold Chinese and a run marked as markup. The run
 * boundaries matter to a selection, which can start in one and end in another. The spaces at the
 * joins are part of the strings, as nothing adds them later. It is serialised here because the
 * text widget takes the JSON as a string.
 */
const richJson = JSON.stringify([{ insert: 'Excuse me, where is the station? ' }, { insert: '请问车站在哪里？', attributes: { bold: true } }, { insert: ' Good morning', attributes: { markup: true } }]);

// About thirty lines on a phone, for dragging a handle a long way.
const longParagraph = Array.from({ length: 19 }, (_, i) => `Sentence ${i + 1}: we walk to the station and buy two tickets.`).join(' ');

/**
 * The samples come in pairs that differ in one thing: the same fade settings with a line too long
 * for its 160-pixel box and with one that fits, or stock text with and without a line limit. The
 * empty block of 1200 pixels at the end lets even the last text scroll up to the top of a phone
 * screen, which a long handle drag needs.
 */
function Body(): ReactNode {
  // One style object serves all the selectable texts, so a difference between two samples comes
  // from their own settings. The two painter lines use a plain CSS font instead, since they are
  // ordinary DOM text. The colour is written as alpha, red, green, blue: 0xff1f2229 is fully
  // opaque #1f2229.
  const style = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 17, color: 0xff1f2229 });
  return (
    <div data-testid="selectable-gallery" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ height: 120, padding: 16, boxSizing: 'border-box', font: '12px sans-serif', color: '#999DA6' }}>long-press a sentence to select it</div>
      <div data-testid="text-plain" style={{ padding: '8px 16px' }}>
        <SearchWordExtendedText text="I like coffee very much. Good morning, Tom!" wholeStyle={style} selectionEnabled reportOriginalSentence position="video_exercise" searchWordExtendedTextMessageGetter={lessonMessage} />
      </div>
      <div data-testid="text-json" style={{ padding: '8px 16px' }}>
        <SearchWordExtendedText
          jsonValue={richJson}
          wholeStyle={style}
          selectionEnabled
          position="bubble"
          appendSpanList={[{ widget: <span style={{ display: 'inline-block', width: 24, height: 24 }}>{hornPlay({ vid: 'pron_good' })}</span>, alignment: 'middle' }]}
          searchWordExtendedTextMessageGetter={lessonMessage}
        />
      </div>
      <div data-testid="text-stock" style={{ padding: '8px 16px' }}>
        <ExtendedTextSelection text={{ text: 'Tea or coffee? Both, please.', style }} />
      </div>
      <div data-testid="text-clamped" style={{ padding: '8px 16px' }}>
        <ExtendedTextSelection text={{ text: 'Two lines at most: the rest of this sentence about trains, buses and the ferry to the island is cut off below the box.', style }} maxLines={2} />
      </div>
      <div data-testid="painter-samples" style={{ padding: '8px 16px', font: '16px sans-serif', width: 200 }}>
        <span data-testid="painter-latin">Good morning, Tom</span>
        <br />
        <span data-testid="painter-mixed">我爱 apple 😀 pie</span>
      </div>
      <div data-testid="text-fade" style={{ padding: '8px 16px', width: 160 }}>
        <SearchWordExtendedText text="A line far too long for its box fades out" wholeStyle={style} softWrap={false} overflow="fade" />
      </div>
      <div data-testid="text-fits" style={{ padding: '8px 16px', width: 160 }}>
        <SearchWordExtendedText text="Short" wholeStyle={style} softWrap={false} overflow="fade" />
      </div>
      <div data-testid="text-long" style={{ padding: '8px 16px' }}>
        <ExtendedTextSelection text={{ text: longParagraph, style }} />
      </div>
      <div style={{ height: 1200 }} />
    </div>
  );
}

/**
 * Kept at module level, so it outlives the component: leaving the gallery and mounting it again
 * does not register the services a second time.
 */
let setUp = false;

export default function SelectableTextGallery(): ReactNode {
  PlatformWindow.instance.attach();
  // This runs during the render and not in an effect, because effects run after the children have
  // rendered and the texts below would be built before the services were registered.
  if (!setUp) {
    setUp = true;
    // The element is looked up at each call and gets a new painter, so a test that calls again
    // after a redraw works on the present DOM. When several elements match, the first is used;
    // when none does, the result is null.
    window.__textPainter = (selector) => {
      const el = document.querySelector<HTMLElement>(selector);
      return el ? new DomTextPainter(el) : null;
    };
    WordLookupServices.register(wordLookupServicesImpl());
    // Not awaited, so the page is drawn without waiting for the settings. The callback passed in
    // resolves to false each time.
    void YBZConfigs.shared.setup(async () => false);
  }
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'selectable_text' }, pageBuilder: () => <Body /> })]} />} />
      </WindowMediaQuery>
    </div>
  );
}
