import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { MessageProvider } from '../../backoffice/core/message';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { LojaType } from '../../backoffice/domain/type/loja.type';
import { VoucherType } from '../../backoffice/domain/type/voucher.type';
import { LOJA_NAO_ENCONTRADA, lojaVoucher } from '../voucher-loja';

/** Groups that still hold a voucher to give, in the order of the answer. */
export function gruposLivres(grupos: unknown): VoucherType[] {
  return Array.isArray(grupos) ? (grupos as VoucherType[]).filter((g) => (g?.Livres ?? 0) > 0) : [];
}

/** The customer's gift vouchers, one card per face value. */
@Component({
  selector: 'app-my-vouchers',
  templateUrl: 'my-vouchers.page.html',
  styleUrls: ['my-vouchers.page.scss'],
  standalone: false,
})
export class MyVouchersPage implements OnInit {
  obtendoVouchers = true;
  listaVouchers: VoucherType[] = [];
  store: LojaType | null = null;
  meioVenda = '';

  private readonly destroyRef = inject(DestroyRef);
  private carga = 0;

  constructor(
    private readonly auth: AuthService,
    private readonly events: EventProvider,
    private readonly messages: MessageProvider,
    private readonly params: ParamsProvider,
    private readonly stores: StoreProvider,
    private readonly vouchers: VoucherProvider,
    private readonly router: Router,
    private readonly errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    void this.initList();
    const listening = this.events.subscribe('voucher-order-created', () => void this.initList());
    this.destroyRef.onDestroy(() => listening.unsubscribe());
  }

  async initList(): Promise<void> {
    const carga = ++this.carga;
    // Only the newest load writes the screen, so a late older answer cannot hide a newer one.
    const mostra = (lista: VoucherType[]) => {
      if (carga !== this.carga) return;
      this.listaVouchers = lista;
      this.obtendoVouchers = false;
    };
    this.obtendoVouchers = true;
    try {
      const params = await this.ler(this.params.getParam());
      const codigo = params?.codigoEmpresaVoucher;
      const store =
        params && codigo !== null && codigo !== undefined
          ? await this.ler(this.stores.getByCodigo(codigo))
          : null;
      const loja = lojaVoucher(params, store);
      if (!loja) {
        mostra([]);
        void this.messages.showAlert('Atenção!', LOJA_NAO_ENCONTRADA);
        return;
      }
      this.store = loja.store;
      this.meioVenda = loja.meioVenda;
      const token = await this.auth.getP();
      const grupos = await this.ler(this.vouchers.getListaVouchers(token?.id ?? ''));
      mostra(gruposLivres(grupos));
    } catch (err) {
      mostra([]);
      this.errors.handleError(err);
    }
  }

  detailVoucher(grupo: VoucherType): void {
    void this.router.navigate(['/voucher/detail'], {
      state: { voucherSelecionadoPeloCliente: grupo },
    });
  }

  changeSkin(grupo: VoucherType): void {
    void this.router.navigate(['/skins'], { state: { voucherSelecionadoPeloCliente: grupo } });
  }

  /** One answer of a request, dropped with the screen. */
  private ler<T>(request: import('rxjs').Observable<T>): Promise<T> {
    return firstValueFrom(request.pipe(takeUntilDestroyed(this.destroyRef)), {
      defaultValue: null as T,
    });
  }
}
