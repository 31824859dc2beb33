/** A bubble of an English sentence (tappable for look-up when asked) over its Chinese translation, with the builders that end the English with a horn. */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { hornPlay } from '@/uikit/media/horn_play';
import { SearchWordExtendedText } from '@/uikit/search_word/extended_text/extended_text_main';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ExtendedTextHelper } from '../extended_text_helper';

export interface EnglishChineseTextProps {
  readonly originSpan: InlineSpan;
  readonly chinese?: string | null;
  readonly lookUpWord?: boolean;
}

class EnglishChineseTextState extends ViewState<EnglishChineseTextProps> {
  build(): ReactNode {
    const { originSpan, chinese, lookUpWord = false } = this.widget;
    const english = lookUpWord ? (
      <SearchWordExtendedText
        textSpan={originSpan}
        selectionEnabled
        tapStyle={{ ...YBTextStyle({ color: 0xffffffff, font: TextFont.AvenirNextMedium, fontSize: 16 }), backgroundColor: 0xff0ccc8c }}
        position="video_exercise"
        searchWordExtendedTextMessageGetter={ExtendedTextHelper.activityMessageGetter}
      />
    ) : (
      <RichText text={originSpan} />
    );
    return (
      <div data-testid="english-chinese" style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', padding: 16, borderRadius: 12, background: color(0xfff3f4f6), boxSizing: 'border-box' }}>
        {english}
        {chinese ? (
          <div data-testid="english-chinese-chinese">
            <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: withOpacity(0xff333740, 0.6) })}>{chinese}</Text>
          </div>
        ) : null}
      </div>
    );
  }
}

export const EnglishChineseText = statefulView(EnglishChineseTextState, 'EnglishChineseText');

/** The inline horn at the end of a sentence: centred on the line, 10 to the left. */
function inlineHorn(horn: ReactNode): InlineSpan {
  return {
    alignment: 'middle',
    widget: (
      <span data-testid="english-chinese-horn" style={{ display: 'inline-block', marginLeft: 10, marginTop: 0, verticalAlign: 'middle' }}>
        {horn}
      </span>
    ),
  };
}

/** The learner's own recording at the end of the English (no horn without a path). */
export function englishChineseAudioWithPath(english: InlineSpan, chinese: string, path: string, { lookUpWord = false }: { lookUpWord?: boolean } = {}): ReactNode {
  const children: InlineSpan[] = [english];
  if (path) children.push(inlineHorn(hornPlay({ file: path })));
  return <EnglishChineseText originSpan={{ children }} chinese={chinese} lookUpWord={lookUpWord} />;
}

/** A served audio at the end of the English text; no horn without `englishVid`. */
export function englishChineseAudioWithVid(
  english: string,
  chinese: string,
  { autoPlayAudio = true, englishVid = '', englishVideoModel = '', lookUpWord = false }: { autoPlayAudio?: boolean; englishVid?: string; englishVideoModel?: string; lookUpWord?: boolean } = {},
): ReactNode {
  const children: InlineSpan[] = [{ text: english, style: YBTextStyle({ font: TextFont.AvenirNextMedium, fontSize: 16, color: 0xff1f2229 }) }];
  if (englishVid) children.push(inlineHorn(hornPlay({ vid: englishVid, videoModel: englishVideoModel, autoPlay: autoPlayAudio })));
  return <EnglishChineseText originSpan={{ children }} chinese={chinese} lookUpWord={lookUpWord} />;
}
