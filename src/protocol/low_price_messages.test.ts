// @vitest-environment node
import { create, isFieldSet } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { decodeMessage, encodeMessage } from './binary_codec';
import { getDefault, orDefault, ReadOnlyMessageError } from './default_instance';
import { enumValueOf, enumValues } from './enum_values';
import { cloneMessage } from './message_merge';
import { LowPriceAudioStructSchema, LowPriceRichTextSchema } from './gen/com/hb/fq/low_price/low_price_common_pb';
import {
  file_com_hb_fq_low_price_low_price_enums,
  LowPriceFeedbackTypeSchema,
  LowPriceLessonSlideType,
  LowPriceLessonSlideTypeSchema,
  LowPriceRichTextTypeSchema,
} from './gen/com/hb/fq/low_price/low_price_enums_pb';
import { LowPriceLessonReportResponseSchema, LowPriceScheduleResponseSchema } from './gen/com/hb/fq/low_price/low_price_payload_pb';
import { LowPriceChoiceOptionSchema, LowPriceChoiceSchema, LowPriceLessonSlideSchema, LowPricePracticeMatchSchema, LowPricePracticeSpellSchema } from './gen/com/hb/fq/low_price/low_price_slide_pb';
import { LowPriceTeachReportSchema } from './gen/com/hb/fq/low_price/low_price_report_pb';

/**
 * Checks the low-price messages against byte sequences written out by hand, then the reading of
 * absent fields through default instances. The wire cases decode a vector, look at the fields, and
 * often encode again to show that nothing was lost on the way. The default cases rely on
 * `orDefault` handing out a shared instance, which is why writes to it must fail and a clone is
 * needed for changes. The last case pins the numbering of the generated enumerations.
 */
const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex');
/**
 * Whitespace is removed first so that vectors can be grouped by field. Node's hex decoding stops
 * at the first character that is not hex, so '0801 1011' would otherwise yield only the bytes 08
 * 01.
 */
const bytes = (text: string): Uint8Array => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

describe('low-price wire vectors', () => {
  it('writes rightPos and answersPos unpacked and reads the packed form alike', () => {
    const match = create(LowPricePracticeMatchSchema, { rightPos: [2, 0, 1] });
    // A tag is the field number times 8 plus the wire type: 0x20 is field 4 as a varint, repeated
    // before each of 2, 0 and 1. The packed form below uses 0x22, field 4 length-delimited,
    // followed by length 3 and the same three values.
    expect(hex(encodeMessage(LowPricePracticeMatchSchema, match))).toBe('200220002001');
    expect(decodeMessage(LowPricePracticeMatchSchema, bytes('2203 020001')).rightPos).toEqual([2, 0, 1]);
    // Mixes both forms in one message: a packed run holding 3 and 1, then a single unpacked 0. The
    // decoder must append to the list, not start it anew.
    const spell = decodeMessage(LowPricePracticeSpellSchema, bytes('2202 0301 2000'));
    expect(spell.answersPos).toEqual([3, 1, 0]);
    expect(hex(encodeMessage(LowPricePracticeSpellSchema, spell))).toBe('200320012000');
  });

  it('keeps an unlisted slide kind as an unknown field that is written again', () => {
    // 0x10 is field 2 as a varint and 0x11 is 17, a number the enumeration does not list. The
    // field therefore stays unset and reads as the default, while the raw number is kept for the
    // next encoding.
    const slide = decodeMessage(LowPriceLessonSlideSchema, bytes('0801 1011'));
    expect(slide.slideType).toBe(LowPriceLessonSlideType.LowPriceLessonSlideTypeUnknown);
    expect(isFieldSet(slide, LowPriceLessonSlideSchema.field.slideType)).toBe(false);
    expect(hex(encodeMessage(LowPriceLessonSlideSchema, slide))).toBe('08011011');
    expect(enumValueOf(LowPriceLessonSlideTypeSchema, 17)).toBeUndefined();
  });

  it('keeps an undeclared field number (a gap in the table) and a wrong wire type', () => {
    // Field 7 is not declared by the schedule; field 2 (int32) arrives length-delimited.
    const schedule = decodeMessage(LowPriceScheduleResponseSchema, bytes('3a0178 1201 61 5801'));
    expect(schedule.currentStar).toBe(0);
    expect(schedule.title).toBe('');
    // The retained fields stay in order of arrival, not of number. The tag 0x58 is field 11 as a
    // varint (88 = 11 * 8), and it is retained too.
    expect(schedule.$unknown?.map((u) => u.no)).toEqual([7, 2, 11]);
    expect(hex(encodeMessage(LowPriceScheduleResponseSchema, schedule))).toBe('3a0178120161' + '5801');
  });

  it('decodes a media size above 2^31 exactly', () => {
    // 2147483653 does not fit a signed 32-bit integer; cut to 32 bits it would turn into
    // -2147483643.
    const size = 2n ** 31n + 5n;
    const audio = decodeMessage(LowPriceAudioStructSchema, encodeMessage(LowPriceAudioStructSchema, create(LowPriceAudioStructSchema, { size })));
    expect(audio.size).toBe(size);
  });

  it('merges a singular message field sent twice', () => {
    // choiceSlide (6) twice: first the image, then the explanation.
    const slide = decodeMessage(LowPriceLessonSlideSchema, bytes('3203 220161 3203 2a0162'));
    expect([slide.choiceSlide?.imageUrl, slide.choiceSlide?.explainText]).toEqual(['a', 'b']);
  });
});

describe('low-price defaults', () => {
  it('reads a chain of absent fields as empty values: slide, body, media, URL', () => {
    const slide = decodeMessage(LowPriceLessonSlideSchema, bytes('0807 1007'));
    const choice = orDefault(LowPriceChoiceSchema, slide.choiceSlide);
    // Identity, not mere equality: an absent field yields the one shared default instance, with no
    // new message made per read.
    expect(choice).toBe(getDefault(LowPriceChoiceSchema));
    expect([orDefault(LowPriceRichTextSchema, choice.question).items, choice.options, orDefault(LowPriceAudioStructSchema, choice.questionAudio).audioUrl]).toEqual([[], [], '']);
    const report = decodeMessage(LowPriceLessonReportResponseSchema, bytes('0801'));
    expect(orDefault(LowPriceTeachReportSchema, report.teachReport).contents).toEqual([]);
  });

  it('refuses writes to a default instance and its lists; a clone is writable', () => {
    const d = getDefault(LowPriceChoiceSchema);
    expect(() => {
      d.imageUrl = 'x';
    }).toThrow(ReadOnlyMessageError);
    // A list rejects the write with a plain TypeError, unlike the field assignment above, so code
    // that catches only `ReadOnlyMessageError` would miss this one.
    expect(() => d.options.push(create(LowPriceChoiceOptionSchema))).toThrow(TypeError);
    const copy = cloneMessage(LowPriceChoiceSchema, d);
    copy.imageUrl = 'x';
    expect(copy.imageUrl).toBe('x');
  });

  it('lists all thirteen enumerations by number from 0 without gaps, value 1 of the feedback kind as declared', () => {
    const all = file_com_hb_fq_low_price_low_price_enums.enums;
    expect(all).toHaveLength(13);
    // Each number must equal its position, so values 0, 1, 3 would fail against 0, 1, 2.
    for (const e of all) expect(e.values.map((v) => v.number)).toEqual(e.values.map((_, i) => i));
    expect(enumValues(LowPriceRichTextTypeSchema)).toHaveLength(12);
    expect(enumValueOf(LowPriceFeedbackTypeSchema, 1)?.name).toBe('LowPriceInterestAdvice');
  });
});
