/*
 * Opens the home's pop-ups one at a time from the host page's gallery and checks that each shows
 * its own text, with no demo-server staging in the tests. The views are looked up on the page
 * itself, not inside the phone frame. A last test goes in through the gallery's menu and follows
 * the finish-topic count through to the sheet that replaces it.
 */
import { expect, test } from './fixtures';
import { openHost, runClockUntilShown, stillPageClock } from './host_page';

/** `goes`: the view gives way by itself after a count, so it is looked at on the page's clock, stopped from the start. */
const views: { view: string; testId: string; text: string; goes?: true }[] = [
  { view: 'common_text', testId: 'pop-text-image-notification', text: '新学期学习礼包' },
  { view: 'common_image', testId: 'pop-notification', text: '' },
  { view: 'clock_in', testId: 'clock-in-popup', text: '连续学习 3 天' },
  { view: 'launch_companion', testId: 'partner-board', text: '和他们一起学' },
  { view: 'companion_stimulation', testId: 'partner-board', text: '还剩 1 天' },
  { view: 'self_excess', testId: 'self-excess-popup', text: '你超过了 4 位同伴' },
  { view: 'clock_in_excess', testId: 'clock-in-and-excess-popup', text: '今日已打卡' },
  { view: 'camp_goal', testId: 'camp-goal-popup', text: 'Ordering Food' },
  { view: 'team_clock_in', testId: 'team-clock-in-pop', text: '加入学习小组打卡' },
  { view: 'choose_topic', testId: 'choose-topic-pop', text: '你对哪些话题感兴趣？' },
  { view: 'select_topic', testId: 'home-topic-popup', text: '确认选择' },
  { view: 'lesson_updated', testId: 'home-topic-popup', text: '开始学习' },
  { view: 'finish_topic', testId: 'home-finish-topic-popup', text: '恭喜你已完成海外生活主题', goes: true },
  { view: 'marketing', testId: 'home-marketing-popup', text: '方法课：三步记住新单词' },
  { view: 'teacher_bubble', testId: 'teacher-bubble', text: '今天也来学一课吧' },
  { view: 'top_notification', testId: 'top-notification', text: '新的口语课上线了' },
];

for (const v of views) {
  test(`the home pop-ups gallery opens ${v.view} on its own`, async ({ page }) => {
    // The clock must be stopped before the page opens; otherwise the count could run out before
    // the view is looked at.
    if (v.goes) await stillPageClock(page);
    await openHost(page, { gallery: 'home_popups', view: v.view });
    const view = page.getByTestId(v.testId).first();
    if (v.goes) await runClockUntilShown(page, view);
    await expect(view).toBeVisible();
    // A view made of a picture alone has an empty text, and for it being visible is the whole
    // check.
    if (v.text) await expect(view).toContainText(v.text);
  });
}

test('the gallery menu opens the finish-topic pop-up, whose countdown gives way to the reselect sheet', async ({ page }) => {
  await openHost(page, { gallery: 'home_popups' });
  // The menu's buttons are named open- followed by the view's name. The clock is left running
  // here, so the count passes in real time while the expectations below wait.
  await page.getByTestId('open-finish_topic').click();
  const finish = page.getByTestId('home-finish-topic-popup');
  await expect(finish).toContainText('GREAT');
  // The countdown gives way to the reselect sheet; the finished topic is last and done.
  await expect(page.getByTestId('home-topic-popup')).toHaveAttribute('data-type', 'finishAndReselectTopic');
  await expect(page.getByTestId('home-topic-card').last().getByTestId('home-topic-done')).toBeVisible();
});
