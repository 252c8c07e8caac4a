/*
 * Walks sellers through registering a store, adding bank account and equipment, and editing the
 * store later, then compares what the page sent with what the gateway holds. The helpers chain:
 * answerFirstSteps begins at the opening question and stops on the payment plan, from where
 * registerAndGetBranch creates the store and hands back the branch id that later addresses carry.
 * Request and error recorders hear only what follows their call, so the place where a test
 * attaches them decides what its counts mean. The reload test polls the encrypted draft on the
 * device before reloading, because the screen changes before the write is done.
 */
import { expect, test, type Page } from './support/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { addFault, apiSignIn } from './support/sandbox';
import { animationsSettled, framesDrawn } from './support/waits';
import { dismissNotices, enterWithCode, pickBirthDate, randomSellerPhone, reenterWithPin, setTestPin, signInAsOwner, signInNewSeller } from './support/sign_in';
import { storedEntries } from './support/device_store';
import { lookAt, shotsDir } from './support/shots';

// evaluated rather than added as a script tag: the app's content security policy refuses inline scripts
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe result that is read here. A node's target is a list of selectors, which is
 * why it is joined before printing.
 */
type Violation = { id: string; impact: string; help: string; nodes: { target: string[] }[] };

/** Serious and critical axe findings of the page as it stands. */
async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  // Runs on each check because a page load discards the window that held axe.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async (excluded) => {
    const axe = (window as unknown as { axe: { run: (context: object, options: object) => Promise<{ violations: Violation[] }> } }).axe;
    // Each excluded selector is wrapped in its own list, the form axe uses for a path to an
    // element: '.map' becomes ['.map'].
    const context = { include: [['body']], exclude: excluded.map((selector) => [selector]) };
    return (await axe.run(context, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] } })).violations;
  }, exclude);
  // Lesser impacts are dropped. Each finding left becomes one line with at most three elements, so
  // a rule broken in five places names the first three, and a failed comparison with the empty
  // list reads as a report.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

/** One step: no serious axe finding, and (when asked) its pictures on a phone and on a wide screen. */
async function checkStep(page: Page, name: string, exclude: string[] = []): Promise<void> {
  // Text caught halfway through a fade would be measured with the wrong contrast, and a picture
  // would differ from run to run.
  await animationsSettled(page);
  expect(await seriousViolations(page, exclude), name).toEqual([]);
  // Without a folder for pictures the step ends here and the viewport is left alone.
  if (!shotsDir) return;
  await lookAt(page, name);
  await page.setViewportSize({ width: 1280, height: 800 });
  await animationsSettled(page);
  await lookAt(page, name);
  // Back to the phone size, since the steps that follow go on in the same page. The axe check
  // above ran before the page was widened.
  await page.setViewportSize({ width: 390, height: 844 });
}

const notice = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** The API calls the page makes, as "METHOD path". */
function recordWrites(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // GET requests are left out, so the list holds the calls that can change something. '/api/v1/'
    // is 8 characters long, which turns '/api/v1/stores' into 'POST stores'. The caller gets the
    // live array, and calls made later still appear in it.
    if (url.pathname.startsWith('/api/v1/') && request.method() !== 'GET') calls.push(`${request.method()} ${url.pathname.slice(8)}`);
  });
  return calls;
}

function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser logs an error line for a refused request. Those with a 4xx status are an
    // expected part of the flow and are skipped; "status of 503" would still be kept.
    if (message.type() === 'error' && !/status of 4\d\d/.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function pickAvatar(page: Page): Promise<void> {
  // The picture is drawn in the page, so the test needs no image file. Its bytes come back as a
  // plain array of numbers and are turned into a Buffer for the file chooser.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(96, 96);
    const context = canvas.getContext('2d')!;
    for (let x = 0; x < 96; x += 8) for (let y = 0; y < 96; y += 8) {
      // The hue depends on both coordinates: x = 8 and y = 16 give 40 + 176 = 216. The result is
      // 12 by 12 squares of varying colour instead of one flat area.
      context.fillStyle = `hsl(${(x * 5 + y * 11) % 360} 70% 50%)`;
      context.fillRect(x, y, 8, 8);
    }
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  });
  await page.getByRole('button', { name: 'انتخاب تصویر فروشگاه' }).click();
  // Waiting for the chooser starts before the click; the other way round, the event could pass
  // before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'گالری تصاویر' }).click()]);
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(page.getByRole('img', { name: 'تصویر انتخاب شده' })).toBeVisible();
}

/** A form's draft as the app keeps it on the device (decrypted with the page's own key), to wait until a change is written. */
async function storedDraft(page: Page, name: 'store' | 'profile' = 'store'): Promise<string> {
  // Reading and decrypting both happen inside the page, because a CryptoKey is an object of the
  // browser and cannot be handed to the test.
  return page.evaluate(async (entry) => {
    const read = (database: string, store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        // Opening without a version runs this only when the database does not exist yet. The store
        // is then created empty, so the read below gives undefined instead of throwing.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(store).objectStore(store).get(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      });
    const sealed = (await read('zavian-session-values', 'values', entry)) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const key = (await read('zavian-session-keys', 'keys', 'master-key')) as CryptoKey | undefined;
    // A draft not yet written gives an empty string, which lets a polling caller try again instead
    // of failing on the first look.
    if (!sealed || !key) return '';
    // The entry's name, such as 'draft_store', is authenticated together with the data. With any
    // other name than the one used for sealing, AES-GCM refuses to decrypt.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(entry) }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }, `draft_${name}`);
}

async function chooseFromDropdown(page: Page, label: string, search: string, option: string): Promise<void> {
  // Search text and option are separate arguments because the option may be longer: searching
  // 'سامان' finds 'سامان کیش'. Exact names keep a label that is part of another from matching two
  // elements.
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('combobox').fill(search);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Steps 1 to 4 with the given name, ending on the payment plan. */
async function answerFirstSteps(page: Page, name: string, options: { avatar?: boolean; check?: boolean } = {}): Promise<void> {
  // When no check is asked for, this does nothing, so the steps below can call it without a
  // condition.
  const check = options.check ? (step: string) => checkStep(page, step) : async () => undefined;
  await expect(page).toHaveURL(/\/store-registration$/);
  await check('0-question');
  await page.locator('[data-key="registerStoreYes"]').click();
  await expect(page).toHaveURL(/\/store-info$/);
  if (options.avatar) await pickAvatar(page);
  await page.locator('[data-key="storeName"]').fill(name);
  await page.locator('[data-key="legal"]').click();
  await check('1-name');
  await page.locator('[data-key="storeNameConfirm"]').click();

  await expect(page).toHaveURL(/\/store-address$/);
  // the telephone as a Persian keyboard types it, dash included
  await page.locator('[data-key="storePhone"]').pressSequentially('۰۵۱-۳۸۴۴۵۵۶۶');
  // The Persian digits have become Latin ones and the dash is gone, leaving eleven digits. The
  // same value is expected at the gateway later.
  await expect(page.locator('[data-key="storePhone"]')).toHaveValue('05138445566');
  await chooseFromDropdown(page, 'شهر', 'مشهد', 'مشهد');
  await page.locator('[data-key="storeDistrict"]').pressSequentially('۲');
  await page.locator('[data-key="storeNeighborhood"]').fill('سجاد');
  await page.locator('[data-key="storeAddress"]').fill('مشهد، بلوار سجاد، پلاک ۹');
  await check('2-address');
  await page.locator('[data-key="storeAddressConfirm"]').click();

  await expect(page).toHaveURL(/\/store-additional-info$/);
  await page.locator('[data-key="storeWebsite"]').fill('sahar.example');
  // typed key by key: the e-mail field has no cursor position to set, and must not fail on each key
  await page.locator('[data-key="storeEmail"]').pressSequentially('shop@sahar.example');
  await page.locator('[data-key="onlineYes"]').click();
  await check('3-links');
  await page.locator('[data-key="storeLinksConfirm"]').click();

  await expect(page).toHaveURL(/\/store-category$/);
  // The first list has to be on screen before the recorder below is attached, or the request that
  // filled it could be counted as a search.
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  const catalogueCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/store-categories')) catalogueCalls.push(request.url());
  });
  // The wait is created before typing and awaited after it, so a quick answer is not missed. The
  // address is decoded because Persian letters are percent-encoded in it, and endsWith accepts
  // only the whole word.
  const searched = page.waitForResponse((response) => decodeURIComponent(response.url()).endsWith('/store-categories?searchText=پوشاک'));
  // Five letters, 60 ms apart, stay far below the 700 ms pause, so no gap between two keys is long
  // enough to start a search.
  await page.locator('[data-key="categorySearch"]').pressSequentially('پوشاک', { delay: 60 });
  await searched;
  // one search, 700 ms after the last keystroke, with the whole text: a search for part of it would have come first
  expect(catalogueCalls.map((url) => decodeURIComponent(new URL(url).search))).toEqual(['?searchText=پوشاک']);
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await page.getByRole('checkbox', { name: 'پوشاک' }).click();
  await expect(page.getByTestId('selected-categories')).toContainText('پوشاک');
  await check('4-category');
  await page.locator('[data-key="storeCategoryConfirm"]').click();
  await expect(page).toHaveURL(/\/store-payment-month$/);
}

async function registerAndGetBranch(page: Page): Promise<number> {
  await page.locator('[data-key="paymentConfirm"]').click();
  // Creating the store involves the gateway, hence the longer wait. The pattern also demands
  // digits at the end, so the number taken from the address below is a real id.
  await expect(page).toHaveURL(/\/store-registration-success\/\d+$/, { timeout: 15_000 });
  // An address ending in /store-registration-success/57 gives 57. The page is left on the success
  // screen; the caller confirms it when needed.
  return Number(page.url().split('/').pop());
}

async function fillCard(page: Page, card: string): Promise<void> {
  // Only the first box is clicked. The keys go to whatever has the focus, so the app has to move
  // on after every four digits: 6037, 9912, 3456, 7893. The boxes must be empty beforehand.
  await page.locator('[data-key="cardBox0"]').click();
  await page.keyboard.type(card, { delay: 20 });
}

test('a new seller registers a store through every step and lands on the dashboard', async ({ page, request }) => {
  test.setTimeout(150_000);
  const errors = recordErrors(page);
  const phone = await signInNewSeller(page, { until: 'storeRegistration' });
  // Attached after the sign-in, whose own calls would otherwise break the exact list compared near
  // the end.
  const writes = recordWrites(page);

  // the terms were accepted with the seller's own registration: the sheet says so and closes
  await page.locator('[data-key="registerStoreYes"]').click();
  await page.locator('[data-key="readDocuments"]').click();
  await expect(page.getByText('شرایط استفاده را پیش‌تر پذیرفته‌اید')).toBeVisible();
  await page.locator('[data-key="closeTerms"]').click();
  await expect(page.getByText('شرایط استفاده را پیش‌تر پذیرفته‌اید')).toHaveCount(0);
  // Returns to the opening question, where answerFirstSteps expects to begin.
  await page.goBack();

  await answerFirstSteps(page, 'نانوایی سحر', { avatar: true, check: true });
  const slider = page.locator('[data-key="monthSlider"]');
  await expect(page.getByText('تعداد ماه: ۲')).toBeVisible();
  await slider.focus();
  // From 2, four presses reach 6 and the other two must change nothing, which shows that 6 is the
  // upper end of the slider. The gateway is later expected to hold this 6.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expect(page.getByText('تعداد ماه: ۶')).toBeVisible();
  await checkStep(page, '5-payment');
  const branch = await registerAndGetBranch(page);
  await expect(page.getByText('فروشگاه نانوایی سحر با موفقیت ثبت شد. منتظر تایید اپراتور باشید.')).toBeVisible();
  await checkStep(page, '6-success');
  await page.locator('[data-key="successConfirm"]').click();

  await expect(page).toHaveURL(new RegExp(`/submit-bank-card/${branch}$`));
  // A function, so that the live list is filtered anew at every call.
  const bankWrites = () => writes.filter((w) => w.includes('bank-info'));
  // a typo in the card: its message, nothing sent
  await fillCard(page, '6037991234567892');
  await page.locator('[data-key="sheba"]').fill('050170000000123456789012');
  await expect(page.getByTestId('card-bank')).toHaveText('بانک ملی ایران');
  await page.locator('[data-key="bankCardConfirm"]').click();
  await expect(notice(page, 'شماره کارت معتبر نیست')).toBeVisible();
  await dismissNotices(page);
  // a typo in the Sheba: its message, nothing sent
  await page.locator('[data-key="cardBox3"]').fill('');
  // One digit decides here. By the card checksum, doubling every second digit from the first and
  // adding up, 6037991234567892 gives 79 and 6037991234567893 gives 80; only a multiple of ten
  // passes.
  await page.locator('[data-key="cardBox3"]').pressSequentially('7893');
  // The last two digits are swapped, 21 for 12, which the check digits of an IBAN catch. The card
  // is valid by now, so the message has to come from the Sheba.
  await page.locator('[data-key="sheba"]').fill('050170000000123456789021');
  await page.locator('[data-key="bankCardConfirm"]').click();
  await expect(notice(page, 'شماره شبا معتبر نیست')).toBeVisible();
  await dismissNotices(page);
  expect(bankWrites()).toEqual([]);
  // sixteen digits pasted into the last box fill all four; a Sheba of another bank is named and pointed out
  await page.locator('[data-key="cardBox0"]').fill('');
  await page.locator('[data-key="cardBox3"]').focus();
  await page.evaluate(() => {
    // The event is sent to the focused element, which is why the last box was focused just before.
    const target = document.activeElement!;
    const data = new DataTransfer();
    data.setData('text/plain', '6104 3378 1234 5674');
    // A paste event made by script inserts no text by itself. Whatever appears in the boxes was
    // put there by the app's own handler, which also has to drop the spaces.
    target.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(page.locator('[data-key="cardBox0"]')).toHaveValue('6104');
  await expect(page.locator('[data-key="cardBox3"]')).toHaveValue('5674');
  await expect(page.getByTestId('card-bank')).toHaveText('بانک ملت');
  // The Sheba field still holds the number entered beside the earlier card, so the warning appears
  // without further typing. The next fill replaces it with one of the new card's bank, and the
  // warning must go.
  await expect(page.getByText('شماره کارت و شماره شبا متعلق به دو بانک متفاوت هستند')).toBeVisible();
  await page.locator('[data-key="sheba"]').fill('900120000000987654321098');
  await expect(page.getByText('شماره کارت و شماره شبا متعلق به دو بانک متفاوت هستند')).toHaveCount(0);
  await checkStep(page, '7-bank-card');
  await page.locator('[data-key="bankCardConfirm"]').click();

  await expect(page).toHaveURL(new RegExp(`/store-registration/equipment/${branch}$`));
  await expect(page.getByTestId('equipment-kind')).toHaveText('کارتخوان');
  // Confirmed with no terminal entered, to see the step refuse; the fields are filled only after
  // that.
  await page.locator('[data-key="equipmentConfirm"]').click();
  await expect(notice(page, 'لطفا کد ترمینال را وارد کنید')).toBeVisible();
  await chooseFromDropdown(page, 'ارائه‌دهنده', 'سامان', 'سامان کیش');
  await page.locator('[data-key="terminalId"]').fill('987654321');
  await page.locator('[data-key="assignToMyAccount"]').click();
  await dismissNotices(page);
  await checkStep(page, '8-equipment');
  await page.locator('[data-key="equipmentConfirm"]').click();
  await expect(page.getByText('آیا تجهیزات دیگری در اختیار دارید؟')).toBeVisible();
  await checkStep(page, '8-equipment-more');
  await page.locator('[data-key="moreNo"]').click();

  // the way back in is chosen before the first working screen
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await checkStep(page, '9-dashboard');
  // back never returns into the registration steps
  await page.goBack();
  // Going back inside the app may be answered by another change of address. The read below happens
  // once and does not retry, so the app first gets a few frames to react.
  await framesDrawn(page);
  expect(page.url()).not.toContain('/store-registration');

  // An exact list in order: the picture is uploaded before the store that refers to it, nothing is
  // sent twice, and neither the refused card and Sheba nor the equipment step confirmed without a
  // terminal left a call.
  expect(writes).toEqual(['POST files/upload', 'POST stores', `PUT store-branches/${branch}/bank-info`, `POST store-branches/${branch}/equipment`]);

  // the store on the gateway holds every value sent
  const auth = await apiSignIn(request, phone);
  // Reads past the page, with a sign-in of its own for the same phone, so the values come from the
  // gateway and not from anything the app remembers.
  const read = async (path: string) => (await request.get(`/api/v1/${path}`, { headers: { authorization: auth } })).json();
  expect((await read('sellers/profile')).storeBranch).toEqual({ id: branch, isOwner: true });
  const info = await read(`store-branches/${branch}`);
  // Additional fields are allowed, but an array has to match in length, so exactly one category
  // may be stored. The district typed as '۲' is expected as the number 2.
  expect(info).toMatchObject({
    name: 'نانوایی سحر',
    confirmationStatus: 'PENDING',
    phoneNumber: '05138445566',
    address: { postalAddress: 'مشهد، بلوار سجاد، پلاک ۹', district: 2, neighborhood: 'سجاد', city: { name: 'مشهد' } },
    parent: { webSite: 'https://sahar.example', salesPlan: { deferredPaymentMonth: 6 }, categories: [{ name: 'پوشاک' }] },
  });
  // Id and token differ on each run, so only their kinds are compared; toEqual also rules out
  // further fields.
  expect(info.parent.avatarFile).toEqual({ id: expect.any(Number), accessToken: expect.any(String) });
  expect(await read(`store-branches/${branch}/bank-info`)).toEqual({ cardNumber: '6104337812345674', iban: '900120000000987654321098' });
  const equipment = (await read(`store-branches/${branch}/equipment`)).items;
  expect(equipment).toHaveLength(1);
  expect(equipment[0].type).toBe('POS');
  // Metadata arrives as a JSON string and must be parsed first. The two switches are kept as
  // numbers: 1 for the one tapped above, 0 for the one left alone.
  expect(JSON.parse(equipment[0].metadata)).toEqual({ psp: 'سامان کیش', terminalId: '987654321', mobileAndAI: 0, assignToMyAccount: 1 });
  expect(errors).toEqual([]);
});

test('"no" without a store stays with a notice and offers signing out', async ({ page }) => {
  await signInNewSeller(page, { until: 'storeRegistration' });
  await page.locator('[data-key="registerStoreNo"]').click();
  await expect(notice(page, 'فروشگاهی برای شما تعریف نشده است')).toBeVisible();
  await expect(page).toHaveURL(/\/store-registration$/);
  await page.locator('[data-key="signOut"]').click();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
});

test('a failed city list offers a retry; a reload before the store is created keeps the step', async ({ page, request }) => {
  const phone = await signInNewSeller(page, { until: 'storeRegistration' });
  await page.locator('[data-key="registerStoreYes"]').click();
  await page.locator('[data-key="storeName"]').fill('کتاب سرا');
  // Set before the address step opens, so that its request for the cities is the one to fail. It
  // is bound to this phone and to one call, so the retry gets its list and other sellers are not
  // affected.
  await addFault(request, { path: 'provinces-with-cities', status: 503, message: 'سرویس شهرها در دسترس نیست', times: 1, phone });
  await page.locator('[data-key="storeNameConfirm"]').click();
  await expect(page).toHaveURL(/\/store-address$/);
  await expect(page.getByTestId('cities-error')).toContainText('سرویس شهرها در دسترس نیست');
  await page.getByTestId('cities-error').getByRole('button').click();
  await expect(page.getByRole('button', { name: 'شهر', exact: true })).toBeVisible();
  // the address step's own checks, in reading order
  await page.locator('[data-key="storeAddress"]').fill('کوتاه');
  // The five-letter address is too short as well, but the notice looked for is the one about the
  // city.
  await page.locator('[data-key="storeAddressConfirm"]').click();
  await expect(notice(page, 'لطفا شهر را انتخاب کنید')).toBeVisible();
  // a reload before the store is created keeps the step and what was typed on it
  await page.reload();
  await expect(page).toHaveURL(/\/store-address$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="storeAddress"]')).toHaveValue('کوتاه');
});

test('a reload on each step keeps what was typed: the identity form, then every store step, until the store is created', async ({ page }) => {
  test.setTimeout(150_000);
  // Listeners belong to the page and outlive its reloads, so one recorder covers the whole walk.
  const errors = recordErrors(page);
  await page.goto('/');
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  await page.locator('[data-key="firstName"]').fill('سارا');
  await page.locator('[data-key="lastName"]').fill('محمدی');
  await page.locator('[data-key="nationalCode"]').fill('0012345679');
  await pickBirthDate(page);
  // the identity form's draft is written as typed; the last change (the date) is the one to wait for
  await expect.poll(() => storedDraft(page, 'profile')).toMatch(/"nationalCode":"0012345679","birthDate":"\d{4}-/);
  // the date button is named by the date it shows
  const birthButton = page.getByRole('button', { name: /^تاریخ تولد: / });
  // The date is taken from the screen because pickBirthDate does the choosing. The locator is
  // looked up anew at each use and therefore also works after the reload.
  const birth = await birthButton.textContent();
  await page.reload();
  await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="firstName"]')).toHaveValue('سارا');
  await expect(page.locator('[data-key="lastName"]')).toHaveValue('محمدی');
  await expect(page.locator('[data-key="nationalCode"]')).toHaveValue('0012345679');
  await expect(birthButton).toHaveText(birth!);
  await page.locator('[data-key="sendRegister"]').click();
  await expect(page).toHaveURL(/\/national-card$/, { timeout: 15_000 });
  // Leaves the national card unanswered; a fresh start of the app leads on to the store question.
  await page.goto('/');
  await expect(page).toHaveURL(/\/store-registration$/, { timeout: 15_000 });

  await page.locator('[data-key="registerStoreYes"]').click();
  await pickAvatar(page);
  await page.locator('[data-key="storeName"]').fill('گل‌فروشی مریم');
  await page.locator('[data-key="legal"]').click();
  // Both changes have to be in the stored text before the reload, otherwise the reload could
  // overtake the write. The pattern relies on isLegal standing before name in the JSON.
  await expect.poll(() => storedDraft(page)).toMatch(/"isLegal":true.*"name":"گل‌فروشی مریم"/);
  await page.reload();
  await expect(page).toHaveURL(/\/store-info$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="storeName"]')).toHaveValue('گل‌فروشی مریم');
  await expect(page.locator('[data-key="legal"]')).toHaveAttribute('aria-checked', 'true');
  // the picked image is not kept: the step says so
  await expect(page.locator('[data-key="pickAvatarAgain"]')).toBeVisible();
  await checkStep(page, 'reload-1-name');
  await page.locator('[data-key="storeNameConfirm"]').click();

  await expect(page).toHaveURL(/\/store-address$/);
  await page.locator('[data-key="storePhone"]').pressSequentially('۰۲۱-۴۴۵۵۶۶۷۷');
  await chooseFromDropdown(page, 'شهر', 'مشهد', 'مشهد');
  await page.locator('[data-key="storeDistrict"]').fill('3');
  await page.locator('[data-key="storeAddress"]').fill('مشهد، بلوار سجاد، پلاک ۹');
  // The address is the last field changed on this step, so its arrival in the draft is the sign to
  // go on.
  await expect.poll(() => storedDraft(page)).toContain('"address":"مشهد، بلوار سجاد، پلاک ۹"');
  await page.reload();
  await expect(page).toHaveURL(/\/store-address$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="storePhone"]')).toHaveValue('02144556677');
  await expect(page.locator('[data-key="storeDistrict"]')).toHaveValue('3');
  await expect(page.locator('[data-key="storeAddress"]')).toHaveValue('مشهد، بلوار سجاد، پلاک ۹');
  await expect(page.getByRole('button', { name: 'شهر', exact: true })).toContainText('مشهد');
  await checkStep(page, 'reload-2-address');
  await page.locator('[data-key="storeAddressConfirm"]').click();

  await expect(page).toHaveURL(/\/store-additional-info$/);
  await page.locator('[data-key="storeWebsite"]').fill('https://maryam.example');
  await page.locator('[data-key="onlineYes"]').click();
  await expect.poll(() => storedDraft(page)).toContain('"haveOnline":true');
  await page.reload();
  await expect(page).toHaveURL(/\/store-additional-info$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="storeWebsite"]')).toHaveValue('https://maryam.example');
  await expect(page.locator('[data-key="onlineYes"]')).toHaveAttribute('aria-checked', 'true');
  await page.locator('[data-key="storeLinksConfirm"]').click();

  await expect(page).toHaveURL(/\/store-category$/);
  await page.getByRole('checkbox', { name: 'پوشاک' }).click();
  await expect(page.getByTestId('selected-categories')).toContainText('پوشاک');
  // The chosen ids are stored as text in quotes, and a single choice is digits alone. The chip
  // seen on screen says nothing yet about the write, hence the separate wait.
  await expect.poll(() => storedDraft(page)).toMatch(/"categoryIds":"\d+"/);
  await page.reload();
  await expect(page).toHaveURL(/\/store-category$/, { timeout: 15_000 });
  await expect(page.getByTestId('selected-categories')).toContainText('پوشاک');
  await page.locator('[data-key="storeCategoryConfirm"]').click();

  await expect(page).toHaveURL(/\/store-payment-month$/);
  // the step is kept once it has opened, as every step before it: wait for that, not only for its address
  await expect.poll(() => storedDraft(page)).toContain('"step":"storePaymentMonth"');
  await page.reload();
  await expect(page).toHaveURL(/\/store-payment-month$/, { timeout: 15_000 });
  // back leads through the steps before, each with its answer
  await page.goBack();
  await expect(page).toHaveURL(/\/store-category$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/store-additional-info$/);
  await expect(page.locator('[data-key="storeWebsite"]')).toHaveValue('https://maryam.example');
  // Two steps forward undo the two steps back, and the page is on the payment plan again, as
  // registerAndGetBranch requires.
  await page.goForward();
  await page.goForward();
  await expect(page).toHaveURL(/\/store-payment-month$/);
  const branch = await registerAndGetBranch(page);
  await expect(page.getByText('فروشگاه گل‌فروشی مریم با موفقیت ثبت شد. منتظر تایید اپراتور باشید.')).toBeVisible();
  // created: the draft is gone, so nothing reopens the steps
  expect((await storedEntries(page)).filter((key) => key.includes('draft'))).toEqual([]);
  expect(branch).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('once the store is registered, a failed try first, back and close never lead into the answered steps again', async ({ page, request }) => {
  test.setTimeout(120_000);
  const phone = await signInNewSeller(page, { until: 'storeRegistration' });
  await answerFirstSteps(page, 'قنادی ناز');
  // Attached on the payment plan, so the counts below hold the attempts to register and what
  // follows them.
  const writes = recordWrites(page);
  // a failed registration stays on the plan with the gateway's words; the next try registers once
  await addFault(request, { path: 'stores', method: 'POST', status: 503, message: 'سرویس موقتا در دسترس نیست', times: 1, phone });
  await page.locator('[data-key="paymentConfirm"]').click();
  await expect(notice(page, 'سرویس موقتا در دسترس نیست')).toBeVisible();
  await expect(page).toHaveURL(/\/store-payment-month$/);
  const branch = await registerAndGetBranch(page);
  // One call was refused with 503 and one succeeded. A third would mean that a single tap had sent
  // the store twice.
  expect(writes.filter((w) => w === 'POST stores')).toHaveLength(2);

  await page.locator('[data-key="successConfirm"]').click();
  await expect(page).toHaveURL(new RegExp(`/submit-bank-card/${branch}$`));
  // closing the account step leaves it for later and enters the app (after the way back in is chosen), not the answered category step
  await page.locator('.app-appbar').getByRole('button', { name: 'بستن' }).click();
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.goBack();
  // Lets the app answer the step back before its address is read once, below.
  await framesDrawn(page);
  expect(page.url()).not.toContain('/store-registration');
  // Still the same two: neither closing the account step nor going back may register the store
  // again.
  expect(writes.filter((w) => w === 'POST stores')).toHaveLength(2);
});

test('an account skipped at registration is added later from the management tab', async ({ page }) => {
  test.setTimeout(120_000);
  await signInNewSeller(page, { until: 'storeRegistration' });
  await answerFirstSteps(page, 'نانوایی سحر');
  await registerAndGetBranch(page);
  await page.locator('[data-key="successConfirm"]').click();
  await page.locator('.app-appbar').getByRole('button', { name: 'بستن' }).click();
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });

  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'مدیریت' }).click();
  await page.getByRole('tab', { name: 'مشخصات فروشگاه' }).click();
  // Resolved at each use, so the same locator serves before the account exists and after the page
  // has returned from the form.
  const bank = page.locator('[data-key="bankAccount"]');
  await expect(bank.getByRole('heading', { name: 'مشخصات بانکی' })).toBeVisible();
  // Without an account the section offers adding and no editing; once one is saved, the add button
  // must be gone.
  await expect(bank.locator('[data-key="editCardNumber"]')).toHaveCount(0);
  await lookAt(page, 'bank_account_none');
  await bank.locator('[data-key="addBankAccount"]').click();
  await expect(page).toHaveURL(/\/management\/edit-card-number$/);
  // one digit sixteen times passes the checksum, but is no card: refused here, as the gateway refuses it
  const bankWrites: string[] = [];
  // The && chain works as a condition: the push runs only for a PUT whose address contains
  // bank-info.
  page.on('request', (r) => r.method() === 'PUT' && r.url().includes('bank-info') && bankWrites.push(r.url()));
  await page.locator('[data-key="sheba"]').fill('050170000000123456789012');
  for (const repeated of ['0000000000000000', '8888888888888888']) {
    // Why these pass the checksum: an 8 doubled is 16, which counts as 7, so eight of them give
    // 56, the other eight 64, together 120. Sixteen zeros add up to 0. Both are multiples of ten,
    // so a separate rule has to refuse them.
    await fillCard(page, repeated);
    await page.locator('[data-key="bankCardConfirm"]').click();
    await expect(notice(page, 'شماره کارت معتبر نیست')).toBeVisible();
    await dismissNotices(page);
    // fillCard types on from the first box and expects all four to be empty, so each round clears
    // up for the next.
    for (const box of [3, 2, 1, 0]) await page.locator(`[data-key="cardBox${box}"]`).fill('');
  }
  expect(bankWrites).toEqual([]);
  await fillCard(page, '6037991234567893');
  await page.locator('[data-key="sheba"]').fill('050170000000123456789012');
  await page.locator('[data-key="bankCardConfirm"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  await expect(page).toHaveURL(/\/management$/);
  // The saved card is shown with Persian digits, in groups of four.
  await expect(bank.locator('[data-key="cardNumber"]')).toHaveText('۶۰۳۷ ۹۹۱۲ ۳۴۵۶ ۷۸۹۳');
  await expect(bank.locator('[data-key="addBankAccount"]')).toHaveCount(0);
});

test('a reload on the success, bank-card and equipment steps reopens that step from the branch id in the address', async ({ page }) => {
  test.setTimeout(120_000);
  await signInNewSeller(page, { until: 'storeRegistration' });
  await answerFirstSteps(page, 'گل‌فروشی یاس');
  const branch = await registerAndGetBranch(page);

  await page.reload();
  // the new owner has no re-entry method yet: setting the PIN comes first, then the addressed step
  await setTestPin(page);
  await expect(page).toHaveURL(new RegExp(`/store-registration-success/${branch}$`), { timeout: 15_000 });
  await expect(page.getByText('فروشگاه گل‌فروشی یاس با موفقیت ثبت شد. منتظر تایید اپراتور باشید.')).toBeVisible();
  await page.locator('[data-key="successConfirm"]').click();

  await expect(page).toHaveURL(new RegExp(`/submit-bank-card/${branch}$`));
  await page.reload();
  // The PIN was set after the first reload, so from here on a reload asks for it instead of having
  // one chosen.
  await reenterWithPin(page);
  await expect(page).toHaveURL(new RegExp(`/submit-bank-card/${branch}$`), { timeout: 15_000 });
  await fillCard(page, '6037991234567893');
  await page.locator('[data-key="sheba"]').fill('050170000000123456789012');
  await page.locator('[data-key="bankCardConfirm"]').click();

  await expect(page).toHaveURL(new RegExp(`/equipment/${branch}$`));
  await page.reload();
  await reenterWithPin(page);
  await expect(page).toHaveURL(new RegExp(`/equipment/${branch}$`), { timeout: 15_000 });
  // a computer needs nothing entered
  await page.locator('[data-key="eqPrevious"]').click();
  await expect(page.getByTestId('equipment-kind')).toHaveText('رایانه');
  await page.locator('[data-key="equipmentConfirm"]').click();
  // Closing the question about further equipment counts as having no more: the dashboard follows,
  // as it does after "no".
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
});

test('the equipment tab lists the pieces, adds one and removes one only after confirming', async ({ page }) => {
  test.setTimeout(90_000);
  await signInAsOwner(page);
  await page.goto('/management');
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/management$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'تجهیزات' }).click();
  // Later lookups go through this tab, so the same text in a dialog over it is not matched.
  const tab = page.getByTestId('equipment-tab');
  // the demo store's three pieces, whatever other tests add beside them
  await expect(tab.getByText('سداد - 102938475')).toBeVisible();
  await expect(tab.getByText('نرم‌افزار ۴')).toBeVisible();
  await expect(tab.getByText('قابل فعال‌سازی').first()).toBeVisible();
  await checkStep(page, 'tab-equipment');

  await tab.locator('[data-key="addEquipment"]').click();
  await expect(page).toHaveURL(/\/management\/add-new-equipment$/);
  await expect(page.getByRole('heading', { name: 'دستگاه جدید' })).toBeVisible();
  await page.locator('[data-key="eqNext"]').click();
  await page.locator('[data-key="eqNext"]').click();
  await expect(page.getByTestId('equipment-kind')).toHaveText('صندوق فروشگاهی رومیزی');
  await chooseFromDropdown(page, 'ارائه‌دهنده', 'فناپ', 'فناپ');
  // Gives a nine-digit number from 100000000 to 999999998. A random one keeps this piece apart
  // from those that other runs may have added to the same demo store.
  const terminal = String(100_000_000 + Math.floor(Math.random() * 899_999_999));
  await page.locator('[data-key="terminalId"]').fill(terminal);
  await page.locator('[data-key="equipmentConfirm"]').click();
  await expect(tab.getByText(`فناپ - ${terminal}`)).toBeVisible();

  await tab.getByText(`فناپ - ${terminal}`).click();
  await page.locator('[data-key="deleteEquipment"]').click();
  await expect(page.getByText('آیا از حذف «صندوق فروشگاهی رومیزی» از تجهیزات فروشگاه مطمئن هستید؟')).toBeVisible();
  await checkStep(page, 'tab-equipment-delete');
  // Cancelling leads back to the piece's own sheet, which is why the delete button can be tapped
  // again without reopening it.
  await page.locator('[data-key="deleteCancel"]').click();
  await expect(page.locator('[data-key="equipmentInfo"]')).toBeVisible();
  await page.locator('[data-key="deleteEquipment"]').click();
  await page.locator('[data-key="deleteYes"]').click();
  // The selector matches either sheet, so a count of zero means both are closed. The list is
  // examined after that, for the removed piece and for one that must remain.
  await expect(page.locator('[data-key="equipmentInfo"], [data-key="deleteConfirm"]')).toHaveCount(0);
  await expect(tab.getByText(`فناپ - ${terminal}`)).toHaveCount(0);
  await expect(tab.getByText('سداد - 102938475')).toBeVisible();
});

test('edit mode keeps the registration rules: an empty name or a script link is never sent; the saved values reach the gateway', async ({ page, request }) => {
  test.setTimeout(120_000);
  const phone = await signInNewSeller(page, { until: 'storeRegistration' });
  const auth = await apiSignIn(request, phone);
  // Calls the gateway directly as the same seller. These requests do not come from the page, so
  // recordWrites never lists them.
  const api = (method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown) =>
    request.fetch(`/api/v1/${path}`, { method, headers: { authorization: auth }, data });
  // Creates the store without walking through the steps, which other tests cover. The plan of 3
  // months and the two categories are looked for again at the end.
  const created = await api('POST', 'stores', {
    name: 'عطاری گلها',
    deferredPaymentMonth: 3,
    latitude: 0,
    longitude: 0,
    postalAddress: 'شیراز، خیابان زند، پلاک ۴۰',
    cityId: 1,
    categoryIds: [1, 2],
    creditGatewayIds: [1],
  });
  expect(created.status()).toBe(201);
  const branch = (await created.json()).storeBranchId as number;
  expect((await api('PUT', `store-branches/${branch}/bank-info`, { cardNumber: '6037991234567893', iban: '050170000000123456789012' })).ok()).toBeTruthy();

  // This seller has no PIN yet, so it is chosen first; the app then opens the address asked for.
  await page.goto('/management');
  await setTestPin(page);
  await expect(page).toHaveURL(/\/management$/, { timeout: 15_000 });
  await page.getByRole('tab', { name: 'مشخصات فروشگاه' }).click();
  // From here on, every write is one that the edit screens sent.
  const writes = recordWrites(page);

  await page.locator('[data-key="editStoreInfo"]').click();
  await expect(page.getByRole('heading', { name: 'ویرایش فروشگاه' })).toBeVisible();
  await expect(page.locator('[data-key="storeName"]')).toHaveValue('عطاری گلها');
  await expect(page.locator('[data-key="editNext"]')).toBeVisible();
  await page.locator('[data-key="storeName"]').fill('');
  await page.locator('[data-key="editSave"]').click();
  await expect(page.getByText('لطفا نام فروشگاه را وارد کنید!')).toBeVisible();
  await page.locator('[data-key="storeName"]').fill('عطاری\u202E گلها');
  await page.locator('[data-key="editSave"]').click();
  await expect(notice(page, 'نام فروشگاه نویسه‌های غیرمجاز دارد')).toBeVisible();
  await dismissNotices(page);
  await page.locator('[data-key="storeName"]').fill('عطاری گل‌ها');
  await checkStep(page, 'edit-name');
  await page.locator('[data-key="editNext"]').click();

  await expect(page).toHaveURL(/\/edit-store-link$/);
  await page.locator('[data-key="storeWebsite"]').fill('javascript:alert(1)');
  await page.locator('[data-key="editNext"]').click();
  await expect(notice(page, 'آدرس سایت باید با http:// یا https:// شروع شود')).toBeVisible();
  await dismissNotices(page);
  await page.locator('[data-key="storeWebsite"]').fill('golha.example');
  await page.locator('[data-key="editNext"]').click();

  await expect(page).toHaveURL(/\/edit-store-category$/);
  // the stored categories come back chosen; the category step has only the save
  await expect(page.getByTestId('selected-categories').locator('.selected-chip')).toHaveCount(2);
  await expect(page.locator('[data-key="editNext"]')).toHaveCount(0);
  await checkStep(page, 'edit-category');
  // Moving on from name to link to category sends nothing. The single save after this carries the
  // changes of all three steps.
  expect(writes).toEqual([]);
  await page.locator('[data-key="editSave"]').click();
  await expect(page).toHaveURL(/\/management$/);
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();

  await page.getByRole('tab', { name: 'مشخصات فروشگاه' }).click();
  await page.locator('[data-key="editStoreAddress"]').click();
  await expect(page).toHaveURL(/\/edit-store-address$/);
  await expect(page.locator('[data-key="editNext"]')).toHaveCount(0);
  await page.locator('[data-key="storeAddress"]').fill('شیراز');
  await page.locator('[data-key="editSave"]').click();
  await expect(notice(page, 'طول آدرس باید بیشتر از ۱۰ کاراکتر باشد')).toBeVisible();
  await page.locator('[data-key="storeAddress"]').fill('');
  await page.locator('[data-key="editSave"]').click();
  // The notice from the attempt before may still be on screen with the same words. A locator
  // matching two elements would fail the check, so the first is taken.
  await expect(notice(page, 'طول آدرس باید بیشتر از ۱۰ کاراکتر باشد').first()).toBeVisible();
  await dismissNotices(page);
  // The one call is the save from the category step; neither of the two refused addresses was
  // sent.
  expect(writes.filter((w) => w.includes('store-branches'))).toHaveLength(1);
  // Typed into an empty field, since the store was created without a district. The Persian '۱۱' is
  // expected at the gateway as the number 11.
  await page.locator('[data-key="storeDistrict"]').pressSequentially('۱۱');
  await page.locator('[data-key="storeAddress"]').fill('شیراز، خیابان زند، پلاک ۴۲');
  await checkStep(page, 'edit-address');
  await page.locator('[data-key="editSave"]').click();
  await expect(page).toHaveURL(/\/management$/);

  await page.getByRole('tab', { name: 'مشخصات فروشگاه' }).click();
  await page.locator('[data-key="editCardNumber"]').click();
  await expect(page.locator('[data-key="cardBox0"]')).toHaveValue('6037');
  await expect(page.locator('[data-key="cardBox3"]')).toHaveValue('7893');
  await checkStep(page, 'edit-bank-card');
  // Confirmed without a change: the form sends the card again all the same, which accounts for the
  // last entry in the list below.
  await page.locator('[data-key="bankCardConfirm"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  await expect(page).toHaveURL(/\/management$/);

  // One call per save, in the order made: name, link and category together, then the address, then
  // the bank account.
  expect(writes).toEqual([`PUT store-branches/${branch}`, `PUT store-branches/${branch}`, `PUT store-branches/${branch}/bank-info`]);
  const info = await (await api('GET', `store-branches/${branch}`)).json();
  // The address was saved last, yet the name, site and categories saved before it must still be
  // there, and the payment plan, which no edit screen touched here, keeps its 3 months.
  expect(info).toMatchObject({
    name: 'عطاری گل‌ها',
    address: { postalAddress: 'شیراز، خیابان زند، پلاک ۴۲', district: 11 },
    parent: { webSite: 'https://golha.example', salesPlan: { deferredPaymentMonth: 3 }, categories: [{ id: 1 }, { id: 2 }] },
  });
});
