/*
 * Exercises selecting text by touch and mouse in the `selectable_text` gallery: words, handles,
 * toolbars, carets, and what the buttons send to the host. Most tests open the gallery with
 * `open`, make a gesture with the `Touch` it returns, and read the result from `data-selection` or
 * `data-caret` on the text. Positions come from elements that have come to rest or from the page's
 * own text painter, so a gesture lands on a known character. The host platform is set before the
 * gesture, since iOS and Android answer the same one differently. Clipboard, route and event calls
 * are read back from the host.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { boxNow, resting, restingBox, Touch } from './gestures_touch';
import { openHost, hostCalls, setHostPlatform, pausePageClock } from './host_page';

/**
 * Matches a whole piece of text, not a part of one, because the pattern is anchored at both ends.
 * `text` goes into the pattern unescaped, so it suits plain words; pieces such as "?" are located
 * with a pattern of their own below.
 */
function word(page: Page, within: string, text: string): Locator {
  return page.locator(`[data-testid="${within}"] [data-si]`).filter({ hasText: new RegExp(`^${text}$`) }).first();
}

/** The centre of `l` once it rests: the toolbar and the handles come after a lift, and move with the selection. */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const b = await restingBox(l);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The gallery's elements are looked up directly on the page. The returned `Touch` is opened after
 * the gallery is visible and serves the whole test.
 */
async function open(page: Page): Promise<Touch> {
  await openHost(page, { gallery: 'selectable_text' });
  await expect(page.getByTestId('selectable-gallery')).toBeVisible();
  return Touch.open(page);
}

/** The selectable text of `within`; its `data-selection` is "start,end", or empty without a selection. */
const selectable = (page: Page, within: string) => page.locator(`[data-testid="${within}"] [data-testid="extended-text-selection"]`);
/**
 * Reads the attribute once, at this moment. Callers put it inside `expect.poll`, since a selection
 * changes a little after the gesture.
 */
const selection = (page: Page, within: string) => selectable(page, within).getAttribute('data-selection');

/** The events named `name` the module sent, their parameters parsed. */
const eventsNamed = async (page: Page, name: string) =>
  (await hostCalls(page, 'applog')).map((x) => x.args as { event: string; extJsonStr: string }).filter((a) => a.event === name).map((a) => JSON.parse(a.extJsonStr) as unknown);

test('a long press selects the word with handles and shows the toolbar on lift; a handle drag grows it', async ({ page }) => {
  const finger = await open(page);
  const c = await centre(word(page, 'text-plain', 'coffee'));
  await finger.longPress(c.x, c.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // The end is exclusive: 13 − 7 = 6, the six letters of "coffee".
  await expect(selectable(page, 'text-plain')).toHaveAttribute('data-selection', '7,13');
  await expect(page.getByTestId('selection-handle-start')).toBeVisible();
  await expect(page.getByTestId('toolbar-拷贝')).toBeVisible();
  await expect(page.getByTestId('toolbar-记笔记')).toBeVisible();
  await expect(page.getByTestId('toolbar-翻译')).toBeVisible();
  await expect.poll(() => eventsNamed(page, 'show')).toContainEqual({ content: 'slide_word_bubble', position: 'video_exercise' });

  const handle = await centre(page.getByTestId('selection-handle-end'));
  const much = await restingBox(word(page, 'text-plain', 'much'));
  // One pixel past the right edge of "much", so that the dragged end falls behind the word's last
  // letter and not within it.
  const to = { x: much.x + much.width + 1, y: much.y + much.height / 2 };
  await finger.swipe(handle, to);
  await expect.poll(() => selection(page, 'text-plain')).toBe('7,23');
  // The start handle cannot pass the end one: dragged past it, it stops a character short.
  const start = await centre(page.getByTestId('selection-handle-start'));
  // The target lies right of the end handle and 40 pixels lower, well beyond the point where the
  // two would cross. With the end at 23, the start is held at 22, so one character stays selected.
  await finger.swipe(start, { x: 360, y: to.y + 40 });
  await expect.poll(() => selection(page, 'text-plain')).toBe('22,23');
});

test('"拷贝" reaches "platform/clipboard"; a long press in the second text clears the first', async ({ page }) => {
  const finger = await open(page);
  const c = await centre(word(page, 'text-plain', 'Tom'));
  await finger.longPress(c.x, c.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // `centre` builds its result with x before y, and `Object.values` keeps that order, which gives
  // the two arguments of `tap`. The cast tells the type checker that there are exactly two.
  await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-拷贝'))) as [number, number]));
  // The full list of calls is compared, so copying twice would fail too.
  await expect.poll(async () => (await hostCalls(page, 'platform/clipboard')).map((x) => x.args)).toEqual([{ text: 'Tom' }]);
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);

  await finger.longPress(c.x, c.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  const other = await centre(word(page, 'text-json', 'station'));
  // The first text's toolbar is still up when the second is pressed. The selection has to move
  // across: empty in the first text, filled in the second.
  await finger.longPress(other.x, other.y);
  await expect.poll(() => selection(page, 'text-plain')).toBe('');
  await expect(selectable(page, 'text-json')).not.toHaveAttribute('data-selection', '');
});

for (const platform of ['ios', 'android'] as const) {
  test(`"记笔记" opens the note address with the encoded passage on ${platform}`, async ({ page }) => {
    const finger = await open(page);
    // The platform has to be set before the button is used, as it decides the name of the
    // parameter that carries the passage.
    await setHostPlatform(page, platform);
    const c = await centre(word(page, 'text-plain', 'morning'));
    await finger.longPress(c.x, c.y);
    await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-记笔记'))) as [number, number]));
    const key = platform === 'ios' ? 'note' : 'copy_string_to_note_detail';
    // Other route calls are filtered out, and exactly one address must remain. "morning" has no
    // character that encoding would change, so it appears as it is.
    await expect.poll(async () => (await hostCalls(page, 'hb_route_app')).filter((x) => x.method === 'openNativeRoute').map((x) => (x.args as { openUrl: string }).openUrl)).toEqual([`zvlocal://note/detail?lesson_id=101&${key}=morning`]);
  });
}

test('"翻译" opens the sentence board with the demo translation; a mixed passage asks for English only', async ({ page }) => {
  // Installed before the page opens, because the last part of the test stops the page's time and
  // moves it by hand.
  await page.clock.install();
  const finger = await open(page);
  const first = await centre(word(page, 'text-json', 'Excuse'));
  await finger.longPress(first.x, first.y);
  const end = await centre(page.getByTestId('selection-handle-end'));
  // The question mark is a piece of its own, escaped here because it has a meaning in a pattern.
  // Dragging one pixel past it takes in the whole English sentence, 32 characters, hence "0,32"
  // below.
  const target = await restingBox(page.locator('[data-testid="text-json"] [data-si]').filter({ hasText: /^\?$/ }).first());
  await finger.swipe(end, { x: target.x + target.width + 1, y: target.y + target.height / 2 });
  await expect.poll(() => selection(page, 'text-json')).toBe('0,32');
  await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-翻译'))) as [number, number]));
  await expect(page.getByText('打扰一下，车站在哪里？')).toBeVisible();
  // A point near the top of the screen, outside the sheet, so the tap dismisses the board. It must
  // be gone before the next long press can reach the text.
  await finger.tap(200, 60);
  await expect(page.getByTestId('board-sheet')).toHaveCount(0);

  await finger.longPress(first.x, first.y);
  const end2 = await centre(page.getByTestId('selection-handle-end'));
  const zh = await restingBox(page.locator('[data-testid="text-json"] [data-si]').filter({ hasText: /^请问车站在哪里？$/ }));
  // The target is two pixels inside the right edge of the Chinese sentence, so the exact end is
  // left open and only its being past 33 is checked.
  await finger.swipe(end2, { x: zh.x + zh.width - 2, y: zh.y + zh.height / 2 });
  // The toolbar comes back for the grown selection (into the Chinese sentence, from 33 on) once the handle is let go.
  await expect.poll(async () => Number((await selection(page, 'text-json'))?.split(',')[1])).toBeGreaterThan(33);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // The page's time stands still from before the tap: the 1.5 s toast stays until it has been seen.
  await pausePageClock(page);
  await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-翻译'))) as [number, number]));
  // 100 ms lets the toast be drawn and stays far below its 1.5 s, after which it would be gone.
  await page.clock.runFor(100);
  await expect(page.getByText('请选择纯英文进行翻译')).toBeVisible();
});

test('a tapped word opens the word board and reports its "show"', async ({ page }) => {
  const finger = await open(page);
  const c = await centre(word(page, 'text-plain', 'coffee'));
  await finger.tap(c.x, c.y);
  await expect(page.getByTestId('board-content').getByText('n. 咖啡')).toBeVisible();
  // The tap reports `word_bubble`, where the long press in the first test reports
  // `slide_word_bubble`: the event tells the two ways in apart.
  await expect.poll(() => eventsNamed(page, 'show')).toContainEqual({ content: 'word_bubble', position: 'video_exercise' });
});

test('the text painter answers positions, boxes and words of Latin, mixed and inline-view text', async ({ page }) => {
  await open(page);
  // Runs inside the page, where `__textPainter` lives. Only plain values can come back, so every
  // measurement is turned into numbers, strings or lists before it is returned.
  const r = await page.evaluate(() => {
    const latin = window.__textPainter!('[data-testid="painter-latin"]')!;
    const mixed = window.__textPainter!('[data-testid="painter-mixed"]')!;
    const json = window.__textPainter!('[data-testid="text-json"] [data-testid="extended-text-selection"] > div > div')!;
    // 5 to 12 is "morning" in "Good morning, Tom". The middle of its box is then turned back into
    // an offset, which checks boxes and positions against each other.
    const box = latin.getBoxesForSelection(5, 12)[0]!;
    const mid = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
    return {
      latinText: latin.text,
      word: latin.getWordBoundary(7),
      offsetAtMorning: latin.getPositionForOffset(mid.x, mid.y),
      boxes: latin.getBoxesForSelection(0, 17).length,
      mixedText: mixed.text,
      mixedWord: mixed.getWordBoundary(4),
      // The emoji is one piece: no offset falls inside its surrogate pair.
      emojiCaret: mixed.getPositionForOffset(1000, (mixed.getBoxesForSelection(9, 11)[0]!.top + mixed.getBoxesForSelection(9, 11)[0]!.bottom) / 2),
      jsonEndsWithView: json.text.endsWith('\ufffc'),
      jsonLength: json.text.length,
    };
  });
  expect(r.latinText).toBe('Good morning, Tom');
  expect(r.word).toEqual([5, 12]);
  // "morning" has seven letters, so its middle falls on the fourth, the "n" between offsets 8 and
  // 9. Either side is right, depending on the widths of the letters.
  expect([8, 9]).toContain(r.offsetAtMorning);
  expect(r.boxes).toBeGreaterThanOrEqual(1);
  expect(r.mixedText).toBe('我爱 apple 😀 pie');
  // The two Chinese characters and the space take 0 to 2, so "apple" runs from 3 to 8, and the
  // queried offset 4 lies inside it.
  expect(r.mixedWord).toEqual([3, 8]);
  // The emoji takes two code units, 9 and 10. A caret at 10 would split it.
  expect(r.emojiCaret).not.toBe(10);
  expect(r.jsonEndsWithView).toBe(true);
  // The added 1 is the inline view, which stands in the text as the single character U+FFFC.
  expect(r.jsonLength).toBe('Excuse me, where is the station? 请问车站在哪里？ Good morning'.length + 1);
});

for (const [platform, look, buttons] of [
  ['android', 'material', ['复制', '全选']],
  ['ios', null, ['复制']],
] as const) {
  test(`a text without controls of its own shows the ${platform} stock toolbar, whose buttons reach the clipboard`, async ({ page }) => {
    const finger = await open(page);
    await setHostPlatform(page, platform);
    const box = await restingBox(selectable(page, 'text-stock'));
    // Eight pixels in from the left edge is inside the first word, "Tea", which gives the
    // selection "0,3".
    await finger.longPress(box.x + 8, box.y + box.height / 2);
    const toolbar = page.getByTestId('selection-toolbar');
    await expect(toolbar).toBeVisible();
    await expect(selectable(page, 'text-stock')).toHaveAttribute('data-selection', '0,3');
    // The toolbar and the handle must agree: both carry the look named in the table, or neither
    // has the attribute at all.
    for (const styled of [toolbar, page.getByTestId('selection-handle-end')]) {
      if (look) await expect(styled).toHaveAttribute('data-look', look);
      else await expect(styled).not.toHaveAttribute('data-look');
    }
    // The prefix `toolbar-` matches the buttons and not the toolbar itself, whose id starts with
    // `selection-`. The copy of the list is needed because `buttons` is read-only.
    await expect(toolbar.locator('[data-testid^="toolbar-"]')).toHaveText([...buttons]);
    // The toolbar stands above the selected line, clear of it, once placed.
    await expect
      .poll(async () => {
        const [bar, line] = [await boxNow(toolbar), await boxNow(page.getByTestId('selection-handle-start'))];
        return bar && line && bar.y + bar.height - (line.y + line.height);
      })
      .toBeLessThanOrEqual(0);
    if (platform === 'android') {
      // The drop's point sits on the selection's end; the finger gets 48 × 48 around it.
      const end = page.getByTestId('selection-handle-end');
      // The touch area is larger than the drawn drop, so the drop's own position is measured on
      // the `svg` inside it.
      await expect.poll(() => boxNow(end)).toMatchObject({ width: 48, height: 48 });
      await expect
        .poll(async () => {
          // Compares the drop's top-left corner with the bottom-right corner of the first
          // highlight box, rounded to whole pixels. Null while either is absent, which does not
          // equal the expected pair and keeps the poll going.
          const [[hl], drop] = [await highlightsNow(page, 'text-stock'), await boxNow(end.locator('svg'))];
          return hl && drop ? [Math.round(drop.x - (hl.x + hl.width)), Math.round(drop.y - (hl.y + hl.height))] : null;
        })
        .toEqual([0, 0]);
      await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-全选'))) as [number, number]));
      // The stock text "Tea or coffee? Both, please." has 28 characters, so this is all of it.
      // With nothing left to add, the select-all button goes away.
      await expect.poll(() => selection(page, 'text-stock')).toBe('0,28');
      await expect(toolbar.locator('[data-testid^="toolbar-"]')).toHaveText(['复制']);
    }
    await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-复制'))) as [number, number]));
    // On Android the selection was grown to the whole text above; on iOS that step is skipped and
    // "Tea" is still selected.
    await expect.poll(async () => (await hostCalls(page, 'platform/clipboard')).map((x) => x.args)).toEqual([{ text: platform === 'android' ? 'Tea or coffee? Both, please.' : 'Tea' }]);
    await expect(toolbar).toHaveCount(0);
  });
}

test('a double tap selects the word with the toolbar and opens no word board', async ({ page }) => {
  const finger = await open(page);
  const c = await centre(word(page, 'text-plain', 'coffee'));
  // A single tap on this word would open the word board, so the two taps must be taken together as
  // one gesture and not as a tap followed by another.
  await finger.doubleTap(c.x, c.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  await expect(selectable(page, 'text-plain')).toHaveAttribute('data-selection', '7,13');
  await expect(page.getByTestId('board-content')).toHaveCount(0);
  const box = await restingBox(selectable(page, 'text-stock'));
  await finger.doubleTap(box.x + 8, box.y + box.height / 2);
  await expect.poll(() => selection(page, 'text-stock')).toBe('0,3');
  // Exactly one toolbar after selecting in the second text: the first text's toolbar and selection
  // must both have gone.
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(1);
  await expect(selectable(page, 'text-plain')).toHaveAttribute('data-selection', '');
});

test('a line too long for its box with the fade overflow fades out at its end; a line that fits is drawn whole', async ({ page }) => {
  await openHost(page, { gallery: 'selectable_text' });
  // The prefixed property is the fallback for a browser that gives nothing under the plain name.
  const mask = (id: string) => page.getByTestId(id).locator('span').first().evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
  await expect.poll(() => mask('text-fade')).toContain('linear-gradient');
  // Read after the other line has received its fade. Read earlier, "none" could just mean that the
  // lines had not been measured yet.
  expect(await mask('text-fits')).toBe('none');
  await page.getByTestId('text-fade').screenshot({ path: 'test-results/text_fade.png' });
});

/** The centre of the i-th character of the stock text, once the text rests. */
const stockChar = (page: Page, i: number): Promise<{ x: number; y: number }> => resting(() => stockCharNow(page, i));

/** The centre of the i-th character of the stock text this moment. */
async function stockCharNow(page: Page, i: number): Promise<{ x: number; y: number }> {
  // The painter's boxes are relative to the text's root, so the root's place on screen is added.
  // The index is handed over as an argument, because the function runs in the page and cannot see
  // this scope.
  return page.evaluate((index) => {
    const root = document.querySelector<HTMLElement>('[data-testid="text-stock"] [data-testid="extended-text-selection"]')!;
    const box = window.__textPainter!('[data-testid="text-stock"] [data-testid="extended-text-selection"]')!.getBoxesForSelection(index, index + 1)[0]!;
    const r = root.getBoundingClientRect();
    return { x: r.left + (box.left + box.right) / 2, y: r.top + (box.top + box.bottom) / 2 };
  }, i);
}

/** Lets the views rebuild: after a switch of the panel (the detector picks its recognisers when it builds), or before looking for what a lift must not have put up. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Read once, like `selection`. A caret and a selection exclude each other in the tests below:
 * where one is set, the other is expected empty or is replaced.
 */
const caret = (page: Page, within: string) => page.locator(`[data-testid="${within}"] [data-testid="extended-text-selection"]`).getAttribute('data-caret');

// "Tea or coffee? Both, please.": "coffee" is 7–13, "Both" 15–19.
test('a single tap takes the toolbar down and leaves a caret: at the nearer edge of the word on iOS, where it lands on Android', async ({ page }) => {
  const finger = await open(page);
  // On iOS a tap on character 9 leaves the caret at the word's end, 13, and one on character 7 at
  // its start, 7. On Android the centre of character 9 lies between two offsets, so 9 and 10 are
  // both accepted.
  for (const [platform, char, expected] of [
    ['ios', 9, ['13']],
    ['ios', 7, ['7']],
    ['android', 9, ['9', '10']],
  ] as const) {
    await setHostPlatform(page, platform);
    const tea = await stockChar(page, 1);
    // Each round first puts a toolbar up over "Tea", so the tap that follows has one to take down.
    await finger.longPress(tea.x, tea.y);
    await expect(page.getByTestId('selection-toolbar')).toBeVisible();
    const at = await stockChar(page, char);
    await finger.tap(at.x, at.y);
    await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
    await expect.poll(() => selection(page, 'text-stock')).toBe('');
    // The anchors make the whole value match: without them "9" would also accept 19.
    await expect(selectable(page, 'text-stock')).toHaveAttribute('data-caret', new RegExp(`^(${expected.join('|')})$`));
    await expect(page.getByTestId('selection-handle-start')).toHaveCount(0);
  }
});

test('a long-press move drags a caret on iOS and grows the selection by words on Android', async ({ page }) => {
  const finger = await open(page);
  const tea = await stockChar(page, 1);
  // Character 16 is the "o" of "Both". Its centre lies between offsets 16 and 17, the two carets
  // accepted on iOS.
  const both = await stockChar(page, 16);

  await setHostPlatform(page, 'ios');
  // The finger stays down after this move; `lift` ends the gesture. The caret is therefore checked
  // during the press and the toolbar after it.
  await finger.longPressMove(tea, both);
  await expect.poll(() => caret(page, 'text-stock')).toMatch(/^1[67]$/);
  await expect(selectable(page, 'text-stock')).toHaveAttribute('data-selection', '');
  await finger.lift(both.x, both.y);
  // A toolbar the lift put up would be drawn by then: the absence is looked for after it.
  await nextFrames(page);
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);

  await setHostPlatform(page, 'android');
  await finger.longPressMove(tea, both);
  // Growth goes by words: from the start of "Tea" at 0 to the end of "Both" at 19, although the
  // finger is only on its second letter.
  await expect.poll(() => selection(page, 'text-stock')).toBe('0,19');
  await finger.lift(both.x, both.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
});

test('pressing harder on a pressure-sensing screen selects the word with the toolbar on iOS only', async ({ page }) => {
  const finger = await open(page);
  await setHostPlatform(page, 'ios');
  // The text has to rebuild for the new platform before it is pressed, or the recognisers of the
  // previous one would answer.
  await nextFrames(page);
  const coffee = await stockChar(page, 9);
  // The pressure rises in steps during one touch on "coffee", as it does when a finger presses
  // harder without lifting.
  await finger.pressHarder(coffee.x, coffee.y, [0.2, 0.3, 0.6, 0.9]);
  await expect.poll(() => selection(page, 'text-stock')).toBe('7,13');
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();

  await setHostPlatform(page, 'android');
  await nextFrames(page);
  const tea = await stockChar(page, 1);
  // Clears the selection and toolbar left by the iOS half. Otherwise the toolbar's absence at the
  // end would not tell anything about the Android press.
  await finger.tap(tea.x, tea.y);
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
  await finger.pressHarder(coffee.x, coffee.y, [0.2, 0.3, 0.6, 0.9]);
  // On Android the extra pressure counts for nothing: the touch ends like a tap, with a caret
  // beside character 9.
  await expect.poll(() => caret(page, 'text-stock')).toMatch(/^(9|10)$/);
  await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
});

test('a handle whose end of the selection is cut off by the line limit is hidden; the other stays', async ({ page }) => {
  const finger = await open(page);
  await setHostPlatform(page, 'android');
  await nextFrames(page);
  // This text has several lines, so the press aims 10 pixels below the top, at the first line, and
  // not at half the height.
  const box = await restingBox(selectable(page, 'text-clamped'));
  await finger.longPress(box.x + 8, box.y + 10);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // Checked before everything is selected, to show that the handle is hidden because of where its
  // end goes and not from the start.
  await expect(page.getByTestId('selection-handle-end')).toHaveAttribute('data-visible', 'true');
  await finger.tap(...(Object.values(await centre(page.getByTestId('toolbar-全选'))) as [number, number]));
  // The selection covers the whole text of 118 characters, including those past the line limit.
  // Its start remains on a visible line, its end does not.
  await expect.poll(() => selection(page, 'text-clamped')).toBe('0,118');
  await expect(page.getByTestId('selection-handle-end')).toHaveAttribute('data-visible', 'false');
  // The hidden handle stays in the document, so its opacity is checked as well as its attribute.
  await expect(page.getByTestId('selection-handle-end')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('selection-handle-start')).toHaveAttribute('data-visible', 'true');
  // The highlight of the hidden lines is cut with them.
  const text = await restingBox(selectable(page, 'text-clamped'));
  const lines = await resting(() => highlightsNow(page, 'text-clamped'));
  // Without this the loop below would pass on an empty list. The half pixel there allows for
  // fractional line heights.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line.y + line.height).toBeLessThanOrEqual(text.y + text.height + 0.5);
});

test('a tappable word is a link to assistive technology, and activating it opens the word board', async ({ page }) => {
  await open(page);
  const coffee = word(page, 'text-plain', 'coffee');
  await expect(coffee).toHaveAttribute('role', 'link');
  // Screen readers activate with a click that no pointer precedes.
  await coffee.dispatchEvent('click');
  await expect(page.getByTestId('board-content').getByText('n. 咖啡')).toBeVisible();
});

test.describe('with a mouse', () => {
  // Applies to this block alone: the page gets no touch screen, so the pointer events come from a
  // mouse.
  test.use({ hasTouch: false, isMobile: false });

  test('a drag selects character by character from where the button went down and shows no toolbar', async ({ page }) => {
    await open(page);
    const from = await stockChar(page, 8);
    const to = await stockChar(page, 16);
    // Left edges of "o" in "coffee" and of "o" in "Both": character-exact, not whole words.
    const left = (p: { x: number }) => p.x - 3;
    // `stockChar` gives a character's centre, which lies between two offsets. Three pixels to the
    // left settles it on the character's left edge, so the drag runs from offset 8 to 16.
    await page.mouse.move(left(from), from.y);
    await page.mouse.down();
    // Moves in eight equal parts instead of one jump, so the page sees a drag in progress.
    for (let i = 1; i <= 8; i++) await page.mouse.move(left(from) + ((left(to) - left(from)) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.mouse.up();
    // Both ends fall inside words. Selecting by words would have given 7 to 19 instead.
    await expect.poll(() => selection(page, 'text-stock')).toBe('8,16');
    await nextFrames(page);
    await expect(page.getByTestId('selection-toolbar')).toHaveCount(0);
  });
});

/** The highlight boxes of a text this moment, in text order. */
async function highlightsNow(page: Page, within: string): Promise<{ x: number; y: number; width: number; height: number }[]> {
  // The highlight boxes are the overlay elements without a test id. `toJSON` turns each rectangle
  // into a plain object that can leave the page, and sorting by line and then from left to right
  // makes the first entry the start of the selection.
  const boxes = await page.locator(`[data-testid="${within}"] [data-selection-overlay]:not([data-testid])`).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  return boxes.map((b) => ({ x: b.x, y: b.y, width: b.width, height: b.height })).sort((a, b) => a.y - b.y || a.x - b.x);
}

/** Where the toolbar's arrow points on screen this moment, null while it has no box. */
async function arrowTipNow(toolbar: Locator): Promise<number | null> {
  const box = await boxNow(toolbar);
  // The offset is measured from the toolbar's middle: a toolbar at x 100, 120 wide, with an offset
  // of -10 points at 150. A missing attribute counts as 0, the middle itself.
  return box && box.x + box.width / 2 + Number(await toolbar.getAttribute('data-arrow-offset'));
}

test('the learning toolbar is 43 high with one-pixel dividers, points at the word from 8 above its line, and dims a held button; the handles stand on the selection\'s ends', async ({ page }) => {
  // Needed because the page's time is stopped further down, while the button is held.
  await page.clock.install();
  const finger = await open(page);
  const c = await centre(word(page, 'text-plain', 'coffee'));
  await finger.longPress(c.x, c.y);
  const toolbar = page.getByTestId('selection-toolbar');
  await expect(toolbar).toBeVisible();
  // The toolbar measures the selection after its first frame: read once it stands over the word.
  await expect
    .poll(async () => {
      const [[hl], bar] = [await highlightsNow(page, 'text-plain'), await boxNow(toolbar)];
      // With the line's top at 200 the toolbar's lower edge belongs at 192. `Infinity` stands in
      // while either box is missing, so the poll goes on.
      return hl && bar ? Math.abs(bar.y + bar.height - (hl.y - 8)) : Infinity;
    })
    .toBeLessThan(0.5);
  const [hl] = await resting(() => highlightsNow(page, 'text-plain'));
  const bar = await restingBox(toolbar);
  expect(bar.height).toBe(43);
  await expect(toolbar).toHaveAttribute('data-arrow', 'down');
  // Zero digits in `toBeCloseTo` means less than half a pixel of difference, here and for the
  // handles below.
  await expect.poll(() => arrowTipNow(toolbar)).toBeCloseTo(hl!.x + hl!.width / 2, 0);
  // All the buttons are measured in one call, so the gaps between them come from the same moment.
  const buttons = await resting(() => toolbar.locator('[data-testid^="toolbar-"]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect)));
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  expect(buttons).toHaveLength(3);
  for (const [i, b] of buttons.entries()) {
    expect(b.height).toBe(43);
    expect(b.width).toBeGreaterThanOrEqual(43);
    // The divider is one pixel of the screen, not of the layout: with a device ratio of 2 the gap
    // is 0.5. Three digits keep a full layout pixel from passing.
    if (i > 0) expect(b.x - buttons[i - 1]!.right).toBeCloseTo(1 / dpr, 3);
  }
  // The start handle's bar ends at the first box's bottom-left, the end handle's at the last box's top-right.
  const startKnob = await restingBox(page.locator('[data-testid="selection-handle-start"] svg'));
  const endKnob = await restingBox(page.locator('[data-testid="selection-handle-end"] svg'));
  await expect(page.getByTestId('selection-handle-start')).toHaveAttribute('data-kind', 'left');
  await expect(page.getByTestId('selection-handle-end')).toHaveAttribute('data-kind', 'right');
  // Each knob is centred on its edge of the highlight: 12 wide, on an edge at 100, it spans 94 to
  // 106. The start knob shares the highlight's lower edge, the end knob its upper one.
  expect(startKnob.x + startKnob.width / 2).toBeCloseTo(hl!.x, 0);
  expect(startKnob.y + startKnob.height).toBeCloseTo(hl!.y + hl!.height, 0);
  expect(startKnob.width).toBe(12);
  expect(endKnob.x + endKnob.width / 2).toBeCloseTo(hl!.x + hl!.width, 0);
  expect(endKnob.y).toBeCloseTo(hl!.y, 0);
  await page.screenshot({ path: 'test-results/learning_toolbar.png', clip: { x: 0, y: bar.y - 20, width: 390, height: 140 } });

  const copy = page.getByTestId('toolbar-拷贝');
  // Measured while the page's time still runs, so that coming to rest is not waited for on a
  // stopped clock.
  const at = await centre(copy);
  // The page's time stands still while the button is held: 200 ms of it, well short of the
  // text's long press (500), however long the checks take.
  await pausePageClock(page);
  await finger.down(at.x, at.y);
  await page.clock.runFor(200);
  await expect(copy).toHaveAttribute('data-pressed', 'true');
  await expect(copy).toHaveCSS('opacity', '0.7');
  // Lifting at the same point completes the tap. The clock is set going again before the copy is
  // waited for.
  await finger.lift(at.x, at.y);
  await page.clock.resume();
  await expect.poll(async () => (await hostCalls(page, 'platform/clipboard')).map((x) => x.args)).toEqual([{ text: 'coffee' }]);
});

test('a selection over two lines anchors the toolbar over the middle of the text, one line above its first end', async ({ page }) => {
  const finger = await open(page);
  const box = await restingBox(selectable(page, 'text-clamped'));
  await finger.longPress(box.x + 8, box.y + 10);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // Serves to aim the drag: two and a half line heights below the top of the first line is the
  // middle of the third.
  const [first] = await resting(() => highlightsNow(page, 'text-clamped'));
  // Drag the end handle down a line and more (the drag starts only past the touch slop).
  await finger.swipe(await centre(page.getByTestId('selection-handle-end')), { x: box.x + box.width - 30, y: first!.y + first!.height * 2.5 });
  // The highlight grows onto a second line once the page has taken the drag.
  await expect.poll(async () => new Set((await highlightsNow(page, 'text-clamped')).map((l) => l.y)).size).toBeGreaterThanOrEqual(2);
  const toolbar = page.getByTestId('selection-toolbar');
  await expect(toolbar).toBeVisible();
  // Read again after the drag, because the boxes have changed with the selection.
  const lines = await resting(() => highlightsNow(page, 'text-clamped'));
  await expect.poll(() => arrowTipNow(toolbar)).toBeCloseTo(box.x + box.width / 2, 0);
  // The small inner function adds the toolbar's top and height, and passes null on while the
  // toolbar has no box, so the poll can try again.
  await expect.poll(async () => ((b) => b && b.y + b.height)(await boxNow(toolbar))).toBeCloseTo(lines[0]!.y - 8, 0);
});

test('the toolbar fades in over 150 ms each time it is put up', async ({ page }) => {
  // Installed before `open`, because an init script runs only in documents loaded after it was
  // added, ahead of their own scripts.
  await page.addInitScript(() => {
    const fades: { testid: string | null; duration: unknown; from: unknown }[] = [];
    (window as unknown as { fades: typeof fades }).fades = fades;
    const animate = Element.prototype.animate;
    // A plain function and not an arrow, as `this` has to be the element being animated. The
    // original is then called with the same arguments, so the fade really runs.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = keyframes as Keyframe[];
      // The Web Animations call takes either a bare number of milliseconds or an options object,
      // and both end up as a duration here.
      fades.push({ testid: this.getAttribute('data-testid'), duration: typeof options === 'object' ? options.duration : options, from: frames[0]?.opacity });
      return animate.call(this, keyframes, options);
    };
  });
  const finger = await open(page);
  // The wrapper records every element's animations made through `animate`, so the toolbar's are
  // picked out by test id.
  const toolbarFades = () => page.evaluate(() => (window as unknown as { fades: { testid: string | null }[] }).fades.filter((f) => f.testid === 'selection-toolbar'));
  const c = await centre(word(page, 'text-plain', 'coffee'));
  await finger.longPress(c.x, c.y);
  await expect(page.getByTestId('selection-toolbar')).toBeVisible();
  // Exactly one entry after one long press: a toolbar that is merely redrawn must not fade in
  // again.
  await expect.poll(toolbarFades).toEqual([{ testid: 'selection-toolbar', duration: 150, from: 0 }]);
  // Taken down by a tap, put up again by the next long press: a second fade.
  const t = await centre(word(page, 'text-plain', 'Tom'));
  await finger.longPress(t.x, t.y);
  await expect.poll(async () => (await toolbarFades()).length).toBe(2);
});
