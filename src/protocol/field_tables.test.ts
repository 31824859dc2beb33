// @vitest-environment node
// Checks the generated message and enumeration descriptors against the field
// tables taken from the message definitions, so that a mistyped number, name,
// kind or list/map marker in a .proto source is caught.
import { describe, expect, it } from 'vitest';
import { ScalarType } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescFile, DescMessage } from '@bufbuild/protobuf';
import tables from './field_tables.json';
import { file_com_hb_fq_common } from './gen/com/hb/fq/common_pb';
import { file_com_hb_fqf_fqf_button } from './gen/com/hb/fqf/fqf_button_pb';
import { file_com_hb_fqf_fqf_client } from './gen/com/hb/fqf/fqf_client_pb';
import { file_com_hb_fqf_fqf_exercise } from './gen/com/hb/fqf/fqf_exercise_pb';
import { file_com_hb_fqf_fqf_video_unit } from './gen/com/hb/fqf/fqf_video_unit_pb';
import { file_com_hb_fqf_fqf_vocabulary } from './gen/com/hb/fqf/fqf_vocabulary_pb';
import { file_com_hb_fq_client_fq_brand_activity } from './gen/com/hb/fq/client/fq_brand_activity_pb';
import { file_com_hb_fq_client_fq_camp } from './gen/com/hb/fq/client/fq_camp_pb';
import { file_com_hb_fq_client_fq_cell } from './gen/com/hb/fq/client/fq_cell_pb';
import { file_com_hb_fq_client_fq_dictionary } from './gen/com/hb/fq/client/fq_dictionary_pb';
import { file_com_hb_fq_client_fq_favor } from './gen/com/hb/fq/client/fq_favor_pb';
import { file_com_hb_fq_client_fq_index } from './gen/com/hb/fq/client/fq_index_pb';
import { file_com_hb_fq_client_fq_learn_data } from './gen/com/hb/fq/client/fq_learn_data_pb';
import { file_com_hb_fq_client_fq_level_testing } from './gen/com/hb/fq/client/fq_level_testing_pb';
import { file_com_hb_fq_client_fq_ranking } from './gen/com/hb/fq/client/fq_ranking_pb';
import { file_com_hb_fq_low_price_low_price_enums } from './gen/com/hb/fq/low_price/low_price_enums_pb';
import { file_com_hb_fq_low_price_low_price_common } from './gen/com/hb/fq/low_price/low_price_common_pb';
import { file_com_hb_fq_low_price_low_price_slide } from './gen/com/hb/fq/low_price/low_price_slide_pb';
import { file_com_hb_fq_low_price_low_price_report } from './gen/com/hb/fq/low_price/low_price_report_pb';
import { file_com_hb_fq_low_price_low_price_payload } from './gen/com/hb/fq/low_price/low_price_payload_pb';
import { file_com_hb_fq_low_price_low_price_api } from './gen/com/hb/fq/low_price/low_price_api_pb';
import { file_com_hb_fq_interview } from './gen/com/hb/fq/interview_pb';
import { file_com_hb_fq_low_price_reading_course } from './gen/com/hb/fq/low_price/reading_course_pb';
import { file_com_hb_yb_yb_activity } from './gen/com/hb/yb/yb_activity_pb';
import { file_com_hb_yb_yb_answer } from './gen/com/hb/yb/yb_answer_pb';
import { file_com_hb_yb_yb_bubble } from './gen/com/hb/yb/yb_bubble_pb';
import { file_com_hb_yb_yb_common } from './gen/com/hb/yb/yb_common_pb';
import { file_com_hb_yb_yb_exercise } from './gen/com/hb/yb/yb_exercise_pb';
import { file_com_hb_yb_client_yb_ab } from './gen/com/hb/yb/client/yb_ab_pb';
import { file_com_hb_yb_client_yb_chivox } from './gen/com/hb/yb/client/yb_chivox_pb';
import { file_com_hb_yb_client_yb_debug } from './gen/com/hb/yb/client/yb_debug_pb';
import { file_com_hb_yb_client_yb_feedback } from './gen/com/hb/yb/client/yb_feedback_pb';
import { file_com_hb_yb_client_yb_home } from './gen/com/hb/yb/client/yb_home_pb';
import { file_com_hb_yb_client_yb_lesson } from './gen/com/hb/yb/client/yb_lesson_pb';
import { file_com_hb_yb_client_yb_level_test } from './gen/com/hb/yb/client/yb_level_test_pb';
import { file_com_hb_yb_client_yb_milestone } from './gen/com/hb/yb/client/yb_milestone_pb';
import { file_com_hb_yb_client_yb_share_pic } from './gen/com/hb/yb/client/yb_share_pic_pb';
import { file_com_hb_yb_client_yb_study_report } from './gen/com/hb/yb/client/yb_study_report_pb';
import { file_com_hb_yb_client_yb_user_event } from './gen/com/hb/yb/client/yb_user_event_pb';
import { file_com_hb_yb_client_yb_word } from './gen/com/hb/yb/client/yb_word_pb';

/**
 * One field as number, .proto name and describeField notation, in the order the JSON rows use. A
 * row such as [3, 'scores', 'repeated int32'] is compared position by position, so changing this
 * order breaks the match with the tables.
 */
type FieldRow = [number, string, string];
type ValueRow = [number, string];
// JSON rows widen to (string | number)[]; equality below compares them element by element.
const messageTable: Record<string, (string | number)[][]> = tables.messages;
/**
 * Keyed by the enumeration's full type name, with rows of number then name. A name that is not in
 * the table looks up as undefined, which fails the comparison below instead of skipping the
 * enumeration.
 */
const enumTable: Record<string, (string | number)[][]> = tables.enums;

/**
 * Kept by hand: a generated file is examined only if it is imported and listed here. If one is
 * dropped while its rows stay in the JSON, the first test reports its type names as missing.
 */
const files: DescFile[] = [
  file_com_hb_fq_common,
  file_com_hb_fqf_fqf_button,
  file_com_hb_fqf_fqf_client,
  file_com_hb_fqf_fqf_exercise,
  file_com_hb_fqf_fqf_video_unit,
  file_com_hb_fqf_fqf_vocabulary,
  file_com_hb_fq_client_fq_brand_activity,
  file_com_hb_fq_client_fq_camp,
  file_com_hb_fq_client_fq_cell,
  file_com_hb_fq_client_fq_dictionary,
  file_com_hb_fq_client_fq_favor,
  file_com_hb_fq_client_fq_index,
  file_com_hb_fq_client_fq_learn_data,
  file_com_hb_fq_client_fq_level_testing,
  file_com_hb_fq_client_fq_ranking,
  file_com_hb_fq_low_price_low_price_enums,
  file_com_hb_fq_low_price_low_price_common,
  file_com_hb_fq_low_price_low_price_slide,
  file_com_hb_fq_low_price_low_price_report,
  file_com_hb_fq_low_price_low_price_payload,
  file_com_hb_fq_low_price_low_price_api,
  file_com_hb_fq_interview,
  file_com_hb_fq_low_price_reading_course,
  file_com_hb_yb_yb_activity,
  file_com_hb_yb_yb_answer,
  file_com_hb_yb_yb_bubble,
  file_com_hb_yb_yb_common,
  file_com_hb_yb_yb_exercise,
  file_com_hb_yb_client_yb_ab,
  file_com_hb_yb_client_yb_chivox,
  file_com_hb_yb_client_yb_debug,
  file_com_hb_yb_client_yb_feedback,
  file_com_hb_yb_client_yb_home,
  file_com_hb_yb_client_yb_lesson,
  file_com_hb_yb_client_yb_level_test,
  file_com_hb_yb_client_yb_milestone,
  file_com_hb_yb_client_yb_share_pic,
  file_com_hb_yb_client_yb_study_report,
  file_com_hb_yb_client_yb_user_event,
  file_com_hb_yb_client_yb_word,
];

/**
 * Walks depth first and appends to `out`, which it also returns. The caller must pass a fresh
 * array, or the messages of an earlier walk come back as well.
 */
function collectMessages(list: readonly DescMessage[], out: DescMessage[]): DescMessage[] {
  for (const m of list) {
    // The parent goes in before its children: A holding B, which holds C, comes out as A, B, C.
    // The result of the recursive call is ignored because it fills the same array.
    out.push(m);
    collectMessages(m.nestedMessages, out);
  }
  return out;
}

/**
 * Computed while the module loads, because it.each needs its rows when the tests are being
 * collected, before any test body runs. Map entry messages are not among nestedMessages, so the
 * tables need no rows for them.
 */
const messages = files.flatMap((f) => collectMessages(f.messages, []));
const enums: DescEnum[] = files.flatMap((f) => [...f.enums, ...messages.flatMap((m) => m.nestedEnums)]);

/**
 * Relies on ScalarType being a numeric enum with a reverse mapping: ScalarType.INT64 is 3,
 * ScalarType[3] is 'INT64', and lower case gives the .proto keyword 'int64'.
 */
function scalarName(t: ScalarType): string {
  return ScalarType[t].toLowerCase();
}

// The same notation as the table: "int64", "enum com.hb.yb.X", "repeated message com.hb.fq.Y",
// "map<int32> bool".
function describeField(f: DescField): string {
  switch (f.fieldKind) {
    case 'scalar':
      return scalarName(f.scalar);
    case 'enum':
      return `enum ${f.enum.typeName}`;
    case 'message':
      return `message ${f.message.typeName}`;
    case 'list':
      // A list field has its element type in listKind, and scalar, enum or message is filled in to
      // match, so a second switch is needed before the element can be read.
      switch (f.listKind) {
        case 'scalar':
          return `repeated ${scalarName(f.scalar)}`;
        case 'enum':
          return `repeated enum ${f.enum.typeName}`;
        case 'message':
          return `repeated message ${f.message.typeName}`;
      }
      break;
    case 'map': {
      // Map keys can only be scalars in protobuf, so the key needs no switch of its own. Key int32
      // with scalar value bool gives 'map<int32> bool'; the value's notation follows the bracket.
      const key = `map<${scalarName(f.mapKey)}>`;
      switch (f.mapKind) {
        case 'scalar':
          return `${key} ${scalarName(f.scalar)}`;
        case 'enum':
          return `${key} enum ${f.enum.typeName}`;
        case 'message':
          return `${key} message ${f.message.typeName}`;
      }
    }
  }
  // The kinds named above all return, so this is reached only by a kind the switches do not know.
  // Throwing names the cause, where falling off the end would put undefined into a row.
  throw new Error('unexpected field shape');
}

describe('generated descriptors against the field tables', () => {
  it('declare exactly the messages and enumerations of the tables', () => {
    // Sorting both sides makes file order and JSON key order irrelevant. Duplicates still count:
    // object keys are unique, so a message collected twice fails here.
    expect(messages.map((m) => m.typeName).sort()).toEqual(Object.keys(messageTable).sort());
    expect(enums.map((e) => e.typeName).sort()).toEqual(Object.keys(enumTable).sort());
  });

  it.each(messages.map((m) => [m.typeName, m] as const))('%s has the fields of its table', (name, m) => {
    // Uses f.name, the .proto spelling such as speaker_id, not the localName speakerId that
    // message objects use. The comparison is ordered, so the table rows must follow the order of
    // the descriptor's fields.
    const actual = m.fields.map((f): FieldRow => [f.number, f.name, describeField(f)]);
    expect(actual).toEqual(messageTable[name]);
  });

  it.each(enums.map((e) => [e.typeName, e] as const))('%s has the values of its table', (name, e) => {
    // Order matters here too: the same values listed in another sequence do not match.
    expect(e.values.map((v): ValueRow => [v.number, v.name])).toEqual(enumTable[name]);
  });
});

describe('wire rules shared by every message', () => {
  // Each field is paired with its message so that the checks below can report a full name and
  // rebuild the map entry names. The const assertion keeps the pair a tuple, which lets the
  // filters destructure it with proper types.
  const fields = messages.flatMap((m) => m.fields.map((f) => [m, f] as const));

  // isFieldPresent leans on this: with explicit presence an unset field is not an own property of
  // the message, whereas an implicit one is created holding its zero and would read as present.
  it('gives every singular field explicit presence', () => {
    // Lists and maps are left out because they have no presence of their own. In descriptor.proto
    // 1 is EXPLICIT, 2 IMPLICIT and 3 LEGACY_REQUIRED, so a required field is caught as well as an
    // implicit one.
    const implicit = fields
      .filter(([, f]) => f.fieldKind === 'scalar' || f.fieldKind === 'enum' || f.fieldKind === 'message')
      .filter(([, f]) => f.presence !== 1)
      .map(([m, f]) => `${m.typeName}.${f.name}`);
    // Comparing names with an empty list, rather than a count with 0, makes a failure print the
    // offending fields.
    expect(implicit).toEqual([]);
  });

  it('writes repeated numbers and enumerations unpacked', () => {
    // Unpacked means one tag per element, packed means one length-delimited block for the whole
    // list. Message lists can never be packed, so they are excluded first.
    const packed = fields
      .filter(([, f]) => f.fieldKind === 'list' && f.listKind !== 'message' && f.packed)
      .map(([m, f]) => `${m.typeName}.${f.name}`);
    expect(packed).toEqual([]);
  });

  it('keeps every enumeration closed, with value 0 first', () => {
    // An enumeration without values gives undefined for values[0]?.number, which is not 0, so it
    // is reported too instead of throwing.
    const bad = enums.filter((e) => e.open || e.values[0]?.number !== 0).map((e) => e.typeName);
    expect(bad).toEqual([]);
  });

  it('names map entries after the message and the field', () => {
    const maps = fields.filter(([, f]) => f.fieldKind === 'map');
    // Without this the loop below would pass without checking anything if no map field were found.
    expect(maps.length).toBeGreaterThan(0);
    for (const [m, f] of maps) {
      // The raw descriptor writes type names fully qualified with a leading dot. Field `scores` of
      // message com.hb.yb.X must refer to '.com.hb.yb.X.ScoresEntry'; only the first letter is
      // raised and the rest is kept.
      const entry = `.${m.typeName}.${f.name[0].toUpperCase()}${f.name.slice(1)}Entry`;
      expect(f.proto.typeName).toBe(entry);
    }
  });

  // The runtime stores a oneof as one case-and-value object under the group's name, not as a
  // property per member. setField and isFieldPresent address a message by the field's own
  // localName, so they depend on there being none.
  it('has no oneof anywhere', () => {
    expect(messages.filter((m) => m.oneofs.length > 0).map((m) => m.typeName)).toEqual([]);
  });
});
