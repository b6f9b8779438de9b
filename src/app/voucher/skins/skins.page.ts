import { Component, DestroyRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { BusyProvider, LEFT, whileShown } from '../../backoffice/core/busy';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  SkinType,
  SkinVoucherType,
  VoucherType,
  skinsDoVoucher,
} from '../../backoffice/domain/type/voucher.type';
import { leLojaVoucher, LOJA_NAO_ENCONTRADA } from '../voucher-loja';

export const ESCOLHA_UMA_SKIN = 'Escolha uma skin!';

/** The position of the voucher's current skin: the last equal address, or null. */
export function skinAtual(skins: SkinType[], atual: string | null | undefined): number | null {
  let escolhida: number | null = null;
  skins.forEach((skin, i) => {
    if (atual !== null && atual !== undefined && skin.UrlSkin === atual) escolhida = i;
  });
  return escolhida;
}

/** The skins of the voucher store; the chosen one is saved for a group or one voucher. */
@Component({
  selector: 'app-skins',
  templateUrl: 'skins.page.html',
  styleUrls: ['skins.page.scss'],
  standalone: false,
})
export class SkinsPage implements OnInit {
  voucherSelecionadoPeloCliente: VoucherType | null = null;
  store: LojaType | null = null;
  meioVenda = '';
  listaSkins: SkinType[] = [];
  indiceSelecionado: number | null = null;
  skinSelecionada: string | null = null;
  /** Pictures that failed to load show "Sem imagem". */
  readonly semImagem = new Set<number>();

  private readonly destroyRef = inject(DestroyRef);
  private readonly salvando = new OneTap();

  constructor(
    private readonly router: Router,
    private readonly params: ParamsProvider,
    private readonly stores: StoreProvider,
    private readonly vouchers: VoucherProvider,
    private readonly messages: MessageProvider,
    private readonly busy: BusyProvider,
    private readonly errors: ErrorHandler,
  ) {
    const state = navigationState(router);
    this.voucherSelecionadoPeloCliente =
      (state['voucherSelecionadoPeloCliente'] as VoucherType | undefined) ?? null;
  }

  ngOnInit(): void {
    void this.Init();
  }

  async Init(): Promise<void> {
    try {
      const loja = await leLojaVoucher(this.params, this.stores, this.destroyRef);
      if (loja === LEFT) return;
      if (!loja) {
        void this.messages.showAlert('Atenção!', LOJA_NAO_ENCONTRADA);
        return;
      }
      this.store = loja.store;
      this.meioVenda = loja.meioVenda;
      const skins = await whileShown(
        this.vouchers.getListaSkins(loja.store.Codigo),
        this.destroyRef,
      );
      if (skins === LEFT) return;
      this.listaSkins = Array.isArray(skins) ? skins : [];
      const atual = skinAtual(this.listaSkins, this.voucherSelecionadoPeloCliente?.Skin);
      if (atual !== null) this.selecionou(atual, this.listaSkins[atual].UrlSkin);
    } catch (err) {
      this.errors.handleError(err);
    }
  }

  selecionou(indice: number, urlSkin: string): void {
    this.indiceSelecionado = indice;
    this.skinSelecionada = urlSkin;
  }

  constroiSkins(voucherId: VoucherType['VoucherID']): SkinVoucherType[] {
    return skinsDoVoucher({ VoucherID: voucherId } as VoucherType, this.skinSelecionada ?? '');
  }

  concluir(): Promise<void> {
    return this.salvando.run(
      async () => {
        const voucher = this.voucherSelecionadoPeloCliente;
        const corpo = voucher && this.skinSelecionada ? this.constroiSkins(voucher.VoucherID) : [];
        // Without a voucher code there is nothing the back end could restyle.
        if (!corpo.length) {
          await this.messages.showAlert('Atenção!', ESCOLHA_UMA_SKIN);
          return;
        }
        // a change that was sent stands: only its alert is dropped with the screen
        await this.busy.write(this.vouchers.atualizarSkin(corpo), this.destroyRef);
        if (this.destroyRef.destroyed) return;
        await this.messages.showAlert(
          'Sucesso',
          'Skin alterada com sucesso!',
          () => void this.router.navigate(['/my-vouchers']),
        );
      },
      (err) => this.errors.handleError(err),
    );
  }

  voltar(): void {
    void this.router.navigate(['/my-vouchers']);
  }
}
