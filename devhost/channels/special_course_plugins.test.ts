/*
 * Checks `translate` on its own, without a host or channels. Fixed pairs cover sentences found
 * whole in the sample table and sentences put together from a shape and its translated blanks. The
 * looser checks cover text the tables lack, where the language of the answer matters more than its
 * wording.
 */
import { describe, expect, it } from 'vitest';
import { translate } from './special_course_plugins';

describe('the simulated machine translation', () => {
  it.each([
    ['I like apples.', '我喜欢苹果。'],
    // A cloze filled with the demo's options, and with a word the learner typed.
    ['I have three years of experience in marketing.', '我有三年的市场营销经验。'],
    ['I have five years of experience in sales at a big company.', '我在一家大公司有五年的销售经验。'],
    ['I have five years of experience in finance at a startup.', '我在一家创业公司有五年的金融经验。'],
    ['Good morning, my name is Han Meimei.', '早上好，我叫韩梅梅。'],
    ['In part 7 I will talk about my experience and why I want to join your team.', '第7部分我会谈谈我的经历，以及我为什么想加入你们的团队。'],
  ])('"%s" comes back in Chinese', (english, chinese) => {
    expect(translate(english, 'zh')).toBe(chinese);
  });

  it('answers Chinese for any English sentence, and English for a Chinese one', () => {
    // The first text fits no shape and comes back quoted; the second fits one, but its unknown
    // blanks stay English: "我有ten years的teaching经验。"
    for (const text of ['Something the demo never says.', 'I have ten years of experience in teaching.']) {
      const answer = translate(text, 'zh');
      expect(answer).toMatch(/[\u4e00-\u9fff]/);
      expect(answer.startsWith('[')).toBe(false);
    }
    expect(translate('我喜欢苹果。', 'en')).toBe('I like apples.');
    expect(translate('没见过的句子', 'en')).toMatch(/^Translation of/);
  });
});
