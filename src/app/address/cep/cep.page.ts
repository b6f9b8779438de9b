/*
 * Turns a postal code or a confirmed position into an address model and hands it to '/complemento'
 * in the navigation state. A typed code is looked up behind a busy overlay; its answer fills the
 * hidden rest of the form, and the whole form becomes the model. A confirmed position skips the
 * form altogether. When a lookup fails or finds no usable place, the four place fields are emptied
 * and the code is kept. If the customer leaves during the lookup, its result is dropped.
 */
import { Component, DestroyRef, ErrorHandler } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { DNEProvider } from '../../backoffice/core/dne';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import type { CEPType, DNEItemType } from '../../backoffice/domain/type/dne.type';
import { PositionAddressProvider } from '../../modals/reference-address/position-address';

export const CEP_MISSING = 'Preencha o campo CEP corretamente';
export const CEP_UNKNOWN = 'CEP não encontrado. Verifique o número digitado.';

/** Where a customer without a saved address starts: position, postal code, or neither. */
@Component({
  selector: 'app-cep',
  templateUrl: 'cep.page.html',
  styleUrls: ['cep.page.scss'],
  standalone: false,
})
export class CepPage {
  /**
   * Cep is the input of the lookup; the other four fields hold its answer and travel on with it.
   */
  cepAddress!: FormGroup<{
    Cep: FormControl<string | null>;
    Uf: FormControl<string | null>;
    Log: FormControl<string | null>;
    Cid: FormControl<DNEItemType | null>;
    Bai: FormControl<DNEItemType | null>;
  }>;
  submitted = false;
  /** A postal-code lookup is on its way. */
  private readonly consultando = new OneTap();
  /** The position buttons, where a position can become an address. */
  readonly positionAvailable: boolean;

  constructor(
    private readonly dne: DNEProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly navCtrl: NavController,
    private readonly positionAddress: PositionAddressProvider,
    private readonly destroyRef: DestroyRef,
  ) {
    this.positionAvailable = positionAddress.available();
    this.initForm();
  }

  initForm(): void {
    // Only Cep has a validator. The place fields are empty before the first lookup, and requiring
    // them would block the submit that fills them.
    this.cepAddress = new FormGroup({
      Cep: new FormControl<string | null>(null, Validators.required),
      Uf: new FormControl<string | null>(null),
      Log: new FormControl<string | null>(null),
      Cid: new FormControl<DNEItemType | null>(null),
      Bai: new FormControl<DNEItemType | null>(null),
    });
  }

  /**
   * Null means that no address was confirmed, and the customer stays on this page.
   */
  async getMayAddress(): Promise<void> {
    const address = await this.positionAddress.confirm(this.destroyRef);
    if (address) {
      void this.navCtrl.navigateForward('/complemento', { state: { model: address } });
    }
  }

  submit(): Promise<void> {
    // a double tap in one frame sends one lookup
    return this.consultando.run(async () => {
      this.submitted = true;
      if (this.cepAddress.invalid) {
        this.cepAddress.markAllAsTouched();
        void this.message.showAlert('Atenção', CEP_MISSING);
        return;
      }
      let answer;
      // Just the lookup is inside the try, so an error thrown while its answer is processed is not
      // handled as a failed lookup.
      try {
        answer = await this.busy.run(
          this.dne.getCEP(this.cepAddress.controls.Cep.value),
          this.destroyRef,
          { message: 'Consultando cep...' },
        );
      } catch (err) {
        // Removes the place of an earlier code, which would otherwise stand beside the new one.
        this.clearPlace();
        this.errorHandler.handleError(err);
        return;
      }
      // LEFT means that the page was left during the lookup. It has to be told apart from null,
      // which is an answer and leads to the alert for an unknown code.
      if (answer !== LEFT) this.onCep(answer);
    });
  }

  private onCep(answer: CEPType | null): void {
    // A code the service does not know may come back empty: without a state and
    // a city there is no address to complete.
    if (!answer?.uf || !answer.cid) {
      this.clearPlace();
      void this.message.showAlert('Atenção', CEP_UNKNOWN);
      return;
    }
    // Log takes the text of the street: { c: 5001, d: 'Rua dos Pinheiros' } becomes 'Rua dos
    // Pinheiros', and no street becomes null. Cep is not patched, so the model below carries the
    // code as typed.
    this.cepAddress.patchValue({
      Log: answer.log ? answer.log.d : null,
      Bai: answer.bai ?? null,
      Cid: answer.cid,
      Uf: answer.uf,
    });
    void this.navCtrl.navigateForward('/complemento', {
      state: { model: this.cepAddress.getRawValue() },
    });
  }

  /**
   * Cep is left out on purpose of the patch: patchValue keeps controls it is not given, so the
   * customer can correct the code.
   */
  private clearPlace(): void {
    this.cepAddress.patchValue({ Log: null, Bai: null, Cid: null, Uf: null });
  }

  naoSeiCep(): void {
    void this.navCtrl.navigateForward('/address');
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/home');
  }
}
