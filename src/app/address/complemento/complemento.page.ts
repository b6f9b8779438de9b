import { Component, DestroyRef, ErrorHandler } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { DNEProvider } from '../../backoffice/core/dne';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import type { DNEItemType } from '../../backoffice/domain/type/dne.type';
import type { SearchableSelectSearchEvent } from '../../components/searchable-select/searchable-select.component';
import { AddressControls, addressControls } from '../address-controls';
import { addressLine } from '../address-line';
import { FORM_INVALID } from '../form-errors';
import { EnderecoEntregaType, StoreForAddressProvider } from '../store-for-address';

/** The address as the postal-code page hands it on (by code or by position). */
export interface ComplementoModel {
  Cep?: string | null;
  Uf?: string | null;
  Log?: string | null;
  Cid?: DNEItemType | null;
  Bai?: DNEItemType | null;
  Numero?: string | null;
  Complemento?: string | null;
}

/** Completes the address found by postal code or position, then finds its store. */
@Component({
  selector: 'app-complemento',
  templateUrl: 'complemento.page.html',
  styleUrls: ['../address-form.scss', 'complemento.page.scss'],
  standalone: false,
})
export class ComplementoPage {
  addAddress!: FormGroup<AddressControls>;
  readonly model: ComplementoModel;
  submitted = false;

  constructor(
    router: Router,
    private readonly dne: DNEProvider,
    private readonly message: MessageProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly navCtrl: NavController,
    private readonly storeForAddress: StoreForAddressProvider,
    private readonly destroyRef: DestroyRef,
  ) {
    this.initForm();
    this.model = (navigationState(router)['model'] as ComplementoModel | undefined) ?? {};
    this.applyForm(this.model);
  }

  initForm(): void {
    this.addAddress = new FormGroup(addressControls());
  }

  applyForm(model: ComplementoModel): void {
    this.addAddress.setValue({
      Cep: model.Cep ?? null,
      Uf: model.Uf ?? null,
      Numero: null,
      Complemento: null,
      Log: model.Log ?? null,
      Cid: model.Cid ?? null,
      Bai: model.Bai ?? null,
    });
  }

  /** The street as typed, with the district and city the address came with. */
  get summary(): string {
    return addressLine({ ...this.model, Log: this.addAddress.controls.Log.value });
  }

  submit(): void {
    this.submitted = true;
    if (this.addAddress.invalid) {
      this.addAddress.markAllAsTouched();
      void this.message.showAlert('Atenção', FORM_INVALID);
      return;
    }
    void this.storeForAddress.openStore(
      this.addAddress.getRawValue() as EnderecoEntregaType,
      this.destroyRef,
    );
  }

  searchBairro(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    const { Uf, Cid } = this.addAddress.getRawValue();
    // Without a city there is nothing to look in (the form cannot be sent then either).
    const lookup = text && Uf && Cid ? this.dne.bairroList(Uf, Cid.d, text) : null;
    // the picker drops its running search itself, when it searches again or leaves
    event.component.runSearch(lookup, (err) => this.errorHandler.handleError(err));
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/cep');
  }
}
