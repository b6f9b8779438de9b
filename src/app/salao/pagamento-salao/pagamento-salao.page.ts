/*
 * Collects how and when a diner pays, then subtracts the amount from the remainder received in
 * router state. On start it loads payment methods, time slots and the account, while a status
 * check makes sure the table is open and otherwise starts identification. Confirming a valid form
 * runs the payment once and shows either the paid-in-full dialog or the partial one followed by a
 * question about the rest. The outcome leaves through router state, to `/home` or back to
 * `/pagamento-parcial`.
 */
import { Component, DestroyRef, ErrorHandler, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { ionInputElement } from '../../backoffice/core/masks';
import { CNPJCPFValidator } from '../../backoffice/core/validators';
import { AccountProvider } from '../../backoffice/domain/providers/account';
import { FormaPagamentoProvider } from '../../backoffice/domain/providers/forma-pagamento';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { AccountType } from '../../backoffice/domain/type/account.type';
import { CodeValue } from '../../backoffice/domain/type/codes.type';
import { FormaPagamentoType } from '../../backoffice/domain/type/forma-pagamento.type';
import {
  ItemMesaType,
  StatusDispositivoCode,
  StatusMesaCode,
  totalMesa,
} from '../../backoffice/domain/type/mesa.type';
import { HorarioAgendamentoType } from '../../backoffice/domain/type/pedido.type';
import {
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import {
  BillSplittingAlertPage,
  BillSplittingAlertResult,
} from '../../modals/modal-informativo-pagamento-parcial/modal-informativo-pagamento-parcial.page';
import { PagamentoSalaoCompletoPage } from '../../modals/modal-pagamento-salao-completo/modal-pagamento-salao-completo.page';
import { PagamentoSalaoIncompletoPage } from '../../modals/modal-pagamento-salao-incompleto/modal-pagamento-salao-incompleto.page';
import { AbreMesaProvider } from '../abre-mesa';
import {
  cpfNaNota,
  mensagemCamposInvalidos,
  restanteAposPagamento,
  telefoneConta,
} from '../salao-rules';
import { VisitaMesa, temMesa, visitaDe } from '../visita-mesa';
import { cpfCnpjMask, telefoneMask } from './pagamento-masks';

/** A way of paying: on this screen only at the store. */
export interface ModoPagamentoType {
  Online: 'SIM' | 'NAO';
  Nome: string;
}

/**
 * Keys are control names of `pagamentoForm`, and an invalid control without an entry goes unnamed
 * in the alert. The first two share a label because the diner sees them as one choice.
 */
const LABELS: Record<string, string> = {
  formaPagamento: 'Forma de Pagamento',
  pagueComo: 'Forma de Pagamento',
  cpf: 'CPF no cupom fiscal',
  trocoPara: 'Troco para',
  horarioAgendamento: 'Horário de Agendamento',
  telefone: 'Número do Telefone',
};

/**
 * Router state is untyped: anything but a number becomes null, which keeps "no amount given"
 * distinct from 0.
 */
const valorDe = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/**
 * Pays an amount towards a table's bill. Nothing is sent to the back end: the
 * remainder is worked out here and handed on. Since no payment is sent, no card
 * is taken either: the diner pays at the store with one of its methods.
 */
@Component({
  selector: 'app-pagamento-salao',
  templateUrl: 'pagamento-salao.page.html',
  styleUrls: ['pagamento-salao.page.scss'],
  standalone: false,
})
export class PagamentoSalaoPage implements OnInit {
  @ViewChild('pagueComoComponent') pagueComoComponent?: SearchableSelectComponent;

  visita: VisitaMesa;
  address: unknown;
  valorPagamento: number | null;
  valorRestante: number | null;
  valorTotalItensMesa = 0;
  itensMesa: ItemMesaType[] | null = null;
  submitted = false;
  /** Set by the first accepted "CONFIRMAR": a second one subtracts nothing more. */
  confirmado = false;
  readonly telefoneMask = telefoneMask;
  readonly cpfCnpjMask = cpfCnpjMask;
  readonly maskElement = ionInputElement;
  readonly pagueComoList: ModoPagamentoType[] = [
    { Online: 'NAO', Nome: 'Pague em casa (dinheiro/cartão)' },
  ];
  formasPagamentoList: FormaPagamentoType[] = [];
  horarioAgendamentoList: HorarioAgendamentoType[] = [];
  account: AccountType | null = null;
  statusMesa: StatusMesaCode | null = null;
  statusDispositivo: StatusDispositivoCode | null = null;

  /**
   * The order of the controls is the order in which `confirmar` names invalid ones. `pagueComo`
   * starts optional and `initForm` makes it required later. `cpfNaNota` is valid when false, since
   * `Validators.required` rejects null and empty values but not false.
   */
  pagamentoForm = new FormGroup({
    formaPagamento: new FormControl<ModoPagamentoType | null>(null, Validators.required),
    pagueComo: new FormControl<FormaPagamentoType | null>(null),
    cpfNaNota: new FormControl<boolean>(false, {
      nonNullable: true,
      validators: Validators.required,
    }),
    cpf: new FormControl<string | null>({ value: null, disabled: false }, CNPJCPFValidator.isValid),
    trocoPara: new FormControl<number | null>(0),
    horarioAgendamento: new FormControl<HorarioAgendamentoType | null>(null, Validators.required),
    telefone: new FormControl<string | null>(null, Validators.required),
  });

  /**
   * True from the start of table identification until the recheck 600 ms after success, so
   * overlapping status answers cannot open a second dialog.
   */
  private identificando = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly modalCtrl: ModalController,
    private readonly auth: AuthService,
    private readonly messages: MessageProvider,
    private readonly abreMesa: AbreMesaProvider,
    private readonly facebook: FacebookEventsProvider,
    private readonly errors: ErrorHandler,
    private readonly formas: FormaPagamentoProvider,
    private readonly stores: StoreProvider,
    private readonly accounts: AccountProvider,
    private readonly global: GlobalProvider,
    private readonly salao: SalaoProvider,
  ) {
    const state = navigationState(router);
    this.visita = visitaDe(state);
    this.address = state['address'];
    this.valorPagamento = valorDe(state['valorPagamento']);
    this.valorRestante = valorDe(state['valorRestante']);
    this.itensMesa = (state['itensMesa'] as ItemMesaType[] | undefined) ?? null;
    // Has to run inside the constructor: the `takeUntilDestroyed()` calls in `initForm` take no
    // `DestroyRef` and so need the injection context. Methods that run later pass
    // `this.destroyRef` instead.
    this.initForm();
  }

  get isAuthenticated(): boolean {
    return this.auth.isAuthenticated();
  }

  /**
   * The match is exact and in capitals, so a method named "Dinheiro" would not count as cash here.
   */
  get mostraTroco(): boolean {
    return this.pagamentoForm.controls.pagueComo.value?.Nome === 'DINHEIRO';
  }

  /**
   * Without a table there is nothing to pay, so the visit ends at home before any request.
   * Otherwise both loads start side by side, and neither waits for the other.
   */
  ngOnInit(): void {
    if (!temMesa(this.visita)) {
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    void this.initList();
    void this.atualizarStatus();
  }

  /**
   * The three loads are independent, so one can fill its part of the screen while another is still
   * pending. A null list of methods becomes an empty one, which keeps `buscarForma` able to filter
   * it.
   */
  async initList(): Promise<void> {
    const v = this.visita;
    this.formas
      .list()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.formasPagamentoList = list ?? []));
    if (v.store) {
      this.stores
        .getHorarioAgendamento(v.store.Codigo, v.meiovenda ?? 'SALAO')
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((list) => {
          // A null answer leaves the required time slot unset. Any list, even an empty one, gets
          // "Imediato" in front and selected, so the form can be valid without the diner touching
          // this field.
          if (!list) return;
          this.horarioAgendamentoList = [{ DiaSemana: 0, Horario: 'Imediato' }, ...list];
          this.pagamentoForm.controls.horarioAgendamento.setValue(this.horarioAgendamentoList[0]);
        });
    }
    if (this.isAuthenticated) {
      const user = await this.auth.getP();
      // Compared with null and undefined rather than by truthiness, so an id of 0 would still load
      // its account.
      if (user?.id === null || user?.id === undefined) return;
      this.accounts
        .get(user.id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((account) => {
          this.account = account;
          // A number that yields nothing usable leaves the field as it is, and the diner has to
          // type one because the control is required.
          const telefone = telefoneConta(account?.Telefone);
          if (telefone) this.pagamentoForm.controls.telefone.setValue(telefone);
        });
    }
  }

  /**
   * Wires the dependent controls. These handlers react to values set from code as well as by the
   * diner, so `setFormaPagamentoOffline` relies on them too.
   */
  initForm(): void {
    const c = this.pagamentoForm.controls;
    // Choosing a mode drops the method picked before and makes a new pick compulsory. Both
    // `setValue` and `updateValueAndValidity` emit null on `pagueComo`, which is why the next
    // handler tests `forma` before logging an event.
    c.formaPagamento.valueChanges.pipe(takeUntilDestroyed()).subscribe((modo) => {
      if (!modo) return;
      c.pagueComo.setValidators(Validators.required);
      c.pagueComo.setValue(null);
      c.pagueComo.updateValueAndValidity();
    });
    c.pagueComo.valueChanges.pipe(takeUntilDestroyed()).subscribe((forma) => {
      if (forma) this.facebook.logAddedPaymentInfoEvent(forma.Nome, true);
    });
    // Asking for the tax number on the receipt makes `cpf` required and fills it from the account
    // when that has one. Switching it off clears the field and leaves only the format check.
    c.cpfNaNota.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => {
      if (on) {
        if (this.account?.CPF) c.cpf.setValue(cpfNaNota(this.account.CPF));
        c.cpf.setValidators([Validators.required, CNPJCPFValidator.isValid]);
      } else {
        c.cpf.setValue(null);
        c.cpf.setValidators(CNPJCPFValidator.isValid);
      }
      // `setValidators` does not re-run validation. When the option is switched off, the null was
      // set while `cpf` was still required, so without this call the field would stay invalid and
      // block `confirmar`.
      c.cpf.updateValueAndValidity();
    });
  }

  /**
   * Asks whether this device has the table open. A status ends the check; no status starts
   * identification, which on success calls this method again, so the two repeat until a status
   * arrives or the table is not opened. The items are fetched in both cases.
   */
  async atualizarStatus(): Promise<void> {
    const v = this.visita;
    if (!temMesa(v)) return;
    const token = await this.global.getPushToken();
    this.salao
      .checkStatus(v.store.Codigo, v.numeroMesa, token as string)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((status) => {
        this.salao
          .getItenMesaSalao(v.store.Codigo, v.numeroMesa)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe((itens) => {
            // On a null answer the items handed over in router state stay in place.
            if (!itens) return;
            this.itensMesa = itens;
            this.somaFechamentoConta(itens);
          });
        if (!status) {
          // The visit is replaced by a copy without its device, so the state sent on by
          // `pagamentoSalao` no longer carries the old one. `v` still points to the earlier
          // object, which has the store and table number needed next.
          this.visita = { ...this.visita, device: null };
          this.statusMesa = null;
          this.statusDispositivo = null;
          void this.openModalIdentificaUsuario(v.store.Codigo, v.numeroMesa);
          return;
        }
        this.statusMesa = status.STATUSMESA;
        this.statusDispositivo = status.Status;
      });
  }

  somaFechamentoConta(itens: ItemMesaType[] | null): number {
    this.valorTotalItensMesa = totalMesa(itens);
    return this.valorTotalItensMesa;
  }

  /**
   * Ends in one of three ways: an error goes home and is reported, false goes home quietly, and
   * true checks the status again after 600 ms. The first two release `identificando` at once,
   * while success holds it until the recheck is due.
   */
  async openModalIdentificaUsuario(codLoja: number, numeroMesa: CodeValue): Promise<void> {
    if (this.identificando) return;
    this.identificando = true;
    let aberta: boolean;
    try {
      aberta = await this.abreMesa.abrir(codLoja, numeroMesa, this.destroyRef);
    } catch (err) {
      this.identificando = false;
      this.paraInicio();
      this.errors.handleError(err);
      return;
    }
    if (!aberta) {
      this.identificando = false;
      this.paraInicio();
      return;
    }
    // a screen that is gone checks nothing more
    if (this.destroyRef.destroyed) return;
    const recheck = setTimeout(() => {
      this.identificando = false;
      void this.atualizarStatus();
    }, 600);
    // Leaving within the 600 ms cancels the recheck, which would otherwise send requests and could
    // open a dialog for a destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(recheck));
  }

  /** A table that was not opened leads home; a screen that is gone goes nowhere. */
  private paraInicio(): void {
    if (!this.destroyRef.destroyed) void this.router.navigate(['/home']);
  }

  /**
   * The mode is set first because its handler clears `pagueComo`, so the picker opens without an
   * earlier choice. The view child is undefined until the picker is rendered; in that case only
   * the mode changes.
   */
  setFormaPagamentoOffline(): void {
    this.pagamentoForm.controls.formaPagamento.setValue(this.pagueComoList[0]);
    const picker = this.pagueComoComponent;
    if (!picker) return;
    picker.runSearch(of(this.formasPagamentoList), (err) => this.errors.handleError(err));
    picker.open();
  }

  /**
   * Filters the loaded list without a request. Case and outer spaces are ignored but accents
   * count: " Déb" finds "CARTÃO NA ENTREGA - DÉBITO", "deb" does not. Empty text matches every
   * entry.
   */
  buscarForma(event: SearchableSelectSearchEvent): void {
    const text = event.text.trim().toLowerCase();
    const found = this.formasPagamentoList.filter((f) => f.Nome.toLowerCase().includes(text));
    event.component.runSearch(of(found), (err) => this.errors.handleError(err));
  }

  confirmar(): void {
    this.submitted = true;
    if (this.confirmado) return;
    const form = this.pagamentoForm;
    if (form.valid) {
      // Set before the first await in `pagamentoSalao`, so a second tap already finds it true. It
      // is never reset on this instance, whereas an invalid attempt leaves it false and can be
      // repeated.
      this.confirmado = true;
      void this.pagamentoSalao();
      return;
    }
    form.markAllAsTouched();
    const labels = Object.entries(form.controls)
      .filter(([name, control]) => control.invalid && LABELS[name])
      .map(([name]) => LABELS[name]);
    void this.messages.showAlert('Atenção', mensagemCamposInvalidos(labels));
  }

  /**
   * Works out the new remainder once and passes that same value to every dialog and route. Owing
   * 33.4 and paying 33.4 gives 0 and the complete dialog; owing 100 and paying 33.3 gives 66.7 and
   * the partial one. Visit and address are copied into `destino` up front, so later changes to the
   * page do not alter what is sent.
   */
  async pagamentoSalao(): Promise<void> {
    const restante = restanteAposPagamento(this.valorRestante, this.valorPagamento);
    this.valorRestante = restante;
    const destino = {
      ...this.visita,
      address: this.address,
    };
    if (restante === 0) {
      const modal = await this.modalCtrl.create({
        component: PagamentoSalaoCompletoPage,
        cssClass: 'modal-select-card',
        backdropDismiss: false,
      });
      await modal.present();
      // Navigation waits for the dialog to close, so the diner sees the confirmation before the
      // screen changes.
      await modal.onWillDismiss();
      void this.router.navigate(['/home'], {
        state: { ...destino, opcaoDividirContaFoiSelecionada: false, valorRestante: restante },
      });
      return;
    }
    const parcial = await this.modalCtrl.create({
      component: PagamentoSalaoIncompletoPage,
      cssClass: 'modal-payment-confirmation',
      backdropDismiss: false,
      componentProps: { ...destino, valorRestante: restante },
    });
    await parcial.present();
    await parcial.onWillDismiss();
    const pergunta = await this.modalCtrl.create({
      component: BillSplittingAlertPage,
      cssClass: 'modal-forgot-something',
      backdropDismiss: false,
    });
    await pergunta.present();
    const router = this.router;
    const paraHome = { ...destino, opcaoDividirContaFoiSelecionada: true, valorRestante: restante };
    // Home is opened beneath the question without waiting for the answer.
    void router.navigate(['/home'], { state: paraHome });
    // This screen may be gone under the question by now: the answer only uses these values.
    const { data } = await pergunta.onWillDismiss<BillSplittingAlertResult>();
    // Only an explicit true leads to paying the rest; closing without data goes home. `address:
    // undefined` comes after the spread so that it overrides the copied address, and the whole
    // remainder is offered as the amount to pay next.
    if (data?.pagarRestante === true) {
      void router.navigate(['/pagamento-parcial'], {
        state: { ...destino, address: undefined, valorAPagar: restante, valorRestante: restante },
      });
    } else {
      void router.navigate(['/home'], { state: paraHome });
    }
  }

  dismiss(): void {
    void this.navCtrl.back();
  }
}
