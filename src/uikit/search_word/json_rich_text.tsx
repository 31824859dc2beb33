/*
 * Turns a JSON list of text operations into styled spans and renders them. The JSON is decoded
 * once per call, each operation's text is cut at the border between ASCII and other characters,
 * and each piece gets a style built from the operation's attributes. With word lookup on, ASCII
 * pieces become split spans and the whole goes to the recognizer component; otherwise it goes to a
 * plain text view. The same decoding also yields the unformatted text, used as the original
 * sentence. Malformed JSON is reported as an event and shows no runs.
 */
import type { ReactNode } from 'react';
import { asDouble, mapGet, type HostValue } from '@/platform/channels/host_value';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { RichText, type InlineSpan, type TextAlign, type TextOverflow } from '@/platform/text/text';
import type { FontWeight, TextStyle } from '@/platform/text/text_style';
import { SplitTextSpan } from '../text_span/split_text_span';
import { TextFont, fontFamilyFromFont } from '../zv_yb_vovi/resources/yb_text_style';
import { HexStrToColor } from './hex_str_to_color';
import { RecognizerRichText } from './recognizer_rich_text';
import type { ReportLessonMessageGetter } from './report_lesson_message';
import { WordLookupServices } from './word_lookup_services';

/**
 * Fallback colour for marked-up text, and for the underline of both "markup" and "underline" when
 * `markupStyle` names none.
 */
const kMarkup = 0xff0ccc8c;
/**
 * The match is exact and case-sensitive: "wavy" is taken, "Wavy" is ignored.
 */
const decorationStyles = new Set(['solid', 'double', 'dotted', 'dashed', 'wavy']);

export interface JsonRichTextProps {
  /** The rich-text JSON: a list of {"insert", "attributes"} operations. */
  readonly jsonValue: string | null | undefined;
  readonly wholeStyle?: TextStyle;
  readonly boldStyle?: TextStyle;
  readonly markupStyle?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly textScaleFactor?: number;
  readonly maxLines?: number;
  readonly chineseFont?: TextFont;
  readonly englishFont?: TextFont;
  /** Spans shown after the JSON's runs. */
  readonly spanList?: readonly InlineSpan[];
  readonly tapStyle?: TextStyle;
  readonly lookUpWord?: boolean;
  readonly reportOriginalSentence?: boolean;
  readonly position?: string;
  readonly reportLessonMessageGetter?: ReportLessonMessageGetter | null;
}

/**
 * `JsonRichText` fills in defaults for the first four, so they are required here; the other two
 * may be undefined and are read with fallbacks.
 */
type Settings = Required<Pick<JsonRichTextProps, 'boldStyle' | 'chineseFont' | 'englishFont' | 'lookUpWord'>> & Pick<JsonRichTextProps, 'wholeStyle' | 'markupStyle'>;

/** The operations of rich-text JSON, or null for JSON that is not a list (or not JSON). */
function decodeOperations(jsonValue: string): HostValue[] | null {
  let decoded: HostValue;
  // A parse failure and a value that is not a list both end as null, so callers handle one failure
  // case.
  try {
    decoded = parseJsonText(jsonValue);
  } catch {
    return null;
  }
  return Array.isArray(decoded) ? decoded : null;
}

/**
 * Decoded JSON objects are `Map` instances, so their entries are read with `mapGet` and not as
 * properties.
 */
function isObject(v: HostValue | undefined): v is Map<HostValue, HostValue> {
  return v instanceof Map;
}

/**
 * An empty insert counts as no text. Both `_genTextSpanList` and `fullString` go through here, so
 * they skip the same operations.
 */
function textOf(op: HostValue): string | null {
  if (!isObject(op)) return null;
  const insert = mapGet(op, 'insert');
  return typeof insert === 'string' && insert !== '' ? insert : null;
}

/** The style of one run; attributes of the wrong type are skipped, the rest apply. */
export function _buildTextStyle(attributes: HostValue | undefined, font: TextFont | undefined, isEnglish: boolean, s: Pick<Settings, 'boldStyle' | 'wholeStyle' | 'markupStyle'>): TextStyle | undefined {
  // Without attributes the run carries its font only; size and colour are left to `wholeStyle`,
  // which sits on the root span.
  if (!isObject(attributes)) {
    if (font === undefined) return undefined;
    return font === TextFont.PingFangSCSemibold ? { fontFamily: fontFamilyFromFont(font), fontWeight: 600 } : { fontFamily: fontFamilyFromFont(font) };
  }
  const whole = s.wholeStyle;
  // The blocks below write into this one object, so their order is the precedence: bold, then
  // markup, then underline, then the single attributes. Moving a block changes which value wins.
  const st: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { fontFamily: fontFamilyFromFont(font) };
  // The flag must be the boolean true; "true" or 1 does not count.
  if (mapGet(attributes, 'bold') === true) {
    if (isEnglish) st.fontFamily = fontFamilyFromFont(TextFont.AvenirNextBold);
    else st.fontWeight = 600 as FontWeight;
    // Each value is taken from `boldStyle`, then from `wholeStyle`. With a bold style that has a
    // colour alone and a whole style of size 14, the run gets the bold colour and size 14.
    st.color = s.boldStyle.color ?? whole?.color;
    st.backgroundColor = s.boldStyle.backgroundColor ?? whole?.backgroundColor;
    st.fontSize = s.boldStyle.fontSize ?? whole?.fontSize;
    // An explicit family in `boldStyle` replaces even the bold English family set just above.
    if (s.boldStyle.fontFamily) st.fontFamily = s.boldStyle.fontFamily;
  }
  if (mapGet(attributes, 'markup') === true) {
    const m = s.markupStyle;
    // Without a markup style, the text colour and underline are set, while a size, background or
    // family chosen by bold stays.
    if (!m) {
      st.color = kMarkup;
      st.decoration = 'underline';
      st.decorationColor = kMarkup;
      st.decorationStyle = 'solid';
      st.decorationThickness = 1.0;
    } else {
      // Falls back to `wholeStyle`, not to what bold set: if bold gave 0xff1f2229, markup has no
      // colour and the whole style has 0xff333333, the result is 0xff333333.
      st.color = m.color ?? whole?.color;
      st.backgroundColor = m.backgroundColor ?? whole?.backgroundColor;
      st.fontSize = m.fontSize ?? whole?.fontSize;
      if (m.fontFamily) st.fontFamily = m.fontFamily;
      st.decoration = m.decoration ?? 'underline';
      st.decorationColor = m.decorationColor ?? kMarkup;
      st.decorationStyle = m.decorationStyle ?? 'solid';
      st.decorationThickness = m.decorationThickness ?? 1.0;
    }
  }
  // Comes after markup, so it sets the line back to solid with thickness 1 even where
  // `markupStyle` chose otherwise. The text colour is not touched.
  if (mapGet(attributes, 'underline') === true) {
    st.decoration = 'underline';
    st.decorationStyle = 'solid';
    st.decorationThickness = 1.0;
    st.decorationColor = s.markupStyle?.decorationColor ?? kMarkup;
  }
  // A value that is not a string or not hexadecimal gives undefined, and the checks below then
  // leave the earlier colour standing.
  const colour = (key: string): number | undefined => {
    const v = mapGet(attributes, key);
    return typeof v === 'string' ? HexStrToColor.fromHexStr(v) : undefined;
  };
  const textColour = colour('color');
  if (textColour !== undefined) st.color = textColour;
  const background = colour('background-color');
  if (background !== undefined) st.backgroundColor = background;
  const decorationColour = colour('decoration-color');
  if (decorationColour !== undefined) st.decorationColor = decorationColour;
  // Only reals count ("16.0"); an integer such as 16 is not a size.
  const size = asDouble(mapGet(attributes, 'font-size'));
  // A missing, integral or non-finite size leaves whatever bold or markup set.
  if (size !== undefined && Number.isFinite(size)) st.fontSize = size;
  const thickness = asDouble(mapGet(attributes, 'decoration-thickness'));
  if (thickness !== undefined && Number.isFinite(thickness)) st.decorationThickness = thickness;
  const decorationStyle = mapGet(attributes, 'decoration-style');
  if (typeof decorationStyle === 'string' && decorationStyles.has(decorationStyle)) st.decorationStyle = decorationStyle as TextStyle['decorationStyle'];
  // Assignments above can leave keys holding undefined, such as a background that neither style
  // names. Such a key would overwrite a real value when the style is spread over another, so it is
  // removed.
  for (const k of Object.keys(st) as (keyof TextStyle)[]) if (st[k] === undefined) delete st[k];
  return st;
}

/** The runs of rich-text JSON: per operation, ASCII runs in the English font (tappable with lookup on) and the rest in the Chinese font. */
export function _genTextSpanList(jsonValue: string | null | undefined, s: Settings): InlineSpan[] | null {
  // Absent or empty input is an ordinary case and sends no event, unlike text that fails to
  // decode.
  if (!jsonValue) return null;
  const ops = decodeOperations(jsonValue);
  if (!ops) {
    WordLookupServices.instance.onEventV3('ex_json', { cnt: jsonValue });
    return null;
  }
  if (ops.length === 0) return null;
  const spans: InlineSpan[] = [];
  for (const op of ops) {
    const text = textOf(op);
    if (text === null) continue;
    const attributes = mapGet(op, 'attributes');
    // At most one of the two buffers is filled at a time, because adding to one first closes the
    // other. For "Hi你", "Hi" gathers in `ascii`, "你" closes it as an English run and starts
    // `other`, and the calls after the loop close "你".
    let ascii = '';
    let other = '';
    // Iterating by code point keeps surrogate pairs such as emoji whole.
    for (const ch of text) {
      // Digits, spaces, line breaks and ASCII punctuation count as English here, not letters
      // alone.
      if (ch.codePointAt(0)! < 128) {
        other = _addLanguageTextSpan(other, s.chineseFont, attributes, spans, false, s);
        ascii += ch;
      } else {
        ascii = _addLanguageTextSpan(ascii, s.englishFont, attributes, spans, true, s);
        other += ch;
      }
    }
    // One of the two buffers is empty by now, so the order of these calls does not matter. Closing
    // here, before the next operation, keeps its attributes from reaching this text.
    _addLanguageTextSpan(other, s.chineseFont, attributes, spans, false, s);
    _addLanguageTextSpan(ascii, s.englishFont, attributes, spans, true, s);
  }
  return spans;
}

/** Closes one run into `spans`; answers the emptied buffer. */
function _addLanguageTextSpan(buffer: string, font: TextFont, attributes: HostValue | undefined, spans: InlineSpan[], isEnglish: boolean, s: Settings): string {
  // An empty buffer adds no span, which lets the loop call this for each character without
  // checking first.
  if (buffer === '') return '';
  const style = _buildTextStyle(attributes, font, isEnglish, s);
  spans.push(isEnglish && s.lookUpWord ? new SplitTextSpan({ text: buffer, style }) : { text: buffer, style });
  return '';
}

/** The plain text of rich-text JSON, or null when it is not a JSON list. */
export function fullString(jsonValue: string | null | undefined): string | null {
  // Unlike `_genTextSpanList`, this reports nothing on bad JSON, and an empty list gives an empty
  // string rather than null.
  if (!jsonValue) return null;
  const ops = decodeOperations(jsonValue);
  if (!ops) return null;
  return ops.map((op) => textOf(op) ?? '').join('');
}

/** Formatted server text (rich-text JSON), with its English words tappable when `lookUpWord`. */
export function JsonRichText({
  jsonValue,
  wholeStyle,
  boldStyle = { color: 0xff1f2229 },
  markupStyle,
  textAlign = 'start',
  softWrap = true,
  overflow = 'clip',
  textScaleFactor = 1,
  maxLines,
  chineseFont = TextFont.PingFangSCRegular,
  englishFont = TextFont.AvenirNextMedium,
  spanList,
  tapStyle = { color: 0xffffffff, backgroundColor: 0xff0ccc8c },
  lookUpWord = true,
  reportOriginalSentence = false,
  position = '',
  reportLessonMessageGetter,
}: JsonRichTextProps): ReactNode {
  // Null, whether from missing or malformed JSON, becomes an empty list, so `spanList` is still
  // shown.
  const spans = _genTextSpanList(jsonValue, { wholeStyle, boldStyle, markupStyle, chineseFont, englishFont, lookUpWord }) ?? [];
  // The array is fresh from this render, so appending does not alter the caller's `spanList`.
  if (spanList) spans.push(...spanList);
  // The root has no text of its own; it carries `wholeStyle` above the runs, most of whose styles
  // leave out size and colour.
  const root: InlineSpan = { text: '', style: wholeStyle, children: spans };
  if (lookUpWord) {
    return (
      <RecognizerRichText
        text={root}
        textAlign={textAlign}
        softWrap={softWrap}
        overflow={overflow}
        textScaleFactor={textScaleFactor}
        maxLines={maxLines}
        tapTextStyle={tapStyle}
        originalSentence={reportOriginalSentence ? fullString(jsonValue) : null}
        position={position}
        reportLessonMessageGetter={reportLessonMessageGetter}
      />
    );
  }
  // With lookup off the JSON's runs are plain spans, and the tap style, position and reporting
  // settings play no part.
  return <RichText text={root} textAlign={textAlign} softWrap={softWrap} overflow={overflow} textScaleFactor={textScaleFactor} maxLines={maxLines} />;
}
