/*
 * Drives the store management page through sign-in, menu, tabs and edit screens, and compares what
 * the page shows with what the API has stored. The tests that save changes work on the second demo
 * store and share it with other tests: the hours and the telephone are put back at the end, the
 * new name keeps the seeded words, and staff are counted from the number found at the start. Error
 * recording and token watching are set up before sign-in, so they cover the whole flow. The last
 * test leaves the app and checks the stepper and the clock in the component gallery.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { createRequire } from 'node:module';
import { watchToken } from './support/sandbox';
import { test as galleryTest } from './support/ui_kit_gallery';
import { dismissNotices, enterWithCode, randomSellerPhone, reenterWithPin, setTestPin, signInAsOwner, signInAsSeller } from './support/sign_in';
import { animationsSettled } from './support/waits';
import { lookAt, shotsDir } from './support/shots';

/**
 * An ES module has no require of its own. This one is made only to find where the axe script lies
 * on disk, since addScriptTag wants a path.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// axe is put into the page as a script of its own, which the app's content policy would refuse
test.use({ bypassCSP: true });

/** The second demo store's owner: the flows that change a store change his, so the first store stays as seeded. */
const otherOwner = '09129990001';
/**
 * The branch id of that owner's store, used in the API paths that read, change or watch it.
 */
const otherBranch = 2;

/**
 * Finds toasts by their text. Where a test expects a count of 1, a notice shown twice fails it.
 */
const notice = (page: Page, text: string | RegExp) => page.locator('[data-sonner-toast]').filter({ hasText: text });
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
/**
 * Leaves out panels with the hidden attribute, so a search inside it does not pick up a card or
 * heading of a tab that is not in front.
 */
const panel = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');

type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/**
 * Puts axe into the page, runs it on the whole document and returns one line of text for each
 * serious or critical violation, naming at most five of its elements. Comparing the result with an
 * empty list makes a failing test print what is wrong and where. The script is added at each call,
 * so it also works after a reload.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    // This function runs in the browser, where the added script has put axe on window. TypeScript
    // does not know of it, hence the cast.
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(', ')}`);
}

/** Screenshots for looking at the screens, when SHOTS_DIR names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  // Without a folder there is nothing to save, so ordinary runs do not spend time waiting for
  // animations.
  if (!shotsDir) return;
  await animationsSettled(page);
  await lookAt(page, name);
}

function recordErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it. It has to be requested
  // before the first navigation and compared with [] at the end of the test.
  const errors: string[] = [];
  // refused requests are part of the flows; the browser logs each of them
  page.on('console', (message) => message.type() === 'error' && !message.text().startsWith('Failed to load resource') && errors.push(message.text()));
  // An exception nobody caught arrives as its own event and not as a console message, so both are
  // listened to.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Asks the API directly, so the tests see what was stored and not what the page remembers. The
 * result maps a day's name to its shifts; an empty list is a day off.
 */
async function storeHours(request: APIRequestContext, token: string): Promise<Record<string, { start: string; end: string }[]>> {
  const response = await request.get(`/api/v1/store-branches/${otherBranch}`, { headers: { Authorization: token } });
  expect(response.ok()).toBeTruthy();
  return (await response.json()).workingHours;
}

async function signInOtherOwner(page: Page): Promise<void> {
  await page.goto('/');
  await enterWithCode(page, otherOwner);
  await setTestPin(page);
  // The dashboard is waited for because the callers go straight on to the main menu.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

async function openManagement(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'مدیریت' }).click();
  await expect(page).toHaveURL(/\/management$/);
  await expect(page.getByRole('heading', { name: 'مدیریت فروشگاه' })).toBeVisible();
}

/** The working-hours tab's card, line by line. */
async function hoursCard(page: Page): Promise<string[]> {
  const card = page.locator('[data-key="hoursCard"]');
  // allInnerTexts does not wait and returns whatever is there at that moment, so the card has to
  // be visible before its lines are read.
  await expect(card).toBeVisible();
  return card.locator('p').allInnerTexts();
}

async function openHoursEditor(page: Page): Promise<void> {
  await page.locator('[data-key="editHours"]').click();
  await expect(page).toHaveURL(/\/management\/set-working-hour$/);
  await expect(page.getByRole('heading', { name: 'تنظیم ساعت کاری' })).toBeVisible();
}

test('the owner sees the store: photos, staff, working hours, details and equipment, at both sizes and without serious accessibility faults', async ({ page }) => {
  const errors = recordErrors(page);
  await signInAsOwner(page);
  await openManagement(page);
  // Both sizes run on the same page without a new sign-in. The first pass ends on the equipment
  // tab, which is why the loop starts by choosing the profile tab.
  for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    await page.setViewportSize(viewport);
    await tab(page, 'نمایه فروشگاه').click();
    await expect(panel(page).getByRole('heading', { name: 'گالری تصاویر' })).toBeVisible();
    // A blob: address is made inside the page from data it already holds, so this counts photos
    // that were fetched and not just image frames.
    await expect(panel(page).locator('.store-images__photo img[src^="blob:"]')).toHaveCount(3);
    await shot(page, 'management_profile');

    await tab(page, 'مدیریت کارکنان').click();
    // A list given to toContainText asks for these two cards in this order; further cards would
    // not fail it.
    await expect(panel(page).locator('[data-key="userCard"]')).toContainText(['مریم کریمی', 'علی رضایی']);
    // the sellers' pictures, as the dashboard shows them
    await expect(panel(page).locator('[data-key="userCard"]', { hasText: 'مریم کریمی' }).locator('img[src^="blob:"]')).toBeVisible();
    // This seller has no picture, and his card must not borrow that of the seller before him.
    await expect(panel(page).locator('[data-key="userCard"]', { hasText: 'علی رضایی' }).locator('img[src^="blob:"]')).toHaveCount(0);
    await shot(page, 'management_staff');

    await tab(page, 'ساعات کاری').click();
    // A group has a title line followed by one line per shift: two shifts on ordinary days and one
    // on Thursdays make five lines. The exact comparison also fails on an extra line.
    expect(await hoursCard(page)).toEqual(['روال عادی:', 'صبح ۹ الی ۱۴', 'عصر ۱۶ الی ۲۱', 'پنجشنبه‌ها:', 'صبح ۱۰ الی ۱۵']);
    await expect(panel(page).getByRole('img', { name: /ساعات کاری/ })).toBeVisible();
    await shot(page, 'management_hours');

    await tab(page, 'مشخصات فروشگاه').click();
    await expect(panel(page).locator('.store-info-row').first()).toContainText('لوازم خانگی آفتاب');
    await expect(panel(page).locator('[data-key="cardNumber"]')).toBeVisible();
    await shot(page, 'management_details');
    expect(await seriousViolations(page)).toEqual([]);

    await tab(page, 'تجهیزات').click();
    await expect(panel(page).getByTestId('equipment-tab')).toBeVisible();
    await expect(panel(page).locator('[data-key="addEquipment"]')).toBeVisible();
    await shot(page, 'management_equipment');
  }

  // the edit of the name shows the store's saved avatar, not the empty placeholder
  await tab(page, 'مشخصات فروشگاه').click();
  await panel(page).locator('[data-key="editStoreInfo"]').click();
  const editing = page.locator('[data-screen="storeInfo"]');
  await expect(editing.getByRole('img', { name: 'تصویر فعلی فروشگاه' })).toHaveAttribute('src', /^blob:/);
  await shot(page, 'edit_store_info');
  await editing.getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/management$/);

  // a gateway that lists the owner among the sellers: his own card offers no removal
  await page.route('**/api/v1/store-sellers', async (route) => {
    // The real answer is fetched first and the owner is put in front of its items, so the real
    // sellers stay available for the removal steps below.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, items: [{ id: 1, firstName: 'رضا', lastName: 'احمدی' }, ...body.items] } });
  });
  // The staff list was already loaded before the route was set, so this step relies on the tab
  // asking for it again when it is opened.
  await tab(page, 'مدیریت کارکنان').click();
  await panel(page).locator('[data-key="userCard"]', { hasText: 'رضا احمدی' }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'ویرایش' })).toBeVisible();
  // The edit button was seen first, so the dialog is known to be open and the missing removal
  // button is not just one that has yet to appear.
  await expect(page.getByRole('dialog').getByRole('button', { name: 'حذف' })).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'ویرایش' }).click();
  await panel(page).locator('[data-key="userCard"]', { hasText: 'مریم کریمی' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  // the question names the person
  await expect(page.getByRole('dialog').locator('[data-key="deleteQuestion"]')).toHaveText('«مریم کریمی» حذف شود؟');
  // The removal is called off here: this is the first store, and other tests expect its sellers.
  await page.locator('[data-key="cancelDelete"]').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('working hours: two shifts with a day off, round the clock, an exception day set and cleared, nine to six; each save shows on the tab and after a reload', async ({ page }) => {
  const errors = recordErrors(page);
  // The function is called again for each API read below instead of keeping one value, because the
  // test reloads and unlocks the page in between.
  const token = watchToken(page);
  await signInOtherOwner(page);
  await openManagement(page);
  await tab(page, 'ساعات کاری').click();

  // unsaved edits are dropped by "انصراف"
  await openHoursEditor(page);
  await page.getByRole('radio', { name: 'شبانه روزی' }).click();
  await page.locator('[data-key="cancelHours"]').click();
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'صبح ۹ الی ۱۴', 'عصر ۱۶ الی ۲۱', 'پنجشنبه‌ها:', 'صبح ۱۰ الی ۱۵']);

  await openHoursEditor(page);
  await expect(page.getByRole('radio', { name: 'دو شیفت' })).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-key="hasExDay"]').click();
  // Going to one shift and back replaces the loaded hours with the form's own. The steps below
  // show it: one step up ends at 9 for the morning's start and 21 for the evening's end, so they
  // stood at 8 and 20, not at the seeded 9 and 21.
  await page.getByRole('radio', { name: 'تک شیفت' }).click();
  await page.getByRole('radio', { name: 'دو شیفت' }).click();
  await page.getByRole('group', { name: 'ساعت شروع صبح' }).getByRole('button', { name: 'افزایش' }).click();
  // the keyboard: the evening's end goes up an hour, and its start cannot go before the morning's end (14)
  await page.getByRole('spinbutton', { name: 'ساعت پایان عصر' }).focus();
  await page.keyboard.press('ArrowUp');
  await page.getByRole('spinbutton', { name: 'ساعت شروع عصر' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // Friday is off already; Thursday goes off too
  await expect(page.locator('[data-screen="setWorkingHour"] [data-key="workingDays"] [data-day="friday"]')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('[data-screen="setWorkingHour"] [data-key="workingDays"] [data-day="thursday"]').click();
  await shot(page, 'set_working_hour');
  // The half-edited form is pictured at the wide size too, and the phone size is set again before
  // saving. The edits have to survive both changes.
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'set_working_hour');
  await page.setViewportSize({ width: 390, height: 844 });
  const storeReads: string[] = [];
  page.on('request', (request) => {
    // The listener starts just before the save, so the reads made while opening the page are not
    // counted. Comparing the whole path leaves out requests below it, such as the one that saves
    // the working hours.
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api/v1/store-branches/${otherBranch}`) storeReads.push(request.url());
  });
  await page.locator('[data-key="confirmHours"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toHaveCount(1);
  await expect(page).toHaveURL(/\/management$/);
  // The evening starts at 14, the earliest the form allows after a morning that ends at 14, and so
  // the two shifts touch without overlapping.
  const twoShifts = ['روال عادی:', 'صبح ۹ الی ۱۴', 'عصر ۱۴ الی ۲۱'];
  expect(await hoursCard(page)).toEqual(twoShifts);
  // the tab, in front again, reads the saved hours once
  expect(storeReads).toHaveLength(1);
  await expect(page.locator('[data-key="workingHourTab"] [data-key="workingDays"] .work-section__note')).toHaveText('تعطیل: پنجشنبه، جمعه');
  const saved = await storeHours(page.request, token());
  // Shifts that touch at 14:00 are still stored as two and are not joined into 09:00 to 21:00.
  expect(saved.saturday).toEqual([{ start: '09:00', end: '14:00' }, { start: '14:00', end: '21:00' }]);
  expect([saved.thursday, saved.friday]).toEqual([[], []]);

  await page.reload();
  // After a reload the app asks for the PIN again. It then returns to the management page, but the
  // hours tab has to be chosen anew.
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/management$/);
  await tab(page, 'ساعات کاری').click();
  expect(await hoursCard(page)).toEqual(twoShifts);

  // round the clock keeps the exception check box; an exception day is set on the next screen
  await openHoursEditor(page);
  await page.getByRole('radio', { name: 'شبانه روزی' }).click();
  await expect(page.getByRole('img', { name: 'ساعات کاری: شبانه روزی' })).toBeVisible();
  await page.locator('[data-key="hasExDay"]').click();
  // With the exception box ticked, the button leads on to the day's own screen instead of saving,
  // and its label says so.
  await expect(page.locator('[data-key="confirmHours"]')).toHaveText('ادامه');
  await page.locator('[data-key="confirmHours"]').click();
  await expect(page.getByRole('heading', { name: 'تنظیم روز استثنا' })).toBeVisible();
  // Confirmed on purpose with no day chosen: the screen must refuse and stay open, since the steps
  // below go on using it.
  await page.locator('[data-key="confirmExDay"]').click();
  await expect(notice(page, 'لطفا روز استثنا را مشخص کنید')).toBeVisible();
  // Clears the refusal from the page, so the notice looked for after the save stands alone.
  await dismissNotices(page);
  await page.locator('[data-screen="setExDay"] [data-key="exceptionDays"] [data-day="friday"]').click();
  await page.getByRole('radio', { name: 'تک شیفت' }).click();
  await shot(page, 'set_exception_day');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'set_exception_day');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('[data-key="confirmExDay"]').click();
  await expect(page).toHaveURL(/\/management$/);
  await expect(notice(page, 'با موفقیت انجام شد')).toHaveCount(1);
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'شبانه روزی', 'جمعه‌ها:', 'صبح ۸ الی ۱۴']);
  // the clock's words name the days it does not draw too
  await expect(page.locator('[data-key="workingHourTab"]').getByRole('img')).toHaveAttribute('aria-label', /^ساعات کاری: شبانه روزی؛ جمعه‌ها: صبح ۸ الی ۱۴/);
  await shot(page, 'management_hours_round_the_clock');
  const roundTheClock = await storeHours(page.request, token());
  // A full day is stored as 00:00 to 23:59, while the card shows it in words without hours.
  expect(roundTheClock.monday).toEqual([{ start: '00:00', end: '23:59' }]);
  // Friday was a day off until now; choosing it as the exception day makes it a working day with
  // one shift.
  expect(roundTheClock.friday).toEqual([{ start: '08:00', end: '14:00' }]);

  // the exception is cleared again: every working day round the clock, Thursday still off
  await openHoursEditor(page);
  await expect(page.locator('[data-key="hasExDay"]')).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-key="hasExDay"]').click();
  await page.locator('[data-key="confirmHours"]').click();
  await expect(page).toHaveURL(/\/management$/);
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'شبانه روزی']);
  const cleared = await storeHours(page.request, token());
  expect(cleared.thursday).toEqual([]);
  // Without the exception Friday takes the ordinary hours and does not go back to being off, while
  // Thursday, which was not touched, stays empty.
  expect(cleared.friday).toEqual([{ start: '00:00', end: '23:59' }]);

  // nine to six without a break, past the old noon-to-two limit of the morning's end
  await openHoursEditor(page);
  await page.getByRole('radio', { name: 'تک شیفت' }).click();
  // Choosing one shift starts the form at 8 to 14 again, so a single step up gives the start at 9.
  await page.getByRole('group', { name: 'ساعت شروع صبح' }).getByRole('button', { name: 'افزایش' }).click();
  const morningEnd = page.getByRole('group', { name: 'ساعت پایان صبح' });
  // Four steps from 14 reach 18.
  for (let i = 0; i < 4; i++) await morningEnd.getByRole('button', { name: 'افزایش' }).click();
  await expect(morningEnd.getByRole('spinbutton')).toHaveText('۱۸');
  // The clock in the editor follows the form before anything is saved. The check also needs
  // exactly one arc: a second one would make the locator ambiguous and fail it.
  await expect(page.locator('[data-screen="setWorkingHour"] [data-arc]')).toHaveAttribute('data-arc', '9-18');
  await page.locator('[data-key="confirmHours"]').click();
  await expect(page).toHaveURL(/\/management$/);
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'صبح ۹ الی ۱۸']);
  const nineToSix = await storeHours(page.request, token());
  // The whole week is compared, so a day changed by mistake fails here too: six days have the new
  // shift and Thursday is still off.
  expect(nineToSix).toEqual({
    ...Object.fromEntries(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'friday'].map((d) => [d, [{ start: '09:00', end: '18:00' }]])),
    thursday: [],
  });
  await page.reload();
  await reenterWithPin(page);
  await tab(page, 'ساعات کاری').click();
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'صبح ۹ الی ۱۸']);
  await openHoursEditor(page);
  // The editor must load an end of 18 as it is and not pull it back to an earlier hour. Cancelling
  // afterwards leaves the stored week alone.
  await expect(page.getByRole('spinbutton', { name: 'ساعت پایان صبح' })).toHaveText('۱۸');
  await page.locator('[data-key="cancelHours"]').click();

  // hours the editor cannot show as they are (minutes, saved elsewhere): the save names the day and asks first
  const seeded = { ...Object.fromEntries(['saturday', 'sunday', 'monday', 'tuesday', 'wednesday'].map((d) => [d, [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }]])), thursday: [{ start: '10:00', end: '15:00' }], friday: [] };
  // Only Monday's start differs from the seeded week, by half an hour, so the question has one day
  // to name.
  const withMinutes = { ...seeded, monday: [{ start: '09:30', end: '14:00' }, { start: '16:00', end: '21:00' }] };
  // Sent straight to the API, because the editor works in whole hours and could not produce 09:30
  // itself.
  expect((await page.request.put(`/api/v1/store-branches/${otherBranch}/working-hours`, { headers: { Authorization: token() }, data: withMinutes })).ok()).toBeTruthy();
  // The page does not know of the change made behind its back. Leaving the tab and coming back
  // makes it read the hours again.
  await tab(page, 'مشخصات فروشگاه').click();
  await tab(page, 'ساعات کاری').click();
  // The card still shows the ordinary week, and Monday's 9:30 does not appear on it. That is why
  // saving has to ask first.
  expect(await hoursCard(page)).toEqual(['روال عادی:', 'صبح ۹ الی ۱۴', 'عصر ۱۶ الی ۲۱', 'پنجشنبه‌ها:', 'صبح ۱۰ الی ۱۵']);
  await openHoursEditor(page);
  expect(await seriousViolations(page)).toEqual([]);
  // Thursday is the exception day: the save is made from its screen
  await page.locator('[data-key="confirmHours"]').click();
  await expect(page.getByRole('heading', { name: 'تنظیم روز استثنا' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('[data-key="confirmExDay"]').click();
  const question = page.locator('[data-key="unseenChanges"]');
  await expect(question).toContainText('دوشنبه');
  await shot(page, 'unseen_changes');
  await question.getByRole('button', { name: 'انصراف' }).click();
  await expect(question).toHaveCount(0);
  // Declining must leave the stored hours untouched: Monday still starts at 09:30, so nothing was
  // sent before the answer.
  expect((await storeHours(page.request, token())).monday).toEqual(withMinutes.monday);
  await page.locator('[data-key="confirmExDay"]').click();
  // Accepting writes the editor's whole hours over Monday, whose start goes from 09:30 to 09:00.
  await question.locator('[data-key="confirmUnseen"]').click();
  await expect(page).toHaveURL(/\/management$/);
  // which is the seeded week again, for the other flows of this store
  expect(await storeHours(page.request, token())).toEqual(seeded);
  expect(errors).toEqual([]);
});

test('staff: a typed number and a picked contact are added, a wrong or taken number keeps the sheet, a seller is removed after the question', async ({ page }) => {
  const errors = recordErrors(page);
  // A random number keeps this run apart from earlier ones, whose added sellers may still be in
  // the store.
  const picked = randomSellerPhone();
  // the browser's contact picker, answering with the number written in the international form
  await page.addInitScript((phone) => {
    // Runs in the browser before the page's own scripts, so the app finds the picker when it looks
    // for it. The number comes in as an argument because code in the page cannot see the test's
    // variables. 09121234567 is answered as "+98 912 123 4567", and the sheet has to turn it back
    // into the first form.
    Object.defineProperty(navigator, 'contacts', {
      value: { select: async () => [{ name: ['همکار'], tel: [`+98 ${phone.slice(1, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`] }] },
    });
  }, picked);
  await signInOtherOwner(page);
  await openManagement(page);
  await tab(page, 'مدیریت کارکنان').click();
  const cards = panel(page).locator('[data-key="userCard"]');
  await expect(cards.first()).toBeVisible();
  // count does not wait, so the first card is awaited above. Later counts are relative to this
  // one, since the seller added by typing is not removed again.
  const before = await cards.count();

  await page.locator('[data-key="addUser"]').click();
  const sheet = page.getByTestId('app-sheet');
  await expect(sheet.getByRole('heading', { name: 'کاربر جدید' })).toBeVisible();
  const field = sheet.locator('[data-key="newUserPhone"]');
  // someone else's number: the browser offers none of its own
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await field.fill('0912345');
  // Filled from here on, so the check below shows that a number that is too short is refused in
  // the sheet without a request being sent.
  const posts: string[] = [];
  page.on('request', (request) => request.method() === 'POST' && request.url().includes('/sellers') && posts.push(request.url()));
  await sheet.locator('[data-key="confirmNewUser"]').click();
  await expect(sheet.locator('[data-key="newUserProblem"]')).toHaveText('شماره همراه معتبر نیست');
  expect(posts).toEqual([]);

  // a seller of the first store cannot be added here: the sheet stays with the number and the message
  await field.fill('09120000002');
  await sheet.locator('[data-key="confirmNewUser"]').click();
  await expect(sheet.locator('[data-key="newUserProblem"]')).toHaveText('این شماره عضو فروشگاه دیگری است');
  await expect(field).toHaveValue('09120000002');
  await shot(page, 'add_user_failed');

  await field.fill(randomSellerPhone());
  await sheet.locator('[data-key="confirmNewUser"]').click();
  // The sheet closes by itself only after a successful add; the two refusals above left it open.
  await expect(sheet).toHaveCount(0);
  await expect(notice(page, 'با موفقیت انجام شد')).toHaveCount(1);
  await expect(cards).toHaveCount(before + 1);

  await page.locator('[data-key="addUser"]').click();
  await sheet.locator('[data-key="selectContact"]').click();
  await expect(sheet.locator('[data-key="newUserPhone"]')).toHaveValue(picked);
  await sheet.locator('[data-key="confirmNewUser"]').click();
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(before + 2);
  // added but not signed up: no name yet, the invited number instead
  const pickedInPersian = picked.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
  // The newest seller is taken from the end of the list, which the steps below rely on when they
  // open and remove the last card.
  await expect(cards.last().locator('.user-card__name')).toHaveText('در انتظار ثبت‌نام');
  await expect(cards.last().locator('.user-card__phone')).toHaveText(pickedInPersian);

  // removal: cancelling the question leaves the list, confirming removes the seller
  await cards.last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByRole('dialog').locator('[data-key="deleteQuestion"]')).toHaveText(`«${pickedInPersian}» حذف شود؟`);
  await shot(page, 'delete_user');
  await page.locator('[data-key="cancelDelete"]').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Checked after the dialog has gone, so that a removal started by the cancel button would have
  // had a chance to show.
  await expect(cards).toHaveCount(before + 2);
  await cards.last().click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله، حذف شود' }).click();
  // Two were added and one removed: the picked contact is gone and the typed number stays.
  await expect(cards).toHaveCount(before + 1);
  expect(await seriousViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("the store's name, web site and telephone are edited through the edit screens, and the dashboard's header follows", async ({ page }) => {
  const errors = recordErrors(page);
  const token = watchToken(page);
  // the new name keeps the seeded one in it: other tests find this store's header by that
  const name = `کتاب‌فروشی نیما ${Math.floor(Math.random() * 900 + 100)}`;
  const site = 'https://nima-books.example';
  await signInOtherOwner(page);
  await openManagement(page);
  await tab(page, 'مشخصات فروشگاه').click();
  await page.locator('[data-key="editStoreInfo"]').click();
  await page.locator('[data-key="storeName"]').fill(name);
  await page.locator('[data-key="editNext"]').click();
  await page.locator('[data-key="storeWebsite"]').fill(site);
  await page.locator('[data-key="editSave"]').click();
  await expect(page).toHaveURL(/\/management$/);
  await expect(notice(page, 'با موفقیت انجام شد')).toHaveCount(1);
  await tab(page, 'مشخصات فروشگاه').click();
  const rows = panel(page).locator('.store-info-row');
  await expect(rows.filter({ hasText: 'عنوان' })).toContainText(name);
  await expect(rows.filter({ hasText: 'سایت' })).toContainText(site);

  // the telephone: the edit form shows the stored one, a typed one goes in the body and comes back in the tab
  const telephone = async () => (await (await page.request.get(`/api/v1/store-branches/${otherBranch}`, { headers: { Authorization: token() } })).json()).phoneNumber;
  const stored = await telephone();
  // This number is typed back into the form at the end, so it must itself satisfy the form's rule
  // of a 0 and ten more digits.
  expect(stored).toMatch(/^0\d{10}$/);
  await page.locator('[data-key="editStoreAddress"]').click();
  const phoneField = page.locator('[data-key="storePhone"]');
  await expect(phoneField).toHaveValue(stored);
  await phoneField.fill('');
  // Typed key by key, as a person would, because the field changes its content on the way: Persian
  // digits become 0-9 and the dash is dropped.
  await phoneField.pressSequentially('۰۲۱-۴۴۵۵۶۶۷۷');
  await expect(phoneField).toHaveValue('02144556677');
  const bodies: unknown[] = [];
  await page.route(`**/api/v1/store-branches/${otherBranch}`, async (route) => {
    // Only the saves are kept; reads of the same address pass through unrecorded. An absent body
    // is recorded as null instead of breaking the parse.
    if (route.request().method() === 'PUT') bodies.push(JSON.parse(route.request().postData() ?? 'null'));
    await route.continue();
  });
  await page.locator('[data-key="editSave"]').click();
  // The click returns before the request has gone out, so the list is polled until the save is in
  // it.
  await expect.poll(() => bodies.length).toBe(1);
  // The address form sends the store's name along with the telephone. It must be the new name, or
  // this save would undo the edit made above.
  expect(bodies[0]).toMatchObject({ phoneNumber: '02144556677', name });
  await expect(page).toHaveURL(/\/management$/);
  await tab(page, 'مشخصات فروشگاه').click();
  await expect(rows.filter({ hasText: 'تلفن' })).toContainText('۰۲۱۴۴۵۵۶۶۷۷');
  expect(await telephone()).toBe('02144556677');
  // a number that is not 0 and ten digits stays on the form with the field's message
  await page.locator('[data-key="editStoreAddress"]').click();
  await phoneField.fill('021445');
  await page.locator('[data-key="editSave"]').click();
  await expect(page.getByText('شماره تلفن باید با ۰ شروع شود و ۱۱ رقم باشد')).toBeVisible();
  // Restores the number found at the start, which also shows that the form can be saved after a
  // refusal.
  await phoneField.fill(stored);
  await page.locator('[data-key="editSave"]').click();
  await expect(page).toHaveURL(/\/management$/);
  expect(await telephone()).toBe(stored);

  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'داشبورد' }).click();
  // The header is reached through the menu without a reload, so the app itself has to pass the new
  // name on to it.
  await expect(page.locator('[data-key="brand"]')).toContainText(name);
  expect(errors).toEqual([]);
});

test('a second owner signing in on the same page sees only their own store on the management page', async ({ page }) => {
  const errors = recordErrors(page);
  await signInAsOwner(page);
  await openManagement(page);
  await expect(panel(page).locator('.store-images__photo img[src^="blob:"]')).toHaveCount(3);
  await tab(page, 'مدیریت کارکنان').click();
  await expect(panel(page).locator('[data-key="userCard"]', { hasText: 'مریم کریمی' })).toBeVisible();
  await tab(page, 'مشخصات فروشگاه').click();
  await expect(panel(page).locator('[data-key="cardNumber"]')).toBeVisible();
  // Kept for comparison with the second store's card number, which has to differ.
  const firstCard = await panel(page).locator('[data-key="cardNumber"]').innerText();

  await page.getByRole('button', { name: 'بیشتر' }).click();
  // Signing out does not reload the page here, so anything the app still holds in memory for the
  // first owner could show up for the second.
  await page.locator('[data-key="more-sign-out"]').click();
  await enterWithCode(page, otherOwner);
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await openManagement(page);

  // the second store has no photos: the first store's never show, not even the gallery's title
  await tab(page, 'نمایه فروشگاه').click();
  // Shows that the tab's content is in place before the next line checks what is missing from it.
  // Being attached is enough, as a profile without photos may have nothing to see.
  await expect(panel(page).locator('[data-key="storeProfile"]')).toBeAttached();
  await expect(panel(page).getByRole('heading', { name: 'گالری تصاویر' })).toHaveCount(0);
  await tab(page, 'مدیریت کارکنان').click();
  await expect(panel(page).locator('[data-key="userCard"]', { hasText: 'سارا نادری' })).toBeVisible();
  // Checked after the second store's own seller has appeared, so the list has loaded and a name
  // left over from the first store would be found.
  await expect(panel(page).getByText('مریم کریمی')).toHaveCount(0);
  await tab(page, 'مشخصات فروشگاه').click();
  await expect(panel(page).locator('.store-info-row').first()).toContainText('کتاب‌فروشی نیما');
  await expect(panel(page).locator('[data-key="cardNumber"]')).toBeVisible();
  expect(await panel(page).locator('[data-key="cardNumber"]').innerText()).not.toEqual(firstCard);
  expect(errors).toEqual([]);
});

test('a seller who is not the owner never reaches the management page', async ({ page }) => {
  await signInAsSeller(page);
  // Goes to the address directly, as a bookmark would, because the way through the menu is not
  // what is tested. The fresh load asks for the PIN, and only then does the app choose where the
  // seller ends up.
  await page.goto('/management');
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/);
  await expect(page.getByRole('heading', { name: 'مدیریت فروشگاه' })).toHaveCount(0);
});

galleryTest('the stepper keeps to its limits, steps by keyboard and repeats while held; the clock draws each case', async ({ gallery: page }) => {
  const stepper = page.getByTestId('stepper');
  const value = stepper.getByRole('spinbutton', { name: 'ساعت شروع' });
  const plus = stepper.getByRole('button', { name: 'افزایش' });
  const minus = stepper.getByRole('button', { name: 'کاهش' });
  await expect(value).toHaveText('۱۲');
  // The stepper starts at its upper limit of 12, so both the button and the arrow key must refuse
  // to go further.
  await expect(plus).toBeDisabled();
  await value.focus();
  await page.keyboard.press('ArrowUp');
  await expect(value).toHaveText('۱۲');
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(value).toHaveText('۸');
  await expect(minus).toBeDisabled();
  // The gallery writes out the values the stepper reports. The refused key press above is not
  // among them: the list starts at 11 and not at 12.
  await expect(stepper.locator('output')).toHaveText('11,10,9,8');
  await plus.hover();
  // The button is pressed and not released, so the climb from 8 to 12 has to come from the repeat.
  // The longer timeout leaves room for it.
  await page.mouse.down();
  await expect(value).toHaveText('۱۲', { timeout: 3000 });
  await page.mouse.up();
  // Four steps down and four up, with no value twice in a row: the repeat stopped at the limit
  // instead of reporting 12 again.
  await expect(stepper.locator('output')).toHaveText('11,10,9,8,9,10,11,12');
  // Home goes to the lower limit in one step.
  await page.keyboard.press('Home');
  await expect(value).toHaveText('۸');

  const arcs = (id: string) => page.getByTestId(id).locator('[data-arc]');
  // A closed day draws no arc and two shifts draw two.
  await expect(arcs('clock-closed')).toHaveCount(0);
  await expect(arcs('clock-two')).toHaveCount(2);
  await expect(arcs('clock-full')).toHaveAttribute('data-arc', '0-24');
  // A full day must be a circle: in SVG an arc whose start and end are the same point draws
  // nothing.
  await expect(page.getByTestId('clock-full').locator('circle[data-arc]')).toHaveCount(1);
});
