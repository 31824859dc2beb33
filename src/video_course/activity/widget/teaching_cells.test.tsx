/*
 * Renders the word, sentence, grammar and pronunciation cards from protobuf bubbles and checks
 * their layout and which parts are left out when the data lacks them. Where autoplay matters, a
 * `GlobalKey` passed as `audioKey` reaches the audio button's state, and its widget shows the
 * props the card handed down. Picture widths follow from a window size fixed before each test.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { BubbleContentSchema, GrammarBubbleSchema, PronounceBubbleSchema, SentenceBubbleSchema, VocabularyBubbleSchema } from '@/protocol/gen/com/hb/yb/yb_bubble_pb';
import { AudioStructSchema, ImageStructSchema, VideoStructSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import type { AudioPlayState } from '@/uikit/media/audio_play';
import * as bubblePicture from './message/bubble_picture';
import { GrammarCell, Position, PronounceCell, SentenceCell, SentenceCellStyle, VocabularyCell, VocabularyCellStyle } from './teaching_cells';

let frames: TestFrames;
beforeEach(() => {
  frames = installTestFrames();
  // Replaces the getter, not a stored value, so `windowSize` reads 375 × 812 whenever it is asked.
  // The picture widths 259 and 343 below depend on it.
  vi.spyOn(JXUIUtils, 'windowSize', 'get').mockReturnValue({ width: 375, height: 812 });
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
});

const audio = create(VideoStructSchema, { vid: 'v-word', videoModelV2: 'm' });

describe('VocabularyCell', () => {
  it('with only a word and audio: the bold word clear of the round button, nothing else', () => {
    const key = new GlobalKey<AudioPlayState>();
    render(<VocabularyCell vocabularyBubble={create(VocabularyBubbleSchema, { word: 'apple', audio })} audioKey={key} />);
    const word = screen.getByTestId('vocabulary-word');
    // The right padding of 48 equals the button's width checked on the next line, so a long word
    // cannot run underneath the button.
    expect([word.textContent, word.style.padding]).toEqual(['apple', '0px 48px 0px 0px']);
    expect(screen.getByTestId('vocabulary-audio').style.width).toBe('48px');
    expect(screen.queryByTestId('vocabulary-phonetic')).toBeNull();
    expect(screen.queryByText('例句：')).toBeNull();
    // Without a style the button starts by itself.
    expect((key.currentState!.widget as { autoPlay?: boolean }).autoPlay).toBe(true);
  });

  it('shows phonetic, paraphrases and examples under a title; a style can keep the button quiet', () => {
    const key = new GlobalKey<AudioPlayState>();
    render(
      <VocabularyCell
        vocabularyBubble={create(VocabularyBubbleSchema, { word: 'run', phonetic: '/rʌn/', paraphrases: ['v. 跑', 'n. 跑步'], exampleSentences: ['[{"insert":"I run."}]'], audio })}
        vocabularyCellStyle={new VocabularyCellStyle({ audioAutoPlay: false, cellPadding: EdgeInsets.all(8) })}
        audioKey={key}
      />,
    );
    expect(screen.getByTestId('vocabulary-phonetic').textContent).toBe('/rʌn/');
    expect(screen.getAllByTestId('vocabulary-paraphrase').map((p) => p.textContent)).toEqual(['v. 跑', 'n. 跑步']);
    expect(screen.getByText('例句：')).toBeTruthy();
    expect(screen.getAllByTestId('example-sentence')).toHaveLength(1);
    expect(screen.getByTestId('vocabulary-cell').style.padding).toBe('8px');
    // Overrides the default seen in the previous test, where no style means autoplay is on.
    expect((key.currentState!.widget as { autoPlay?: boolean }).autoPlay).toBe(false);
  });
});

describe('SentenceCell', () => {
  it('draws English runs bold by default, keeps a given style, and leaves out an empty example list', () => {
    const bubble = create(SentenceBubbleSchema, { englishSentence: '[{"insert":"Good morning"}]', chineseSentence: '[{"insert":"早上好"}]', englishAudio: audio });
    render(<SentenceCell sentenceBubble={bubble} />);
    expect(screen.getByTestId('sentence-english').textContent).toContain('Good morning');
    expect(screen.getByTestId('sentence-chinese').style.padding).toBe('4px 0px 0px');
    expect(screen.getByTestId('sentence-audio')).toBeTruthy();
    expect(screen.queryByText('例句：')).toBeNull();
    // A function, not a value, because the element has to be looked up afresh after the second
    // render.
    const styles = (): string => screen.getByTestId('sentence-english').innerHTML;
    const bold = styles();
    expect(bold).toContain('font-family: AvenirNext-Bold');
    // Removes the first card; with two on the page `getByTestId` would find two matches and throw.
    cleanup();
    render(<SentenceCell sentenceBubble={bubble} sentenceCellStyle={new SentenceCellStyle({ englishSentenceTextStyle: { fontSize: 18, fontFamily: 'Serif' } })} />);
    const own = styles();
    expect(own).toContain('Serif');
    // A given text style replaces the bold default instead of being merged over its font, so the
    // default family must be gone.
    expect(own).not.toContain('font-family: AvenirNext-Bold');
  });
});

describe('GrammarCell', () => {
  it('lays text, image and text out 12 apart, text before the image of one item', () => {
    const content = [create(BubbleContentSchema, { text: '[{"insert":"be + doing"}]' }), create(BubbleContentSchema, { imageUri: 'https://cdn.example/g.png' }), create(BubbleContentSchema, { text: '[{"insert":"例"}]' })];
    const { container } = render(<GrammarCell grammarBubble={create(GrammarBubbleSchema, { content })} />);
    const column = container.querySelector('[data-testid="grammar-cell"] > div')!;
    // Gaps stand between items and not at the ends: three items give two gaps and five children,
    // which puts the image at index 2.
    expect([...column.children].map((c) => (c as HTMLElement).dataset.testid)).toEqual(['grammar-text', 'grammar-gap', 'grammar-image', 'grammar-gap', 'grammar-text']);
    expect((column.children[2] as HTMLElement).style.width).toBe('259px');
  });

  it('an empty content gives an empty box', () => {
    render(<GrammarCell grammarBubble={create(GrammarBubbleSchema, {})} />);
    expect(screen.getByTestId('grammar-cell-empty')).toBeTruthy();
  });

  it('sizes pictures to the window less 32 and the room asked for, and preloads at most 10', () => {
    // The window's 375 less 32 leaves 343, and the room argument is taken off that. Passing 0
    // keeps 343; the default takes 84 and leaves 259.
    expect([GrammarCell.getImageWidth(), GrammarCell.getImageWidth(0)]).toEqual([259, 343]);
    // The empty implementation keeps the test from loading pictures while still recording the
    // arguments.
    const preload = vi.spyOn(bubblePicture, 'preloadBubbleImage').mockImplementation(() => {});
    const urls = Array.from({ length: 12 }, (_, i) => `u${i}`);
    // Of 12 addresses the first 10 are kept, in order, and returned; each is preloaded at the
    // default width of 259, the second argument of the call.
    expect(GrammarCell.preloadImage(urls)).toEqual(urls.slice(0, 10));
    expect(preload.mock.calls.map((c) => c[1])).toEqual(Array(10).fill(259));
    // Forgets the ten calls above, so that the last check speaks for the empty list alone.
    preload.mockClear();
    GrammarCell.preloadImage([]);
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('PronounceCell', () => {
  const bubble = create(PronounceBubbleSchema, { image: create(ImageStructSchema, { url: 'https://cdn.example/p.png' }), audio: create(AudioStructSchema, { vid: 'v-p', videoModel: 'vm' }) });
  // The first item stands 25 from the top and later ones 20; the side margins stay at 16.
  it.each([
    [true, '25px 16px 0px'],
    [false, '20px 16px 0px'],
  ])('on the profile, first item %s stands at margin %s; the button never starts by itself', (first, margin) => {
    const key = new GlobalKey<AudioPlayState>();
    render(<PronounceCell pronounceBubble={bubble} isFirstItem={first} audioKey={key} />);
    expect(screen.getByTestId('pronounce-cell').style.margin).toBe(margin);
    // Unlike the vocabulary card, which starts its audio when no style is given, this one passes
    // `autoPlay` as false without being asked.
    expect((key.currentState!.widget as { autoPlay?: boolean; vid?: string }).autoPlay).toBe(false);
  });

  it('in a bubble the picture is 164 high with the button over its corner', () => {
    // `position` is what switches the layout; the tests above leave it out and get the profile
    // form.
    render(<PronounceCell pronounceBubble={bubble} position={Position.bubble} />);
    expect(screen.getByTestId('pronounce-cell').querySelector<HTMLElement>('[data-url="https://cdn.example/p.png"]')!.style.height).toBe('164px');
    expect(screen.getByTestId('pronounce-audio').style.top).toBe('12px');
  });
});
