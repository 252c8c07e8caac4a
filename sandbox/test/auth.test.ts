/*
 * Drives sign-in, sessions, registration and the seller's profile through calls to one sandbox
 * that is started once and shared by all the tests. Codes are sent, read back from the outbox and
 * traded for a token, which later calls carry as their bearer. Database rows and the movable clock
 * outlive each test, so a test signs in anew instead of reusing a token. Newcomer tests pick phone
 * numbers of their own, because registering changes what a number may do next. The last group runs
 * similar flows but holds the answers against the strict schemas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demo } from '../seed/seed';
import * as schema from './contract_schemas';
import { expectError, expectShape, roomyLimits, startHarness, type Harness } from './harness';

/**
 * Set only in beforeAll, so the helpers below may be called inside tests but not while the test
 * tables are being built.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * Takes unknown, not string, so that numbers and null can be posted as malformed phones.
 */
const send = (phone: unknown) => h.api('POST', 'auth/otp/send', { body: { phoneNumber: phone } });
/**
 * A code is checked against the id that its own send returned; the phone number is not sent again.
 */
const verify = (id: string, code: string) => h.api('POST', 'auth/otp/verify', { body: { id, code } });
/**
 * Adds one modulo 100000 and pads to five digits: 00041 gives 00042, and 99999 wraps to 00000. The
 * result always differs from the real code yet keeps its form, so a refusal is about the digits
 * and not about their length.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 100000).padStart(5, '0');

describe('sign-in codes', () => {
  it('sends a 5-digit code to the outbox and trades it once for a token', async () => {
    const sent = await send(demo.owner);
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ id: expect.any(String), length: 5, timeout: expect.any(Number) });
    // Asks the outbox in the 09 form although the send endpoint refuses that form; the message
    // must still be found, and must carry the number as demo.owner writes it.
    const sms = await h.api('GET', `/sandbox/sms.json?phone=09120000001`);
    const message = sms.json().messages[0];
    expect(message).toMatchObject({ phone: demo.owner, kind: 'login', code: expect.stringMatching(/^\d{5}$/) });
    expect(message.text).toContain(message.code);

    const ok = await verify(sent.json().id, message.code);
    expect(ok.statusCode).toBe(200);
    expect(ok.json().token).toEqual(expect.any(String));
    // The same id and code a second time: the first success has used the code up.
    expectError(await verify(sent.json().id, message.code), 400);
  });

  it.each([
    ['127.0.0.1:8787', '@127.0.0.1 #'],
    ['Shop.Example:8443', '@shop.example #'],
    ['localhost', '@localhost #'],
    ['evil.example #12345\u2028x', undefined],
    ['a b', undefined],
  ])('ends the sign-in SMS with the line that binds its code to the host %s', async (host, line) => {
    const sent = await h.api('POST', 'auth/otp/send', { body: { phoneNumber: demo.sellers[1] }, headers: { host } });
    expect(sent.statusCode).toBe(200);
    // Every row sends to the same phone, so messages[0] has to be the newest message; an older one
    // would end with the host of an earlier row.
    const message = (await h.api('GET', `/sandbox/sms.json?phone=${demo.sellers[1]}`)).json().messages[0];
    const last = message.text.split('\n').at(-1);
    if (line) expect(last).toBe(`${line}${message.code}`);
    else expect(message.text).not.toContain('@');
  });

  it('kills a code after five wrong attempts, even for the right digits', async () => {
    const { id } = (await send(demo.sellers[0])).json();
    const code = h.lastCode(demo.sellers[0]);
    // Each of the five is refused like any wrong code; the limit shows only on the sixth try, made
    // with the right digits.
    for (let i = 0; i < 5; i += 1) expectError(await verify(id, wrongCode(code)), 400);
    const last = expectError(await verify(id, code), 400);
    // The message must speak of attempts, which tells a code killed by the limit from a plain
    // mismatch, as both answer 400.
    expect(last).toContain('تلاش');
  });

  it('refuses a code after its time-out', async () => {
    const { id, timeout } = (await send(demo.sellers[1])).json();
    // The timeout is in seconds and the clock moves in milliseconds, so a timeout of 120 would
    // advance it by 121,000, one second past the end. The clock is not turned back afterwards.
    h.clock.advance((timeout + 1) * 1000);
    // The right digits are sent, so only the age of the code can cause the refusal, and the
    // message must say that it expired.
    expect(expectError(await verify(id, h.lastCode(demo.sellers[1])), 400)).toContain('منقضی');
  });

  it('answers a malformed number with "error_description"', async () => {
    // A local 09 form, a number cut short, the right digits as a JSON number instead of a string,
    // and null: each must be refused with 400, not fail as an internal error.
    for (const phone of ['09120000001', '98912', 989120000001, null]) {
      const res = await send(phone);
      expect(res.statusCode).toBe(400);
      // This answer is read from "error_description", and the character range asks for at least
      // one letter of the Arabic block, which Persian uses.
      expect(res.json().error_description).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('keeps only hashes of session tokens and codes', async () => {
    // Signing in first makes sure that both tables hold a fresh row; on empty tables the checks
    // below would prove nothing.
    const token = await h.signIn(demo.owner);
    const dump = JSON.stringify([
      h.ctx.db.prepare('SELECT * FROM sessions').all(),
      h.ctx.db.prepare('SELECT * FROM otp_codes').all(),
    ]);
    expect(dump).not.toContain(token);
    // The quotes restrict the search to a whole string value, since the same five digits could
    // turn up by chance inside a hash or a timestamp.
    expect(dump).not.toContain(`"${h.lastCode(demo.owner)}"`);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['no header', undefined],
    ['unknown token', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['no scheme', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['empty bearer', 'Bearer '],
  ])('%s gets 401 with a Persian message', async (_label, header) => {
    // Only the undefined row leaves the header out; "Bearer " is a non-empty string and is sent as
    // it stands.
    const res = await h.api('GET', 'sellers/profile', { headers: header ? { authorization: header } : {} });
    expectError(res, 401);
  });

  it('expires a session after its lifetime', async () => {
    const token = await h.signIn(demo.owner);
    // Shows the token working before the jump, so the 401 after it can only come from the 31 days
    // that passed.
    expect((await h.api('GET', 'sellers/profile', { token })).statusCode).toBe(200);
    h.clock.advance(31 * 86_400_000);
    expectError(await h.api('GET', 'sellers/profile', { token }), 401);
  });

  it('stop working at sign-out, the signed-out one only', async () => {
    const phone = '989127770010';
    // Two sign-ins of one person, one awaited after the other, give two separate sessions; signing
    // out must end the one whose token was sent and leave the other.
    const [kept, signedOut] = [await h.signIn(phone), await h.signIn(phone)];
    const res = await h.api('DELETE', 'auth/session', { token: signedOut });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');
    expectError(await h.api('GET', 'sellers/profile', { token: signedOut }), 401);
    // A second sign-out with the same token is a 401 and not another 204, because the dead token
    // no longer gets past authentication.
    expectError(await h.api('DELETE', 'auth/session', { token: signedOut }), 401);
    expect((await h.api('GET', 'sellers/profile', { token: kept })).statusCode).toBe(200);
    expectError(await h.api('DELETE', 'auth/session'), 401);
  });

  it("stay live five at a time: a sign-in past them revokes the person's oldest", async () => {
    // This path lies outside /api/v1/, so the server's token check does not apply to it. The lower
    // limit holds for the whole shared sandbox until it is put back below.
    await h.api('PUT', '/sandbox/limits', { body: { liveTokensPerUser: 5 } });
    try {
      const phone = '989127770011';
      const tokens: string[] = [];
      for (let i = 0; i < 7; i += 1) {
        tokens.push(await h.signIn(phone));
        // The clock is moved by hand, so a second between sign-ins gives the sessions distinct
        // times and leaves no doubt which is the oldest.
        h.clock.advance(1000);
      }
      const live = [];
      for (const token of tokens) live.push((await h.api('GET', 'sellers/profile', { token })).statusCode);
      // Seven sign-ins against a limit of five: the sixth revokes the first token and the seventh
      // revokes the second, leaving the last five live.
      expect(live).toEqual([401, 401, 200, 200, 200, 200, 200]);
      // another person's sign-ins take nothing from this one's
      await h.signIn('989127770012');
      // tokens[2] is now this person's oldest live token, the next to go if the limit were counted
      // over everybody.
      expect((await h.api('GET', 'sellers/profile', { token: tokens[2] })).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the limit of five would stay on for later
      // tests.
      await h.api('PUT', '/sandbox/limits', { body: roomyLimits });
    }
  });
});

describe('a number without an account', () => {
  it('signs in, reads the terms, registers, and is then done with the terms', async () => {
    const phone = '989121112233';
    const token = await h.signIn(phone);
    // A number gets a token before it has an account, so the status endpoint has to answer for an
    // unregistered person too.
    expect((await h.api('GET', 'sellers/registration-status', { token })).json()).toEqual({ status: 'NOT_REGISTERED', hasStore: false });
    const profile = (await h.api('GET', 'sellers/profile', { token })).json();
    // toEqual admits no further keys: names, store and card must be left out for a newcomer, not
    // sent as null.
    expect(profile).toEqual({ id: expect.any(Number), phoneNumber: phone });

    const terms = await h.api('GET', 'terms-and-conditions', { token });
    expect(terms.statusCode).toBe(200);
    expect(terms.json()).toEqual({ version: expect.any(String), usageTerms: expect.any(String), privacy: expect.any(String), sellerAgreement: expect.any(String) });

    // The national code has a valid check digit: its first nine digits weighted 10 down to 2 add
    // up to 112, which leaves 2 modulo 11, and 11 - 2 is the final 9.
    const body = { firstName: 'نگار', lastName: 'امینی', nationalCode: '0012345679', birthDate: '1990-04-01' };
    expect((await h.api('POST', 'sellers/register', { token, body })).statusCode).toBe(201);
    // Registering is allowed once per person; the same body that just gave 201 is now refused.
    expectError(await h.api('POST', 'sellers/register', { token, body }), 400);
    expect((await h.api('GET', 'terms-and-conditions', { token })).statusCode).toBe(204);
    expect((await h.api('GET', 'sellers/registration-status', { token })).json().status).toBe('DONE');
    expect((await h.api('GET', 'sellers/profile', { token })).json()).toMatchObject({ firstName: 'نگار', birthDate: '1990-04-01' });
  });
});

describe('profile', () => {
  it('describes the owner with store branch and national card, and saves name changes', async () => {
    const token = await h.signIn(demo.owner);
    const profile = (await h.api('GET', 'sellers/profile', { token })).json();
    expect(profile.storeBranch).toEqual({ id: demo.branchId, isOwner: true });
    expect(profile.nationalCard).toMatchObject({ verified: true, frontPhoto: { id: expect.any(Number), accessToken: expect.any(String) } });

    const put = await h.api('PUT', 'sellers/profile', { token, body: { firstName: 'رضا', lastName: 'احمدی‌نژاد', birthDate: null } });
    expect(put.statusCode).toBe(200);
    expect((await h.api('GET', 'sellers/profile', { token })).json()).toMatchObject({ lastName: 'احمدی‌نژاد' });
    // The null sent above clears the birth date, and the answer then omits the key instead of
    // carrying null.
    expect((await h.api('GET', 'sellers/profile', { token })).json().birthDate).toBeUndefined();
  });

  it('accepts a national card only with photos the caller may use', async () => {
    const token = await h.signIn(demo.sellers[0]);
    const bad = { frontPhoto: { id: 1, accessToken: 'not-the-token' }, backPhoto: null, serialNumber: '1A2345' };
    // A wrong access token for a file is a bad request (400), unlike the 403 below, where the
    // token is right but the photo belongs to someone else.
    expectError(await h.api('PUT', 'sellers/profile/national-card', { token, body: bad }), 400);
    // another person's card photo, even with its access token, is not this seller's to use
    const theirs = h.ctx.db.prepare("SELECT id, access_token FROM files WHERE usage = 'SELLER_NATIONAL_CARD' LIMIT 1").get() as { id: number; access_token: string };
    const borrowed = { frontPhoto: { id: theirs.id, accessToken: theirs.access_token }, backPhoto: null, serialNumber: '1A2345' };
    expectError(await h.api('PUT', 'sellers/profile/national-card', { token, body: borrowed }), 403);
    const uploaded = (await h.upload(token, 'SELLER_NATIONAL_CARD')).json() as { fileId: number; accessToken: string };
    // The upload answers with "fileId", while a card names its photos by "id", so the key has to
    // be changed on the way.
    const file = { id: uploaded.fileId, access_token: uploaded.accessToken };
    const good = { frontPhoto: { id: file.id, accessToken: file.access_token }, backPhoto: null, serialNumber: '1A2345' };
    expect((await h.api('PUT', 'sellers/profile/national-card', { token, body: good })).statusCode).toBe(200);
    const card = (await h.api('GET', 'sellers/profile', { token })).json().nationalCard;
    // A newly entered card starts unverified, and the null back photo is left out of the answer.
    expect(card).toEqual({ serialNumber: '1A2345', verified: false, frontPhoto: { id: file.id, accessToken: file.access_token } });
  });
});

describe('names and national codes', () => {
  // Valid as it stands, so each row below breaks exactly one field and the message must name that
  // field.
  const register = { firstName: 'مهسا', lastName: 'کریمی', nationalCode: '0012345679', birthDate: null };
  // 0012345678 fails because its check digit should be 9. 1111111111 does pass the check-digit sum
  // (54 leaves 10 modulo 11, and 11 - 10 is 1), so repeated digits need a rule of their own. The
  // names split into two kinds: forbidden characters get one message, while names with nothing
  // visible in them count as not entered.
  it.each([
    ['a national code whose check digit is wrong', { nationalCode: '0012345678' }, 'کد ملی معتبر نیست'],
    ['a national code of one repeated digit', { nationalCode: '1111111111' }, 'کد ملی معتبر نیست'],
    ['a NUL in the first name', { firstName: 'مهسا\u0000' }, 'نام نویسه‌های غیرمجاز دارد'],
    ['a control character in the last name', { lastName: 'کریمی\u0007' }, 'نام خانوادگی نویسه‌های غیرمجاز دارد'],
    ['a lone surrogate', { firstName: 'مهسا\ud800' }, 'نام نویسه‌های غیرمجاز دارد'],
    ['a bidi override', { lastName: '\u202Eیمیرک' }, 'نام خانوادگی نویسه‌های غیرمجاز دارد'],
    ['a name made only of invisible characters', { firstName: '\u200c\u200b\u2060' }, 'نام را وارد کنید'],
    ['a name of characters that draw a blank', { lastName: '\u2800\uFE0F\u{E0041}' }, 'نام خانوادگی را وارد کنید'],
  ])('registration and profile refuse %s', async (_label, change, message) => {
    // All rows can share this number because no registration succeeds; after a success the next
    // row would be refused for being registered already.
    const token = await h.signIn('989121119900');
    expect(expectError(await h.api('POST', 'sellers/register', { token, body: { ...register, ...change } }), 400)).toBe(message);
    // The profile update carries no national code, so those rows end with the registration check.
    if ('nationalCode' in change) return;
    const names = { firstName: register.firstName, lastName: register.lastName, ...change };
    expect(expectError(await h.api('PUT', 'sellers/profile', { token, body: names }), 400)).toBe(message);
  });

  it('takes a valid national code and names joined by a zero-width non-joiner', async () => {
    const token = await h.signIn('989121119901');
    // The zero-width non-joiner is ordinary Persian spelling inside a name, so it passes here,
    // although a name made only of invisible characters is refused above.
    const body = { ...register, lastName: 'کریمی‌نژاد', nationalCode: '0499370899' };
    expect((await h.api('POST', 'sellers/register', { token, body })).statusCode).toBe(201);
  });
});

describe('answers of sign-in and the profile, key by key', () => {
  it('sign-in, registration status and terms', async () => {
    const phone = '989121114455';
    const sent = await send(phone);
    expect(sent.statusCode).toBe(200);
    expectShape(schema.sendOtp, sent.json(), 'auth/otp/send');
    const verified = await verify(sent.json().id, h.lastCode(phone));
    expect(verified.statusCode).toBe(200);
    expectShape(schema.verifyOtp, verified.json(), 'auth/otp/verify');
    const token = verified.json().token as string;

    // Has to run before the registration below, after which the terms answer 204 with no body to
    // check.
    for (const [path, s] of [['sellers/registration-status', schema.checkRegister], ['terms-and-conditions', schema.terms]] as const) {
      const res = await h.api('GET', path, { token });
      expect(res.statusCode, path).toBe(200);
      expectShape(s, res.json(), path);
    }
    // the body of the app's registration, keys in its order, without a birth date
    const body = { firstName: 'پویا', lastName: 'رحیمی', nationalCode: '0012345679', birthDate: null };
    // Another number has registered this same national code in an earlier test, so the code need
    // not be unique to one person.
    expect([200, 201]).toContain((await h.api('POST', 'sellers/register', { token, body })).statusCode);
    const done = await h.api('GET', 'sellers/registration-status', { token });
    expectShape(schema.checkRegister, done.json(), 'registration-status after registering');
    const noTerms = await h.api('GET', 'terms-and-conditions', { token });
    expect(noTerms.statusCode).toBe(204);
    expect(noTerms.body).toBe('');
  });

  it('profiles with and without store, card and names, before and after the writes the app makes', async () => {
    const owner = await h.signIn(demo.owner);
    const seller = await h.signIn(demo.sellers[1]);
    const newcomer = await h.signIn('989121116677');
    // One schema has to fit all three: an owner with store and card, a store's seller, and a
    // newcomer with little more than an id and a phone.
    for (const token of [owner, seller, newcomer]) {
      const res = await h.api('GET', 'sellers/profile', { token });
      expect(res.statusCode).toBe(200);
      expectShape(schema.user, res.json(), 'sellers/profile');
    }

    const update = { firstName: 'علی', lastName: 'رضایی', birthDate: '1998-11-02' };
    expect((await h.api('PUT', 'sellers/profile', { token: seller, body: update })).statusCode).toBe(200);
    const card = (await h.api('GET', 'sellers/profile', { token: owner })).json().nationalCard;
    // the card as the app sends it back: both photos as they came, then the serial number
    const cardBody = { frontPhoto: card.frontPhoto, backPhoto: card.backPhoto, serialNumber: card.serialNumber };
    expect((await h.api('PUT', 'sellers/profile/national-card', { token: owner, body: cardBody })).statusCode).toBe(200);
    const after = (await h.api('GET', 'sellers/profile', { token: owner })).json();
    expectShape(schema.user, after, 'sellers/profile after the card');
    // Sending back an unchanged card keeps it verified, whereas the new card in the profile tests
    // started as unverified.
    expect(after.nationalCard).toEqual({ ...card, verified: true });
  });
});
