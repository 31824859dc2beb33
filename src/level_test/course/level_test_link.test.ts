/*
 * Checks how the level test rewrites its jump link, through the page's helpers and the flow's
 * countdown helper. Most cases build a deep link around an inner address, run one rewrite, then
 * read the "url" value back and compare it as text, so a change in encoding or order shows up as
 * well as a wrong value. The last cases cover how a round text is turned into a round.
 */
import { describe, expect, it } from 'vitest';
import { LevelTestTRRound } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { LevelTestFlowUtil } from './flow/level_test_flow_util';
import { LevelTestLinkError } from './level_test_link';
import { getLevelTestTRRound, LevelTestMainState } from './level_test_main';

/**
 * "%2B" and "+" are there on purpose: decoding and re-encoding the query would turn `c+d` into
 * `c%20d`, and the comparison would fail.
 */
const inner = 'https://h5.example.test/continue?test_id=41&q=a%2Bb&s=c+d';
/** A deep link whose "url" holds `address` encoded twice. */
const link = (address: string, extra = '') => `quillet://webview?title=t${extra}&url=${encodeURIComponent(encodeURIComponent(address))}`;
/** The address inside a rebuilt link's "url" (encoded once there, as every query value). */
const innerOf = (l: string) => new URL(l).searchParams.get('url')!;

describe('the jump link', () => {
  it.each([
    ['every value', ['L2', '1', 'p', 'high', '0'], 'level=L2&needFeedback=1&page_type=p&initProficiency=high&study_plan_loading_popup=0'],
    ['missing values as bare keys', [null, '1', null, null, null], 'level&needFeedback=1&page_type&initProficiency&study_plan_loading_popup'],
  ] as const)('gets the page parameters inside its address: %s', (_, values, added) => {
    const out = LevelTestMainState.insertExtraParams(link(inner), ...(values as unknown as [string | null, string | null, string | null, string | null, string | null]));
    // The address's own parameters, "+" and "%2B" included, are kept as written.
    expect(innerOf(out)).toBe(`${inner}&${added}`);
    // The link's own title survives, and `level` must not leak from the inner address onto the
    // link itself.
    expect(new URL(out).searchParams.get('title')).toBe('t');
    expect(new URL(out).searchParams.has('level')).toBe(false);
  });

  it('replaces a parameter of the same name in the address', () => {
    const out = LevelTestMainState.insertExtraParams(link('https://h5.example.test/c?level=L1&x=1'), 'L3', null, null, null, null);
    // The old `level=L1` is removed, not overwritten in place, so the new one follows `x=1`. Null
    // values become bare keys.
    expect(innerOf(out)).toBe('https://h5.example.test/c?x=1&level=L3&needFeedback&page_type&initProficiency&study_plan_loading_popup');
  });

  // Three ways of having no address: no "url", an empty one, and an empty link.
  it.each(['quillet://webview?title=t', 'quillet://webview?url=', ''])('is used unchanged without an address: %j', (l) => {
    expect(LevelTestMainState.insertExtraParams(l, 'L2', '1', 'p', 'h', '0')).toBe(l);
  });

  // Each fails at a different stage: the link has no scheme; `%25E0%25A4%25A` decodes once to
  // `%E0%A4%A`, whose cut-off escape breaks the second decoding; the last decodes well but holds
  // no scheme. All must surface as the same error type.
  it.each([
    ['a link that is no address', 'not a link?url=x'],
    ['an address that does not decode', 'quillet://webview?url=%25E0%25A4%25A'],
    ['an inner text that is no address', link('continue?x=1')],
  ])('fails on %s', (_, l) => {
    expect(() => LevelTestMainState.insertExtraParams(l, 'L2', null, null, null, null)).toThrow(LevelTestLinkError);
  });

  it('opens without animation: two parameters on the link itself', () => {
    // `animated=1` is dropped and its replacement goes to the end, after the untouched `a=1`.
    expect(LevelTestMainState.jumpNoAnimation('quillet://webview?animated=1&a=1')).toBe('quillet://webview?a=1&activity_trans_type=1&animated=0');
    expect(LevelTestMainState.jumpNoAnimation('')).toBe('');
  });

  it.each([
    [LevelTestTRRound.LevelTestingVocabularyRound, false],
    [LevelTestTRRound.LevelTestingGrammarRound, true],
    [LevelTestTRRound.LevelTestingListeningRound, true],
    [LevelTestTRRound.LevelTestingOralRound, true],
  ])('skips the countdown of the continuing page only after later rounds (round %i)', (round, skips) => {
    const out = LevelTestFlowUtil.insertNoNeedCountDown(link(inner), round);
    // For the vocabulary round the whole link is compared, proving it was not even re-encoded.
    expect(skips ? innerOf(out) : out).toBe(skips ? `${inner}&no_need_countdown=1` : link(inner));
  });

  // Unknown, empty and null texts all fall back to the vocabulary round.
  it.each([
    ['1', LevelTestTRRound.LevelTestingVocabularyRound],
    ['2', LevelTestTRRound.LevelTestingGrammarRound],
    ['3', LevelTestTRRound.LevelTestingListeningRound],
    ['4', LevelTestTRRound.LevelTestingOralRound],
    ['5', LevelTestTRRound.LevelTestingVocabularyRound],
    ['', LevelTestTRRound.LevelTestingVocabularyRound],
    [null, LevelTestTRRound.LevelTestingVocabularyRound],
  ])('reads the round %j', (text, round) => {
    expect(getLevelTestTRRound(text)).toBe(round);
  });
});
