/*
 * Runs the form for a new address, in which the postal code, state, city and district steer each
 * other through their value changes. A whole postal code is looked up after a pause and fills the
 * place; without one, a chosen state opens the city and a city opens the district. Locking is
 * always silent, while emptying or filling the place emits events so that the handlers set the
 * locks. The position fill bypasses all of this. On submit the raw form, locked fields included,
 * is checked, sent once and confirmed by an alert whose OK leads to the profile.
 */
import { Component, DestroyRef, ErrorHandler, inject, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { debounceTime, Subscription, takeUntil } from 'rxjs';

import { AddressForm, addressForm } from '../../address/address-controls';
import { AddressPlaceFieldsComponent } from '../../address/address-form.module';
import { CEP_UNKNOWN } from '../../address/cep/cep.page';
import { FORM_INVALID } from '../../address/form-errors';
import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { DNEProvider } from '../../backoffice/core/dne';
import { MessageProvider } from '../../backoffice/core/message';
import { OneTap } from '../../backoffice/core/one-tap';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import type { EnderecoType } from '../../backoffice/domain/type/account.type';
import type { CEPType, DNEItemType } from '../../backoffice/domain/type/dne.type';
import type {
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import { PositionAddressProvider } from '../../modals/reference-address/position-address';
import { enderecoCompleto } from './endereco-completo';

const CEP_WAIT_MS = 700;
/**
 * Length with the hyphen: "04101-300" has nine characters, "04101-3" has seven and starts no
 * lookup.
 */
const WHOLE_CEP = 9;
/**
 * Needed for enable and disable too, since Angular emits valueChanges on both by default and the
 * handlers would set each other off.
 */
const silent = { emitEvent: false };

/** A new delivery address for the account: by postal code, by hand or from the position. */
@Component({
  selector: 'app-update-address',
  templateUrl: 'update-address.page.html',
  styleUrls: [
    '../../address/address-form.scss',
    '../../address/address/address.page.scss',
    'update-address.page.scss',
  ],
  standalone: false,
})
export class UpdateAddressPage {
  updateAddress!: AddressForm;
  submitted = false;
  citySearchSubscription?: Subscription;
  bairroSearchSubscription?: Subscription;
  cidPicker?: SearchableSelectComponent;

  /**
   * Angular calls this setter when the view query changes. The fields may not be rendered, so the
   * picker can be undefined and is called with "?." below.
   */
  @ViewChild(AddressPlaceFieldsComponent) set fields(f: AddressPlaceFieldsComponent | undefined) {
    this.cidPicker = f?.cidPicker;
  }

  /** The address is being added: "ADICIONAR" again sends nothing more. */
  private readonly adicionando = new OneTap();
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly dne: DNEProvider,
    private readonly busy: BusyProvider,
    private readonly message: MessageProvider,
    private readonly account: AccountProvider,
    private readonly positionAddress: PositionAddressProvider,
    private readonly navCtrl: NavController,
    private readonly errors: ErrorHandler,
  ) {
    // The form must exist before onChanges subscribes to its controls. A later initForm would
    // replace the controls and leave the handlers listening to the old ones.
    this.initForm();
    this.onChanges();
  }

  initForm(): void {
    this.updateAddress = addressForm();
  }

  onChanges(): void {
    this.onCepChanges();
    this.onUFChanges();
    this.onCidadeChanges();
  }

  private get c() {
    return this.updateAddress.controls;
  }

  onCepChanges(): void {
    this.c.Cep.valueChanges
      .pipe(debounceTime(CEP_WAIT_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((cep) => {
        // With no code the address is chosen by hand: the state opens, and the emptied place locks
        // city and district until there is a state again.
        if (!cep) {
          this.c.Uf.enable(silent);
          this.clearPlace();
          return;
        }
        // Any text in the field locks the state, even a part such as "0410"; the place filled so
        // far is left alone.
        this.c.Uf.disable(silent);
        if (cep.length >= WHOLE_CEP) void this.lookUpCep(cep);
      });
  }

  /**
   * Handles its own failure, so the caller may leave the promise unawaited. The stop signal is the
   * raw valueChanges, not the debounced one: the next keystroke already ends a running lookup.
   */
  private async lookUpCep(cep: string): Promise<void> {
    // a code typed after this one makes its answer stale: the lookup is dropped with it
    const lookup = this.dne.getCEP(cep).pipe(takeUntil(this.c.Cep.valueChanges));
    let answer;
    try {
      answer = await this.busy.run(lookup, this.destroyRef, { message: 'Consultando cep...' });
    } catch (err) {
      // The postal code stays in its field after a failure, so the state remains locked until the
      // code is emptied.
      this.clearPlace();
      this.errors.handleError(err);
      return;
    }
    // Compared with LEFT and not tested for truth, because null is a real answer that onCep must
    // report.
    if (answer !== LEFT) this.onCep(answer);
  }

  private onCep(answer: CEPType | null): void {
    // a code the service does not know may come back without a place
    if (!answer?.uf || !answer.cid) {
      this.clearPlace();
      void this.message.showAlert('Atenção', CEP_UNKNOWN);
      return;
    }
    this.c.Log.setValue(answer.log ? answer.log.d : null);
    // A code may come without a district: the field is then emptied, and the city set next opens
    // it for the customer to choose.
    this.c.Bai.setValue(answer.bai ?? null);
    this.c.Cid.setValue(answer.cid);
    // The postal code is still filled, so the state's handler only locks the city and does not
    // empty the value set just above.
    this.c.Uf.setValue(answer.uf);
  }

  /** Street, district, city and state emptied, so the cascade locks the pickers. */
  private clearPlace(): void {
    // These changes emit on purpose, unlike the locks. Number, complement and postal code are not
    // touched.
    this.c.Log.setValue(null);
    this.c.Bai.setValue(null);
    this.c.Cid.setValue(null);
    this.c.Uf.setValue(null);
  }

  onUFChanges(): void {
    this.c.Uf.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((uf) => {
      if (uf && !this.c.Cep.value) {
        // Silent, so onCidadeChanges does not run: after a change from SP to RJ the city is empty,
        // but the district keeps its value and its lock.
        this.c.Cid.setValue(null, silent);
        this.c.Cid.enable(silent);
        // cities of another state must not be offered
        this.cidPicker?.clearList();
      } else {
        // Reached without a state, or with a postal code present. A disabled control keeps its
        // value, which getRawValue still returns.
        this.c.Cid.disable(silent);
      }
    });
  }

  onCidadeChanges(): void {
    this.c.Cid.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((cid) => {
      if (cid) this.c.Bai.enable(silent);
      else this.c.Bai.disable(silent);
    });
  }

  searchCity(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    const uf = this.c.Uf.value;
    // Without both a text and a state no list is requested, and runSearch gets null instead.
    this.citySearchSubscription = event.component.runSearch(
      text && uf ? this.dne.cidadeList(uf, text) : null,
      (err) => this.errors.handleError(err),
    );
  }

  searchBairro(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    // State and city may be locked, and the group's plain value would leave them out. The search
    // below takes the city's name, not its code.
    const { Uf: uf, Cid: cidade } = this.updateAddress.getRawValue();
    this.bairroSearchSubscription = event.component.runSearch(
      text && uf && cidade ? this.dne.bairroList(uf, cidade.d, text) : null,
      (err) => this.errors.handleError(err),
    );
  }

  async getMayAddress(): Promise<void> {
    const address = await this.positionAddress.confirm(this.destroyRef);
    // No address came back, so the form stays as the customer had it.
    if (!address) return;
    // Copies the pair, so the form does not share its object with the located address.
    const par = (p: DNEItemType): DNEItemType => ({ c: p.c, d: p.d });
    // filled quietly: neither the postal-code lookup nor the cascade may run
    this.updateAddress.patchValue(
      {
        Id: null,
        Cep: address.Cep,
        Uf: address.Uf,
        Numero: address.Numero,
        Complemento: address.Complemento,
        Log: address.Log,
        Bai: par(address.Bai),
        Cid: par(address.Cid),
      },
      silent,
    );
  }

  submit(): Promise<void> {
    return this.adicionando.run(async () => {
      this.submitted = true;
      // Read raw because the locked state and city belong to the address too; the same object is
      // checked and then sent.
      const raw = this.updateAddress.getRawValue();
      // Both checks are needed. With "0410" as the code, state, city and district can all be
      // locked and empty while the form is still valid; only enderecoCompleto sees that.
      if (this.updateAddress.invalid || !enderecoCompleto(raw)) {
        this.updateAddress.markAllAsTouched();
        // the tap stays held until the alert is up, so a second one opens no second alert
        await this.message.showAlert('Atenção', FORM_INVALID);
        return;
      }
      try {
        // an address sent is added, also when the customer leaves before the answer
        await this.busy.write(this.account.addAddress(raw as EnderecoType), this.destroyRef, {
          message: 'Aguarde...',
        });
      } catch (err) {
        // No success alert follows a failure; the form keeps its values, and the tap is free again
        // once this callback returns.
        this.errors.handleError(err);
        return;
      }
      // The write outlives the page, so it can end after the customer has left; an alert would
      // then open over another screen.
      if (this.destroyRef.destroyed) return;
      // held until the alert is up: a tap in between must not add the address again
      await this.message.showAlert('Sucesso', 'Endereço adicionado com sucesso!', () => {
        void this.navCtrl.navigateForward('/profile');
      });
    });
  }

  voltar(): void {
    void this.navCtrl.navigateBack('/profile');
  }
}
