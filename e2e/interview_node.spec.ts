/*
 * Plays interview nodes to their ends: scene videos with options and a scored exercise, a node
 * that closes by itself, a draft written in a chat, and a video that cannot be created. `openNode`
 * starts a node directly, the tests tap through its steps, and `reports` reads back what the demo
 * server received, so the screen and the reported progress are checked together. The demo server
 * is shared with tests running alongside, so its reports must be filtered by node id before they
 * are compared. Because lists are compared whole, two tests that report the same thing on one node
 * would disturb each other.
 */
import { expect, test, type Page } from './fixtures';
import { openHost, frame, appEventParams, hostCalls } from './host_page';
import { lowPriceTap } from './low_price_steps';

/**
 * Reads the calls the demo server has recorded, for every node and every test. The fetch runs
 * inside the page, so a page must be open when this is called.
 */
async function reports(page: Page): Promise<{ method: string; request: Record<string, unknown> }[]> {
  const api = process.env.E2E_API_URL!;
  return page.evaluate(async (url) => (await (await fetch(`${url}/demo/special_course/state`)).json()) as { method: string; request: Record<string, unknown> }[], api);
}

/**
 * From now on the page counts the base videos it puts up: an option's video plays for a second or two
 * and goes, which checks a moment apart could miss.
 */
async function countBaseVideos(page: Page): Promise<() => Promise<number>> {
  // Each change to the document leads to a search of the whole document, and the set of elements
  // already seen keeps a video from being counted twice. A video element that is replaced by a new
  // one counts again. The set is weak, so it does not keep removed videos in memory. The count
  // lives on the window and is lost when the page loads anew.
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const w = window as unknown as { baseVideos: number };
    w.baseVideos = 0;
    new MutationObserver(() => {
      for (const v of document.querySelectorAll('[data-base-video]'))
        if (!seen.has(v)) {
          seen.add(v);
          w.baseVideos++;
        }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { baseVideos: number }).baseVideos);
}

/**
 * Course and lesson are fixed, so only nodes of lesson 5011 can be opened this way. The
 * `enter_from` value "lesson" comes back in the page's analytics event, which the restart test
 * checks.
 */
async function openNode(page: Page, nodeId: string): Promise<void> {
  await openHost(page, { route: '/interview/get_node_detail', params: JSON.stringify({ course_id: '5001', lesson_id: '5011', node_id: nodeId, voz_region: '1', gd_ext_json: JSON.stringify({ enter_from: 'lesson' }) }) });
}

test('node 5101: the resume dialog holds the video; options are watched once each; the exercise is scored; "完成" opens the report and closes the page', async ({ page }) => {
  await openNode(page, '5101');
  const f = frame(page);
  const dialog = f.getByTestId('interview-continue-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('是否从起始位置重新学习？');
  await f.screenshot({ path: '.test-output/interview_node_dialog.png' });
  // The node already stands at step 1 behind the dialog, the place it would resume from; choosing
  // to start over sets it to 0 instead, as the next test shows.
  await expect(f.getByTestId('interview-node-step')).toHaveAttribute('data-step', '1');
  await lowPriceTap(dialog.getByText('继续学习'));
  await expect(dialog).toHaveCount(0);
  const choice = f.getByTestId('explain-choice');
  await expect(choice).toBeVisible();
  await expect(f.getByTestId('explain-option')).toHaveCount(3);
  await f.screenshot({ path: '.test-output/interview_node_choice.png' });
  const options = f.getByTestId('explain-option');
  // Set only once the options show. The loop below compares each count with the one read just
  // before its tap, so it does not depend on where the count starts.
  const baseVideos = await countBaseVideos(page);
  for (let i = 0; i < 3; i++) {
    const shown = await baseVideos();
    await lowPriceTap(options.nth(i));
    // The option's own video plays as a step of its own, then the flow comes back or goes on.
    await expect.poll(baseVideos).toBe(shown + 1);
    // After the first two options the choice comes back with the option marked as played. The
    // third completes the set and the flow goes on to the exercise, so there is no choice left to
    // look at.
    if (i < 2) {
      await expect(options.nth(i)).toHaveAttribute('data-played', 'true', { timeout: 15_000 });
      // The next option must still be unplayed, which shows that one tap marks one option only.
      await expect(options.nth(i + 1)).toHaveAttribute('data-played', 'false');
    }
  }
  const practice = f.getByTestId('core-sentence-practice');
  await expect(practice).toBeVisible({ timeout: 15_000 });
  await f.screenshot({ path: '.test-output/interview_node_practice.png' });
  // Other tests share the demo server: only this node's slide reports count.
  const posted = async () => (await reports(page)).filter((r) => r.method === 'reportInterviewSchedule' && r.request.nodeId === '5101').map((r) => r.request.explainSlides);
  // One report, sent for the whole scene slide and not one for each option watched. The outer list
  // holds the reports, the inner one the slides of a report.
  await expect.poll(posted).toEqual([[{ slideId: '5202' }]]);

  // Record, hand in through the ripple, and get the scripted 85.
  await page.getByTestId('speech-permission').selectOption('granted');
  const bar = practice.getByTestId('interview-record-bottom');
  // The way on stays shut until there is a scored recording; the same button is tapped at the end
  // of the exercise, after its picture has changed.
  await expect(practice.getByTestId('interview-record-next')).toHaveAttribute('data-enabled', 'false');
  await expect(bar).toContainText('完成');
  await lowPriceTap(practice.getByTestId('interview-record-tap'));
  await expect(bar).toHaveAttribute('data-look', 'recording');
  await expect(bar).toContainText('点击波纹，提交录音');
  // The recording is handed in by tapping the ripple, a different element from the one that
  // started it. The bar returns to idle before the score is looked for.
  await lowPriceTap(practice.getByTestId('interview-record-ripple'));
  await expect(bar).toHaveAttribute('data-look', 'idle');
  await expect(practice.getByTestId('practice-score-card')).toContainText('85分 你真棒');
  await expect(practice.getByTestId('practice-sentence')).toHaveAttribute('data-scored', 'true');
  await f.screenshot({ path: '.test-output/interview_node_scored.png' });
  await expect(practice.getByTestId('interview-record-next')).toHaveAttribute('data-picture', 'assets/images/interview/ic_oral_completed.png');
  await lowPriceTap(practice.getByTestId('interview-record-next'));
  // The node ends on its report link, and the node page goes.
  await expect(f.getByTestId('step-summary').getByTestId('scenario-card').first()).toBeVisible();
  await expect(f.getByTestId('step-summary').getByTestId('summary-appbar')).toContainText('情景讲解');
  await expect(f.getByTestId('interview-node-page')).toHaveCount(0);
  // The exercise adds its own report after the first. Since the list grows in order, this also
  // shows that the scene slide was not reported a second time.
  await expect.poll(posted).toEqual([[{ slideId: '5202' }], [{ slideId: '5203' }]]);
});

test('"重新学习" renews the node and starts at its video; a practice node closes by itself', async ({ page }) => {
  await openNode(page, '5101');
  const f = frame(page);
  const dialog = f.getByTestId('interview-continue-dialog');
  await expect(dialog).toBeVisible();
  await lowPriceTap(dialog.getByText('重新学习', { exact: true }));
  await expect(f.getByTestId('interview-node-step')).toHaveAttribute('data-step', '0');
  await expect(f.locator('[data-base-video]')).toHaveCount(1);
  // Starting over tells the server exactly once, with the node's type. Only this test may renew
  // node 5101, or the list would hold more than one request.
  await expect.poll(async () => (await reports(page)).filter((r) => r.method === 'renewInterviewNode' && r.request.nodeId === '5101').map((r) => r.request)).toEqual([{ courseId: '5001', lessonId: '5011', nodeId: '5101', type: 'InterviewNodeTypeSceneExplain' }]);
  await expect.poll(() => appEventParams(page, 'go_detail')).toEqual([{ enter_from: 'lesson', page_name: 'lesson_part' }]);

  // The empty node shows for a moment only (it closes 200 ms after its data): a watcher set before the page opens sees it.
  await page.addInitScript(() => {
    // An init script runs in each document before the page's own scripts, so it takes effect with
    // the `openNode` below and not on the page now open. The flag stays set after the empty view
    // has gone.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="interview-node-empty"]')) (window as unknown as { sawEmptyNode?: boolean }).sawEmptyNode = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openNode(page, '5104');
  await expect.poll(() => page.evaluate(() => (window as unknown as { sawEmptyNode?: boolean }).sawEmptyNode === true)).toBe(true);
  // Both the empty view and the page around it must go, which shows that the page closed and did
  // not just change its content.
  await expect(f.getByTestId('interview-node-empty')).toHaveCount(0);
  await expect(f.getByTestId('net-page')).toHaveCount(0);
});

test('node 5103 live: lines, a two-blank cloze (one option, one typed in Chinese), a choice, then "生成专属面试稿"', async ({ page }) => {
  await openNode(page, '5103');
  const f = frame(page);
  const draft = f.getByTestId('interview-draft');
  await expect(draft).toBeVisible();
  await expect(draft).toHaveAttribute('data-live', 'true');
  // A node with no progress starts live at once; the resume question belongs to a half-done one,
  // such as 5106 below.
  await expect(f.getByTestId('interview-draft-resume')).toHaveCount(0);
  await expect(draft.getByTestId('message-text').first()).toHaveText('我们来写一份你自己的自我介绍。');
  await expect(draft.getByTestId('message-encourage')).toContainText('先说说你的经历吧！');
  const pop = f.getByTestId('cloze-pop');
  await expect(pop).toBeVisible({ timeout: 15_000 });
  await expect(pop).toContainText('工作年限');
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('1/2');
  await f.screenshot({ path: '.test-output/interview_draft_cloze.png' });
  // Choosing an option fills the first blank and moves the counter on without a separate
  // confirmation. The second blank is typed, through an input that opens from the pop-up.
  await lowPriceTap(pop.getByTestId('cloze-pop-option').nth(0));
  await expect(pop.getByTestId('cloze-pop-counter')).toHaveText('2/2');
  await lowPriceTap(pop.getByTestId('cloze-pop-input'));
  const field = f.getByTestId('interview-input-field');
  await expect(field).toBeVisible();
  await field.fill('销售?');
  // The question mark is dropped from what was filled in, and only the two Chinese characters are
  // handed in.
  await expect(field).toHaveValue('销售');
  await lowPriceTap(f.getByTestId('interview-input-action'));
  const sentence = draft.getByTestId('message-answer-cloze');
  // The sentence joins both answers: "three years" from the chosen option and "sales", the English
  // for the word typed in Chinese.
  await expect(sentence).toContainText('I have three years of experience in sales.');
  await expect(sentence.getByTestId('message-translation')).toHaveText('我有三年的销售经验。');
  await expect(sentence).toContainText('翻译来自：');
  const role = f.getByTestId('role-pop');
  await expect(role).toBeVisible({ timeout: 15_000 });
  await lowPriceTap(role.getByTestId('role-pop-option').nth(1));
  await expect(draft.getByTestId('message-answer-select')).toContainText('领导能力');
  const commit = f.getByTestId('interview-draft-commit');
  await expect(commit).toBeVisible({ timeout: 15_000 });
  await f.screenshot({ path: '.test-output/interview_draft_done.png' });
  // This walk's five reports are the newest of the node's; the interview script's block edits (another test, alongside) report on 5103 too, with option 0 chosen.
  const isScriptEdit = (f: unknown) => Array.isArray(f) && (f[0] as { chooseOptionId?: string; clozeChunks?: unknown[] } | undefined)?.chooseOptionId === '0' && f[0].clozeChunks !== undefined;
  // The edits of the other test are taken out before the last five are kept. The other way round,
  // two such edits among the newest five would leave only three of this walk's reports. Earlier
  // reports on the node, from a repeated run for instance, fall off the front.
  const flows = async () =>
    (await reports(page))
      .filter((r) => r.method === 'reportInterviewSchedule' && r.request.nodeId === '5103')
      .map((r) => r.request.flowSlides)
      .filter((f) => !isScriptEdit(f))
      .slice(-5);
  // A typed blank is reported with option id "0" and its English text, a chosen one with the id of
  // its option. The choice slide sends only `chooseOptionId`, and plain lines send just their
  // slide id.
  await expect.poll(flows).toEqual([
    [{ slideId: '5231' }],
    [{ slideId: '5232' }],
    [{ slideId: '5233', clozeChunks: [{ optionId: '5241', text: 'three years' }, { optionId: '0', text: 'sales' }] }],
    [{ slideId: '5234', chooseOptionId: '5252' }],
    [{ slideId: '5236' }],
  ]);
  await lowPriceTap(commit);
  // After the commit exactly one page is left, and it has loaded normally.
  await expect(f.locator('[data-testid="net-page"][data-page-status="normal"]')).toHaveCount(1);
});

test('node 5106 half done: history at once, the resume question; "重新制定" renews and plays from the first slide', async ({ page }) => {
  await openNode(page, '5106');
  const f = frame(page);
  const resume = f.getByTestId('interview-draft-resume');
  await expect(resume).toBeVisible();
  await expect(resume).toContainText('是否从起始位置重新制定');
  const draft = f.getByTestId('interview-draft');
  // The answered cloze shows as the learner's filled sentence, the typed blank included.
  await expect(draft.getByTestId('message-answer-cloze')).toContainText('I have three years of experience in sales.');
  await f.screenshot({ path: '.test-output/interview_draft_resume.png' });
  await lowPriceTap(resume.getByText('重新制定', { exact: true }));
  await expect(resume).toHaveCount(0);
  // Renewing clears the history, so the answered sentence must be gone before the first line is
  // looked for; that line alone would not show that the draft was emptied.
  await expect(draft.getByTestId('message-answer-cloze')).toHaveCount(0);
  await expect(draft.getByTestId('message-text').first()).toHaveText('我们来写一份你自己的自我介绍。');
  // Exactly one renewal, so node 5106 must not be renewed by another test on the same server.
  await expect.poll(async () => (await reports(page)).filter((r) => r.method === 'renewInterviewNode' && r.request.nodeId === '5106').length).toBe(1);
});

test('node 5102, reached from 5101\'s report by "下一步", plays its video to the choice; a video the host cannot create shows the error view, whose retry tries again', async ({ page }) => {
  await openHost(page, { route: '/interview/get_report_info', params: JSON.stringify({ course_id: '5001', lesson_id: '5011', node_id: '5101', voz_region: '1', gd_ext_json: JSON.stringify({ course_name: 'interview', enter_from: 'lesson' }) }) });
  const f = frame(page);
  const next = f.getByTestId('summary-server-button');
  await expect(next).toHaveText('下一步', { timeout: 10_000 });
  await lowPriceTap(next);
  // Step 0 without a resume dialog being answered: the node reached from the report starts at its
  // video.
  await expect(f.getByTestId('interview-node-step')).toHaveAttribute('data-step', '0', { timeout: 10_000 });
  await expect(f.getByTestId('yb-video-player')).toHaveAttribute('data-first-frame', 'true', { timeout: 10_000 });
  await f.screenshot({ path: '.test-output/interview_node_5102_video.png' });
  // The choice comes only after the video has played through, hence the longer wait.
  await expect(f.getByTestId('explain-choice')).toBeVisible({ timeout: 20_000 });
  await expect(f.getByTestId('base-video-failed')).toHaveCount(0);

  // Opening the node loads the host page anew, so the channel log read below holds only the calls
  // made for node 5107 and none from the video that played before.
  await openNode(page, '5107');
  const failed = f.getByTestId('base-video-failed');
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(failed).toContainText('视频加载出错，请重试');
  await f.screenshot({ path: '.test-output/interview_node_video_failed.png' });
  // A refused call is listed by its error code and any other by its outcome's kind, so a call
  // still unanswered shows as "pending" and keeps the poll below waiting.
  const creates = () =>
    hostCalls(page, 'vantel_channel/videoPlayer', { method: 'create' }).then((calls) => calls.map((c) => (c.outcome.kind === 'error' ? c.outcome.code : c.outcome.kind)));
  // Read once, without polling, because the error view is already up and the refusal behind it is
  // therefore in the log.
  expect(await creates()).toEqual(['bad_source']);
  await lowPriceTap(failed.getByTestId('base-video-retry'));
  // The retry asks the host again; refused again, the same error view comes back.
  await expect.poll(creates).toEqual(['bad_source', 'bad_source']);
  await expect(failed).toBeVisible({ timeout: 5000 });
  // The slide's top bar remains along with the error view, so the failure replaces the video and
  // not the whole page.
  await expect(f.getByTestId('slide-top-bar')).toBeVisible();
});
