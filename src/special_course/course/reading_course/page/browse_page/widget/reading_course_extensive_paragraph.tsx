/*
 * Renders one skim-reading paragraph from its optional picture, English text and optional
 * translation. Whether it is being read and whether the translation shows both come in as props,
 * so nothing here keeps state. The translation style and the back-press rule are exported because
 * the intensive paragraphs and the offset measurements use them as well.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { textStyleCss } from '@/platform/text/text_style';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import type { ReadingExtensiveParagraph } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { SpecialCourseAccess } from '../../../../../special_course_access';
import { CommonImage } from '../../../../../widget/common_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { ReadingCourseExtensivePageRichText } from '../../../extensive_rich_text/reading_course_extensive_page_rich_text';

type LogMap = Record<string, EncodableValue>;

/** The translation style; the offset maps measure translations in exactly this style. */
export const kReadingTranslationStyle = SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, height: 1.7857142857142858, color: 0xff999da6 });

/** A back press first closes an open word popup; only the next one leaves the page. */
export function dismissPopupBeforePop(): boolean {
  // With no provider there is nothing to close, so the result is true and the page may pop. When a
  // popup was closed the result is false, and that back press is used up.
  const closed = SpecialCourseAccess.instance.provider?.dismissWordSearchPop() ?? false;
  return !closed;
}

export function ReadingCourseExtensiveParagraphTranslation({ data }: { data: ReadingExtensiveParagraph | { trans?: string } }): ReactNode {
  // The side padding of 32 and the shared style have to agree with the width and style used for
  // measuring. Otherwise lines would break elsewhere and the measured heights would no longer fit.
  return (
    <div data-testid="reading-paragraph-translation" style={{ padding: '0 32px', ...textStyleCss(kReadingTranslationStyle) }}>
      {data.trans ?? ''}
    </div>
  );
}

export function ReadingCourseExtensiveParagraphOriginal({ data, isPlaying, gdExtJson, originalRef }: { data: ReadingExtensiveParagraph; isPlaying?: boolean; gdExtJson?: LogMap | null; originalRef?: (el: HTMLElement | null) => void }): ReactNode {
  // The ref covers the English text alone, leaving out the picture and the translation. The log
  // parameters are copied, so a change made further down does not reach the caller's map.
  return (
    <WillPopScope onWillPop={dismissPopupBeforePop}>
      <div ref={originalRef} data-testid="reading-paragraph-original" data-playing={!!isPlaying} style={{ padding: '0 32px' }}>
        <ReadingCourseExtensivePageRichText text={data.text ?? ''} vocabularies={data.keyVocabularies} textColor={isPlaying ? 0xff0ccc8c : 0xff1f2229} logParams={{ ...(gdExtJson ?? {}) }} />
      </div>
    </WillPopScope>
  );
}

export interface ReadingCourseExtensiveParagraphProps {
  readonly data: ReadingExtensiveParagraph;
  readonly showTranslation: boolean;
  readonly isPlaying?: boolean;
  readonly originalRef?: (el: HTMLElement | null) => void;
  readonly gdExtJson?: LogMap | null;
}

/** One skim-reading paragraph: its picture, the text (green while read) and, in translation mode, the translation. */
export function ReadingCourseExtensiveParagraph({ data, showTranslation, isPlaying = false, originalRef, gdExtJson }: ReadingCourseExtensiveParagraphProps): ReactNode {
  const context = useBuildContext('ReadingCourseExtensiveParagraph');
  // The picture keeps a 311 to 175 shape within the text width, rounded up to a whole height. A
  // 375 wide screen gives 311 by 175, and a 390 wide one gives 326 by 184, from 183.44.
  const w = MediaQuery.ofOrWindow(context).size.width - 64;
  // A missing or empty picture address leaves out both the picture and the 40 gap beneath it, so
  // the text moves to the top.
  return (
    <div data-testid="reading-extensive-paragraph" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {data.imageUrl ? (
        <>
          <div style={{ padding: '0 32px' }}>
            <CommonImage url={data.imageUrl} width={w} height={Math.ceil((w * 175) / 311)} />
          </div>
          <div style={{ height: 40 }} />
        </>
      ) : null}
      <ReadingCourseExtensiveParagraphOriginal data={data} isPlaying={isPlaying} gdExtJson={gdExtJson} originalRef={originalRef} />
      {showTranslation ? (
        <>
          <div style={{ height: 15 }} />
          <ReadingCourseExtensiveParagraphTranslation data={data} />
          <div style={{ height: 48 }} />
        </>
      ) : (
        <div style={{ height: 40 }} />
      )}
    </div>
  );
}
