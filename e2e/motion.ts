import { expect, type Locator } from '@playwright/test';

/** Waits until `target` has come to rest: its box read the same twice running. */
export async function stopsMoving(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last && box !== 'null';
      last = box;
      return still;
    })
    .toBe(true);
}
