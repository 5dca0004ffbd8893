import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/lazy';

import { PaymentSheetOptions } from './payment-sheet';
import { PaymentSheetWeb } from './payment-sheet.web';
import { PaymentSheetFake, testFakes } from '../../test-build/test-fakes';

const OPZIONI: PaymentSheetOptions = {
  paymentIntentClientSecret: 'pi_1_secret_x',
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_test_1',
  merchantDisplayName: 'Foto Quarvi',
};

describe('PaymentSheetWeb', () => {
  let fogli: { creati: any[]; ruolo: string | undefined };
  let sheet: PaymentSheetWeb;
  let finto: PaymentSheetFake;

  beforeEach(() => {
    fogli = { creati: [], ruolo: undefined };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: any) => {
              const f = { options, present: vi.fn(async () => {}), onDidDismiss: async () => ({ role: fogli.ruolo }) };
              fogli.creati.push(f);
              return f;
            },
          },
        },
      ],
    });
    sheet = new PaymentSheetWeb(TestBed.inject(ActionSheetController));
    finto = new PaymentSheetFake(TestBed.inject(ActionSheetController));
    testFakes.payment.outcome = null;
  });

  afterEach(() => {
    testFakes.payment.outcome = null;
  });

  it.each([
    ['completed', 'completed'],
    ['failed', 'failed'],
    ['cancel', 'canceled'],
    ['backdrop', 'canceled'],
    [undefined, 'canceled'],
  ])('the customer leaving our sheet by %s answers %s', async (ruolo, esito) => {
    fogli.ruolo = ruolo;
    await sheet.createPaymentSheet(OPZIONI);
    expect(await sheet.present()).toBe(esito);
    const [foglio] = fogli.creati;
    expect(foglio.options.header).toBe('Foto Quarvi');
    expect(foglio.options.buttons.map((b: any) => b.role)).toEqual(['completed', 'failed', 'cancel']);
    // The sheet shows no secret of the intent.
    expect(JSON.stringify(foglio.options)).not.toMatch(/secret|ek_test|cus_1/);
  });

  it('reads no outcome the tests set: only the test build\'s fake does, and answers it without the sheet', async () => {
    testFakes.payment.outcome = 'failed';
    fogli.ruolo = 'completed';
    await sheet.createPaymentSheet(OPZIONI);
    expect(await sheet.present()).toBe('completed');
    expect(fogli.creati.length).toBe(1);

    await finto.createPaymentSheet(OPZIONI);
    expect(await finto.present()).toBe('failed');
    expect(fogli.creati.length).toBe(1);
    // The fake uses up its prepared sheet as the browser's does.
    await expect(finto.present()).rejects.toThrow();
    testFakes.payment.outcome = null;
    await finto.createPaymentSheet(OPZIONI);
    expect(await finto.present()).toBe('completed');
    expect(fogli.creati.length).toBe(2);
  });

  it.each([
    [undefined, 'Paga'],
    ['it', 'Paga'],
    ['en', 'Pay'],
    ['EN-us', 'Pay'],
  ])('a customer whose language is %s reads its own texts (%s)', async (lingua, paga) => {
    const inLingua = new PaymentSheetWeb(TestBed.inject(ActionSheetController), () => lingua);
    await inLingua.createPaymentSheet(OPZIONI);
    await inLingua.present();
    expect(fogli.creati[0].options.buttons[0].text).toBe(paga);
  });

  it('pays once per prepared sheet, and never without the intent, customer and key', async () => {
    await expect(sheet.present()).rejects.toThrow();
    await expect(sheet.createPaymentSheet({ ...OPZIONI, paymentIntentClientSecret: '' })).rejects.toThrow();
    await sheet.createPaymentSheet(OPZIONI);
    fogli.ruolo = 'completed';
    await sheet.present();
    await expect(sheet.present()).rejects.toThrow();
  });
});
