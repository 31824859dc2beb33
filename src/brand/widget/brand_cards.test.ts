/*
 * Checks the pure helpers behind the brand cards, without rendering a component. The cases feed
 * plain values, protobuf messages or host event text to the helpers and compare what comes back:
 * blended colours, caption positions, button kinds, list lengths, sizes and labels. Many are
 * tables whose rows sit on both sides of a boundary, so a shifted threshold makes a row fail. The
 * tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { BrandActivityIntroduceSchema } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { captionStep, colorLerp3, imageDescription } from './activity_intro_card';
import { organizerItemWidth, organizerRole } from './activity_organizer_card';
import { withPlaceholder } from './activity_paged_card';
import { refreshEventFor, registerButtonKind } from './activity_register_card';
import { speakerLevelText } from './speaker_texts';
import { termBadgeFitsText, termBadgeText } from './term_badge';

// The colour fades to transparent at the halfway point and returns. Values of t outside 0 to 1 are
// held at the end colours.
describe('the caption blend', () => {
  const c0 = 0xff1f2229;
  const c1 = 0x00000000;
  it.each([
    [-0.1, c0],
    [0, c0],
    // Halves round away from zero, so the way down and the way back up differ by one.
    [0.25, 0x7f0f1114],
    [0.5, c1],
    [0.75, 0x80101115],
    [1, c0],
    [1.5, c0],
  ])('at %d gives %s', (t, expected) => {
    // `>>> 0` makes the expected colour an unsigned 32-bit number, the form in which `colorLerp3`
    // must return it.
    expect(colorLerp3(t, c0, c1, c0)).toBe(expected >>> 0);
  });

  // Three different colours show that the third is really used, which the table above cannot, as
  // its ends are equal. At 0.75 a channel is halfway from 0x80 to 0xff: 128 + 63.5 rounds to 192,
  // or 0xc0.
  it('runs from the first colour through the second to the third', () => {
    expect(colorLerp3(1, 0xff000000, 0xff808080, 0xffffffff)).toBe(0xffffffff);
    expect(colorLerp3(0.75, 0xff000000, 0xff808080, 0xffffffff)).toBe(0xffc0c0c0);
  });
});

describe('the caption step', () => {
  // Two pictures in a 375-wide carousel: the scroll range is 217, so d = 69.
  it.each([
    [0, { t: 0, k: 0 }],
    [54.25 / 286, { t: 0.25, k: 0 }],
    [108.5 / 286, { t: 0.5, k: 1 }],
    [108 / 286, { t: 108 / 217, k: 0 }],
    [217 / 286, { t: 1, k: 1 }],
  ])('at p = %d the caption stands at %o', (p, expected) => {
    // A full step is 286 but only 217 can be scrolled, so t is the distance over 217: 54.25 / 217
    // = 0.25. The index k changes at exactly half: 108 / 217 is just under and keeps 0, 108.5 /
    // 217 gives 1.
    const step = captionStep(p, 2, true, 217)!;
    expect(step.t).toBeCloseTo(expected.t);
    expect(step.k).toBe(expected.k);
  });

  // Null means there is no step to blend: p lies before the start, is already on the last index (2
  // of 3 pictures), or there is only one picture.
  it.each([
    ['before the first picture', -0.1, 3, true, 400],
    ['at the last picture', 2, 3, true, 572],
    ['a single picture', 0.3, 1, true, 0],
  ])('leaves the caption as it is %s', (_name, p, n, has, max) => {
    expect(captionStep(p, n, has, max)).toBeNull();
  });

  // Three pictures at 286 each make two steps, 572. A range of 286 leaves the last step no width
  // to divide by, so t falls back to the fraction of p, 0.4, and k stays at 1.
  it('keeps to the plain fraction when the range is a whole step short, so no NaN reaches the caption', () => {
    const step = captionStep(1.4, 3, true, 286)!;
    expect(step.t).toBeCloseTo(0.4);
    expect(step.k).toBe(1);
  });

  // An index past the end and a missing entity both give an empty string instead of throwing.
  it('names pictures by title, with the subtitle on a second line when there is one', () => {
    const entity = create(BrandActivityIntroduceSchema, { introduceImgs: [{ title: 'A', subtitle: 'a' }, { title: 'B', subtitle: '' }] });
    expect([imageDescription(entity, 0), imageDescription(entity, 1), imageDescription(entity, 2), imageDescription(undefined, 0)]).toEqual(['A\na', 'B', '', '']);
  });
});

describe('event rows', () => {
  // The rows with user status 1 or a finished registration use closed activities on purpose, to
  // pin the order of the rules. The last row shows that unknown values end as "open".
  it.each([
    [false, 1, 0, 'open'],
    [false, 2, 0, 'closed'],
    [false, 3, 0, 'closed'],
    [false, 2, 1, 'registered'],
    [true, 3, 0, 'registered'],
    [false, 0, 2, 'open'],
  ] as const)('registered %s, activity %d, user %d: the %s button', (done, activityStatus, userStatus, kind) => {
    expect(registerButtonKind(done, activityStatus, userStatus)).toBe(kind);
  });

  // The switch lies between eight digits, which give false, and nine, which give true.
  it.each([
    [12, false],
    [12_345_678, false],
    [123_456_789, true],
  ])('a term of %d sizes the badge to its text: %s', (term, fits) => {
    expect(termBadgeFitsText(term)).toBe(fits);
  });

  it('writes the badge from city and term, the city name not counting towards its width', () => {
    expect(termBadgeText('乌鲁木齐', 7)).toBe('乌鲁木齐·第7期');
    expect(termBadgeText('', 0)).toBe('·第0期');
  });

  it.each([
    [[], 1],
    [['a'], 2],
    [['a', 'b'], 2],
    [['a', 'b', 'c'], 3],
  ])('a list of %j gets %d entries with the placeholder', (items, n) => {
    // Only the length is checked: lists of none or one grow by a single entry, so an empty list
    // ends with one and not two.
    expect(withPlaceholder(items, 'blank')).toHaveLength(n);
  });

  it('has no entries at all without a message', () => {
    expect(withPlaceholder(undefined, 'blank')).toEqual([]);
  });
});

describe('the registration event', () => {
  const id = 5721n;
  // Builds the event as JSON text, the form the host sends, so parsing is tested along with
  // matching.
  const event = (params: unknown, type = 'refresh_brand_introduce') => JSON.stringify({ type, params });
  it.each([
    ['the id as text with a schema', event({ activity_id: '5721', schema: 'zvlocal://mine' }), { schema: 'zvlocal://mine' }],
    ['the id as text without a schema', event({ activity_id: '5721' }), { schema: null }],
    ['a schema that is not text', event({ activity_id: '5721', schema: 5 }), { schema: null }],
    ['the id as a JSON number', event({ activity_id: 5721, schema: 's' }), undefined],
    ["another row's id", event({ activity_id: '5722', schema: 's' }), undefined],
    ['another type', event({ activity_id: '5721' }, 'dispose_pages'), undefined],
    ['params that are no object', event('5721'), undefined],
    ['no params', JSON.stringify({ type: 'refresh_brand_introduce' }), undefined],
    ['a plain word', 'login_success', undefined],
    ['a JSON array', '[1,2]', undefined],
    ['no text at all', 42, undefined],
  ])('%s', (_name, e, expected) => {
    // The null schema and the undefined result must stay distinct: the first still marks the row
    // as registered, the second leaves it alone.
    expect(refreshEventFor(e, id)).toEqual(expected);
  });
});

describe('organizers and speakers', () => {
  it('fits two organizers and their gap inside the margins', () => {
    // Two items take 322 of the 375, leaving 53 for the margins and the gap together.
    expect(organizerItemWidth(375)).toBe(161);
  });

  // Only type 1 has its own role. The unlisted value 9 shows that the other one is the fallback.
  it.each([
    [1, '小队长'],
    [0, '主持人'],
    [2, '主持人'],
    [9, '主持人'],
  ])('type %d is a %s', (type, role) => {
    expect(organizerRole(type)).toBe(role);
  });

  it('shows "等级" alone without a level name', () => {
    expect([speakerLevelText('B2'), speakerLevelText(''), speakerLevelText(undefined)]).toEqual(['B2等级', '等级', '等级']);
  });
});
