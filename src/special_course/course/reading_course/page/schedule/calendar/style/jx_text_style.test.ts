/*
 * Checks that a face resolves to a family and a weight, and that only the family depends on the
 * platform. The platform is shared by all tests here, so each table case sets it before asking and
 * a hook puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform/runtime/platform';
import { Font, JXTextStyle } from './jx_text_style';

afterEach(() => setPlatform('other'));

describe('calendar text style', () => {
  // `MuliBold`, for one, is 'Muli-Bold' on Android and 'AvenirNext-DemiBold' elsewhere, at weight
  // 700 on both.
  it.each<[Font | null, string, string, number]>([
    [null, 'PingFang SC', 'PingFang SC', 400],
    [Font.PingFangSCMedium, 'PingFang SC', 'PingFang SC', 500],
    [Font.PingFangSCSemibold, 'PingFang SC', 'PingFang SC', 600],
    [Font.AvenirNextRegular, 'Muli-Bold', 'Avenir Next Regular', 400],
    [Font.AvenirNextMedium, 'Muli-Bold', 'Avenir Next Medium', 500],
    [Font.AvenirNextDemiBold, 'Muli-Bold', 'AvenirNext-DemiBold', 600],
    [Font.AvenirNextBold, 'Muli-ExtraBold', 'AvenirNext-Bold', 700],
    [Font.MuliBold, 'Muli-Bold', 'AvenirNext-DemiBold', 700],
    [Font.MuliExtraBold, 'Muli-ExtraBold', 'AvenirNext-Bold', 800],
  ])('%s: %s on Android, %s elsewhere, weight %i', (font, android, other, weight) => {
    setPlatform('android');
    expect([JXTextStyle.getFontFamily(font), JXTextStyle.getFontWeight(font)]).toEqual([android, weight]);
    setPlatform('ios');
    expect([JXTextStyle.getFontFamily(font), JXTextStyle.getFontWeight(font)]).toEqual([other, weight]);
  });

  it('without a face it is PingFang SC Regular; other fields pass unchanged', () => {
    // Leaving `font` out takes the default parameter, whereas the null row above reaches the
    // lookup itself.
    expect(JXTextStyle({ fontSize: 12, color: 0xff333740, height: 1.2 })).toMatchObject({ fontFamily: 'PingFang SC', fontWeight: 400, fontSize: 12, color: 0xff333740, height: 1.2 });
  });
});
