/*
 * Fills an empty SQLite database with demo data, and can also tell whether that has happened or
 * wipe the data folder. seedDatabase works in one transaction: lookup tables first, then stores,
 * people and customers, then sales from seedSales and, on request, seedHistory, and finally
 * settlement and the customers' remaining credit. Later steps refer to rows by fixed ids, so the
 * order of inserts is part of the data. The random draws have an order too: an extra draw in the
 * middle changes the values drawn after it from the same generator.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { SandboxContext } from '../lib/context';
import { storeFile } from '../lib/file_store';
import { addCycleMonths, cycleMonthOf, monthBounds, startOfTehranDay } from '../lib/jalali';
import { createInstallments, feeOf, settleFinishedMonths } from '../lib/ledger';
import { invoiceStatus, sqlStatusList } from '../lib/statuses';
import { categories } from './categories';
import { gradientPng } from './images';
import { provinces } from './provinces';
import { seededRandom } from './random';
import { termsVersion } from './terms';

/** The demo numbers, in the 98 form the API uses. */
export const demo = {
  owner: '989120000001',
  sellers: ['989120000002', '989120000003', '989120000004'],
  customers: { largeCredit: '989350000001', partialCredit: '989350000002', noCredit: '989350000003' },
  otherStoreOwner: '989129990001',
  otherStoreSeller: '989129990002',
  branchId: 1,
  otherBranchId: 2,
  planMonths: 4,
} as const;

/** Credit lines in rials; the partial customer's credit covers only part of any sale above 100,000 tomans. */
export const demoCredit = { large: 500_000_000, partialLimit: 1_000_000, partialAvailable: 1_000_000 } as const;

/**
 * Every day is present and the day off is an empty list, the same shape the working-hours route
 * accepts. Both stores save it as JSON text.
 */
export const standardHours = {
  saturday: [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }],
  sunday: [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }],
  monday: [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }],
  tuesday: [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }],
  wednesday: [{ start: '09:00', end: '14:00' }, { start: '16:00', end: '21:00' }],
  thursday: [{ start: '10:00', end: '15:00' }],
  friday: [],
};

export function isSeeded(ctx: SandboxContext): boolean {
  // Sellers can stand for the whole seed because everything is inserted in one transaction: either
  // all of its rows are there or none. COUNT(*) gives a row even for an empty table, so the cast
  // holds.
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM sellers').get() as { n: number }).n > 0;
}

/** Removes the database and the stored files of a data folder. */
export function resetData(dataDir: string): void {
  // The -wal file can hold committed changes that the main file lacks, and -shm is its index, so
  // the three go together. force keeps a missing file from being an error.
  for (const name of ['gateway.sqlite', 'gateway.sqlite-wal', 'gateway.sqlite-shm']) rmSync(join(dataDir, name), { force: true });
  rmSync(join(dataDir, 'files'), { recursive: true, force: true });
}

type Rgb = [number, number, number];
/**
 * image() pairs entry i with entry i + 2, both wrapped around the length: i = 4 takes entries 4
 * and 0. With six entries the two are never the same one.
 */
const palette: Rgb[] = [
  [98, 62, 181],
  [0, 207, 193],
  [214, 110, 6],
  [146, 209, 0],
  [133, 124, 153],
  [240, 237, 245],
];

/**
 * Fills an empty database: the catalogue, two stores, the demo people and six settlement months of sales
 * ending today. Amounts, counts and ids come from a fixed seed; dates are relative to the current day.
 * `extraSales` more sales of the demo store, over the last 24 months, give it a long history.
 */
export function seedDatabase(ctx: SandboxContext, extraSales = 0): void {
  const { db } = ctx;
  // Shared by both seedSales calls and the settlement codes, so the order of those calls decides
  // the values each of them gets.
  const rng = seededRandom(1403);
  // Read once, so every date in the seed is measured from the same moment.
  const now = ctx.now();
  const at = now.toISOString();
  const image = (usage: string, i: number) => {
    const png = gradientPng(96, palette[i % palette.length], palette[(i + 2) % palette.length]);
    return storeFile(ctx, png, 'image/png', 'png', usage, null).fileId;
  };

  // a long history is written in one transaction: a page cache that holds it spares spilling it page by page
  if (extraSales > 0) db.pragma(`cache_size = -${Math.min(1_000_000, 64_000 + extraSales)}`);
  // db.transaction only wraps the function; the () after its closing brace runs it. An error
  // anywhere inside rolls back every row, and the body has to stay synchronous.
  db.transaction(() => {
    const province = db.prepare('INSERT INTO provinces (id, name) VALUES (?, ?)');
    const city = db.prepare('INSERT INTO cities (id, province_id, name) VALUES (?, ?, ?)');
    // Counts on across provinces, so city ids run without gaps. The first store's row uses city 1
    // directly, which is the first city of the first province.
    let cityId = 1;
    provinces.forEach((p, i) => {
      province.run(i + 1, p.name);
      for (const name of p.cities) city.run(cityId++, i + 1, name);
    });
    const category = db.prepare('INSERT INTO categories (id, name) VALUES (?, ?)');
    // An id is the position in the list plus one. The stores below refer to 1, 2 and 11, so
    // inserting a category before those would change what they sell; new ones belong at the end.
    categories.forEach((name, i) => category.run(i + 1, name));

    // the demo store
    const storeAvatar = image('STORE_AVATAR', 0);
    // The id is written out because branches, photos and sales refer to it by number. The plan
    // length is the same demo.planMonths its sales are seeded with.
    db.prepare(
      "INSERT INTO stores (id, name, description, website, type, avatar_file_id, deferred_payment_month, loan_plan) VALUES (1, 'لوازم خانگی آفتاب', 'فروش اقساطی لوازم خانگی و دیجیتال', 'https://aftab-home.example', 'BOTH', ?, ?, 1)",
    ).run(storeAvatar, demo.planMonths);
    db.prepare('INSERT INTO store_categories (store_id, category_id, position) VALUES (1, 1, 0), (1, 2, 1)').run();
    db.prepare(
      `INSERT INTO store_branches (id, store_id, name, confirmation_status, phone_number, latitude, longitude, postal_address, city_id, district, neighborhood, card_number, iban, working_hours)
       VALUES (1, 1, 'لوازم خانگی آفتاب', 'CONFIRMED', '02188776655', 35.7219, 51.4051, 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۱۲۴', 1, 6, 'یوسف‌آباد', '6037991234567893', '050170000000123456789012', ?)`,
    ).run(JSON.stringify(standardHours));
    // Starting at i + 1 gives the photos other colours than the avatar, which uses 0.
    for (let i = 0; i < 3; i += 1) {
      db.prepare('INSERT INTO branch_photos (branch_id, file_id, position) VALUES (1, ?, ?)').run(image('STORE_PHOTO', i + 1), i);
    }
    const equipment = db.prepare('INSERT INTO equipment (branch_id, type, status, metadata, created_at) VALUES (?, ?, ?, ?, ?)');
    // Each of the three pieces has a different status. Their metadata follows the rules of the
    // equipment route: nine-digit terminal codes for the two POS kinds, none for the computer.
    equipment.run(1, 'POS', 'ACTIVE', JSON.stringify({ psp: 'سداد', terminalId: '102938475', mobileAndAI: 1, assignToMyAccount: 1 }), at);
    equipment.run(1, 'DESKTOP_POS', 'ACTIVATABLE', JSON.stringify({ psp: 'به پرداخت', terminalId: '556677881', software: 'نرم‌افزار ۲', mobileAndAI: 0, assignToMyAccount: 1 }), at);
    equipment.run(1, 'COMPUTER', 'UNSUPPORTED', JSON.stringify({ software: 'نرم‌افزار ۴', mobileAndAI: 0, assignToMyAccount: 0 }), at);

    // a second store, so that access across stores can be tried
    db.prepare(
      "INSERT INTO stores (id, name, description, website, type, avatar_file_id, deferred_payment_month, loan_plan) VALUES (2, 'کتاب‌فروشی نیما', 'کتاب و لوازم تحریر', NULL, 'PHYSICAL', NULL, 3, 1)",
    ).run();
    db.prepare('INSERT INTO store_categories (store_id, category_id, position) VALUES (2, 11, 0)').run();
    db.prepare(
      `INSERT INTO store_branches (id, store_id, name, confirmation_status, phone_number, postal_address, city_id, district, neighborhood, card_number, iban, working_hours)
       VALUES (2, 2, 'کتاب‌فروشی نیما', 'CONFIRMED', '03132221100', 'اصفهان، خیابان چهارباغ عباسی، پلاک ۸', ?, NULL, NULL, '6104337812345674', '900120000000987654321098', ?)`,
    ).run(cityIdOf(ctx, 'اصفهان'), JSON.stringify(standardHours));

    // One statement serves all six sellers. registered is fixed at 1 in the SQL, so the values
    // after birth_date continue with the terms version.
    const seller = db.prepare(
      `INSERT INTO sellers (id, phone, first_name, last_name, national_code, birth_date, registered, terms_version, branch_id, is_owner, avatar_file_id, card_serial, card_front_file_id, card_back_file_id, card_verified, has_card, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The only seller seeded with card details; the others get nulls and zeros there.
    seller.run(1, demo.owner, 'رضا', 'احمدی', '0012345679', '1985-03-21', termsVersion, 1, 1, image('SELLER_AVATAR', 1), '9A12345678', image('SELLER_NATIONAL_CARD', 2), image('SELLER_NATIONAL_CARD', 3), 1, 1, at);
    seller.run(2, demo.sellers[0], 'مریم', 'کریمی', '0023456781', '1993-07-10', termsVersion, 1, 0, image('SELLER_AVATAR', 4), null, null, null, 0, 0, at);
    seller.run(3, demo.sellers[1], 'علی', 'رضایی', '0034567892', '1998-11-02', termsVersion, 1, 0, null, null, null, null, 0, 0, at);
    seller.run(4, demo.otherStoreOwner, 'نیما', 'یوسفی', '1270000011', '1980-01-15', termsVersion, 2, 1, null, null, null, null, 0, 0, at);
    seller.run(5, demo.otherStoreSeller, 'سارا', 'نادری', '1270000029', '1995-05-05', termsVersion, 2, 0, null, null, null, null, 0, 0, at);

    // These three aren't among the shoppers, so no seeded sale uses their credit and the final
    // update leaves their available amount equal to their limit.
    const customer = db.prepare('INSERT INTO customers (phone, first_name, last_name, credit_limit, credit_available) VALUES (?, ?, ?, ?, ?)');
    customer.run(demo.customers.largeCredit, 'حسین', 'محمدی', demoCredit.large, demoCredit.large);
    customer.run(demo.customers.partialCredit, 'زهرا', 'حسینی', demoCredit.partialLimit, demoCredit.partialAvailable);
    customer.run(demo.customers.noCredit, 'امیر', 'صادقی', 0, 0);
    const shoppers: number[] = [];
    for (let i = 0; i < 24; i += 1) {
      // Padding to four digits keeps every number at 12 digits: i = 7 gives 989351000007.
      const info = customer.run(`98935100${String(i).padStart(4, '0')}`, null, null, 300_000_000, 300_000_000);
      shoppers.push(Number(info.lastInsertRowid));
    }

    const invoiceImages = [0, 1, 2, 3].map((i) => image('INVOICE_IMAGE', i + 2));
    // The first store gets a chance of sales every day and may attach invoice images; the second,
    // below, is tried every sixth day and has no images. Swapping the two calls would change the
    // sales of both.
    seedSales(ctx, rng, now, 1, [1, 2, 3], shoppers, demo.planMonths, invoiceImages, 1);
    seedSales(ctx, rng, now, 2, [4, 5], shoppers, 3, [], 6);
    // a third seller of the demo store, with a picture and no sales yet (made last: the ids above stay as they were)
    seller.run(6, demo.sellers[2], 'نگار', 'موسوی', '0045678913', '1996-02-14', termsVersion, 1, 0, image('SELLER_AVATAR', 5), null, null, null, 0, 0, at);
    // Placed before settlement and the credit update so that both take the added sales into
    // account.
    if (extraSales > 0) seedHistory(ctx, now, extraSales);
    // Needs the invoices in place. The codes come from the seeded generator, so they repeat from
    // run to run like the other drawn values.
    settleFinishedMonths(ctx, () => `ST${rng.digits(10)}`);
    // the seeded sales took their credit like real ones: what is left is the line less what live sales hold
    db.prepare(
      `UPDATE customers SET credit_available = credit_limit - COALESCE((SELECT SUM(credit_amount) FROM invoices
        WHERE customer_id = customers.id AND status IN (${sqlStatusList('holdsCredit')})), 0)`,
    ).run();
  })();
}

/**
 * `count` more sales of the demo store spread over the last 24 Jalali months, in time order, with their
 * installments, bought by customers of their own (one for about every hundred sales) whose credit lines
 * hold what those sales took and 30,000,000 tomans more.
 */
function seedHistory(ctx: SandboxContext, now: Date, count: number): void {
  // A generator of its own, so asking for a longer history doesn't alter the demo sales.
  const rng = seededRandom(2403);
  // Credit starts at 0 because it depends on sales not yet made. The limit is set at the end of
  // this function, the available amount by the last update in seedDatabase.
  const customer = ctx.db.prepare('INSERT INTO customers (phone, first_name, last_name, credit_limit, credit_available) VALUES (?, NULL, NULL, 0, 0)');
  const buyers: number[] = [];
  // Rounded up: 250 sales give 3 buyers.
  for (let i = 0; i < Math.max(1, Math.ceil(count / 100)); i += 1) {
    buyers.push(Number(customer.run(`98936${String(i).padStart(7, '0')}`).lastInsertRowid));
  }
  // Going back 23 months and counting the current one makes 24.
  const start = monthBounds(addCycleMonths(cycleMonthOf(now), -23)).start.getTime();
  // Stopping ten minutes before now keeps the confirmation, four minutes after a sale, in the
  // past.
  const end = now.getTime() - 10 * 60_000;
  // Sorted before inserting so that invoice ids rise with their dates. The comparison function is
  // needed because sort() otherwise compares numbers as text.
  const times = Array.from({ length: count }, () => start + rng.next() * (end - start)).sort((a, b) => a - b);
  const insert = ctx.db.prepare(
    `INSERT INTO invoices (branch_id, seller_id, customer_id, amount, status, credit_amount, cash_amount, fee, plan_months, tracking_code, created_at, deducted_at, confirmed_at, reversed_at)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const at of times) {
    const time = new Date(at);
    const amount = rng.int(5, 400) * 100_000;
    // Most sales are wholly on credit. Otherwise credit is a share from 0.3 up to 0.9, rounded to
    // 10,000: an amount of 3,700,000 and a draw of 0.5 give a share of 0.6, so 2,220,000 on credit
    // and 1,480,000 in cash.
    const credit = rng.chance(0.7) ? amount : Math.round((amount * (0.3 + rng.next() * 0.6)) / 10_000) * 10_000;
    const reversed = rng.chance(0.08);
    const confirmed = new Date(at + 4 * 60_000);
    // A sale gets either confirmed_at or reversed_at, the other staying null, in step with its
    // status.
    const info = insert.run(
      rng.pick([1, 2, 3]),
      rng.pick(buyers),
      amount,
      reversed ? invoiceStatus.reversed : invoiceStatus.completed,
      credit,
      amount - credit,
      feeOf(credit),
      demo.planMonths,
      `ZV${rng.digits(10)}`,
      time.toISOString(),
      new Date(at + 2 * 60_000).toISOString(),
      reversed ? null : confirmed.toISOString(),
      reversed ? new Date(at + 25 * 60_000).toISOString() : null,
    );
    // Only the credit part is split into installments, counted from the confirmation; reversed
    // sales get none.
    if (!reversed) createInstallments(ctx, Number(info.lastInsertRowid), credit, demo.planMonths, confirmed);
  }
  // A buyer whose live sales hold 12,000,000 gets a limit of 312,000,000, which leaves 300,000,000
  // available after the final update. The id range covers exactly these buyers because they were
  // inserted one after another.
  ctx.db
    .prepare(
      `UPDATE customers SET credit_limit = 300000000 + (SELECT COALESCE(SUM(credit_amount), 0) FROM invoices
        WHERE customer_id = customers.id AND status IN (${sqlStatusList('holdsCredit')})) WHERE id >= ? AND id <= ?`,
    )
    .run(buyers[0], buyers[buyers.length - 1]);
}

/**
 * Works only after the cities are inserted. An unknown name finds no row, so reading id throws and
 * the whole seed is rolled back.
 */
function cityIdOf(ctx: SandboxContext, name: string): number {
  return (ctx.db.prepare('SELECT id FROM cities WHERE name = ?').get(name) as { id: number }).id;
}

/** Trade swings from month to month (oldest first), so the revenue months differ clearly. */
const monthWeights = [0.99, 0.53, 1.59, 0.57, 1.37, 1.0];

/**
 * Walks from the start of the month five months back up to today, dayStep days at a time, and
 * writes none, one or two sales for each day visited.
 */
function seedSales(
  ctx: SandboxContext,
  rng: ReturnType<typeof seededRandom>,
  now: Date,
  branchId: number,
  sellerIds: number[],
  shoppers: number[],
  planMonths: number,
  invoiceImages: number[],
  dayStep: number,
): void {
  const firstMonth = addCycleMonths(cycleMonthOf(now), -5);
  // Months are numbers of the form year * 100 + month, so plain subtraction fails across a year's
  // end. From 140308 to 140401 this gives 1 * 12 + 1 - 8 = 5, the last place in monthWeights.
  const monthIndex = (time: Date) => {
    const month = cycleMonthOf(time);
    return (Math.trunc(month / 100) - Math.trunc(firstMonth / 100)) * 12 + (month % 100) - (firstMonth % 100);
  };
  const start = monthBounds(firstMonth).start;
  const today = startOfTehranDay(now);
  const days = Math.floor((today.getTime() - start.getTime()) / 86_400_000);
  const insert = ctx.db.prepare(
    `INSERT INTO invoices (branch_id, seller_id, customer_id, amount, status, credit_amount, cash_amount, fee, plan_months, tracking_code, invoice_image_file_id, created_at, deducted_at, confirmed_at, reversed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts the sales moved back from the future, so each one gets a time of its own.
  let recentIndex = 0;
  for (let d = days; d >= 0; d -= dayStep) {
    const recent = d < 7;
    // A visited day has sales with a chance of 0.55, and three in ten of those days have two.
    let count = rng.chance(0.55) ? (rng.chance(0.3) ? 2 : 1) : 0;
    // In the store visited daily, the days 0, 2, 4 and 6 days ago get at least one sale, so the
    // last week is never empty.
    if (recent && dayStep === 1 && count === 0 && d % 2 === 0) count = 1;
    for (let k = 0; k < count; k += 1) {
      // Opening hours run from 9:00 to 21:00, counted from the start of the Tehran day: a draw of
      // 0.5 lands at 15:00.
      let time = new Date(today.getTime() - d * 86_400_000 + (9 + rng.next() * 12) * 3600_000);
      // Today's draw may lie ahead of now. Such sales move to 15, 56, 97 and so on minutes before
      // now, 41 minutes apart.
      if (time.getTime() > now.getTime() - 10 * 60_000) time = new Date(now.getTime() - (15 + 41 * recentIndex++) * 60_000);
      // The month's weight is applied before scaling: a draw of 100 in the second month becomes
      // 53, so 5,300,000. The minimum of 1 rules out a zero amount, and an index outside the table
      // counts as weight 1.
      const amount = Math.max(1, Math.round(rng.int(5, 400) * (monthWeights[monthIndex(time)] ?? 1))) * 100_000;
      const credit = rng.chance(0.7) ? amount : Math.round((amount * (0.3 + rng.next() * 0.6)) / 10_000) * 10_000;
      const cash = amount - credit;
      const reversed = rng.chance(0.08);
      const deducted = new Date(time.getTime() + 2 * 60_000);
      const confirmed = new Date(time.getTime() + 4 * 60_000);
      // The arguments are evaluated in order and several of them draw, so reordering them changes
      // the data. With no invoice images the && stops early and nothing is drawn for that column.
      const info = insert.run(
        branchId,
        rng.pick(sellerIds),
        rng.pick(shoppers),
        amount,
        reversed ? invoiceStatus.reversed : invoiceStatus.completed,
        credit,
        cash,
        feeOf(credit),
        planMonths,
        `ZV${rng.digits(10)}`,
        invoiceImages.length > 0 && rng.chance(0.4) ? rng.pick(invoiceImages) : null,
        time.toISOString(),
        deducted.toISOString(),
        reversed ? null : confirmed.toISOString(),
        reversed ? new Date(time.getTime() + 25 * 60_000).toISOString() : null,
      );
      // Runs after the insert because the installments need the new invoice's id. lastInsertRowid
      // may be a bigint, hence Number().
      if (!reversed) createInstallments(ctx, Number(info.lastInsertRowid), credit, planMonths, confirmed);
    }
  }
}
