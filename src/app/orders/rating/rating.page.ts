/*
 * Loads the rating state of one order and sends a new rating for it. The order comes from the
 * navigation state; a stored rating fills the form and sets foiAvaliado, otherwise the parameters
 * supply the criteria as rows at 0 stars. Both paths fill the same form through preencher(), and
 * submit() has no effect until rows exist. The reads end with the screen, while the two posts of a
 * submit outlive it. Events and the thanks modal follow only once both posts have succeeded, and
 * closing the modal leads back to the history.
 */
import { Component, DestroyRef, ErrorHandler } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { from, of, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { kept } from '../../backoffice/core/busy';
import { FacebookEventsProvider } from '../../backoffice/core/facebook-events';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { PedidoProvider } from '../../backoffice/domain/providers/pedido';
import { AvaliacaoPedidoType, NotaCriterioType } from '../../backoffice/domain/type/avaliacao.type';
import { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import { ThanksAvaliationPage } from '../../modals/thanks-avaliation/thanks-avaliation.page';
import {
  AvaliacaoForm,
  avaliacaoGuardada,
  criteriosNovos,
  faltamEstrelas,
  mensagemAvaliacao,
} from './rating-form';

type ItemForm = FormGroup<{ name: FormControl<string>; rate: FormControl<number> }>;

export const SEM_ESTRELAS =
  'Você precisa informar o número de estrelas para os itens da avaliação.';

/** Rates one order item by item, or shows the rating stored before, read-only. */
@Component({
  selector: 'app-rating',
  templateUrl: 'rating.page.html',
  styleUrls: ['rating.page.scss'],
  standalone: false,
})
export class RatingPage {
  readonly historicoPedido: HistoricoPedidoType | null;
  foiAvaliado = false;
  readonly form = new FormGroup({
    mensagem: new FormControl<string | null>(null),
    items: new FormArray<ItemForm>([]),
  });

  private readonly envio = new OneTap();

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly params: ParamsProvider,
    private readonly pedidos: PedidoProvider,
    private readonly facebookEvents: FacebookEventsProvider,
    private readonly messages: MessageProvider,
    private readonly modals: ModalController,
    private readonly navCtrl: NavController,
    private readonly errorHandler: ErrorHandler,
    private readonly destroyRef: DestroyRef,
    router: Router,
  ) {
    const entrada = navigationState(router)['historicoPedido'];
    this.historicoPedido = entrada ? (entrada as HistoricoPedidoType) : null;
    if (this.historicoPedido) {
      this.initForm(this.historicoPedido);
    } else {
      // A typed address or a reload names no order to rate.
      void router.navigateByUrl('/orders/orders', { replaceUrl: true });
    }
  }

  get items(): FormArray<ItemForm> {
    return this.form.controls.items;
  }

  /**
   * Looks for a stored rating first; without a userName the lookup is skipped and of(null) leads
   * on to the criteria. takeUntilDestroyed comes after switchMap, so leaving the screen also ends
   * the inner read.
   */
  initForm(historicoPedido: HistoricoPedidoType): void {
    from(this.auth.getP())
      .pipe(
        switchMap((login) =>
          login?.userName
            ? this.customer.meuPedidoAvaliado(login.userName, historicoPedido.Pedido)
            : of(null),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (guardada) => (guardada ? this.mostrarGuardada(guardada) : this.pedirCriterios()),
        // A failed lookup does not fall back to the criteria: whether the order was already rated
        // is unknown, so the form stays without rows and submit() sends nothing.
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }

  /** Whether there is anything to rate: the star rows come with the parameters. */
  get temCriterios(): boolean {
    return this.items.length > 0;
  }

  /** Both posts of a submit are on their way. */
  get enviando(): boolean {
    return this.envio.running;
  }

  submit(): Promise<void> {
    const historico = this.historicoPedido;
    // The row check cannot be left to faltamEstrelas(): some() on an empty list is false, so a
    // rating without a single criterion would be sent.
    if (!historico || !this.temCriterios) {
      return Promise.resolve();
    }
    return this.envio.run(
      async () => {
        // Taken before the first await, so the check, the message and the stored rating all work
        // from the same values even if the form changes meanwhile.
        const form = this.form.getRawValue() as AvaliacaoForm;
        if (faltamEstrelas(form.items)) {
          await this.messages.showAlert('Atenção', SEM_ESTRELAS);
          return;
        }
        const login = await this.auth.getP();
        const mensagem = mensagemAvaliacao(historico, login, form);
        // Neither post can be taken back: both run to their answer, whoever is still looking.
        await Promise.all([
          kept(
            this.customer.avaliarPedido(
              login?.userName ?? '',
              historico.Pedido,
              avaliacaoGuardada(form),
            ),
          ),
          kept(this.pedidos.postAvaliacao(mensagem)),
        ]);
        // Reached only when both posts succeeded, as Promise.all throws otherwise. Each criterion
        // gives one event: two rated rows log two events with the same order number.
        for (const item of mensagem.Itens) {
          this.facebookEvents.logRatedEvent(mensagem.CodigoPedido, item.name, item.rate);
        }
        // The posts may finish after the screen is gone. The events above still count then, but a
        // modal would open over another screen.
        if (this.destroyRef.destroyed) {
          return;
        }
        const thanks = await this.modals.create({
          component: ThanksAvaliationPage,
          cssClass: 'modal-thanks',
        });
        // Hooked up before present() so that no dismissal is missed. It is not awaited, so the
        // submit ends once the modal is shown, not when it is closed.
        void thanks.onWillDismiss().then(() => this.navCtrl.navigateRoot('/orders'));
        await thanks.present();
      },
      (err) => this.errorHandler.handleError(err),
    );
  }

  voltar(): void {
    // An OrdersPage that is still alive reloads when exactly '/orders' is asked for;
    // '/orders/orders' would show its old list.
    void this.navCtrl.navigateBack('/orders');
  }

  private pedirCriterios(): void {
    this.params
      .getParam()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Null parameters or a missing list give no rows, which keeps submit() from sending.
        next: (params) => this.preencher(criteriosNovos(params?.itensAvaliacaoPedido)),
        error: (err: unknown) => this.errorHandler.handleError(err),
      });
  }

  /**
   * A stored rating may lack its comment or its list: the comment then becomes null and the rows
   * stay empty.
   */
  private mostrarGuardada(guardada: AvaliacaoPedidoType): void {
    this.foiAvaliado = true;
    this.form.controls.mensagem.setValue(guardada.mensagem ?? null);
    this.preencher(Array.isArray(guardada.items) ? guardada.items : []);
  }

  /**
   * Clears first, so a further call replaces the rows instead of adding to them. New criteria
   * arrive with rate 0, stored ones with the rate they were given.
   */
  private preencher(items: NotaCriterioType[]): void {
    this.items.clear();
    for (const item of items) {
      this.items.push(
        new FormGroup({
          name: new FormControl(item.name, { nonNullable: true }),
          rate: new FormControl(item.rate, { nonNullable: true }),
        }),
      );
    }
  }
}
