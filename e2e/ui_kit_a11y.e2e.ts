/*
 * Scans the UI kit gallery with axe-core and fails on serious or critical accessibility
 * violations. The helper returns readable lines, so each test just expects an empty list. Overlays
 * are scanned while open, once their animations have settled.
 */
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { expect, test } from './support/ui_kit_gallery';
import { animationsSettled } from './support/waits';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

async function seriousViolations(page: Page): Promise<string[]> {
  // Must come before the evaluate call: its callback runs inside the page and can reach axe only
  // as a global on window.
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } });
    return result.violations;
  });
  // Lesser impacts are dropped. A rule broken by eight elements gives one line naming the first
  // five, which the failed assertion then prints.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
}

test('the gallery has no serious accessibility violations', async ({ gallery }) => {
  expect(await seriousViolations(gallery)).toEqual([]);
});

test('an open sheet and an open dialog have no serious accessibility violations', async ({ gallery }) => {
  await gallery.locator('[data-key="sheetGlobal"]').click();
  await expect(gallery.getByTestId('app-sheet')).toBeVisible();
  // colours are checked once the sheet has come in: halfway through its fade its text is paler
  await animationsSettled(gallery);
  expect(await seriousViolations(gallery)).toEqual([]);
  // The sheet must be gone before the dialog opens, so the second scan covers the dialog alone.
  await gallery.keyboard.press('Escape');
  await expect(gallery.getByTestId('app-sheet')).toHaveCount(0);

  await gallery.locator('[data-key="dialog"]').click();
  await expect(gallery.getByRole('dialog')).toBeVisible();
  await animationsSettled(gallery);
  expect(await seriousViolations(gallery)).toEqual([]);
});
