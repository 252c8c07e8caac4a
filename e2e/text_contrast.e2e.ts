import { createRequire } from 'node:module';
import { expect, test, type Page } from './support/test';
import { signInAsOwner, signInAsSeller } from './support/sign_in';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// axe is added as a script of the page, which the app's content policy would refuse
test.use({ bypassCSP: true });

/** Texts whose contrast with their background is below 4.5:1 (3:1 when large), as axe measures them. */
async function lowContrast(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    type Result = { nodes: { target: string[]; any: { message: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Result[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`));
  });
}

test("the selling page's sale rows, their side labels and the new-sale button read at full contrast", async ({ page }) => {
  // one reversed and one unfinished sale among the rows, for their side labels
  await page.route('**/api/v1/store-sales?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const items = (body.items ?? []).map((item: object, i: number) => (i < 2 ? { ...item, status: i === 0 ? 'REVERSED' : 'IN_PROGRESS' } : item));
    await route.fulfill({ response, json: { ...body, items } });
  });
  await signInAsSeller(page);
  // other flows may have added more of them
  await expect(page.locator('[data-key="saleSideLabel"]').nth(1)).toBeVisible();
  await expect(page.getByRole('button', { name: 'فروش جدید' }).first()).toBeVisible();
  expect(await lowContrast(page)).toEqual([]);
});

test('the closed badge and the staff list read at full contrast', async ({ page }) => {
  // Saturday 3 a.m. in Tehran: closed
  await page.clock.install({ time: new Date('2026-12-18T23:30:00Z') });
  await signInAsOwner(page);
  await expect(page.locator('[data-key="openCloseBadge"]')).toHaveText('بسته است');
  expect(await lowContrast(page)).toEqual([]);
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.getByRole('tab', { name: 'مدیریت کارکنان' }).click();
  await expect(page.locator('[data-key="userCard"]').first()).toBeVisible();
  expect(await lowContrast(page)).toEqual([]);
});
