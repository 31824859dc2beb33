// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform/runtime/platform';
import { clearFallbackFaces, registerFallbackFace, textStyleCss } from '@/platform/text/text_style';
import { TextFont, YBTextStyle } from './yb_text_style';

// The platform is shared module state, so each test hands it back for the next.
afterEach(() => setPlatform('other'));

// `height` is a factor of the font size, not pixels: size 16 alone gives (16 + 8) / 16 = 1.5, and
// a line height of 19 gives 19 / 16. Without a size there is nothing to divide by, so `lineHeight`
// alone sets no factor.
describe('YBTextStyle height', () => {
  it.each([
    ['size 16 alone', { fontSize: 16 }, 1.5],
    ['light 12', { fontSize: 12, font: TextFont.PingFangSCLight }, 20 / 12],
    ['lineHeight wins over height', { fontSize: 16, lineHeight: 19, height: 1.5 }, 19 / 16],
    ['explicit height kept', { fontSize: 16, height: 1.5 }, 1.5],
    ['nullHeight', { fontSize: 16, lineHeight: 19, nullHeight: true }, undefined],
    ['lineHeight without size', { lineHeight: 19 }, undefined],
    ['nothing', {}, undefined],
  ])('%s', (_name, args, height) => {
    expect(YBTextStyle(args).height).toBe(height);
  });
});

// PingFang carries a numeric weight on both platforms. The Avenir faces carry one only on iOS;
// elsewhere the family name alone selects the stroke.
describe('YBTextStyle family and weight', () => {
  it.each([
    ['android', TextFont.AvenirNextMedium, 'AvenirNext-Medium', undefined],
    ['ios', TextFont.AvenirNextMedium, 'Avenir Next Medium', 500],
    ['android', TextFont.AvenirNextBold, 'AvenirNext-Bold', undefined],
    ['ios', TextFont.AvenirNextBold, 'AvenirNext-Bold', 700],
    ['android', TextFont.PingFangSCSemibold, 'PingFang SC', 600],
    ['android', undefined, 'PingFang SC', 400],
  ] as const)('%s %s', (platform, font, family, weight) => {
    // Must come before the style is built, because family and weight are looked up during that
    // call.
    setPlatform(platform);
    const style = YBTextStyle({ font, fontSize: 14 });
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
  });

  it('draws as CSS with the ARGB colour and the line factor', () => {
    // The default line applies here: 14 + 8 = 22, hence the factor 22 / 14.
    const css = textStyleCss(YBTextStyle({ fontSize: 14, color: 0xff7e838c, font: TextFont.PingFangSCRegular }));
    expect(css).toMatchObject({ color: 'rgb(126,131,140)', fontSize: '14px', fontWeight: 400, lineHeight: 22 / 14 });
  });
});

describe('font fallback', () => {
  // Registered out of weight order, so the expected lists show sorting by distance and not
  // registration order.
  beforeEach(() => {
    registerFallbackFace('AvenirNext-Bold', 700);
    registerFallbackFace('AvenirNext-Regular', 400);
    registerFallbackFace('AvenirNext-DemiBold', 600);
    registerFallbackFace('AvenirNext-Medium', 500);
  });
  afterEach(() => clearFallbackFaces());

  // For 600, DemiBold is 0 away, Medium and Bold are both 100 away with the lighter one first, and
  // Regular is 200 away. Bold leaves itself out of its fallbacks and ranks the rest from 700.
  it.each([
    ['semibold PingFang: the registered faces nearest 600 first', TextFont.PingFangSCSemibold, 'PingFang SC, "AvenirNext-DemiBold", "AvenirNext-Medium", "AvenirNext-Bold", "AvenirNext-Regular", sans-serif'],
    ['regular PingFang', TextFont.PingFangSCRegular, 'PingFang SC, "AvenirNext-Regular", "AvenirNext-Medium", "AvenirNext-DemiBold", "AvenirNext-Bold", sans-serif'],
    ['an Avenir face does not list itself again, and stands for its own stroke', TextFont.AvenirNextBold, '"AvenirNext-Bold", "AvenirNext-DemiBold", "AvenirNext-Medium", "AvenirNext-Regular", sans-serif'],
  ])('%s', (_name, font, css) => {
    expect(textStyleCss(YBTextStyle({ font })).fontFamily).toBe(css);
  });

  // With no weight given, the faces rank as for 400. A generic family already in the list or its
  // fallbacks moves to the end instead of appearing twice, and `sans-serif` is added only when
  // there is none.
  it('ends every named family list with the registered faces and one generic family', () => {
    const faces = '"AvenirNext-Regular", "AvenirNext-Medium", "AvenirNext-DemiBold", "AvenirNext-Bold"';
    expect(textStyleCss({ fontFamily: 'Muli' }).fontFamily).toBe(`"Muli", ${faces}, sans-serif`);
    expect(textStyleCss({ fontFamily: 'Muli', fontFamilyFallback: ['monospace'] }).fontFamily).toBe(`"Muli", ${faces}, monospace`);
    expect(textStyleCss({ fontFamily: 'AvenirNext-Bold, Avenir Next, sans-serif' }).fontFamily).toBe('"AvenirNext-Bold", Avenir Next, "AvenirNext-DemiBold", "AvenirNext-Medium", "AvenirNext-Regular", sans-serif');
    expect(textStyleCss({ fontFamily: "'PingFang SC', sans-serif", fontFamilyFallback: ['sans-serif'] }).fontFamily).toBe(`PingFang SC, ${faces}, sans-serif`);
    // Without a family no list is made, so the registered faces do not appear either.
    expect(textStyleCss({}).fontFamily).toBeUndefined();
  });
});
