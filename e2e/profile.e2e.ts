/*
 * Drives the seller's profile, national card, sign-out and "more" page flows through a real
 * browser page, then checks the result on the server by calling its API directly. The helpers
 * chain: a sign-in lands in the shell, the more page opens from there, the profile from that, and
 * the card from the profile, so each expects the screen the one before it leaves open. API calls
 * borrow the token seen in the app's own requests, so the watcher has to be attached before
 * signing in. Faults are planted in the sandbox shortly before the step that should meet them. Two
 * tests share one demo account and run in order; the others use the first demo owner or a fresh
 * phone number.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from './support/test';
import { apiSignIn } from './support/sandbox';
import { enterWithCode, randomSellerPhone, reenterWithPin, setTestPin, signInAsOwner, signInNewSeller } from './support/sign_in';

/** The second demo store's owner: these flows change his profile and card, so the first store's data stays as seeded. */
const otherOwner = '09129990001';
/**
 * The same number as `otherOwner` in the form the fault rules are given: the leading 0 gives way
 * to 98, so 09129990001 becomes 989129990001. Change the two together.
 */
const otherOwner98 = '989129990001';
/**
 * Has to be the account `signInAsOwner` enters with, or the fault planted for this phone would not
 * meet the app's request.
 */
const demoOwner98 = '989120000001';

/**
 * Matches a toast containing the text anywhere. It is a lazy locator, looked up again at each
 * assertion, so the same call serves for "visible" and for "gone".
 */
const notice = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** Keeps the last "Authorization" value the app sent, to read and change the account through the API. */
function watchToken(page: Page): () => string {
  // Empty until the app sends its first authorised API call. Callers get a function and not a
  // string, so that a read after a new sign-in gives the newer value.
  let token = '';
  page.on('request', (request) => {
    const value = request.headers().authorization;
    // Requests without the header leave the last value in place. Calls made through `page.request`
    // do not raise this page event, so the tests' own API traffic is not picked up here.
    if (value && request.url().includes('/api/v1/')) token = value;
  });
  return () => token;
}

/**
 * The token goes out exactly as captured, as the whole header value. A failed status stops the
 * test with the method, path and code in the message; the answer must be JSON, since it is parsed
 * even when the caller ignores it.
 */
async function api(request: APIRequestContext, token: string, method: 'GET' | 'PUT', path: string, data?: unknown) {
  const response = await request.fetch(`/api/v1/${path}`, { method, headers: { Authorization: token }, data });
  expect(response.ok(), `${method} ${path}: ${response.status()}`).toBeTruthy();
  return response.json();
}

/**
 * The sandbox has to accept the rule before the test goes on: an unplanted fault would otherwise
 * surface later as a puzzling success.
 */
async function injectFault(request: APIRequestContext, fault: Record<string, unknown>) {
  expect((await request.post('/sandbox/faults', { data: fault })).ok()).toBeTruthy();
}

/** A picture drawn in the page: noise, so it is a real, decodable image of the given type. */
async function drawnImage(page: Page, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  // The callback runs in the browser and sees nothing of this scope, so the type is handed over as
  // an argument. The bytes come back as a plain number array, because the result has to survive
  // serialisation.
  const bytes = await page.evaluate(async (mime) => {
    const canvas = new OffscreenCanvas(120, 80);
    const context = canvas.getContext('2d')!;
    // Paints 30 by 20 cells of 4 pixels each. The hue follows from the position, for instance x=4,
    // y=8 gives 28 + 104 = 132, so each call draws the same picture.
    for (let x = 0; x < 120; x += 4) for (let y = 0; y < 80; y += 4) {
      context.fillStyle = `hsl(${(x * 7 + y * 13) % 360} 70% 50%)`;
      context.fillRect(x, y, 4, 4);
    }
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: mime })).arrayBuffer()));
  }, type);
  return Buffer.from(bytes);
}

/**
 * `frame` is the accessible name of the card side's button; clicking it brings up the choice of
 * source. The file is passed from memory, so its name, declared type and content can disagree on
 * purpose.
 */
async function pickFromGallery(page: Page, frame: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByRole('button', { name: frame }).click();
  // The wait for the chooser starts together with the click. Awaiting the click first could let
  // the event pass before anything listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'گالری تصاویر' }).click()]);
  await chooser.setFiles(file);
}

/**
 * The dashboard address is awaited so that callers find a finished sign-in, with the token already
 * seen by a watcher attached earlier.
 */
async function signInOtherOwner(page: Page) {
  await page.goto('/');
  await enterWithCode(page, otherOwner);
  await setTestPin(page);
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
}

async function openMore(page: Page) {
  await page.getByRole('button', { name: 'بیشتر' }).click();
  // The sign-out entry stands as the sign that the page has opened, so callers can click its other
  // buttons straight away.
  await expect(page.locator('[data-key="more-sign-out"]')).toBeVisible();
}

async function openProfile(page: Page) {
  await openMore(page);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

/**
 * Starts on the profile screen. The heading is checked besides the address, because the address
 * alone does not show that the screen has been drawn.
 */
async function openCardFromProfile(page: Page) {
  await page.locator('[data-key="profile-edit"]').click();
  await page.getByRole('button', { name: 'تصویر کارت ملی' }).click();
  await expect(page).toHaveURL(/\/national-card$/);
  await expect(page.getByRole('heading', { name: 'ویرایش کارت ملی' })).toBeVisible();
}

const backHeading = (page: Page) => page.getByRole('heading', { name: 'تصویر پشت کارت ملی' });
const serialField = (page: Page) => page.locator('[data-key="national-card-serial"]');

test('a new seller gives both card sides and the serial, and goes on to the store registration', async ({ page }) => {
  const token = watchToken(page);
  await signInNewSeller(page);
  // Awaited before the two absence checks: on a page still loading, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole('heading', { name: 'تصویر روی کارت ملی' })).toBeVisible();
  await expect(backHeading(page)).toHaveCount(0);
  await expect(serialField(page)).toHaveCount(0);

  // Collects the app's uploads from here on, to show when they happen: none while pictures are
  // picked, two once the card is confirmed.
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/files/upload')) uploads.push(request);
  });

  await pickFromGallery(page, 'تصویر روی کارت ملی', { name: 'front.png', mimeType: 'image/png', buffer: await drawnImage(page, 'image/png') });
  await expect(backHeading(page)).toBeVisible();
  await expect(serialField(page)).toHaveCount(0);
  await expect(page.getByTestId('picked-image')).toHaveCount(1);

  // Kept in a variable, since the stored file is compared with these very bytes at the end.
  const backPicture = await drawnImage(page, 'image/jpeg');
  await pickFromGallery(page, 'تصویر پشت کارت ملی', { name: 'back.jpg', mimeType: 'image/jpeg', buffer: backPicture });
  await expect(serialField(page)).toBeVisible();
  await expect(page.getByTestId('picked-image')).toHaveCount(2);
  expect(uploads).toHaveLength(0);

  // Confirming with the serial still empty must stop in the page: the notice names the missing
  // field and neither picture is sent.
  await page.locator('[data-key="national-card-confirm"]').click();
  await expect(notice(page, 'سریال کارت ملی')).toBeVisible();
  expect(uploads).toHaveLength(0);
  // the notice floats over the button until it goes
  await expect(notice(page, 'سریال کارت ملی')).toHaveCount(0, { timeout: 8000 });

  await serialField(page).fill('4G24545112');
  await page.locator('[data-key="national-card-confirm"]').click();
  await expect(page).toHaveURL(/\/store-registration$/, { timeout: 15_000 });
  // The first entry of the card moves on without a success notice, while the later edit from the
  // profile does show one.
  await expect(notice(page, 'با موفقیت انجام شد')).toHaveCount(0);

  expect(uploads).toHaveLength(2);
  // Relies on the app sending the front before the back, as the list keeps the order of the
  // requests. `response()` waits for the answer and gives null for a failed request, which would
  // end the test here.
  const [front, back] = await Promise.all(uploads.map(async (request) => (await request.response())!.json()));
  // what the server keeps: the PNG arrived re-encoded as a JPEG, the JPEG byte for byte as picked
  const stored = async (file: { fileId: number; accessToken: string }) =>
    page.request.get(`/api/v1/files/${file.fileId}/download?accessToken=${encodeURIComponent(file.accessToken)}`, { headers: { Authorization: token() } });
  const frontFile = await stored(front);
  expect(frontFile.headers()['content-type']).toBe('image/jpeg');
  // FF D8 FF opens every JPEG. Looking at the body as well as the header shows that the content
  // was converted, not just relabelled.
  expect([...(await frontFile.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(Buffer.compare(await (await stored(back)).body(), backPicture)).toBe(0);
  const { nationalCard } = await api(page.request, token(), 'GET', 'sellers/profile');
  // Compares the listed fields and lets the server add others. The ids tie each side of the card
  // to its own upload, so swapped sides would fail.
  expect(nationalCard).toMatchObject({
    frontPhoto: { id: front.fileId },
    backPhoto: { id: back.fileId },
    serialNumber: '4G24545112',
  });
});

test('the card from the profile shows the stored photos and serial; a photo that cannot be downloaded shows the empty avatar', async ({ page }) => {
  const token = watchToken(page);
  await signInAsOwner(page);
  const profile = await api(page.request, token(), 'GET', 'sellers/profile');
  const { frontPhoto, backPhoto, serialNumber } = profile.nationalCard;
  // Aimed at the front photo's id, which is why the profile is read first, and used up after one
  // request. It must be in place before the card screen asks for the picture.
  await injectFault(page.request, { method: 'GET', path: `files/${frontPhoto.id}/download`, status: 404, message: 'فایل پیدا نشد', phone: demoOwner98, times: 1 });

  await openProfile(page);
  await openCardFromProfile(page);
  await expect(backHeading(page)).toBeVisible();
  await expect(serialField(page)).toHaveValue(serialNumber);
  await expect(page.locator('[data-key="national-card-confirm"]')).toBeVisible();
  // front: the 404 leaves the empty avatar; back: the stored photo
  await expect(page.getByTestId('empty-avatar')).toHaveCount(1);
  // the dashboard behind it, kept in the shell, shows the store's own pictures
  await expect(page.getByTestId('national-card').locator('img[src^="blob:"]')).toHaveCount(1);
  // Guards the premise: with one id for both sides, the single fault could not tell front from
  // back.
  expect(backPhoto.id).not.toBe(frontPhoto.id);
});

/** A store of its own for one test: a fresh owner registered and given a store through the API. */
async function storeOfItsOwn(request: APIRequestContext): Promise<{ owner: string; branchId: number }> {
  // The returned value is used directly as the Authorization header, here and by the test that
  // gets it back as `owner`.
  const owner = await apiSignIn(request, randomSellerPhone());
  // Puts the server's answer into the failure message, so a refused setup step explains itself
  // before any browser step begins.
  const post = async (path: string, data: unknown) => {
    const response = await request.post(`/api/v1/${path}`, { headers: { Authorization: owner }, data });
    expect(response.ok(), `POST ${path}: ${response.status()} ${await response.text()}`).toBeTruthy();
    return response.json();
  };
  await post('sellers/register', { firstName: 'مهدی', lastName: 'صالحی', nationalCode: '0012345679', birthDate: '1985-06-01' });
  const { storeBranchId } = await post('stores', { name: 'فروشگاه آزمایشی', deferredPaymentMonth: 3, postalAddress: 'تهران، خیابان آزادی، پلاک ۱۲', cityId: 1, categoryIds: [1] });
  return { owner, branchId: storeBranchId as number };
}

test('a seller invited by an owner registers, gives the card and goes selling; after a restart the card edit keeps the serial and the stored back photo', async ({ page }) => {
  // The invitation changes a store's list of sellers, so it is made in a store no other test looks
  // at.
  const { owner, branchId } = await storeOfItsOwn(page.request);
  const invited = randomSellerPhone();
  // Drops the first digit and puts 98 before the rest, as 09129990001 would become 989129990001.
  // The invitation comes before the sign-in, so the account already belongs to the store when the
  // card is confirmed.
  const added = await page.request.post(`/api/v1/store-branches/${branchId}/sellers`, { headers: { Authorization: owner }, data: { phoneNumber: `98${invited.slice(1)}` } });
  expect(added.status()).toBe(201);
  const token = watchToken(page);

  await signInNewSeller(page, { phone: invited });
  await pickFromGallery(page, 'تصویر روی کارت ملی', { name: 'front.png', mimeType: 'image/png', buffer: await drawnImage(page, 'image/png') });
  // a file that is not a picture is refused as it is chosen, and never shown
  await pickFromGallery(page, 'تصویر پشت کارت ملی', { name: 'back.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  // The name and declared type say JPEG but the bytes are text, so the refusal has to come from
  // the content. The one picked image left is the front, and the serial stays hidden until a valid
  // back is chosen.
  await expect(notice(page, 'فایل انتخاب‌شده برای پشت کارت ملی تصویر نیست')).toBeVisible();
  await expect(page.getByTestId('picked-image')).toHaveCount(1);
  await expect(serialField(page)).toHaveCount(0);
  await pickFromGallery(page, 'تصویر پشت کارت ملی', { name: 'back.jpg', mimeType: 'image/jpeg', buffer: await drawnImage(page, 'image/jpeg') });
  await serialField(page).fill('4G24545112');
  await page.locator('[data-key="national-card-confirm"]').click();
  // the gateway had made them a seller of the store already: the way back in is chosen first, then
  // straight to selling, no store registration
  await setTestPin(page);
  await expect(page).toHaveURL(/\/salesmanship$/, { timeout: 15_000 });
  // Remembers the photo ids of the first save, to tell afterwards which side the edit replaced.
  const stored = (await api(page.request, token(), 'GET', 'sellers/profile')).nationalCard;

  // a restart through the splash, then the card from the profile
  await page.goto('/profile');
  // `goto` loads the whole app anew, so the PIN is asked for; the entry then leads to the address
  // requested, not to the dashboard.
  await reenterWithPin(page);
  await expect(page).toHaveURL(/\/profile$/, { timeout: 15_000 });
  await openCardFromProfile(page);
  await expect(serialField(page)).toHaveValue('4G24545112');
  await pickFromGallery(page, 'تصویر روی کارت ملی', { name: 'front2.png', mimeType: 'image/png', buffer: await drawnImage(page, 'image/png') });
  await page.locator('[data-key="national-card-confirm"]').click();
  await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
  const { nationalCard } = await api(page.request, token(), 'GET', 'sellers/profile');
  // Just the front was picked again, so its id must change while the back's id and the serial,
  // left untouched in the form, must come through the save unaltered.
  expect(nationalCard.frontPhoto.id).not.toBe(stored.frontPhoto.id);
  expect(nationalCard).toMatchObject({ backPhoto: { id: stored.backPhoto.id }, serialNumber: '4G24545112' });
});

test.describe('the second store owner', () => {
  // Both tests write to the same account, so they run one after the other in one worker; if the
  // first fails, the second is skipped.
  test.describe.configure({ mode: 'serial' });

  test('edits the profile: letters only, empty names refused, a server error keeps the screen, then it succeeds', async ({ page }) => {
    const token = watchToken(page);
    await signInOtherOwner(page);
    await openProfile(page);
    // Read from the server and not written as constants, because an earlier run may have left
    // another first name behind.
    const before = await api(page.request, token(), 'GET', 'sellers/profile');
    await expect(page.locator('[data-key="profile-name"]')).toHaveText(`${before.firstName} ${before.lastName}`);
    await expect(page.locator('[data-key="profile-national-code"]')).toHaveText(before.nationalCode);
    // Expects Persian digits in a four, two, two grouping; a date in Latin digits would fail.
    await expect(page.locator('[data-key="profile-birth-date"]')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);

    await page.locator('[data-key="profile-edit"]').click();
    await page.getByRole('button', { name: 'اطلاعات هویتی' }).click();
    await expect(page).toHaveURL(/\/profile\/edit-profile$/);
    const firstName = page.locator('[data-key="edit-first-name"]');
    await expect(firstName).toHaveValue(before.firstName);

    // Sends real key presses, so the field's own filtering is at work. All six characters are
    // Latin letters or digits, and the value must stay as it was.
    await firstName.pressSequentially('abc123');
    await expect(firstName).toHaveValue(before.firstName);

    // Counts the profile saves the app itself sends, over the whole test: none for the empty name,
    // one that fails, one that succeeds.
    const puts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/api/v1/sellers/profile')) puts.push(request);
    });
    await firstName.fill('');
    await page.locator('[data-key="edit-profile-confirm"]').click();
    await expect(page.getByText('لطفا نام را وارد کنید!')).toBeVisible();
    expect(puts).toHaveLength(0);

    // Picks whichever of the two names is not the current one, so a repeated run still makes a
    // real change.
    const newName = before.firstName === 'کاوه' ? 'بهرام' : 'کاوه';
    await firstName.pressSequentially(newName);
    // Spent by a single save: the first confirm meets the 500, and the second, further down,
    // reaches the server normally.
    await injectFault(page.request, { method: 'PUT', path: 'sellers/profile', status: 500, message: 'سرور در دسترس نیست', phone: otherOwner98, times: 1 });
    await page.locator('[data-key="edit-profile-confirm"]').click();
    await expect(notice(page, 'سرور در دسترس نیست')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/edit-profile$/);
    await expect(firstName).toHaveValue(newName);
    await expect(notice(page, 'سرور در دسترس نیست')).toHaveCount(0, { timeout: 8000 });
    // the failure belonged to the edit: the profile and the shell behind it are as they were
    await page.goBack();
    await expect(page.locator('[data-key="profile-name"]')).toHaveText(`${before.firstName} ${before.lastName}`);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('[data-screen="dashboard"]')).toBeVisible();
    // No retry button means the failed save did not turn the shell's own loaded data into an error
    // state.
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    await openProfile(page);
    await page.locator('[data-key="profile-edit"]').click();
    await page.getByRole('button', { name: 'اطلاعات هویتی' }).click();
    // The reopened form starts from the stored name again, so the text is replaced as a whole;
    // typing would add to the old name.
    await firstName.fill(newName);

    await page.locator('[data-key="edit-profile-confirm"]').click();
    await expect(notice(page, 'با موفقیت انجام شد')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.locator('[data-key="profile-name"]')).toHaveText(`${newName} ${before.lastName}`);
    // One refused by the planted fault and one accepted; a third would mean that the app repeated
    // a save by itself.
    expect(puts).toHaveLength(2);
    const after = await api(page.request, token(), 'GET', 'sellers/profile');
    expect(after).toMatchObject({ firstName: newName, lastName: before.lastName, birthDate: before.birthDate });
  });

  test('two images of one stored file start one download', async ({ page }) => {
    const token = watchToken(page);
    await signInOtherOwner(page);
    // Uploaded past the app, so that the test knows the file's id and can put the same file on
    // both sides of the card.
    const uploaded = await page.request.post('/api/v1/files/upload', {
      headers: { Authorization: token() },
      multipart: { fileUsage: 'SELLER_NATIONAL_CARD', file: { name: 'card.jpg', mimeType: 'image/jpeg', buffer: await drawnImage(page, 'image/jpeg') } },
    });
    expect(uploaded.status()).toBe(201);
    const file = await uploaded.json();
    const photo = { id: file.fileId, accessToken: file.accessToken };
    await api(page.request, token(), 'PUT', 'sellers/profile/national-card', { frontPhoto: photo, backPhoto: photo, serialNumber: '1A23456789' });

    // the profile, card included, is loaded when the app starts
    await page.reload();
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    let downloads = 0;
    // Attached after the restart and before the card opens, so the count covers the visit in which
    // both images appear.
    page.on('request', (request) => {
      if (request.url().includes(`/api/v1/files/${file.fileId}/download`)) downloads += 1;
    });
    await openProfile(page);
    await openCardFromProfile(page);
    // Both pictures must be on screen before the count is read; read earlier, it could miss a
    // second download still to come.
    await expect(page.getByTestId('national-card').locator('img[src^="blob:"]')).toHaveCount(2);
    expect(downloads).toBe(1);
  });
});

test('signing out from the more page lands on the number screen, and neither back nor a restart leaves it', async ({ page }) => {
  await signInAsOwner(page);
  await openMore(page);
  await page.locator('[data-key="more-sign-out"]').click();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/login-via-cell-number$/, { timeout: 15_000 });

  // back leads out of the app or stays on the number screen, never into the shell
  await page.goBack();
  // The pattern has no end anchor, so deeper addresses such as /profile/edit-profile are ruled out
  // too.
  await expect(page).not.toHaveURL(/\/(dashboard|profile|salesmanship)/);
  await expect(page.getByRole('button', { name: 'بیشتر' })).toHaveCount(0);

  // the next start asks for the number again
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-via-cell-number$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="cellNumberInput"]')).toBeVisible();
});

test('each information button of the more page leads to its screen or link; the messages page has no sample', async ({ page }) => {
  await signInAsOwner(page);
  // Each row holds the button's name, the screen's `data-screen` value, its address and a heading
  // found inside. The button's name is expected again as a heading of the screen.
  const screens: [string, string, RegExp, string][] = [
    ['آموزش', 'guide', /\/guide$/, 'کنار گذاشتن فروش'],
    ['درباره زاویان', 'about', /\/about$/, 'کتابخانه‌های متن‌باز'],
    ['حریم خصوصی و شرایط', 'privacy', /\/privacy$/, 'آنچه روی این دستگاه می‌ماند'],
  ];
  for (const [button, screen, address, heading] of screens) {
    await openMore(page);
    // Looks inside the more page and matches the whole name; by default a role name also matches
    // as a part of a longer one.
    await page.getByTestId('more').getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(address);
    const shown = page.locator(`[data-screen="${screen}"]`);
    await expect(shown.getByRole('heading', { name: button, exact: true })).toBeVisible();
    await expect(shown.getByRole('heading', { name: heading })).toBeVisible();
    if (screen === 'about') {
      // The version is written out in Persian digits, so this text has to change along with the
      // version the app shows.
      await expect(shown.locator('[data-key="aboutVersion"]')).toHaveText('نسخه ۰.۱.۳۷');
      // gathered by the build from the installed packages, with their licence texts: the renderer the
      // bundle holds is Preact, and React's own packages, installed for the bench's empty page, are not listed
      const libraries = shown.locator('[data-key="licences"] li');
      // The space and digit after the name keep out packages whose names merely begin with
      // "preact".
      const preact = libraries.filter({ hasText: /^preact \d/ });
      await expect(preact).toContainText('MIT');
      await preact.locator('summary').click();
      await expect(preact.locator('pre')).toContainText('Permission is hereby granted');
      await expect(libraries.filter({ hasText: /^(react|react-dom|scheduler) \d/ })).toHaveCount(0);
      await expect(shown.locator('[data-key="licences"] li').filter({ hasText: '@fontsource/vazirmatn' })).toContainText('OFL-1.1');
    }
    await page.locator('[data-key="appBackButton"]').click();
    // The next round opens the more page from the shell, so each round must end back on the
    // dashboard.
    await expect(page).toHaveURL(/\/dashboard$/);
  }

  // the test build has the sandbox's support number: a call and an SMS to it
  await openMore(page);
  await page.getByTestId('more').getByRole('button', { name: 'ارتباط با پشتیبانی' }).click();
  const support = page.locator('[data-key="support"]');
  // The links are read and not followed, since a `tel:` or `sms:` address would be handed to a
  // program outside the page.
  await expect(support.getByRole('link', { name: 'تماس با پشتیبانی' })).toHaveAttribute('href', 'tel:02100000000');
  await expect(support.getByRole('link', { name: 'پیامک به پشتیبانی' })).toHaveAttribute('href', 'sms:02100000000');
  await support.getByRole('button', { name: 'بستن' }).click();

  await openMore(page);
  await page.getByRole('button', { name: 'پیام‌ها' }).click();
  const messages = page.getByTestId('messages');
  await expect(messages.getByText('پیامی ندارید')).toBeVisible();
  await expect(page.getByTestId('msg-item')).toHaveCount(0);
  // One pattern covers both the search and the filter button; neither may appear while the list is
  // empty.
  await expect(messages.getByRole('button', { name: /جستجو|فیلترها/ })).toHaveCount(0);
  // no back button: the close button leaves the screen
  await expect(page.locator('[data-key="appBackButton"]')).toHaveCount(0);
  await messages.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('messages')).toHaveCount(0);
});
