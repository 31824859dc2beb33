/** What the low-price browser tests share: real taps, screenshots and reading back what the demo server kept. */
import { expect, type Locator, type Page } from '@playwright/test';
import { restingBox, Touch, tapUntilShown, tapWhenSettled } from './gestures_touch';

/** Saves a screenshot under the folder `envVar` names, when it names one. */
export async function shot(page: Page, envVar: string, name: string): Promise<void> {
  const dir = process.env[envVar];
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * A real finger on the middle of `target` once it has stopped moving (pages slide, sheets rise,
 * dialogs scale in). The loading toast takes the page's touches while it shows, so by default the tap
 * also waits until no toast shows; `duringToast` taps while one shows (slides that toast and stay answerable).
 */
export async function lowPriceTap(target: Locator, { touch, duringToast = false }: { touch?: Touch; duringToast?: boolean } = {}): Promise<void> {
  if (!duringToast) await expect(target.page().getByTestId('sc-toast-entry')).toHaveCount(0);
  await tapWhenSettled(touch ?? (await Touch.open(target.page())), target);
}

/**
 * `lowPriceTap` on the page's installed clock, stopped from the tap until `shown` shows: for a 1.5 s
 * toast the tap leads to (perhaps after a server's answer), which a slow look could miss.
 */
export async function lowPriceTapUntilShown(target: Locator, shown: Locator, { touch }: { touch?: Touch } = {}): Promise<void> {
  await expect(target.page().getByTestId('sc-toast-entry')).toHaveCount(0);
  await tapUntilShown(touch ?? (await Touch.open(target.page())), target, shown);
}

/**
 * Two taps on the middle of `target` once it has stopped moving, one right after the other, as a
 * learner taps a button twice in haste: both land on the box the first found, wherever the first sends the page.
 */
export async function lowPriceTapTwice(target: Locator): Promise<void> {
  await expect(target.page().getByTestId('sc-toast-entry')).toHaveCount(0);
  const touch = await Touch.open(target.page());
  const box = await restingBox(target);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await touch.tap(x, y);
  await touch.tap(x, y);
}

/** The slide commits the demo server kept for one node, in order: slide id and score. */
export async function slideCommits(page: Page, nodeId: string): Promise<{ slideId: string; score: number }[]> {
  const res = await page.request.get(`${process.env.E2E_API_URL}/demo/special_course/state?path=/lowPrice/lessonSlideCommit`);
  const posts = (await res.json()) as { request: { nodeId?: string; slideId?: string; score?: number } }[];
  return posts.filter((p) => p.request.nodeId === nodeId).map((p) => ({ slideId: p.request.slideId ?? '', score: p.request.score ?? 0 }));
}

/**
 * From now on the page notes each practice slide (by index) whose stem audio has begun to play: its
 * choice takes no answer before ("请先听题干音频"), and the audio plays for only a moment. Answers a
 * reader of the noted indexes.
 */
export async function noteStemAudioStarts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { stemAudioHeard: string[] }).stemAudioHeard = heard;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="node-practice-stem-audio"]')?.getAttribute('data-playing') !== 'true') return;
      const index = document.querySelector('[data-testid="node-practice-page"]')?.getAttribute('data-slide-index') ?? '';
      if (!heard.includes(index)) heard.push(index);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-playing', 'data-slide-index'] });
  });
  return () => page.evaluate(() => (window as unknown as { stemAudioHeard: string[] }).stemAudioHeard);
}
