/*
 * Drives the components of the gallery page as a user would, with keys, taps and mouse drags, and
 * checks what they show and report. Components that report values write them to the page, as a
 * JSON log or a short result text, and the tests read them back from there. Each test starts on a
 * freshly loaded gallery, so logs and counters begin empty, and the gallery fixture fails a test
 * whose page logged an error. Where positions matter, animations have to end before a box is
 * measured.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/ui_kit_gallery';
import { animationsSettled } from './support/waits';

/** The element's box once the page's animations have ended (sheets slide in). */
async function settledBox(locator: Locator) {
  // A box measured while a sheet is still sliding would give coordinates that are out of date by
  // the time the mouse gets there.
  await animationsSettled(locator.page());
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/**
 * Reads the log once, without the retrying that `expect(locator)` does, so whatever should have
 * written the entry has to be done by then.
 */
const log = async (page: Page, id: string) => JSON.parse((await page.getByTestId(id).textContent()) ?? '[]') as unknown[];

test.describe('text fields', () => {
  test('show the empty and length messages once validated', async ({ gallery }) => {
    const customer = gallery.getByTestId('field-customer');
    const hint = gallery.getByTestId('field-hint');
    const none = gallery.getByTestId('field-none');
    // nothing is reported before the user or the form asks for it
    await expect(gallery.getByTestId('fields').getByRole('alert')).toHaveCount(0);

    await gallery.locator('[data-key="validateForm"]').click();
    await expect(gallery.getByTestId('form-valid')).toHaveText('false');
    await expect(customer.getByRole('alert')).toHaveText('لطفا شماره همراه مشتری را وارد کنید!');
    await expect(hint.getByRole('alert')).toHaveText('لطفا کد ملی را وارد کنید!');
    // This field has no label, which leaves two spaces in the message. `toHaveText` would fold
    // them into one, so the raw text is compared.
    expect(await none.getByRole('alert').textContent()).toBe('لطفا  را وارد کنید!');
    // the free-text field does not validate at all
    await expect(gallery.getByTestId('field-free').getByRole('alert')).toHaveCount(0);

    // length 11 without the length check: any non-empty text passes
    await customer.getByRole('textbox').fill('0912');
    // Four digits are enough here: the message was about the field being empty, and it goes as
    // soon as it is not.
    await expect(customer.getByRole('alert')).toHaveCount(0);
    // length 10 with the length check: 9 digits report the length
    await hint.getByRole('textbox').fill('123456789');
    await expect(hint.getByRole('alert')).toHaveText('10 رقم');
    await hint.getByRole('textbox').pressSequentially('0');
    // The tenth digit completes the length, and the message leaves without the form being
    // validated again.
    await expect(hint.getByRole('alert')).toHaveCount(0);
  });

  test('validate after the first edit', async ({ gallery }) => {
    const field = gallery.getByTestId('field-hint').getByRole('textbox');
    // The validate button is not pressed in this test: typing alone brings the length message, and
    // emptying the field swaps it for the one about a missing value.
    await field.pressSequentially('12');
    await expect(gallery.getByTestId('field-hint').getByRole('alert')).toHaveText('10 رقم');
    await field.fill('');
    await expect(gallery.getByTestId('field-hint').getByRole('alert')).toHaveText('لطفا کد ملی را وارد کنید!');
  });

  test('number keyboards take Persian and Arabic-Indic digits and nothing else, up to the length', async ({ gallery }) => {
    const phone = gallery.getByTestId('field-customer').getByRole('textbox');
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    // Letters, the dash and the space are dropped and the digits become Latin ones, which leaves
    // 0912345678999. The length of 11 then cuts the last two nines, giving 09123456789.
    await phone.pressSequentially('۰۹۱۲a-٣٤ 5678999');
    await expect(phone).toHaveValue('09123456789');

    const amount = gallery.getByTestId('field-amount').getByRole('textbox');
    await expect(amount).toHaveAttribute('inputmode', 'numeric');
    await amount.pressSequentially('1234567');
    await expect(amount).toHaveValue('1,234,567');
    // "1,234,567" is nine characters long, so 9 is its end: the two commas put in while typing
    // must not leave the caret behind the last digit.
    expect(await amount.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(9);
  });

  test('the action key moves on to the next field', async ({ gallery }) => {
    const phone = gallery.getByTestId('field-customer').getByRole('textbox');
    const amount = gallery.getByTestId('field-amount').getByRole('textbox');
    await expect(phone).toHaveAttribute('enterkeyhint', 'next');
    await expect(amount).toHaveAttribute('enterkeyhint', 'done');
    await phone.focus();
    // Enter does what the key's hint promises: "next" moves the focus to the amount, and "done" on
    // the last field gives the focus up.
    await phone.press('Enter');
    await expect(amount).toBeFocused();
    await amount.press('Enter');
    await expect(amount).not.toBeFocused();
  });
});

test.describe('code input', () => {
  test('a pasted code keeps its digits with the cursor at the end', async ({ gallery }) => {
    const input = gallery.getByTestId('code-system').getByRole('textbox');
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    // a PIN is no SMS code
    await expect(gallery.getByTestId('code-masked').getByRole('textbox')).toHaveAttribute('autocomplete', 'off');
    // `fill` sets the whole value in one go, as a paste does, so the input has to clean a mixed
    // text and not just refuse single keys. Four digits remain of "12a3-4", and the caret stands
    // after the fourth.
    await input.fill('12a3-4');
    await expect(input).toHaveValue('1234');
    expect(await input.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd])).toEqual([4, 4]);
    // The value reported to the caller is the cleaned one, not the text as pasted.
    expect((await log(gallery, 'code-system-log')).at(-1)).toBe('1234');
    // the boxes run left to right: the first digit is the leftmost
    const boxes = gallery.getByTestId('code-system').getByTestId('code-box');
    const first = await boxes.nth(0).boundingBox();
    const second = await boxes.nth(1).boundingBox();
    expect(first!.x).toBeLessThan(second!.x);
    await expect(boxes.nth(0)).toHaveText('1');
    // Boxes count from 0, so with four digits entered the cursor waits in the fifth box.
    await expect(boxes.nth(4).getByTestId('blinking-cursor')).toHaveCount(1);
    // digits typed on a Persian keyboard are taken as digits
    await input.fill('۱۲٣');
    // The filled text mixes two Persian digits with an Arabic-Indic three; both kinds come out as
    // Latin digits.
    await expect(input).toHaveValue('123');
  });

  test('keypad: only changes are reported, not a delete on nothing or a sixth digit', async ({ gallery }) => {
    const keypad = gallery.getByTestId('code-keypad');
    await keypad.getByRole('button', { name: 'حذف' }).click();
    for (const digit of ['1', '2', '3', '4', '5', '6']) await keypad.getByRole('button', { name: digit, exact: true }).click();
    // Seven taps leave five entries: the delete on the empty code and the 6 after a full code
    // changed nothing, so neither was reported.
    expect(await log(gallery, 'code-keypad-log')).toEqual(['1', '12', '123', '1234', '12345']);
    await keypad.getByRole('button', { name: 'حذف' }).click();
    expect((await log(gallery, 'code-keypad-log')).at(-1)).toBe('1234');
    // a hardware keyboard types on the keypad too
    await gallery.keyboard.press('Backspace');
    await gallery.keyboard.press('9');
    // The code stood at 1234 after the delete above, so Backspace gives 123 and the 9 makes it
    // 1239. Both keys go to the page, with no field focused by the test first.
    expect((await log(gallery, 'code-keypad-log')).slice(-2)).toEqual(['123', '1239']);
    // the delete key stands at the right end of the last row
    const del = await keypad.getByRole('button', { name: 'حذف' }).boundingBox();
    const zero = await keypad.getByRole('button', { name: '0', exact: true }).boundingBox();
    // The expected order is the one seen on screen, so the boxes are compared and not the order of
    // the buttons in the document.
    expect(del!.x).toBeGreaterThan(zero!.x);
  });

  test('masking keeps the last digit readable until the code is complete', async ({ gallery }) => {
    const masked = gallery.getByTestId('code-masked');
    const input = masked.getByRole('textbox');
    await input.pressSequentially('123');
    // With three digits typed, the first two are dots and the third box still shows its 3.
    await expect(masked.getByTestId('code-dot')).toHaveCount(2);
    await expect(masked.getByTestId('code-box').nth(2)).toHaveText('3');
    await input.pressSequentially('45');
    // The fifth digit completes the code, so it is masked as well: five dots, and no box with a
    // readable digit.
    await expect(masked.getByTestId('code-dot')).toHaveCount(5);
    await expect(masked.getByTestId('code-box').filter({ hasText: /\d/ })).toHaveCount(0);
  });
});

test.describe('date selector', () => {
  // Looked up anew at each use, so the same call finds the day, the month and the year sheet in
  // turn.
  const sheet = (page: Page) => page.getByTestId('app-sheet');

  test('closing the day picker untouched aborts; confirming untouched picks the first entries', async ({ gallery }) => {
    const selector = gallery.getByTestId('date-empty').getByRole('button');
    await selector.click();
    await expect(sheet(gallery).getByRole('heading', { name: 'روز تولد' })).toBeVisible();
    // The day is asked before the month, so the list offers the longest month's 31 days.
    await expect(sheet(gallery).getByRole('option')).toHaveCount(31);
    await sheet(gallery).getByRole('button', { name: 'بستن' }).click();
    await expect(sheet(gallery)).toHaveCount(0);
    // Closing must report nothing at all, not even an empty date, and the field keeps its
    // placeholder.
    expect(await log(gallery, 'date-log')).toEqual([]);
    await expect(selector).toHaveText('روز/ماه/سال');

    await selector.click();
    for (const heading of ['روز تولد', 'ماه تولد', 'سال تولد']) {
      // Waiting for the heading makes sure the next confirm lands on the new step; without it a
      // quick second tap could hit the sheet that is leaving.
      await expect(sheet(gallery).getByRole('heading', { name: heading })).toBeVisible();
      await sheet(gallery).getByRole('button', { name: 'تایید' }).click();
    }
    await expect(sheet(gallery)).toHaveCount(0);
    // The first entries are day 1, month 1 and year 1300. The log holds plain numbers, while the
    // field shows the same date in Persian digits.
    expect(await log(gallery, 'date-log')).toEqual([{ year: 1300, month: 1, day: 1 }]);
    await expect(selector).toHaveText('۱/۱/۱۳۰۰');
  });

  test('starts from the initial date and takes a moved wheel', async ({ gallery }) => {
    const selector = gallery.getByTestId('date-initial').getByRole('button');
    // 30 July 1990 is 8 Mordad 1369
    await expect(selector).toHaveText('۸/۵/۱۳۶۹');
    await selector.click();
    await expect(sheet(gallery).getByRole('option', { selected: true })).toHaveText('۸');
    // One entry down takes the day from 8 to 9.
    await sheet(gallery).getByRole('listbox').press('ArrowDown');
    await sheet(gallery).getByRole('button', { name: 'تایید' }).click();
    await expect(sheet(gallery).getByRole('heading', { name: 'ماه تولد' })).toBeVisible();
    // End jumps to the last month, so the month becomes 12 wherever the wheel stood.
    await sheet(gallery).getByRole('listbox').press('End');
    await sheet(gallery).getByRole('button', { name: 'تایید' }).click();
    await expect(sheet(gallery).getByRole('heading', { name: 'سال تولد' })).toBeVisible();
    // dragging the drum up by one entry
    const wheel = await settledBox(sheet(gallery).getByRole('listbox'));
    // The drag runs 60 px upwards, from 80 to 20 below the drum's top, in small steps so that the
    // drum follows it. The entries move up with the hand, which brings the one after 1369 to the
    // middle.
    await gallery.mouse.move(wheel.x + wheel.width / 2, wheel.y + 80);
    await gallery.mouse.down();
    await gallery.mouse.move(wheel.x + wheel.width / 2, wheel.y + 20, { steps: 12 });
    // the hand rests before it lets go, so the drum takes no flick: over 100 ms since the last movement
    const lastMove = await gallery.evaluate(() => performance.now());
    await gallery.waitForFunction((since) => performance.now() - since > 120, lastMove);
    await gallery.mouse.up();
    await expect(sheet(gallery).getByRole('option', { selected: true })).toHaveText('۱۳۷۰');
    await sheet(gallery).getByRole('button', { name: 'تایید' }).click();
    // Each part comes from another way of moving a wheel: 9 from the arrow key, 12 from End and
    // 1370 from the drag.
    expect(await log(gallery, 'date-log')).toEqual([{ year: 1370, month: 12, day: 9 }]);
    await expect(selector).toHaveText('۹/۱۲/۱۳۷۰');
  });
});

test('searchable list: all items for an empty search, a message for no match, keyboard choice', async ({ gallery }) => {
  const box = gallery.getByTestId('searchable');
  await box.getByRole('button', { name: 'شهر' }).click();
  const search = box.getByRole('combobox');
  await expect(search).toBeFocused();
  // Opening the list with nothing typed shows all twelve entries.
  await expect(box.getByRole('option')).toHaveCount(12);
  await search.fill('ززز');
  await expect(box.getByText('اطلاعاتی یافت نشد')).toBeVisible();
  await search.fill('مش');
  // Given a list, `toHaveText` checks the number of options too, so this also proves that the
  // other entries are filtered out.
  await expect(box.getByRole('option')).toHaveText(['مشهد']);
  // No arrow key is pressed first: Enter takes the one match, closes the search and puts the
  // choice on the button.
  await search.press('Enter');
  await expect(box.getByRole('combobox')).toHaveCount(0);
  await expect(gallery.getByTestId('searchable-value')).toHaveText('مشهد');
  await expect(box.getByRole('button', { name: 'شهر' })).toHaveText('مشهد');
});

test('notices queue one at a time, 3.3 s each, with a close icon', async ({ gallery }) => {
  await gallery.locator('[data-key="twoNotices"]').click();
  const first = gallery.getByText('پیام اول');
  const second = gallery.getByText('پیام دوم');
  await expect(first).toBeVisible();
  // The clock starts when the first notice is seen and stops when the second is. The bounds of
  // 3000 and 4800 ms leave room around 3.3 s for animations and for the polling of the checks. The
  // wait itself may last 6 s, longer than the upper bound, so a late notice is judged by the
  // measured time.
  const shownAt = Date.now();
  await expect(second).toHaveCount(0);
  await expect(second).toBeVisible({ timeout: 6000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(3000);
  expect(waited).toBeLessThan(4800);
  await expect(first).toHaveCount(0);
  await gallery.getByRole('button', { name: 'بستن' }).filter({ visible: true }).last().click();
  await expect(second).toHaveCount(0);
});

test('a notice under a resting pointer still leaves on time, in a region with a Persian name', async ({ gallery }) => {
  await gallery.locator('[data-key="twoNotices"]').click();
  const first = gallery.locator('[data-sonner-toast]').filter({ hasText: 'پیام اول' });
  await expect(first).toBeVisible();
  await first.hover();
  // The name is matched at its beginning, so text that follows the Persian word does not matter.
  await expect(gallery.getByRole('region', { name: /^اعلان‌ها/ })).toHaveCount(1);
  // 4.5 s covers the 3.3 s and the leaving animation. A notice whose timer stopped under the
  // pointer would still be there and fail the test.
  await expect(first).toHaveCount(0, { timeout: 4500 });
});

test('a button without callback looks disabled and ignores taps', async ({ gallery }) => {
  const disabled = gallery.locator('[data-key="disabledButton"]');
  await expect(disabled).toBeDisabled();
  // Computed styles are read, so the check holds whichever rule or variable sets the colours.
  const look = await disabled.evaluate((e) => {
    const style = getComputedStyle(e);
    return [style.color, style.backgroundColor];
  });
  expect(look[0]).toBe('rgb(152, 152, 152)');
  // the primary colour at alpha 20 of 255
  expect(look[1]).toMatch(/^rgba\(98, 62, 181, 0\.0(78|8)\)$/);
  // Without `force` Playwright would wait for the button to become enabled until the test timed
  // out. Forced, the click is really sent, and the counter has to stay at 0.
  await disabled.click({ force: true });
  await expect(gallery.getByTestId('button-taps')).toHaveText('0');
  // The enabled button shows that the counter works, so the 0 above means an ignored tap and not a
  // dead counter.
  await gallery.locator('[data-key="enabledButton"]').click();
  await expect(gallery.getByTestId('button-taps')).toHaveText('1');
});

test('the tab bar scrolls only when tabs × 120 exceed its width; tabs switch bodies', async ({ gallery }) => {
  // Three tabs ask for 3 × 120 = 360 px and two for 240 px: the first bar is too narrow for its
  // tabs, the second is not.
  await expect(gallery.getByTestId('tabs-three').getByRole('tablist')).toHaveAttribute('data-scrollable', 'true');
  await expect(gallery.getByTestId('tabs-two').getByRole('tablist')).toHaveAttribute('data-scrollable', 'false');
  const two = gallery.getByTestId('tabs-two');
  await two.getByRole('tab', { name: 'تجهیزات' }).click();
  await expect(two.getByRole('tab', { name: 'تجهیزات' })).toHaveAttribute('aria-selected', 'true');
  await expect(two.getByRole('tabpanel', { name: 'تجهیزات' })).toBeInViewport();
  // a mouse drag towards the left goes back to the first tab
  const pages = (await two.locator('.app-tab-bar__pages').boundingBox())!;
  // The pointer travels 200 px to the left, from 240 to 40 inside the pages, in five moves so that
  // the page sees a drag and not a single jump.
  await gallery.mouse.move(pages.x + 240, pages.y + 60);
  await gallery.mouse.down();
  await gallery.mouse.move(pages.x + 40, pages.y + 60, { steps: 5 });
  await gallery.mouse.up();
  await expect(two.getByRole('tab', { name: 'ساعت کاری' })).toHaveAttribute('aria-selected', 'true');
});

test('the back button appears only when the page can be left', async ({ gallery }) => {
  const bar = gallery.getByTestId('appbar-demo');
  await expect(bar.getByRole('heading', { name: 'صفحه اول' })).toBeVisible();
  // Checked before the depth changes, so the button seen afterwards is known to come from the
  // toggle.
  await expect(bar.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await gallery.locator('[data-key="toggleDepth"]').click();
  await expect(bar.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  // the bar runs left to right: back at the left, actions at the right
  const back = await bar.getByRole('button', { name: 'بازگشت' }).boundingBox();
  const help = await bar.getByRole('button', { name: 'راهنما' }).boundingBox();
  expect(back!.x).toBeLessThan(help!.x);
});

test.describe('sheets and dialogs', () => {
  const sheet = (page: Page) => page.getByTestId('app-sheet');

  test('the page-like sheet is 0.57 of the screen and 0.82 while the keyboard is open', async ({ gallery }) => {
    await gallery.locator('[data-key="sheetLocal"]').click();
    await expect(sheet(gallery)).toBeVisible();
    // 844 has to be the height of the test's viewport: 0.57 of it is 481.08, and a precision of 0
    // digits accepts less than half a pixel either way. Polling waits until the sheet has that
    // height.
    await expect.poll(async () => (await sheet(gallery).boundingBox())?.height).toBeCloseTo(844 * 0.57, 0);
    // an on-screen keyboard shrinks the visual viewport
    await gallery.evaluate(() => {
      // `height` is a read-only getter of the browser's prototype, so an own property is laid over
      // it. It has to be configurable, or the second definition further down would throw. Nothing
      // was really resized, so the event is sent by hand.
      const viewport = window.visualViewport!;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => 420 });
      viewport.dispatchEvent(new Event('resize'));
    });
    // The share is still taken of the full 844 px, which gives 692.08, more than the 420 px left
    // visible. That is why the position of the text field is checked separately below.
    await expect.poll(async () => (await sheet(gallery).boundingBox())?.height).toBeCloseTo(844 * 0.82, 0);
    // its content stays above the keyboard
    await expect
      .poll(async () => {
        const field = (await sheet(gallery).getByRole('textbox').boundingBox())!;
        return field.y + field.height;
      })
      .toBeLessThan(420);
    await gallery.evaluate(() => {
      const viewport = window.visualViewport!;
      // The keyboard closes again: the getter now gives the window's full height, and the sheet
      // has to return to its first size.
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight });
      viewport.dispatchEvent(new Event('resize'));
    });
    await expect.poll(async () => (await sheet(gallery).boundingBox())?.height).toBeCloseTo(844 * 0.57, 0);
    await gallery.keyboard.press('Escape');
    // The part before the colon names the opener and the part after it the outcome; "closed"
    // stands for a sheet left without a result.
    await expect(gallery.getByTestId('overlay-result')).toHaveText('local:closed');
    await expect(sheet(gallery)).toHaveCount(0);
  });

  test('a sheet without title has no title row; a built sheet completes with its result', async ({ gallery }) => {
    await gallery.locator('[data-key="sheetUntitled"]').click();
    await expect(sheet(gallery)).toBeVisible();
    // The close button belongs to the title row, so this sheet has none and is left with Escape
    // instead.
    await expect(sheet(gallery).getByRole('button', { name: 'بستن' })).toHaveCount(0);
    await expect(sheet(gallery).locator('.app-sheet__empty')).toHaveCount(1);
    await gallery.keyboard.press('Escape');
    await expect(gallery.getByTestId('overlay-result')).toHaveText('untitled:closed');

    await gallery.locator('[data-key="sheetGlobal"]').click();
    const content = await sheet(gallery).boundingBox();
    // The upper limit matters on wide screens; on a narrow one the sheet is simply no wider than
    // the page.
    expect(content!.width).toBeLessThanOrEqual(470);
    await sheet(gallery).getByRole('button', { name: 'بستن' }).click();
    await expect(gallery.getByTestId('overlay-result')).toHaveText('global:closed');

    await gallery.locator('[data-key="sheetBuilder"]').click();
    // Tapping an option both closes the sheet and hands its value to the code that opened it,
    // which shows up after the colon.
    await sheet(gallery).getByRole('button', { name: 'گزینه ب' }).click();
    await expect(gallery.getByTestId('overlay-result')).toHaveText('builder:ب');
  });

  test('dialogs complete with their result or when dismissed', async ({ gallery }) => {
    await gallery.locator('[data-key="dialog"]').click();
    const dialog = gallery.getByRole('dialog', { name: 'حذف شود؟' });
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await expect(gallery.getByTestId('overlay-result')).toHaveText('dialog:true');
    await gallery.locator('[data-key="dialog"]').click();
    // The second opening is dismissed with Escape. Its text differs from the "dialog:true" of the
    // first, so an old result cannot pass for the new one.
    await gallery.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(gallery.getByTestId('overlay-result')).toHaveText('dialog:closed');

    // a question gives the chosen answer; its close icon answers nothing
    await gallery.locator('[data-key="question"]').click();
    // The locator is resolved at each use, so it serves the second opening of the question as
    // well.
    const question = gallery.getByRole('dialog', { name: 'لغو فروش' });
    await question.getByRole('button', { name: 'خیر' }).click();
    await expect(gallery.getByTestId('overlay-result')).toHaveText('question:no');
    await gallery.locator('[data-key="question"]').click();
    // Declining and closing have to stay apart: "no" is an answer, "closed" is the lack of one.
    await question.getByRole('button', { name: 'بستن' }).click();
    await expect(question).toHaveCount(0);
    await expect(gallery.getByTestId('overlay-result')).toHaveText('question:closed');
  });

  test('the image source dialog starts the picker and closes at once', async ({ gallery }) => {
    await gallery.locator('[data-key="selectImage"]').click();
    const dialog = gallery.getByRole('dialog', { name: 'انتخاب تصویر' });
    await expect(dialog.getByRole('button')).toHaveText(['دوربین', 'گالری تصاویر']);
    // The wait is set up before the tap and awaited after it: started later it could miss the
    // event, and awaited here it would block the tap that causes it.
    const chooser = gallery.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'گالری تصاویر' }).click();
    await chooser;
    // No file has been given to the chooser at this point, so the dialog does not wait for a
    // choice.
    await expect(dialog).toHaveCount(0);
  });
});

test('pull to refresh with the mouse, and more rows at the end', async ({ gallery }) => {
  const list = gallery.getByTestId('pull').locator('.app-pull-to-refresh');
  // Mouse coordinates are relative to the viewport, so the list is brought into view before its
  // box is measured.
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  await gallery.mouse.move(box.x + box.width / 2, box.y + 20);
  await gallery.mouse.down();
  // Pulls 160 px down from near the top of the list, in eight moves, and lets go to start the
  // refresh.
  await gallery.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 8 });
  await gallery.mouse.up();
  // The state reads refreshes/rows: one pull gives 1 with twelve rows. Reaching the end then adds
  // twelve more, and the 1 has to stay, as loading more is no refresh.
  await expect(gallery.getByTestId('pull-state')).toHaveText('1/12');
  await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(gallery.getByTestId('pull-state')).toHaveText('1/24');
});
