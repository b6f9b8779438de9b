import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import type { MaskitoOptions } from '@maskito/core';

import { cpfCnpjMask, digitMask, ionInputElement } from '../../backoffice/core/masks';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { CNPJCPFValidator } from '../../backoffice/core/validators';
import { identityTypeOf, type IdentityTypeCode } from '../../backoffice/domain/type/pedido.type';
import {
  cvvValidator,
  type NewCardModel,
  type NewCardResult,
  numeroCartaoValidator,
  validadeValidator,
} from './card-checks';

export const CARTAO_INVALIDO = 'Preencha os dados do cartão corretamente';

/** Up to 19 digits in groups of four. */
const numeroMask: MaskitoOptions = digitMask('0000 0000 0000 0000 000');

/**
 * Asks for a new card and hands it to the opener; it sends and keeps nothing.
 * The form is emptied however the dialog closes.
 */
@Component({
  selector: 'app-new-card',
  templateUrl: 'new-card.page.html',
  styleUrls: ['new-card.page.scss'],
  standalone: false,
})
export class NewCardPage implements OnDestroy {
  readonly creditCardForm = new FormGroup({
    nomeCartao: new FormControl<string | null>(null, Validators.required),
    numeroCartao: new FormControl<string | null>(null, [
      Validators.required,
      numeroCartaoValidator,
    ]),
    cvvCartao: new FormControl<string | null>(null, [Validators.required, cvvValidator]),
    dataValidadeCartao: new FormControl<string | null>(null, [
      Validators.required,
      validadeValidator(),
    ]),
    cpfCartao: new FormControl<string | null>(null, [
      Validators.required,
      CNPJCPFValidator.isValid,
    ]),
    identityType: new FormControl<IdentityTypeCode | null>(null, Validators.required),
  });
  submitted = false;
  private readonly avisando = new OneTap();

  readonly maskElement = ionInputElement;
  readonly numeroMask = numeroMask;
  readonly cvvMask = digitMask('0000');
  readonly validadeMask = digitMask('00/00');
  readonly cpfMask = cpfCnpjMask;

  private readonly modalCtrl = inject(ModalController);
  private readonly message = inject(MessageProvider);

  constructor() {
    const controls = this.creditCardForm.controls;
    controls.cpfCartao.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((cpf) => {
        controls.identityType.setValue(identityTypeOf(cpf));
        controls.identityType.updateValueAndValidity();
      });
  }

  /** Shows the icons of a field once it was edited or SELECIONAR was tapped. */
  showErrors(name: keyof NewCardPage['creditCardForm']['controls']): boolean {
    const control = this.creditCardForm.controls[name];
    return control.invalid && (control.dirty || this.submitted);
  }

  submit(): Promise<void> {
    // one tap, one alert: a second tap while it is up does nothing
    return this.avisando.run(async () => {
      this.submitted = true;
      if (this.creditCardForm.invalid) {
        this.creditCardForm.markAllAsTouched();
        const alert = await this.message.showAlert('Atenção', CARTAO_INVALIDO);
        await alert?.onDidDismiss();
        return;
      }
      const model = { ...this.creditCardForm.getRawValue() } as NewCardModel;
      this.close({ ok: true, model });
    });
  }

  dismiss(): void {
    this.close({ ok: false });
  }

  ngOnDestroy(): void {
    // the back button closes the dialog without passing here first
    this.creditCardForm.reset();
  }

  private close(result: NewCardResult): void {
    this.creditCardForm.reset();
    void this.modalCtrl.dismiss(result);
  }
}

/**
 * Opens the new-card dialog over the caller's. Resolves once it is shown; `cartao` then gives
 * the card the customer confirmed, or null when it closed without one (back button included).
 */
export async function abrirNovoCartao(
  modals: ModalController,
): Promise<{ cartao: Promise<NewCardModel | null> }> {
  const modal = await modals.create({
    component: NewCardPage,
    cssClass: 'modal-new-card',
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': 'Informações do cartão' },
  });
  const cartao = modal
    .onWillDismiss<NewCardResult>()
    .then(({ data }) => (data?.ok === true && data.model ? data.model : null));
  await modal.present();
  // wrapped, so the caller gets the dialog shown now and the card later
  return { cartao };
}
