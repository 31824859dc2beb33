import { expect, type Locator } from '@playwright/test';

/**
 * Waits until a guarded control takes a tap. A tap guard drops taps for a
 * while after an accepted one and shows its state as `data-takes-taps` on a
 * mark around what it guards; the first mark at or inside `scope` is read, so
 * a scope holding the whole lesson page reads the page's step guard.
 */
export async function takesTaps(scope: Locator): Promise<void> {
  await expect(scope.locator('xpath=descendant-or-self::*[@data-takes-taps]').first()).toHaveAttribute('data-takes-taps', 'true');
}
