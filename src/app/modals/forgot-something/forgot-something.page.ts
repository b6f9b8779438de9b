/*
 * Lets the customer pick one suggestion and a quantity, and turns them into an order line for the
 * opener. ngOnInit fills the list and preselects its first entry; dismiss(true) then reads the
 * full item, builds the line with linhaSugerida and closes the modal with it. dismiss(false)
 * closes with null and reads nothing.
 */
import { Component, DestroyRef, ErrorHandler, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { BusyProvider, LEFT } from '../../backoffice/core/busy';
import { BLLErrorType } from '../../backoffice/core/errors';
import { OneTap } from '../../backoffice/core/one-tap';
import { ItemProvider } from '../../backoffice/domain/providers/item';
import type { SugestaoType } from '../../backoffice/domain/type/cardapio.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import { ItemPedidoType } from '../../backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import { linhaSugerida, mesmaSugestao } from './sugestao';

/**
 * Handed back only when a line was built; a cancelled dialog gives null in its place.
 */
export interface ForgotSomethingResult {
  itemPedidoModel: ItemPedidoType;
}

/** "Esqueceu algo?": one of the back end's suggestions, in a quantity, joins the item. */
@Component({
  selector: 'app-forgot-something',
  templateUrl: 'forgot-something.page.html',
  styleUrls: ['forgot-something.page.scss'],
  standalone: false,
})
export class ForgotSomethingPage implements OnInit {
  @Input() sugestoes: SugestaoType[] = [];
  @Input() store?: LojaType;
  @Input() meioVenda?: MeioVendaCode;

  readonly quantidades = [1, 2, 3, 4, 5];
  cardapioList: SugestaoType[] = [];
  cardapioItem: SugestaoType | null = null;
  quantidadeItem = 1;
  private readonly adicionando = new OneTap();
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly busy: BusyProvider,
    private readonly items: ItemProvider,
    private readonly errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Anything but an array becomes an empty list; the selection is then null and dismiss(true)
    // returns without a read.
    this.cardapioList = Array.isArray(this.sugestoes) ? this.sugestoes : [];
    this.cardapioItem = this.cardapioList[0] ?? null;
  }

  /**
   * A suggestion at 6.5 in quantity 3 shows 19.5; with no selection or no Valor it shows 0. The
   * line handed back takes its price from the size found in the item instead.
   */
  get total(): number {
    return (this.cardapioItem?.Valor ?? 0) * this.quantidadeItem;
  }

  selecionada(s: SugestaoType): boolean {
    return mesmaSugestao(s, this.cardapioItem);
  }

  select(s: SugestaoType): void {
    this.cardapioItem = s;
  }

  async dismiss(adicionar: boolean): Promise<void> {
    if (!adicionar) {
      await this.modalCtrl.dismiss(null);
      return;
    }
    // Held in locals before the read, so a face tapped while it runs does not change which
    // suggestion is added.
    const sugestao = this.cardapioItem;
    const { store, meioVenda } = this;
    if (!sugestao || !store || !meioVenda) {
      return;
    }
    await this.adicionando.run(
      async () => {
        // Closing the dialog drops the read and its overlay; nothing is handed back then.
        const detalhe = await this.busy.run(
          this.items.get(store.Codigo, meioVenda, sugestao.Codigo),
          this.destroyRef,
        );
        // LEFT is a marker and not an item, so it has to be ruled out before detalhe is used to
        // build a line.
        if (detalhe === LEFT) {
          return;
        }
        // Null when the item was not found or no longer has the named size. Both end in the same
        // error, and the dialog stays open because its dismiss is not reached.
        const linha = detalhe ? linhaSugerida(detalhe, sugestao, this.quantidadeItem) : null;
        if (!linha) {
          throw new BLLErrorType('Esta sugestão não está disponível no momento.');
        }
        const result: ForgotSomethingResult = { itemPedidoModel: linha };
        await this.modalCtrl.dismiss(result);
      },
      (err) => this.errors.handleError(err),
    );
  }
}
