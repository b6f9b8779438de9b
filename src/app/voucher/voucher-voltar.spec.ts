import { Router } from '@angular/router';

import { VoucherStep1Page } from './steps/voucher-step1/voucher-step1.page';
import { VoucherStep2Page } from './steps/voucher-step2/voucher-step2.page';

describe('voltar of the voucher screens', () => {
  it.each([
    ['step 1', VoucherStep1Page, '/home'],
    ['step 2', VoucherStep2Page, '/home'],
  ])('%s goes to %s', (_name, Page, target) => {
    const navigate = vi.fn(() => Promise.resolve(true));
    new Page({ navigate } as unknown as Router).voltar();
    expect(navigate.mock.calls).toEqual([[[target]]]);
  });
});
