/*
 * Checks SelectCardPage as a class, without rendering its template: which entry is selected after
 * some taps, and in what order it closes itself and opens the new-card dialog. The fake controller
 * writes each step as text to a shared list that is emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { NewCardPage } from '../new-card/new-card.page';
import { SelectCardPage } from './select-card.page';

describe('SelectCardPage', () => {
  let calls: string[];
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    calls = [];
    modalCtrl = {
      dismiss: vi.fn((data: unknown) => {
        calls.push('dismiss ' + JSON.stringify(data));
        return Promise.resolve(true);
      }),
      create: vi.fn((opts: { component: unknown; cssClass: string; backdropDismiss: boolean }) => {
        // The logged line reads "create true modal-new-card false" when the component is
        // NewCardPage and a backdrop tap does not close it.
        calls.push(
          `create ${opts.component === NewCardPage} ${opts.cssClass} ${opts.backdropDismiss}`,
        );
        return Promise.resolve({ present: () => (calls.push('present'), Promise.resolve()) });
      }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: modalCtrl }],
    });
  });

  const page = () =>
    TestBed.runInInjectionContext(() => new SelectCardPage(TestBed.inject(ModalController)));

  // ['card1', 'card3'] shows that a later tap clears the earlier one; ['card3', 'card3'] shows
  // that a repeated tap does not deselect.
  it.each([
    [['card2'], [false, true, false]],
    [
      ['card1', 'card3'],
      [false, false, true],
    ],
    [
      ['card3', 'card3'],
      [false, false, true],
    ],
  ] as const)('tapping %j leaves exactly one entry selected', (taps, flags) => {
    const p = page();
    taps.forEach((x) => p.selectCard(x));
    expect([p.card1, p.card2, p.card3]).toEqual(flags);
  });

  it('SELECIONAR closes with dismissed true, selected or not', async () => {
    await page().dismiss();
    expect(calls).toEqual(['dismiss {"dismissed":true}']);
  });

  it('NOVO CARTÃO closes the picker, then opens the new-card dialog on its own, once', async () => {
    const p = page();
    // two taps in one frame
    await Promise.all([p.presentModal(), p.presentModal()]);
    // The second call finds the flag the first one set before its first await, so it returns
    // without adding a step.
    expect(calls).toEqual([
      'dismiss {"dismissed":true}',
      'create true modal-new-card false',
      'present',
    ]);
  });
});
