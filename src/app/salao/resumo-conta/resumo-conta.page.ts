import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, tap } from 'rxjs';

import { BusyProvider } from '../../backoffice/core/busy';
import { OneTap } from '../../backoffice/core/one-tap';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { CodeValue } from '../../backoffice/domain/type/codes.type';
import { ItemMesaType, totalMesa } from '../../backoffice/domain/type/mesa.type';
import {
  VerifyBillSplittingPage,
  VerifyBillSplittingResult,
} from '../../modals/verify-bill-splitting/verify-bill-splitting.page';
import { dataHora } from '../salao-rules';
import { VisitaMesa, temMesa, visitaAtual } from '../visita-mesa';

/** What the table has consumed, and the bill request. */
@Component({
  selector: 'app-resumo-conta',
  templateUrl: 'resumo-conta.page.html',
  styleUrls: ['resumo-conta.page.scss'],
  standalone: false,
})
export class ResumoContaPage implements OnInit {
  readonly visita: VisitaMesa;
  itensMesa$: Observable<ItemMesaType[] | null> | null = null;
  dateNow = new Date();
  readonly somaFechamentoConta = totalMesa;
  readonly dataHora = dataHora;

  /** The list last answered, for the total handed to the partial payment. */
  private itens: ItemMesaType[] | null = null;
  /** The bill request or the split question is under way: further taps do nothing. */
  private readonly toque = new OneTap();
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly salao: SalaoProvider,
    private readonly busy: BusyProvider,
    private readonly modalCtrl: ModalController,
    private readonly errors: ErrorHandler,
  ) {
    this.visita = visitaAtual(router);
  }

  ngOnInit(): void {
    this.initListProducts();
  }

  initListProducts(): void {
    this.dateNow = new Date();
    const v = this.visita;
    if (!temMesa(v)) return;
    this.itensMesa$ = this.salao
      .getItenMesaSalao(v.store.Codigo, v.numeroMesa)
      .pipe(tap((itens) => (this.itens = itens)));
  }

  solicitarConta(numeroMesa: CodeValue | null, loja: number | undefined): Promise<void> {
    if (numeroMesa === null || loja === undefined) return Promise.resolve();
    return this.toque.run(
      async () => {
        // asked for is asked for: the request is not dropped when the screen goes
        await this.busy.write(
          this.salao.emitirConta({ NumeroMesa: numeroMesa, Loja: loja }),
          this.destroyRef,
        );
        if (!this.destroyRef.destroyed) this.voltar();
      },
      (err) => this.errors.handleError(err),
    );
  }

  /** Sharing the bill leads into the partial payment, with the whole bill still to pay. */
  dividirConta(): Promise<void> {
    return this.toque.run(async () => {
      const modal = await this.modalCtrl.create({
        component: VerifyBillSplittingPage,
        cssClass: 'modal-forgot-something',
        backdropDismiss: false,
        componentProps: { ...this.visita },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<VerifyBillSplittingResult>();
      if (!data?.dividirAConta || this.destroyRef.destroyed) return;
      const restante = this.itens ? totalMesa(this.itens) : undefined;
      void this.router.navigate(['/pagamento-parcial'], {
        state: { ...this.visita, valorAPagar: restante, valorRestante: restante },
      });
    });
  }

  dismiss(): void {
    this.voltar();
  }

  /** Back to the table screen, which knows from `retornando` that it is not a fresh visit. */
  voltar(): void {
    void this.router.navigate(['/items-table'], { state: { retornando: true, ...this.visita } });
  }
}
