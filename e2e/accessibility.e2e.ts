import { expect, sandboxNow, test, type Locator, type Page } from './support/test';
import { seriousAxeFindings } from './support/axe';
import { newCustomer, saleCode, uniqueTomans } from './support/sale_steps';
import { demoSellers, reenterWithPin, signInAsOwner, signInAsSeller } from './support/sign_in';

/** The visible h1s of the page (covered screens stay mounted, hidden). */
function visibleHeadings(page: Page): Locator {
  return page.locator('h1:visible');
}

/** The screen in front has one h1, and the focus is on it. */
async function expectFocusOnHeading(page: Page, name: string | RegExp) {
  const heading = visibleHeadings(page);
  await expect(heading).toHaveCount(1);
  await expect(heading).toHaveText(name);
  await expect(heading).toBeFocused();
}

/** axe finds nothing critical or serious, once the sheet or dialog on screen has settled. */
async function expectNoSeriousFindings(page: Page, where: string) {
  // a sheet is checked in its final place, not halfway through its entry
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  expect(await seriousAxeFindings(page), where).toEqual([]);
}

const sheet = (page: Page) => page.getByTestId('app-sheet');
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name });

/** Activates a control from the keyboard: focus on it, then Enter (no pointer). */
async function press(control: Locator, key = 'Enter') {
  await control.focus();
  await expect(control).toBeFocused();
  await control.press(key);
}

test.describe('at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("an owner's screens: each new screen's heading takes the focus, closing gives it back to the opener, axe finds nothing serious", async ({ page }) => {
    test.setTimeout(120_000);
    await signInAsOwner(page);
    await expectFocusOnHeading(page, 'لوازم خانگی آفتاب');
    await expectNoSeriousFindings(page, 'dashboard');

    // the more sheet, its support dialog and its pages
    const more = page.getByRole('button', { name: 'بیشتر' });
    await press(more);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveAccessibleName('بیشتر');
    await expectNoSeriousFindings(page, 'more sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(more).toBeFocused();
    // the support dialog takes the sheet's place; closed, it gives the focus to the sheet's opener
    await press(more);
    await press(page.locator('[data-key="more-support"]'));
    const dialog = page.getByRole('dialog', { name: 'ارتباط با پشتیبانی' });
    await expect(dialog).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expectNoSeriousFindings(page, 'support dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(more).toBeFocused();

    for (const [key, title] of [
      ['more-guide', 'آموزش'],
      ['more-privacy', 'حریم خصوصی و شرایط'],
    ] as const) {
      await press(more);
      await press(page.locator(`[data-key="${key}"]`));
      await expectFocusOnHeading(page, title);
      // the text scrolls by keyboard in any browser
      const body = page.getByRole('main', { name: title });
      await expect(body).toHaveAttribute('tabindex', '0');
      await expectNoSeriousFindings(page, title);
      await press(page.getByRole('button', { name: 'بازگشت' }));
      await expect(visibleHeadings(page)).toHaveText('لوازم خانگی آفتاب');
    }

    await press(tab(page, 'عملکرد'));
    await expectFocusOnHeading(page, 'عملکرد');
    await expectNoSeriousFindings(page, 'performance');
    const firstSale = page.locator('[data-key="saleItem"]').first();
    // an amount is read as tomans in Persian digits, not as the letter and Latin digits it shows
    await expect(firstSale).toHaveAccessibleName(/[۰-۹][۰-۹٬]* تومان/);
    await expect(firstSale).not.toHaveAccessibleName(/ت [0-9]/);
    await press(firstSale);
    await expectFocusOnHeading(page, /./);
    await expectNoSeriousFindings(page, 'sale detail');
    await press(page.getByRole('button', { name: 'بازگشت' }));
    // back from a detail, the focus is on the row that opened it again
    await expect(firstSale).toBeFocused();

    await press(tab(page, 'مدیریت'));
    await expectFocusOnHeading(page, 'مدیریت فروشگاه');
    await expectNoSeriousFindings(page, 'management');
    await press(page.getByRole('tab', { name: 'مدیریت کارکنان' }));
    const newUser = page.locator('[data-key="addUser"]');
    await press(newUser);
    await expect(sheet(page)).toHaveAccessibleName('کاربر جدید');
    await expectNoSeriousFindings(page, 'new user sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(newUser).toBeFocused();

    await press(tab(page, 'داشبورد'));
    await expectFocusOnHeading(page, 'لوازم خانگی آفتاب');
  });

  test('a sale by keyboard alone: Enter moves from field to field and sends, a wrong code is marked and announced, put aside, deleted', async ({ page }) => {
    test.setTimeout(120_000);
    await signInAsSeller(page, demoSellers[1]);
    await expectFocusOnHeading(page, 'فروشندگی');
    await expectNoSeriousFindings(page, 'selling page');
    const customer = await newCustomer(page.request);
    const tomans = uniqueTomans();

    const newSale = page.locator('[data-key="newSale"]');
    await press(newSale);
    await expectFocusOnHeading(page, 'فروش جدید');
    await expect(page.getByRole('form', { name: 'فروش جدید' })).toBeVisible();
    await expectNoSeriousFindings(page, 'new sale');
    const amount = page.locator('[data-key="saleAmount"]');
    for (let i = 0; i < 6 && !(await amount.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(amount).toBeFocused();
    await page.keyboard.type(String(tomans));
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-key="salePhone"]')).toBeFocused();
    const since = sandboxNow();
    await page.keyboard.type(customer);
    await page.keyboard.press('Enter');

    await expectFocusOnHeading(page, 'تصویر فاکتور');
    await press(page.locator('[data-key="skipPhoto"]'));
    await expectFocusOnHeading(page, 'رمز خرید');
    await expectNoSeriousFindings(page, 'sale code');
    const code = page.getByLabel('رمز خرید', { exact: true });
    // past the bar's two buttons (put aside, close)
    for (let i = 0; i < 4 && !(await code.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(code).toBeFocused();
    const right = await saleCode(page.request, customer, tomans, since);
    await page.keyboard.type(right === '11111' ? '22222' : '11111');
    await page.keyboard.press('Enter');
    await expect(code).toHaveAttribute('aria-invalid', 'true');
    const described = await code.getAttribute('aria-describedby');
    await expect(page.locator(`[id="${described}"]`)).not.toHaveText('');
    await expectNoSeriousFindings(page, 'refused sale code');
    // typing again takes the mark away
    await page.keyboard.press('Backspace');
    await expect(code).not.toHaveAttribute('aria-invalid', 'true');

    // put aside, then deleted from the new-sale sheet; Escape on the question closes the question only
    await press(page.locator('[data-key="putAside"]'));
    // back on the selling page, the focus is where it was: on the button that started the sale
    await expect(newSale).toBeFocused();
    await press(newSale);
    await expect(sheet(page)).toBeVisible();
    await expectNoSeriousFindings(page, 'new-sale sheet with a put-aside sale');
    const trash = page.locator('[data-key="deleteStoredSale"]').first();
    await press(trash);
    const question = page.locator('[data-key="deleteStoredSaleQuestion"]');
    await expect(question).toBeVisible();
    await expectNoSeriousFindings(page, 'delete question');
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await expect(trash).toBeFocused();
    await press(trash);
    await press(page.locator('[data-key="confirmDeleteStored"]'));
    await expect(page.locator('[data-key="deleteStoredSale"]')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(newSale).toBeFocused();
  });
});

test('the PIN is never in the accessibility tree: only the count of digits is announced, and a wrong PIN is', async ({ page }) => {
  await signInAsSeller(page);
  await page.reload();
  await expect(page).toHaveURL(/\/verify-via-pin$/);
  await expectFocusOnHeading(page, 'رمز ورود');
  await page.keyboard.type('12');
  const field = page.locator('.code-input');
  await expect(field.getByRole('status')).toHaveText('رمز ورود: ۲ رقم');
  // the field's tree without the keypad holds no digit the seller typed
  const tree = (await field.ariaSnapshot()).split('\n').filter((line) => !line.includes('button'));
  expect(tree.join('\n')).not.toMatch(/[0-9]/);
  await page.keyboard.type('999');
  await expect(field.getByRole('alert')).toHaveText('رمز وارد شده معتبر نمی‌باشد');
  await expectNoSeriousFindings(page, 'wrong PIN');
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
});

test('forced colours draw the code box and the button frames', async ({ page }) => {
  await signInAsSeller(page);
  await page.emulateMedia({ forcedColors: 'active' });
  await page.reload();
  await expect(page).toHaveURL(/\/verify-via-pin$/);
  const frameOf = (locator: Locator) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.borderTopStyle, width: parseFloat(style.borderTopWidth) };
    });
  for (const [what, locator] of [
    ['code box', page.locator('.code-input__frame')],
    ['keypad key', page.locator('.app-keyboard button').first()],
  ] as const) {
    const frame = await frameOf(locator);
    expect(frame.style, what).not.toBe('none');
    expect(frame.width, what).toBeGreaterThanOrEqual(1);
  }
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
  const frame = await frameOf(page.locator('[data-key="newSale"]'));
  expect(frame.style).not.toBe('none');
  expect(frame.width).toBeGreaterThanOrEqual(2);
  await expectNoSeriousFindings(page, 'selling page in forced colours');
});

test('under reduced motion a sheet neither slides nor fades', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAsOwner(page);
  await page.getByRole('button', { name: 'بیشتر' }).click();
  await expect(sheet(page)).toBeVisible();
  const motion = await page.evaluate(() =>
    [...document.querySelectorAll('[data-vaul-drawer], [data-vaul-overlay]')].map((element) => {
      const style = getComputedStyle(element);
      return { transition: style.transitionDuration, animation: style.animationName };
    }),
  );
  expect(motion.length).toBeGreaterThan(0);
  for (const each of motion) expect(each).toEqual({ transition: '0s', animation: 'none' });
});

test('at 200 % text and 320 px the text grows and nothing scrolls sideways', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  const session = await page.context().newCDPSession(page);
  // the browser's own text-size setting at twice its default
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await signInAsOwner(page);
  // the page and its screens scroll only up and down, and no box cuts off its text (the bands meant to
  // scroll sideways, such as a long tab bar, scroll rather than cut)
  const sideways = () =>
    page.evaluate(() => {
      const screens = [...document.querySelectorAll<HTMLElement>('[data-screen-key]')].filter((e) => e.getClientRects().length > 0);
      const scrolled = [document.documentElement, ...screens].filter((e) => e.scrollWidth > e.clientWidth + 1);
      const cut = [...document.querySelectorAll<HTMLElement>('body *')].filter(
        // (a dashed separator line is drawn to be cut at its end)
        (e) =>
          e.getClientRects().length > 0 &&
          !e.classList.contains('visually-hidden') &&
          e.getAttribute('role') !== 'separator' &&
          ['hidden', 'clip'].includes(getComputedStyle(e).overflowX) &&
          e.scrollWidth > e.clientWidth + 1,
      );
      // in a band of its own that scrolls sideways (the months, the photos, a long tab bar)
      const scrollsSideways = (e: HTMLElement) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
      const isBand = (e: HTMLElement) => scrollsSideways(e) && e.scrollHeight <= e.clientHeight + 1;
      const inBand = (e: HTMLElement) => {
        for (let up = e.parentElement; up && !up.hasAttribute('data-screen-key'); up = up.parentElement) if (isBand(up)) return true;
        return false;
      };
      // a scroll area for reading down that also scrolls sideways: something in it is too wide
      const wide = [...document.querySelectorAll<HTMLElement>('[data-screen-key] *')].filter((e) => e.getClientRects().length > 0 && scrollsSideways(e) && !isBand(e));
      const outside = [...document.querySelectorAll<HTMLElement>('[data-screen-key] :is(h1, h2, p, button, span)')].filter((e) => {
        const box = e.getBoundingClientRect();
        return box.width > 0 && !e.closest('.visually-hidden, [inert], [hidden]') && !inBand(e) && (box.left < -1 || box.right > innerWidth + 1);
      });
      return [...scrolled, ...cut, ...wide, ...outside].map((e) => `${e.tagName}.${e.className}`);
    });
  expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('30px');
  // once the dashboard's figures and the font are in (a screen still drawing may be wider for a moment)
  await expect(page.locator('[data-key="totalReceivable"] .app-amount')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(sideways, { timeout: 5000 }).toEqual([]);
  for (const name of ['عملکرد', 'مدیریت', 'فروشندگی']) {
    await tab(page, name).click();
    await expect(visibleHeadings(page)).toHaveCount(1);
    // the lists are in
    await expect(page.locator('.app-loading:visible')).toHaveCount(0);
    await expect.poll(sideways, { message: name, timeout: 5000 }).toEqual([]);
  }
  await reenterWithPinAfterReload(page);
  expect(await sideways(), 'PIN screen').toEqual([]);
});

async function reenterWithPinAfterReload(page: Page) {
  await page.reload();
  await expect(page).toHaveURL(/\/verify-via-pin$/);
  await expect(page.locator('.app-keyboard')).toBeVisible();
}

test('installed: the first worker takes charge at once; offline, the PIN screen opens, says the way in waits for the link, and a deep link is kept', async ({ page, context }) => {
  await signInAsOwner(page);
  // no second load needed: the worker claims the page it was installed from
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.goto('/performance');
  await expect(page).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="pinOffline"]')).toContainText('اتصال به اینترنت برقرار نیست');
  await reenterWithPin(page);
  await expect(page.locator('[data-key="pinOffline"]')).toContainText('رمز درست است');
  await context.setOffline(false);
  await expect(page).toHaveURL(/\/performance$/, { timeout: 15_000 });
  await expect(visibleHeadings(page)).toHaveText('عملکرد');
});
