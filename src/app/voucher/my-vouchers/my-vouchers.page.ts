import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from '../../auth/auth.service';
import { LEFT, whileShown } from '../../backoffice/core/busy';
import { EventProvider } from '../../backoffice/core/event';
import { MessageProvider } from '../../backoffice/core/message';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { LojaType } from '../../backoffice/domain/type/loja.type';
import { VoucherType } from '../../backoffice/domain/type/voucher.type';
import { leLojaVoucher, LOJA_NAO_ENCONTRADA } from '../voucher-loja';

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
  /** The last load failed: its alert told why, and the screen does not say there is nothing. */
  falhou = false;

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
    const atual = () => carga === this.carga;
    this.obtendoVouchers = true;
    try {
      const loja = await leLojaVoucher(this.params, this.stores, this.destroyRef);
      if (loja === LEFT) return;
      if (!loja) {
        if (atual()) {
          this.mostra([]);
          void this.messages.showAlert('Atenção!', LOJA_NAO_ENCONTRADA);
        }
        return;
      }
      this.store = loja.store;
      this.meioVenda = loja.meioVenda;
      const token = await this.auth.getP();
      const grupos = await whileShown(
        this.vouchers.getListaVouchers(token?.id ?? ''),
        this.destroyRef,
      );
      if (grupos !== LEFT && atual()) this.mostra(gruposLivres(grupos));
    } catch (err) {
      if (atual()) {
        // what was shown stays; the next load (coming back, a purchase) reads again
        this.obtendoVouchers = false;
        this.falhou = true;
      }
      this.errors.handleError(err);
    }
  }

  private mostra(lista: VoucherType[]): void {
    this.listaVouchers = lista;
    this.falhou = false;
    this.obtendoVouchers = false;
  }

  detailVoucher(grupo: VoucherType): void {
    void this.router.navigate(['/voucher/detail'], {
      state: { voucherSelecionadoPeloCliente: grupo },
    });
  }

  changeSkin(grupo: VoucherType): void {
    void this.router.navigate(['/skins'], { state: { voucherSelecionadoPeloCliente: grupo } });
  }
}
