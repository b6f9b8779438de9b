/*
 * Collects a delivery address in a form and, once it is valid, passes it on to the store lookup.
 * Choosing a state or city runs the cascade, which resets the controls after it and empties the
 * picker lists that belong to the old place. A confirmed position takes another path: it fills the
 * same form without change events, so the cascade stays out of it. The city and district can
 * therefore hold values while disabled, which is why the raw form value is read wherever both
 * matter. Subscriptions and lookups are tied to the page's DestroyRef.
 */
import { Component, DestroyRef, ErrorHandler, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';

import { DNEProvider } from '../../backoffice/core/dne';
import { MessageProvider } from '../../backoffice/core/message';
import type {
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import { PositionAddressProvider } from '../../modals/reference-address/position-address';
import { AddressForm, addressForm } from '../address-controls';
import { AddressPlaceFieldsComponent } from '../address-form.module';
import { FORM_INVALID } from '../form-errors';
import { EnderecoEntregaType, StoreForAddressProvider } from '../store-for-address';
import { applyCascade, cascadeOf, CascadeSource } from './address-cascade';

export { UFS } from '../address-controls';

/** The delivery address given field by field (or from the position), then its store. */
@Component({
  selector: 'app-address',
  templateUrl: 'address.page.html',
  styleUrls: ['../address-form.scss', 'address.page.scss'],
  standalone: false,
})
export class AddressPage {
  updateAddress!: AddressForm;
  submitted = false;
  /** The position buttons, where a position can become an address. */
  readonly positionAvailable: boolean;
  /**
   * Both are undefined until the view query delivers the fields component, so every use has to
   * allow for that.
   */
  cidPicker?: SearchableSelectComponent;
  baiPicker?: SearchableSelectComponent;

  /**
   * A setter instead of a plain field, so both picker references follow the child component:
   * Angular calls it when the query result changes, and an undefined child resets them.
   */
  @ViewChild(AddressPlaceFieldsComponent) set fields(f: AddressPlaceFieldsComponent | undefined) {
    this.cidPicker = f?.cidPicker;
    this.baiPicker = f?.baiPicker;
  }

  constructor(
    private readonly dne: DNEProvider,
    private readonly message: MessageProvider,
    private readonly errorHandler: ErrorHandler,
    private readonly navCtrl: NavController,
    private readonly positionAddress: PositionAddressProvider,
    private readonly storeForAddress: StoreForAddressProvider,
    private readonly destroyRef: DestroyRef,
  ) {
    this.positionAvailable = positionAddress.available();
    // The form has to exist before onChanges(), which subscribes to its controls.
    this.initForm();
    this.onChanges();
  }

  /**
   * Subscriptions belong to the controls of the form they were made on. Replacing the form later
   * means calling onChanges() again, or the cascade stops following it.
   */
  initForm(): void {
    this.updateAddress = addressForm();
  }

  onChanges(): void {
    this.onUFChanges();
    this.onCidadeChanges();
  }

  onUFChanges(): void {
    this.follow('Uf');
  }

  onCidadeChanges(): void {
    this.follow('Cid');
  }

  /**
   * Subscribes to one control and applies its step on each change. Choosing 'SP' as Uf empties Cid
   * and Bai, enables Cid, disables Bai and clears both lists. The step is written without events,
   * so emptying Cid here does not set off the Cid subscription too.
   */
  private follow(source: CascadeSource): void {
    const c = this.updateAddress.controls;
    const changes: Observable<unknown> = c[source].valueChanges;
    changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const step = cascadeOf(source, value);
      applyCascade(c, step);
      // the cities or districts found for the old place must not be offered for the new one
      if (step.clear.includes('Cid')) this.cidPicker?.clearList();
      if (step.clear.includes('Bai')) this.baiPicker?.clearList();
    });
  }

  /**
   * With 'SP' chosen, '  São ' asks for cities matching 'são'. Blank text or no state gives null,
   * which still goes to the picker so that it can deal with a search that has no lookup.
   */
  searchCity(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    const uf = this.updateAddress.controls.Uf.value;
    const lookup = text && uf ? this.dne.cidadeList(uf, text) : null;
    // the picker drops its running search itself, when it searches again or leaves
    event.component.runSearch(lookup, (err) => this.errorHandler.handleError(err));
  }

  searchBairro(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    // The raw value includes disabled controls. After a position fill the city is set while its
    // control is still disabled, and the plain value would leave it out.
    const { Uf, Cid } = this.updateAddress.getRawValue();
    // The district picker opens only with a city; without one there is nothing to look in.
    const lookup = text && Uf && Cid ? this.dne.bairroList(Uf, Cid.d, text) : null;
    event.component.runSearch(lookup, (err) => this.errorHandler.handleError(err));
  }

  async getMayAddress(): Promise<void> {
    // A null result means no address was confirmed; the form then keeps what was typed.
    const address = await this.positionAddress.confirm(this.destroyRef);
    if (!address) return;
    // Filled quietly: the pickers keep their state. Id and Cep are no part of it.
    this.updateAddress.patchValue(
      {
        Uf: address.Uf,
        Numero: address.Numero,
        Complemento: address.Complemento,
        Log: address.Log,
        Cid: { c: address.Cid.c, d: address.Cid.d },
        Bai: { c: address.Bai.c, d: address.Bai.d },
      },
      { emitEvent: false },
    );
  }

  submit(): void {
    // Set before the check, so the error markers also show on controls the customer has not
    // touched.
    this.submitted = true;
    if (this.updateAddress.invalid) {
      this.updateAddress.markAllAsTouched();
      void this.message.showAlert('Atenção', FORM_INVALID);
      return;
    }
    // After a position fill Cid and Bai may still be disabled; the raw value keeps them in the
    // address, whereas the plain value would drop them.
    void this.storeForAddress.openStore(
      this.updateAddress.getRawValue() as EnderecoEntregaType,
      this.destroyRef,
    );
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/cep');
  }
}
