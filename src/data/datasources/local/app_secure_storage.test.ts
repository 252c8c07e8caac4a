/*
 * Exercises the session store against an in-memory backend, checking both what the methods return
 * and, in places, the raw keys beneath them. Each test starts with a new backend, which every
 * `AppSecureStorage` instance shares, so state carries over between instances but not between
 * tests. The cases follow three lifetimes: session entries that `clear` wipes, unfinished sales
 * kept under numbered keys, and the held sales and device key that outlast a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginMethod } from '@/core/constants/login_methods';
import { CreateSaleInvoiceModel, DeductCreditModel, HeldSaleModel, SaleInvoiceModel } from '@/data/models/sale_invoice_models';
import { AppSecureStorage, setSecureStorageBackend } from './app_secure_storage';
import { MemoryBackend } from './key_value_backend';

let backend: MemoryBackend;
let storage: AppSecureStorage;
beforeEach(() => {
  backend = new MemoryBackend();
  // Replaces the backend for all instances and also starts a new call queue, so no call waits on
  // one from an earlier test.
  setSecureStorageBackend(backend);
  storage = new AppSecureStorage();
});

/**
 * The store treats this text as opaque and finds an entry to delete by comparing the whole string,
 * so a different id is enough to make entries distinct.
 */
const sale = (id: number) => `${id}&09350000001&2024-05-01 14:03:27.123&1500000&otp-${id}`;

describe('unfinished sales', () => {
  it('stores three sales under sale0..sale2 and lists them in that order', async () => {
    for (const id of [1, 2, 3]) await storage.saveSaleInfo(sale(id));
    expect([...backend.entries.keys()]).toEqual(['sale0', 'sale1', 'sale2']);
    expect(await storage.getSalesInfo()).toEqual([sale(1), sale(2), sale(3)]);
  });

  it('keeps the others listed after removing the middle one, and lists the next save too', async () => {
    for (const id of [1, 2, 3]) await storage.saveSaleInfo(sale(id));
    // A deletion returns an empty list rather than what remains, hence the second read. Here sale
    // 3 is copied from sale2 down to sale1 and the sale2 key is then deleted.
    expect(await storage.getSalesInfo({ valueForDelete: sale(2) })).toEqual([]);
    expect(await storage.getSalesInfo()).toEqual([sale(1), sale(3)]);
    // The gap was closed, so the first free key is sale2 again and the new sale lists last. A hole
    // left at sale1 would have ended the listing after the first entry.
    await storage.saveSaleInfo(sale(4));
    expect(await storage.getSalesInfo()).toEqual([sale(1), sale(3), sale(4)]);
  });

  it('removes the first and the last entry, and changes nothing for a value that is not stored', async () => {
    for (const id of [1, 2, 3]) await storage.saveSaleInfo(sale(id));
    // An unknown value must return before the shifting step, or the last entry would be deleted in
    // its place.
    await storage.getSalesInfo({ valueForDelete: sale(9) });
    expect(await storage.getSalesInfo()).toEqual([sale(1), sale(2), sale(3)]);
    await storage.getSalesInfo({ valueForDelete: sale(1) });
    await storage.getSalesInfo({ valueForDelete: sale(3) });
    expect(await storage.getSalesInfo()).toEqual([sale(2)]);
  });

  it('a second instance sees the same entries', async () => {
    await storage.saveSaleInfo(sale(1));
    expect(await new AppSecureStorage().getSalesInfo()).toEqual([sale(1)]);
  });
});

describe('session entries', () => {
  it('stores the token as the full header value, and the PIN as typed', async () => {
    await storage.saveToken('t0k3n');
    await storage.savePin('01234');
    expect(await storage.getToken()).toBe('Bearer t0k3n');
    expect(await storage.getPin()).toBe('01234');
  });

  // Matching is exact and case-sensitive; an unrecognised stored value reads as no method instead
  // of being passed on.
  it.each([
    ['fingerprint', LoginMethod.fingerprint],
    ['pin', LoginMethod.pin],
    ['face', undefined],
    ['PIN', undefined],
    ['', undefined],
  ])('reads login_method "%s" as %s', async (stored, expected) => {
    await backend.write('login_method', stored);
    expect(await storage.getLoginMethod()).toBe(expected);
  });

  it('forgets everything on clear', async () => {
    await storage.saveToken('t');
    await storage.savePin('12345');
    await storage.saveLoginMethod(LoginMethod.pin);
    await storage.saveSaleInfo(sale(1));
    await storage.saveSaleInfo(sale(2));
    await storage.clear();
    expect(await storage.getToken()).toBeUndefined();
    expect(await storage.getPin()).toBeUndefined();
    expect(await storage.getLoginMethod()).toBeUndefined();
    expect(await storage.getSalesInfo()).toEqual([]);
  });

  it('passes a store error on to the caller', async () => {
    // Shadows `read` on this one backend object. The rejection must reach the caller without
    // blocking the shared queue, which the save and read after it prove.
    backend.read = async () => {
      throw new Error('cannot decrypt');
    };
    await expect(storage.getToken()).rejects.toThrow('cannot decrypt');
    backend.read = MemoryBackend.prototype.read;
    await storage.saveToken('after');
    expect(await storage.getToken()).toBe('Bearer after');
  });
});

describe('held sales', () => {
  // The fixed date makes two calls with the same id equal, so a stored sale can be compared with a
  // newly built one.
  const held = (invoiceId: number, sellerId = 2) =>
    HeldSaleModel.of(
      new SaleInvoiceModel(new CreateSaleInvoiceModel('09350000002', 3_000_000), invoiceId, `otp-${invoiceId}`, 300),
      new DeductCreditModel(`token-${invoiceId}`, 300, 1_000_000, 2_000_000),
      sellerId,
      new Date('2026-01-01T10:00:00Z'),
    );

  it('outlive the end of a session, which clears everything else', async () => {
    await storage.saveToken('t');
    await storage.saveSaleInfo(sale(1));
    await storage.saveHeldSale(held(7));
    await storage.clear();
    expect(await storage.getToken()).toBeUndefined();
    expect(await storage.getSalesInfo()).toEqual([]);
    expect(await storage.getHeldSales()).toEqual([held(7)]);
  });

  it('are kept apart from the unfinished sales, one entry per invoice, and removed by invoice', async () => {
    await storage.saveHeldSale(held(7));
    await storage.saveHeldSale(held(8));
    await storage.saveHeldSale(held(7).withCashReceived());
    expect(await storage.getSalesInfo()).toEqual([]);
    // Saving invoice 7 again filters out its earlier entry and appends the new one, so it moves
    // behind invoice 8.
    expect(await storage.getHeldSales()).toEqual([held(8), held(7).withCashReceived()]);
    // No held sale has invoice 9, so the list stays as it is.
    await storage.removeHeldSale(9);
    await storage.removeHeldSale(8);
    expect(await storage.getHeldSales()).toEqual([held(7).withCashReceived()]);
    await storage.removeHeldSale(7);
    expect(await storage.getHeldSales()).toEqual([]);
  });

  it('skip an entry that cannot be read instead of failing the others', async () => {
    await storage.saveHeldSale(held(7));
    const stored = JSON.parse((await backend.read('held_sales'))!) as unknown[];
    // The bad entry is put first to show that parsing goes on past it: each entry is converted in
    // its own try block.
    await backend.write('held_sales', JSON.stringify([{ invoiceId: 'x' }, ...stored]));
    expect(await storage.getHeldSales()).toEqual([held(7)]);
  });
});

describe('the device key', () => {
  it('is made once, kept through the end of a session and a new sign-in, and is no other device\'s', async () => {
    const key = await storage.getDeviceKey();
    // 32 bytes make 44 base64 characters, the last of them "=" padding; without it 43 remain.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(await new AppSecureStorage().getDeviceKey()).toBe(key);
    await storage.saveToken('t');
    await storage.clear();
    await storage.saveToken('next');
    expect(await storage.getDeviceKey()).toBe(key);

    // A new, empty backend plays the part of another device, so a new key has to be made.
    setSecureStorageBackend(new MemoryBackend());
    expect(await new AppSecureStorage().getDeviceKey()).not.toBe(key);
  });

  it('is made again when what is stored cannot be one', async () => {
    // Five characters fall below the minimum of 16 that a stored key must have, so it is replaced.
    await backend.write('device_key', 'short');
    expect(await storage.getDeviceKey()).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
