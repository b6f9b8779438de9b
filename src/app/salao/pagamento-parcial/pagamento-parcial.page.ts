/*
 * Shows a table's items and takes the amount to pay now, then passes that amount and the remainder
 * to `/pagamento-salao` through router state. The figures come from navigation state, both at
 * construction and on later returns to a live instance. When no remainder was handed over, the
 * first item list to arrive supplies it.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, tap } from 'rxjs';

import { navigationState } from '../../backoffice/core/navigation-state';
import { MessageProvider } from '../../backoffice/core/message';
import { moneySum } from '../../backoffice/domain/money';
import { SalaoProvider } from '../../backoffice/domain/providers/salao';
import { ItemMesaType, totalMesa } from '../../backoffice/domain/type/mesa.type';
import { lerValor, valorPagavel } from '../salao-rules';
import { VisitaMesa, temMesa, visitaDe } from '../visita-mesa';

/**
 * Router state is untyped, so a missing value or a text such as "10" becomes null instead of
 * entering the sums.
 */
const valorDe = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** Part of the bill: how much is paid now, checked against what is left. */
@Component({
  selector: 'app-pagamento-parcial',
  templateUrl: 'pagamento-parcial.page.html',
  styleUrls: ['pagamento-parcial.page.scss'],
  standalone: false,
})
export class PagamentoParcialPage implements OnInit {
  visita: VisitaMesa;
  address: unknown;
  valorAPagar: number | null;
  valorRestante: number | null;
  valorTotalItens = 0;
  itensMesa$: Observable<ItemMesaType[] | null> | null = null;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly router: Router,
    private readonly salao: SalaoProvider,
    private readonly messages: MessageProvider,
  ) {
    // The navigation that builds this page ends only after the constructor has run, so its id is
    // kept to skip that one `NavigationEnd`. The query string is cut off before the path is
    // compared. `takeUntilDestroyed()` without an argument needs the injection context, which the
    // constructor provides.
    const state = navigationState(router);
    this.visita = visitaDe(state);
    this.address = state['address'];
    this.valorAPagar = valorDe(state['valorAPagar']);
    this.valorRestante = valorDe(state['valorRestante']);
    const criacao = router.currentNavigation()?.id;
    // The table payment sends the customer back here with the new remainder.
    router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter(
          (e) => e.id !== criacao && e.urlAfterRedirects.split('?')[0] === '/pagamento-parcial',
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        const s = router.lastSuccessfulNavigation()?.extras.state ?? {};
        this.visita = visitaDe(s);
        this.address = s['address'];
        this.valorAPagar = valorDe(s['valorAPagar']);
        this.valorRestante = valorDe(s['valorRestante']);
      });
  }

  ngOnInit(): void {
    this.initListProducts();
  }

  /**
   * The sum is a side effect of the stream: nothing is added up until something subscribes to
   * `itensMesa$`. A null answer leaves the totals as they were.
   */
  initListProducts(): void {
    const v = this.visita;
    if (!temMesa(v)) return;
    this.itensMesa$ = this.salao
      .getItenMesaSalao(v.store.Codigo, v.numeroMesa)
      .pipe(tap((itens) => itens && this.somaFechamentoConta(itens)));
  }

  somaFechamentoConta(itens: ItemMesaType[] | null): number {
    this.valorTotalItens = totalMesa(itens);
    // Only a null remainder takes the full total. A remainder of 0 is a real value and stays, as
    // does 66.7 left from an earlier payment.
    if (this.valorRestante === null) this.valorRestante = this.valorTotalItens;
    return this.valorTotalItens;
  }

  /** "Valor Pago": the total less what is left. */
  get valorPago(): number {
    // With items worth 100 and 66.7 left, this gives 33.3.
    return moneySum(this.valorTotalItens, -(this.valorRestante ?? 0));
  }

  onValor(text: string | number | null | undefined): void {
    this.valorAPagar = lerValor(text);
  }

  /**
   * A null amount counts as 0 in the first test, so only negative amounts get the first message;
   * `valorPagavel` judges the rest against the remainder. The state keys must match those the
   * `/pagamento-salao` page reads in its constructor.
   */
  openPagamento(): void {
    if ((this.valorAPagar ?? 0) < 0) {
      void this.messages.showAlert('Atenção', 'Digite um valor de pagamento válido!');
      return;
    }
    if (!valorPagavel(this.valorAPagar, this.valorRestante)) {
      void this.messages.showAlert(
        'Atenção',
        'Digite um valor de pagamento menor que o valor da conta!',
      );
      return;
    }
    void this.router.navigate(['/pagamento-salao'], {
      state: {
        ...this.visita,
        address: this.address,
        valorPagamento: this.valorAPagar,
        valorRestante: this.valorRestante,
      },
    });
  }

  dismiss(): void {
    void this.router.navigate(['/items-table'], { state: { retornando: true, ...this.visita } });
  }
}
