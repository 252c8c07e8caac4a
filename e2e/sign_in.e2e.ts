/*
 * Walks through every way into the app: the first sign-in by SMS code, registration, re-entry by
 * PIN or fingerprint, and recovery when the start-up or a code request fails. Most tests sign in
 * first and then reload, because a reload acts as a restart that keeps the stored session but
 * loses what was in memory. Whether a session really ended is judged by a further reload, by the
 * device's stored entries or by the server's answer to the old token. Counters, stubs and waits
 * are set up before the action they observe.
 */
import { expect, sandboxNow, test, type Page } from './support/test';
import { demoOwner, demoSellers, enterWithCode, readSms, reenterWithPin, registerNewSeller, signInAsOwner, signInAsSeller, signInNewSeller, randomSellerPhone } from './support/sign_in';
import { slowDeviceStore, storedEntries } from './support/device_store';
import { framesDrawn, holdRequests } from './support/waits';

/**
 * Finds toasts by part of their text, so several may match while older ones are still on screen.
 */
const notice = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

test.describe('first sign-in', () => {
  test('a new number registers and lands on the national card', async ({ page }) => {
    await signInNewSeller(page);
    await expect(page.getByRole('heading', { name: 'ثبت نام' })).toBeVisible();
    // the sign-in screens were replaced: back does not lead into registration or the code screen
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the owner reaches the dashboard with the bottom bar', async ({ page }) => {
    await signInAsOwner(page);
    await expect(page.getByRole('navigation', { name: 'منوی اصلی' })).toBeVisible();
  });

  test('a seller reaches the selling screen without the bottom bar', async ({ page }) => {
    await signInAsSeller(page);
    await expect(page.getByRole('navigation', { name: 'منوی اصلی' })).toHaveCount(0);
  });

  test('the code screen counts down, corrects the number, and a wrong code is reported', async ({ page }) => {
    const phone = randomSellerPhone();
    // Has to come before the page loads, so that the countdown runs on this clock and can be moved
    // forward below.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
    await expect(page.locator('.app-version')).toHaveText('نسخه ۰.۱.۳۷');
    const send = page.locator('[data-key="sendPhone"]');
    // Ten digits must leave the button disabled and the full number must enable it.
    await page.locator('[data-key="cellNumberInput"]').fill(phone.slice(0, 10));
    await expect(send).toBeDisabled();
    await page.locator('[data-key="cellNumberInput"]').fill(phone);
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page).toHaveURL(/\/verify-cell-number$/);
    // Any value from 50 to 59 will do, since the clock goes on running between the tap and this
    // check.
    await expect(page.locator('[data-key="resendButton"]')).toHaveText(/^ارسال دوباره \(۰۰:۵[۰-۹]\)$/);
    await expect(page.locator('[data-key="resendButton"]')).toBeDisabled();
    const [sms] = await readSms(page.request, phone);
    // Picks a code that is certain to differ from the one sent, even if that happens to be 11111.
    const wrong = sms.code === '11111' ? '22222' : '11111';
    await page.getByLabel('کد تایید').pressSequentially(wrong);
    await expect(notice(page, 'کد')).toBeVisible();
    await expect(page).toHaveURL(/\/verify-cell-number$/);
    // the refused code is gone from the boxes; the cursor waits in the first one
    await expect(page.locator('.code-box__digit')).toHaveCount(0);
    await expect(page.getByLabel('کد تایید')).toHaveValue('');
    await expect(page.getByTestId('code-box').first().getByTestId('blinking-cursor')).toBeVisible();
    // Fires each tick of the countdown, after which the label must have lost its bracketed time.
    await page.clock.runFor(59_000);
    await expect(page.locator('[data-key="resendButton"]')).toHaveText(/^ارسال دوباره\s*$/);
    await expect(page.locator('[data-key="resendButton"]')).toBeEnabled();
    await page.locator('[data-key="resendButton"]').click();
    // The exact 59 shows that asking again starts a new full countdown.
    await expect(page.locator('[data-key="resendButton"]')).toHaveText(/\(۰۰:۵۹\)$/);
    // Polled because the second message may reach the outbox a little after the tap.
    await expect.poll(async () => (await readSms(page.request, phone)).length).toBe(2);
    await page.locator('[data-key="editNumber"]').click();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });
});

test('a wrong sign-in code and the right one typed straight after it sign in', async ({ page }) => {
  const phone = randomSellerPhone();
  await page.goto('/');
  await page.locator('[data-key="cellNumberInput"]').fill(phone);
  await page.locator('[data-key="sendPhone"]').click();
  await expect(page).toHaveURL(/\/verify-cell-number$/);
  await expect.poll(async () => (await readSms(page.request, phone)).length).toBe(1);
  const [sms] = await readSms(page.request, phone);
  const wrong = sms.code === '11111' ? '22222' : '11111';
  let checks = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/otp/verify')) checks += 1;
  });
  const field = page.getByLabel('کد تایید');
  await field.pressSequentially(wrong);
  // Typed without waiting for the first answer. The refusal may arrive while these digits go in,
  // and clearing the wrong code must not take the new ones with it.
  await field.pressSequentially(sms.code);
  await expect(page).toHaveURL(/\/register$/);
  // One check per complete code: neither code may be sent twice, and neither may be skipped.
  expect(checks).toBe(2);
});

test.describe('re-entry after a restart', () => {
  test('the PIN: a wrong one is refused and emptied, the right one typed at once enters; back never returns to sign-in', async ({ page }) => {
    await signInAsOwner(page);
    await page.reload();
    await reenterWithPin(page, '54321');
    await expect(notice(page, 'رمز وارد شده معتبر نمی‌باشد')).toBeVisible();
    await expect(page.getByRole('status', { name: 'رمز ورود: ۰ رقم' })).toBeVisible();
    // the notice stands clear of the keypad, whose keys take the next PIN
    const keypad = (await page.getByTestId('app-keyboard').boundingBox())!;
    // Compares the notice's bottom edge with the keypad's top, so a notice at 500 with a height of
    // 60 clears a keypad at 580. Polled because a notice may still be moving when it first becomes
    // visible.
    await expect.poll(async () => ((box) => box.y + box.height)((await notice(page, 'رمز وارد شده معتبر نمی‌باشد').boundingBox())!)).toBeLessThanOrEqual(keypad.y);
    // a second wrong PIN and the right one straight after it, without waiting for the notice
    await reenterWithPin(page, '54320');
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // the first screen of this start took over the page's entry: back leaves the app
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"forgot PIN" clears the session and starts over at the number', async ({ page }) => {
    await signInAsSeller(page);
    await page.reload();
    await expect(page).toHaveURL(/\/verify-via-pin$/);
    // Stretches the time the device needs to forget the session. If the number screen appeared
    // without waiting for that, the token would still be among the stored entries below.
    await slowDeviceStore(page);
    await page.locator('[data-key="forgotPin"]').click();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
    // the device forgot the session before the number screen showed: a reload at once finds none
    expect(await storedEntries(page)).not.toContain('token');
    await page.reload();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });

  test('five wrong PINs in a row, a reload among them, end the session at the number screen', async ({ page }) => {
    await signInAsSeller(page, demoSellers[1]);
    await page.reload();
    // Takes the last matching notice, as those of earlier attempts may still be showing. Five
    // presses on delete, one for each digit, then leave the field empty for the next attempt.
    const wrongPin = async () => {
      await reenterWithPin(page, '54321');
      await expect(notice(page, 'رمز وارد شده معتبر نمی‌باشد').last()).toBeVisible();
      for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'حذف' }).click();
    };
    // Three here, one after the reload and one more make five, so the count must outlive a
    // restart. The fifth is typed without the helper, because the keypad goes away with the
    // screen.
    for (let i = 0; i < 3; i++) await wrongPin();
    await page.reload();
    await wrongPin();
    await reenterWithPin(page, '54321');
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
    // at once, not after the earlier wrong-PIN notices, and above the number screen's button
    const locked = notice(page, 'به دلیل تلاش‌های ناموفق، دوباره وارد شوید');
    // The short timeout is the point: a message queued behind the earlier notices would come too
    // late.
    await expect(locked).toBeVisible({ timeout: 3000 });
    const send = (await page.locator('[data-key="sendPhone"]').boundingBox())!;
    await expect.poll(async () => ((box) => box.y + box.height)((await locked.boundingBox())!), { timeout: 2000 }).toBeLessThanOrEqual(send.y);
    await page.reload();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });

  test('wrong PINs typed in several tabs at the same moment are all counted: the fifth ends the session', async ({ page, context }) => {
    await signInAsSeller(page);
    // Six tabs, one more than the five attempts allowed. They belong to one browser context and
    // therefore share its storage.
    const tabs = [page, ...(await Promise.all(Array.from({ length: 5 }, () => context.newPage())))];
    await Promise.all(tabs.map((tab) => (tab === page ? tab.reload() : tab.goto('/'))));
    for (const tab of tabs) await expect(tab).toHaveURL(/\/verify-via-pin$/, { timeout: 15_000 });
    // every tab types its wrong PIN at the same instant (the keypad also takes a hardware keyboard)
    // the pages' clocks read the sandbox's time
    const at = sandboxNow() + 1500;
    // Each tab works out its own delay to a common moment 1.5 seconds ahead: one reached after 400
    // ms waits 1100 ms. Typing in turn would not test whether simultaneous attempts overwrite each
    // other's count.
    await Promise.all(
      tabs.map((tab) =>
        tab.evaluate(
          (start) =>
            new Promise<void>((done) =>
              setTimeout(() => {
                // All five keys go out in one synchronous run. They bubble, so a listener on the
                // document or window hears them as well.
                for (const key of '54321') document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
                done();
              }, start - Date.now()),
            ),
          at,
        ),
      ),
    );
    // One tab reaching the number screen is enough here, since it does not matter which of them
    // made the fifth attempt.
    await expect.poll(async () => (await Promise.all(tabs.map((tab) => tab.url()))).some((url) => url.endsWith('/login-via-cell-number'))).toBe(true);
    // A tab opened afterwards depends on shared storage alone, which shows that the session ended
    // for the whole browser and not just in one tab.
    const fresh = await context.newPage();
    await fresh.goto('/');
    await expect(fresh).toHaveURL(/\/login-via-cell-number$/, { timeout: 15_000 });
  });

  test('a reload on a shell address shows the re-entry screen first, then that address', async ({ page }) => {
    await signInAsOwner(page);
    // A full page load rather than a move inside the app, so the start-up decision runs for this
    // address.
    await page.goto('/performance');
    await expect(page).toHaveURL(/\/verify-via-pin$/);
    await expect(page.getByRole('navigation', { name: 'منوی اصلی' })).toHaveCount(0);
    await reenterWithPin(page);
    await expect(page).toHaveURL(/\/performance$/);
  });
});

test('the registration sends nothing with a wrong national code or without a birth date', async ({ page }) => {
  await page.goto('/');
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  // Counts from the registration form onwards; it must still be zero after both refusals.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/sellers/register')) sent += 1;
  });
  await page.locator('[data-key="firstName"]').fill('علی');
  await page.locator('[data-key="lastName"]').fill('رضایی');
  // The last digit is a check digit. The first nine, weighted 10 down to 2, add up to 112, which
  // leaves 2 when divided by 11, so the valid ending is 11 - 2 = 9 and this 8 is wrong.
  await page.locator('[data-key="nationalCode"]').fill('0012345678');
  await page.locator('[data-key="sendRegister"]').click();
  await expect(notice(page, 'کد ملی معتبر نیست')).toBeVisible();
  // the notice sits above the main button, which stays free to tap
  const button = (await page.locator('[data-key="sendRegister"]').boundingBox())!;
  const bottomOfNotice = async () => {
    const box = (await notice(page, 'کد ملی معتبر نیست').boundingBox())!;
    return box.y + box.height;
  };
  await expect.poll(bottomOfNotice).toBeLessThanOrEqual(button.y);
  // With a correct check digit the form gets past the national code and stops at the missing birth
  // date.
  await page.locator('[data-key="nationalCode"]').fill('0012345679');
  await page.locator('[data-key="sendRegister"]').click();
  await expect(notice(page, 'لطفا تاریخ تولد را وارد کنید')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);
  expect(sent).toBe(0);
});

test('a reload on the registration form returns there, and the form then registers', async ({ page }) => {
  await page.goto('/');
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  // The number is verified but nothing is registered yet, so the restart has to lead back to this
  // step.
  await page.reload();
  await expect(page).toHaveURL(/\/register$/, { timeout: 15_000 });
  await expect(page.locator('[data-key="firstName"]')).toBeVisible();
  await registerNewSeller(page);
  await expect(page).toHaveURL(/\/national-card$/, { timeout: 15_000 });
});

test('the birth-date wheels take every quick key press, the month wheel names its months, and the year wheel opens at 1370', async ({ page }) => {
  await page.goto('/');
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  await page.getByRole('button', { name: 'انتخاب تاریخ تولد' }).click();
  const wheel = page.getByRole('listbox');
  const confirm = page.getByRole('dialog').locator('[data-key="datePickerConfirm"]');
  /** the next wheel, in the sheet that opens as the one before it leaves */
  const next = async (heading: string) => {
    // Waits for the heading of the next sheet, since presses sent too early could land on the
    // wheel that is leaving.
    await confirm.click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: heading })).toBeVisible();
  };
  // Ten steps from 1 must end on 11. A wheel that dropped presses while still moving would stop
  // short.
  for (let i = 0; i < 10; i++) await wheel.press('ArrowDown', { delay: 0 });
  await expect(page.getByRole('option', { selected: true })).toHaveText('۱۱');
  await next('ماه تولد');
  // the months by name beside their numbers
  await expect(page.getByRole('option', { selected: true })).toHaveText('۱ فروردین');
  await expect(page.getByRole('option')).toHaveText(['۱ فروردین', '۲ اردیبهشت', '۳ خرداد', '۴ تیر', '۵ مرداد', '۶ شهریور', '۷ مهر', '۸ آبان', '۹ آذر', '۱۰ دی', '۱۱ بهمن', '۱۲ اسفند']);
  await next('سال تولد');
  await expect(page.getByRole('option', { selected: true })).toHaveText('۱۳۷۰');
  // Five steps back from 1370 give 1365.
  for (let i = 0; i < 5; i++) await wheel.press('ArrowUp', { delay: 0 });
  await confirm.click();
  // The confirm button disappears with the last sheet, so the date is read only after the picker
  // has closed.
  await expect(confirm).toHaveCount(0);
  // Shown as day, month and year: 11 from the ten steps, 1 from the untouched month wheel, and
  // 1365.
  await expect(page.getByRole('button', { name: 'تاریخ تولد: ۱۱/۱/۱۳۶۵' })).toHaveText('۱۱/۱/۱۳۶۵');
});

test('a second number in the same run follows its own registration status, not that of the first number', async ({ page }) => {
  await page.goto('/');
  // This number is new and leads to registration; that result must not be carried over to the next
  // number.
  await enterWithCode(page, randomSellerPhone());
  await expect(page).toHaveURL(/\/register$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
  // this seller has an account: the code leads on to the re-entry method, never to registration
  await enterWithCode(page, demoSellers[1]);
  await expect(page).toHaveURL(/\/(select-login-type|set-login-pass)$/, { timeout: 15_000 });
});

test('the fingerprint: chosen after the code, asked again after a restart, and a way out when it fails', async ({ page, baseURL }) => {
  // a WebAuthn relying party needs a host name, not an IP address
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  // The virtual authenticator is driven through the Chrome DevTools Protocol, which needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The internal transport makes it count as a platform authenticator, and a user already verified
  // lets every prompt succeed without a person. It has to exist before the app looks for one.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true },
  });
  // The full address is needed, since a relative one would lead back to the IP address of the base
  // URL.
  await page.goto(`${origin}/`);
  await enterWithCode(page, demoOwner);
  await expect(page).toHaveURL(/\/select-login-type$/);
  await page.locator('[data-key="loginWithFingerprint"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.reload();
  await expect(page).toHaveURL(/\/bio-login$/);
  // the prompt waits for the button
  await expect(page).toHaveURL(/\/bio-login$/);
  await page.locator('[data-key="bioEnter"]').click();
  await expect(page).toHaveURL(/\/dashboard$/);

  // a fingerprint that stops working: without a PIN the link leads to the SMS sign-in, the session ended
  await page.reload();
  await expect(page).toHaveURL(/\/bio-login$/);
  await page.getByRole('button', { name: 'نمی‌توانید وارد شوید؟' }).click();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
  // Another restart shows that the stored session is gone and that the link did more than change
  // the screen.
  await page.reload();
  await expect(page).toHaveURL(/\/login-via-cell-number$/, { timeout: 15_000 });
});

test('a refused code request is told above the send button, which is back in place of the spinner', async ({ page }) => {
  const message = 'درخواست کد برای این شماره بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید';
  // an answer that takes a moment, as over a network: the spinner stands where the button was
  await page.route('**/api/v1/auth/otp/send', (route) => route.fulfill({ status: 429, json: { message } }));
  const answer = await holdRequests(page, '**/api/v1/auth/otp/send');
  await page.goto('/');
  await page.locator('[data-key="cellNumberInput"]').fill(randomSellerPhone());
  await page.locator('[data-key="sendPhone"]').click();
  // The answer is held until the page has had time to draw. Released sooner, the refusal could
  // arrive before the spinner ever replaced the button, and the return of the button would go
  // untested.
  await answer.reached;
  await framesDrawn(page);
  answer.release();
  await expect(notice(page, message)).toBeVisible();
  const button = (await page.locator('[data-key="sendPhone"]').boundingBox())!;
  // Measured again on each try, as the notice may still be sliding into place.
  await expect
    .poll(async () => {
      const box = (await notice(page, message).boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(button.y);
});

test('setting the PIN: the first field waits for a tap and blinks, the repeat takes the focus without a cursor', async ({ page }) => {
  await page.goto('/');
  await enterWithCode(page, demoSellers[0]);
  await expect(page).toHaveURL(/\/(select-login-type|set-login-pass)$/);
  // The choice of method is not shown on every device; where it is, the PIN is picked to reach the
  // same form.
  if (page.url().endsWith('/select-login-type')) await page.locator('[data-key="loginWithPin"]').click();
  const first = page.getByLabel('رمز عبور', { exact: true });
  const fields = page.locator('.code-input');
  await expect(fields.first().getByTestId('blinking-cursor')).toBeVisible();
  // The blinking cursor is only drawn here: the field does not have the focus until it is tapped.
  await expect(first).not.toBeFocused();
  await first.pressSequentially('12345');
  const repeat = page.getByLabel('تکرار رمز عبور');
  await expect(repeat).toBeFocused();
  await expect(fields.nth(1).getByTestId('code-box')).toHaveCount(5);
  // Focus and cursor are checked apart, because the second field takes keys at once without
  // showing where they go.
  await expect(fields.nth(1).getByTestId('blinking-cursor')).toHaveCount(0);
  // a PIN is no SMS code: the browser is not invited to paste one there
  for (const field of [first, repeat]) await expect(field).toHaveAttribute('autocomplete', 'off');
});

test('the code screen takes the code the browser reads from the SMS bound to this host, and stops waiting once left', async ({ page }) => {
  // a browser whose WebOTP hands over the code when the test says the SMS arrived
  await page.addInitScript(() => {
    // Keeps count of the waits started and stopped; deliver does nothing until a wait replaces it.
    const otp = { asked: 0, stopped: 0, deliver: (_code: string) => undefined as void };
    // Pages commonly detect WebOTP by the presence of OTPCredential on window. The otp object is
    // put there too, so that the test can reach it.
    Object.assign(window, { OTPCredential: function OTPCredential() {}, otp });
    // Bound to its owner, because the browser's method throws when it is called detached.
    const get = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options?: CredentialRequestOptions & { otp?: unknown }) => {
      // Requests for other kinds of credentials still go to the browser's own method.
      if (!options?.otp) return get(options);
      otp.asked += 1;
      return new Promise((resolve, reject) => {
        // Ends the wait as a browser would, with an AbortError, and counts it so the test can tell
        // that the screen gave up waiting.
        options.signal?.addEventListener('abort', () => {
          otp.stopped += 1;
          reject(new DOMException('stopped', 'AbortError'));
        });
        // Each new wait takes over deliver, so a code always goes to the latest one.
        otp.deliver = (code) => resolve({ code, type: 'otp', id: '' } as unknown as Credential);
      });
    };
  });
  // Only the two counters matter in the comparisons, as a function cannot be carried out of the
  // page.
  const waits = (page: Page) => page.evaluate(() => (window as unknown as { otp: { asked: number; stopped: number } }).otp);
  const phone = randomSellerPhone();
  await page.goto('/');
  await page.locator('[data-key="cellNumberInput"]').fill(phone);
  await page.locator('[data-key="sendPhone"]').click();
  await expect(page).toHaveURL(/\/verify-cell-number$/);
  await expect.poll(() => waits(page)).toEqual({ asked: 1, stopped: 0 });
  await expect(page.getByLabel('کد تایید')).toHaveAttribute('autocomplete', 'one-time-code');

  // leaving the screen stops the wait; the next code screen waits again
  await page.locator('[data-key="editNumber"]').click();
  await expect.poll(() => waits(page)).toEqual({ asked: 1, stopped: 1 });
  await page.locator('[data-key="sendPhone"]').click();
  // Two started and one stopped means that exactly one wait is open, the one that receives the
  // code below.
  await expect.poll(() => waits(page)).toEqual({ asked: 2, stopped: 1 });

  const [sms] = await readSms(page.request, phone);
  // WebOTP expects the last line of the message to name the host and the code in this form; a
  // browser offers the code only to a page on that host.
  expect(sms.text.split('\n').at(-1)).toBe(`@${new URL(page.url()).hostname} #${sms.code}`);
  await page.evaluate((code) => (window as unknown as { otp: { deliver: (code: string) => void } }).otp.deliver(code), sms.code);
  await expect(page.getByLabel('کد تایید')).toHaveValue(sms.code);
  // No tap follows the delivery: the filled-in code is sent by itself.
  await expect(page).toHaveURL(/\/register$/);
});

test('without a platform authenticator the choice offers only the PIN', async ({ page }) => {
  await page.goto('/');
  await enterWithCode(page, demoOwner);
  await expect(page).toHaveURL(/\/(select-login-type|set-login-pass)$/);
  // An absent button would also be counted as zero on an earlier screen, which is why the address
  // is checked first.
  await expect(page.locator('[data-key="loginWithFingerprint"]')).toHaveCount(0);
});

test.describe('a failed start-up decision', () => {
  test('a failed profile load offers a retry that runs the decision again', async ({ page }) => {
    await signInAsSeller(page);
    // Put in place after the sign-in, so that only the restart meets the failing answer.
    await page.route('**/api/v1/sellers/profile', (route) => route.fulfill({ status: 500, json: { message: 'خطای سرور' } }));
    await page.reload();
    await expect(page.getByText('اطلاعات حساب کاربری دریافت نشد.')).toBeVisible();
    // A server error says nothing about the session, so only the retry is offered; the refused
    // session in the next test gets the way to a new sign-in.
    await expect(page.locator('[data-key="splashSignInAgain"]')).toHaveCount(0);
    // The real answer has to be back before the retry, or the decision would fail again.
    await page.unroute('**/api/v1/sellers/profile');
    await page.locator('[data-key="splashRetry"]').click();
    await expect(page).toHaveURL(/\/verify-via-pin$/);
  });

  test('a refused session can be left for a new sign-in', async ({ page }) => {
    await signInAsSeller(page);
    await page.route('**/api/v1/sellers/profile', (route) => route.fulfill({ status: 401, json: { message: 'نشست نامعتبر است' } }));
    await page.reload();
    await page.locator('[data-key="splashSignInAgain"]').click();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
    // With the real profile answer restored, a session still on the device would lead to the PIN
    // screen, so the last check proves that it was dropped.
    await page.unroute('**/api/v1/sellers/profile');
    await page.reload();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });

  test('without a connection the splash says so', async ({ page }) => {
    await page.goto('/');
    // Cut only after the page has loaded, since opening it offline would already fail at the
    // navigation.
    await page.context().setOffline(true);
    await expect(page.getByText('اتصال به اینترنت برقرار نیست', { exact: true })).toBeVisible();
    await page.context().setOffline(false);
    await page.locator('[data-key="splashRetry"]').click();
    await expect(page).toHaveURL(/\/login-via-cell-number$/);
  });
});

test('the device keeps one key through "forgot PIN", sign-out and new sign-ins, and every ended session is revoked at the gateway', async ({ page }) => {
  const keys: unknown[] = [];
  const tokens: string[] = [];
  // Notes the device key of both kinds of code request and lets them through unchanged.
  await page.route(/\/api\/v1\/auth\/otp\/(send|verify)$/, (route) => {
    keys.push(route.request().postDataJSON()?.deviceKey);
    return route.continue();
  });
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/v1/auth/otp/verify') && response.ok()) tokens.push((await response.json()).token);
  });
  // Called before the tap that ends the session, so that the request cannot slip by unseen.
  const revoked = () => page.waitForRequest((request) => request.method() === 'DELETE' && request.url().endsWith('/api/v1/auth/session'));
  // Uses a token directly, apart from what the app has stored, so a 401 shows that the server
  // itself no longer accepts it.
  const profileWith = async (token: string) => (await page.request.get('/api/v1/sellers/profile', { headers: { authorization: `Bearer ${token}` } })).status();

  await signInAsOwner(page);
  await page.reload();
  await expect(page).toHaveURL(/\/verify-via-pin$/);
  const forgot = revoked();
  await page.locator('[data-key="forgotPin"]').click();
  expect((await forgot).headers().authorization).toBe(`Bearer ${tokens[0]}`);
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
  await expect.poll(() => profileWith(tokens[0])).toBe(401);

  await signInAsOwner(page);
  await page.getByRole('button', { name: 'بیشتر' }).click();
  // The second ending goes through the menu instead of the PIN screen, and must revoke the newer
  // token, the last one collected.
  const signOut = revoked();
  await slowDeviceStore(page);
  await page.locator('[data-key="more-sign-out"]').click();
  await expect(page).toHaveURL(/\/login-via-cell-number$/);
  // forgotten before the number screen showed, however slow the device
  expect(await storedEntries(page)).not.toContain('token');
  expect((await signOut).headers().authorization).toBe(`Bearer ${tokens.at(-1)}`);
  await expect.poll(() => profileWith(tokens.at(-1)!)).toBe(401);

  // one key, made on this device, in every code request and verification
  expect(keys.length).toBeGreaterThanOrEqual(4);
  expect(new Set(keys).size).toBe(1);
  // Also catches a key that was never sent: undefined in every request would pass as a single
  // value above, but does not match this pattern.
  expect(String(keys[0])).toMatch(/^[A-Za-z0-9_-]{43}$/);
});
