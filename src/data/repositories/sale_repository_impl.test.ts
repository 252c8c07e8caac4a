/*
 * Runs the registered SaleRepository over real HTTP against a loopback server and checks both
 * sides of a sale: what goes out on the wire and which DataState comes back. A test queues its
 * answers with server.reply, makes its calls, then looks at server.requests or at the result.
 * beforeEach registers the sale feature again and takes a new repository from di, so queued
 * answers and replaced clients belong to one test. The cash remainder test skips the server and
 * gives plain objects straight to the decoder.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/config/di/di';
import { saleDI } from '@/config/di/sale_di';
import { HttpClient } from '@/core/utils/api_client_singleton';
import { DataFailed, DataSuccess, defaultErrorMessage } from '@/core/utils/data_state';
import { transportMessages } from '@/core/utils/repository_rule';
import { FileUploadModel } from '@/data/models/file_upload_model';
import {
  AttachInvoiceImageModel,
  CreateSaleInvoiceModel,
  DeductCreditParamModel,
  SaleInvoiceModel,
} from '@/data/models/sale_invoice_models';
import { deductCreditFromJson } from '@/data/models/sale_invoice_json';
import { SaleRepository } from '@/domain/repositories/sale_repository';
import { LoopbackServer, registerFeatureOn } from '@/test_support/loopback_server';

const server = new LoopbackServer();
/**
 * Entered in the local form: the request bodies below expect 09351234567 as 989351234567, with the
 * leading 0 dropped and 98 put in front.
 */
const entered = new CreateSaleInvoiceModel('09351234567', 12_500_000);
const invoice = new SaleInvoiceModel(entered, 42, 'otp-1', 120);

let repository: SaleRepository;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  await registerFeatureOn(server, saleDI, { token: 'tkn' });
  // Has to follow the registration above, because saleDI is what makes SaleRepository available in
  // di.
  repository = di.get(SaleRepository);
});

describe('sale calls', () => {
  it('send each body to its path with the stored authorization value', async () => {
    const initAnswer = { invoiceId: 42, otpId: 'otp-1', otpLength: 5, otpTimeout: 120 };
    // Answers are used up in call order, so these seven must line up with the seven calls below.
    // An answer without a status counts as 200. The deduction answer nests its fields under data
    // while the others are flat, and an empty object is enough for the image and the reversal
    // because their bodies are not read.
    server.reply(
      { body: initAnswer },
      { body: { otpId: 'otp-2', otpLength: 5, otpTimeout: 90 } },
      { body: {} },
      { body: { data: { saleToken: 'st' } } },
      { body: { deductedCredit: 700 } },
      { body: { trackingCode: 'TRK' } },
      { body: {} },
    );
    const file = new FileUploadModel({ fileId: 7, accessToken: 'acc' });

    await repository.createSale(entered);
    await repository.resendOtp(invoice);
    await repository.sendInvoiceImage(new AttachInvoiceImageModel(42, file));
    await repository.deductCredit(new DeductCreditParamModel('otp-2', '12345', 42));
    await repository.confirmCashReceipt('st');
    await repository.finalConfirm('st');
    await repository.reverseSale(42);

    // Comparing the whole list checks the order and the number of requests too. creditGatewayId is
    // not part of the entered sale, yet it goes out with it; the image call puts invoice id 42 in
    // its path and leaves it out of the body.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/sales/init', { customer: { phoneNumber: '989351234567' }, invoice: { amount: 12_500_000 }, creditGatewayId: 1 }],
      ['POST', '/api/v1/sales/resend-otp', { phoneNumber: '989351234567', invoiceId: 42 }],
      ['POST', '/api/v1/sales/42/attach-invoice-image', { fileId: 7, accessToken: 'acc' }],
      ['POST', '/api/v1/sales/deduct-credit', { otpId: 'otp-2', otpCode: '12345', invoiceId: 42 }],
      ['POST', '/api/v1/sales/confirm-cash-receipt', { saleToken: 'st' }],
      ['POST', '/api/v1/sales/confirm', { saleToken: 'st' }],
      ['POST', '/api/v1/sales/reverse', { invoiceId: 42 }],
    ]);
    for (const request of server.requests) {
      // The token is registered bare as tkn, and the header has to carry it with the prefix.
      expect(request.headers.authorization).toBe('Bearer tkn');
      expect(request.headers['content-type']).toContain('application/json');
    }
  });

  it('keep the entered sale and the invoice id across a resend', async () => {
    // 999 differs from the invoice's 42, and 90 from its 120, so the check below shows which
    // values come from the answer and which are carried over.
    server.reply({ body: { invoiceId: 999, otpId: 'otp-2', otpLength: 5, otpTimeout: 90 } });
    const result = await repository.resendOtp(invoice);
    expect(result).toBeInstanceOf(DataSuccess);
    const resent = result.data!;
    // the answer's own invoice id is not read
    expect([resent.invoiceId, resent.otpId, resent.otpTimeout, resent.createModel]).toEqual([42, 'otp-2', 90, entered]);
  });
});

describe('answers', () => {
  // The first row's body would decode, so its failure comes from the status alone. The last two
  // rows answer 200 and fail in the decoder instead: a missing otpLength is not given a default,
  // and the text '1' is not converted to a number.
  it.each([
    ['201 is not a success', { status: 201, body: { invoiceId: 1, otpId: 'o', otpLength: 5, otpTimeout: 1 } }, defaultErrorMessage],
    ['an error status gives the server message', { status: 422, body: { message: 'اعتبار کافی نیست' } }, 'اعتبار کافی نیست'],
    ['an error status without message', { status: 500, body: { error: 'x' } }, defaultErrorMessage],
    ['an empty error body', { status: 400 }, defaultErrorMessage],
    ['an answer without otpLength', { body: { invoiceId: 1, otpId: 'o', otpTimeout: 1 } }, defaultErrorMessage],
    ['an invoice id that is text', { body: { invoiceId: '1', otpId: 'o', otpLength: 5, otpTimeout: 1 } }, defaultErrorMessage],
  ])('createSale: %s', async (_name, reply, message) => {
    server.reply(reply);
    const result = await repository.createSale(entered);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.message).toBe(message);
  });

  it('a 201 with a message reports that message', async () => {
    server.reply({ status: 201, body: { message: 'ساخته شد' } });
    expect((await repository.reverseSale(1)).message).toBe('ساخته شد');
  });

  it('a server that cannot be reached says so', async () => {
    // The repository was taken from di before this replacement, so the test also needs the new
    // client to reach a repository that already exists.
    di.registerSingleton(HttpClient, new HttpClient('http://127.0.0.1:9/api/v1/'));
    const result = await repository.deductCredit(new DeductCreditParamModel('o', '12345', 1));
    expect(result).toEqual(new DataFailed(transportMessages.unreachable));
  });

  it('a deduction without saleToken fails', async () => {
    // A cash amount alone does not make a deduction: without the token the decoder throws, and the
    // repository turns that into the default message.
    server.reply({ body: { data: { cashAmount: 10 } } });
    expect((await repository.deductCredit(new DeductCreditParamModel('o', '12345', 1))).message).toBe(defaultErrorMessage);
  });

  // A truth test in the decoder would merge 0 with undefined and break this. An explicit null
  // counts as absent, but the text '0' is refused, and so are fields that do not sit under data.
  it('tell an absent cash remainder from a remainder of 0', () => {
    const absent = deductCreditFromJson({ data: { saleToken: 's', creditAmount: 100 } });
    const zero = deductCreditFromJson({ data: { saleToken: 's', creditAmount: 100, cashAmount: 0 } });
    const nulled = deductCreditFromJson({ data: { saleToken: 's', cashAmount: null } });
    expect(absent.cashAmount).toBeUndefined();
    expect(zero.cashAmount).toBe(0);
    expect(nulled.cashAmount).toBeUndefined();
    expect(() => deductCreditFromJson({ saleToken: 's' })).toThrow();
    expect(() => deductCreditFromJson({ data: { saleToken: 's', cashAmount: '0' } })).toThrow();
  });

  it('the confirmations return their text values', async () => {
    // The number 700 comes back as the text '700'. The empty second answer is still a success,
    // since a tracking code is optional.
    server.reply({ body: { deductedCredit: 700 } }, { body: {} });
    expect((await repository.confirmCashReceipt('st')).data).toBe('700');
    const final = await repository.finalConfirm('st');
    expect(final).toBeInstanceOf(DataSuccess);
    expect(final.data).toBeUndefined();
  });
});
