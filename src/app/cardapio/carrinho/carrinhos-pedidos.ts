import { Injectable } from '@angular/core';
import { firstValueFrom, type Observable, retry, Subject, switchMap, timer } from 'rxjs';

import { EventProvider } from '../../backoffice/core/event';
import { CarrinhoProvider } from '../../backoffice/domain/providers/carrinho';
import { GlobalProvider } from '../../backoffice/domain/providers/global';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { PedidoResultType } from '../../backoffice/domain/type/pedido-result.type';
import type { PedidoType } from '../../backoffice/domain/type/pedido.type';

/**
 * A server cart that became an order. Its id and its expiry (set once, when the cart was made)
 * name it together: a back end may give a cart made later under the same keys the same id.
 */
export interface CarrinhoFeito {
  CarrinhoID: number | null;
  dataExpiracao: string | null;
  userName: string;
  meioVenda: MeioVendaCode;
  codigoLoja: number;
}

export function carrinhoFeito(
  pedido: Pick<PedidoType, 'CarrinhoID' | 'dataExpiracao'>,
  userName: string,
  meioVenda: MeioVendaCode,
  codigoLoja: number,
): CarrinhoFeito {
  return {
    CarrinhoID: pedido.CarrinhoID ?? null,
    dataExpiracao: pedido.dataExpiracao ?? null,
    userName,
    meioVenda,
    codigoLoja,
  };
}

export const chaveDe = (c: Pick<CarrinhoFeito, 'CarrinhoID' | 'dataExpiracao'>): string =>
  `${c.CarrinhoID ?? ''}|${c.dataExpiracao ?? ''}`;

const mesmasChaves = (c: CarrinhoFeito, userName: string, meioVenda: string, loja: number) =>
  c.userName === userName && c.meioVenda === meioVenda && c.codigoLoja === loja;

/** Pauses between the tries to delete a cart that became an order, in ms. */
const NOVAS_TENTATIVAS = [500, 1000];
const EM_SEGUNDO_PLANO = [5000, 15000, 45000];
/** From the deletion to the cart closing and the shell opening the history. */
const ATE_O_HISTORICO = 400;

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The placed orders of the carts, for the whole app: the payment dialog records an order here
 * as soon as the back end takes it, and whichever of the payment and the cart dialogs is still
 * there, or neither, leads it the one way on: the cart deleted, the cart dialog closed,
 * "order-created". Until its cart is gone the order is marked on the device, so a reload never
 * offers that cart again.
 */
@Injectable({ providedIn: 'root' })
export class CarrinhosPedidosProvider {
  /** Carts whose order is placed but not led on yet, with the back end's answer. */
  private readonly feitos = new Map<string, PedidoResultType | null>();
  private readonly conclusoes = new Map<string, Promise<void>>();
  /** Deletions being tried now, and carts whose later tries are scheduled. */
  private readonly apagamentos = new Map<string, Promise<void>>();
  private readonly depois = new Set<string>();
  private readonly envios = new Map<string, Promise<unknown>>();
  private readonly fechar = new Subject<string>();
  private marcas: Promise<CarrinhoFeito[]> | null = null;

  /** The key of a cart whose order has been led on; its cart dialog closes on it. */
  readonly concluido = this.fechar.asObservable();

  constructor(
    private readonly carrinhos: CarrinhoProvider,
    private readonly global: GlobalProvider,
    private readonly events: EventProvider,
  ) {}

  /** An order post of this cart is under way until `post` settles. */
  enviando(carrinho: CarrinhoFeito, post: Promise<unknown>): void {
    const chave = chaveDe(carrinho);
    const settled = post.catch(() => undefined);
    this.envios.set(chave, settled);
    void settled.then(() => {
      if (this.envios.get(chave) === settled) {
        this.envios.delete(chave);
      }
    });
  }

  /** Settles once no order post of this cart is under way. */
  async emCurso(carrinho: Pick<CarrinhoFeito, 'CarrinhoID' | 'dataExpiracao'>): Promise<void> {
    await this.envios.get(chaveDe(carrinho));
  }

  /** The back end took the order of this cart: nothing may offer the cart again. */
  registra(carrinho: CarrinhoFeito, pedido: PedidoResultType | null): void {
    this.feitos.set(chaveDe(carrinho), pedido);
    void this.marca(carrinho);
  }

  /** True from the back end's answer on, not from the deletion: the cart's taps stop at once. */
  foiPedido(carrinho: Pick<CarrinhoFeito, 'CarrinhoID' | 'dataExpiracao'>): boolean {
    return this.feitos.has(chaveDe(carrinho));
  }

  /**
   * The placed order's road on: the cart deleted, 400 ms, its dialog closed, "order-created".
   * Once per cart, whoever asks first; resolves when the event has gone out.
   */
  concluir(carrinho: CarrinhoFeito): Promise<void> {
    const chave = chaveDe(carrinho);
    let conclusao = this.conclusoes.get(chave);
    if (!conclusao) {
      conclusao = (async () => {
        await this.apagar(carrinho);
        await pausa(ATE_O_HISTORICO);
        this.fechar.next(chave);
        this.events.broadcast('order-created', this.feitos.get(chave) ?? null);
      })();
      this.conclusoes.set(chave, conclusao);
    }
    return conclusao;
  }

  /**
   * Deletes a cart that became an order. Resolves once it is gone or the first tries failed,
   * never rejects: the order stands whatever the deletion does, and a deletion that keeps
   * failing is tried again later (and at once whenever the cart is met again).
   */
  apagar(carrinho: CarrinhoFeito): Promise<void> {
    const chave = chaveDe(carrinho);
    let apagamento = this.apagamentos.get(chave);
    if (!apagamento) {
      apagamento = this.apagaJa(carrinho).finally(() => this.apagamentos.delete(chave));
      this.apagamentos.set(chave, apagamento);
    }
    return apagamento;
  }

  /**
   * The customer's open cart under these keys: none when there is none or when its order was
   * placed and its deletion has not gone through yet, so nothing is offered or added to it.
   */
  aberto(
    userName: string,
    meioVenda: MeioVendaCode,
    codigoLoja: number,
  ): Observable<PedidoType | null> {
    return this.carrinhos
      .myCart(userName, meioVenda, codigoLoja)
      .pipe(
        switchMap(async (lido) =>
          (await this.jaPedido(userName, meioVenda, codigoLoja, lido)) ? null : lido,
        ),
      );
  }

  /**
   * True when the cart just read is one whose order was placed (its deletion is then tried
   * again). A read that finds no cart, or another one, under those keys ends their marks.
   */
  async jaPedido(
    userName: string,
    meioVenda: MeioVendaCode,
    codigoLoja: number,
    lido: PedidoType | null,
  ): Promise<boolean> {
    const marcas = (await this.lerMarcas()).filter((m) =>
      mesmasChaves(m, userName, meioVenda, codigoLoja),
    );
    const feito = lido ? marcas.find((m) => chaveDe(m) === chaveDe(lido)) : undefined;
    if (feito) {
      void this.apagar(feito);
      return true;
    }
    marcas.forEach((m) => void this.desmarca(m));
    return false;
  }

  private async apagaJa(carrinho: CarrinhoFeito): Promise<void> {
    const { userName, meioVenda, codigoLoja } = carrinho;
    try {
      await firstValueFrom(
        this.carrinhos.deleteCart(userName, meioVenda, codigoLoja).pipe(
          retry({
            count: NOVAS_TENTATIVAS.length,
            delay: (_e, n) => timer(NOVAS_TENTATIVAS[n - 1]),
          }),
        ),
      );
      await this.desmarca(carrinho);
    } catch {
      // the order is placed; the leftover cart goes later
      const chave = chaveDe(carrinho);
      if (!this.depois.has(chave)) {
        this.depois.add(chave);
        void this.apagaDepois(carrinho).finally(() => this.depois.delete(chave));
      }
    }
  }

  /** Later tries delete only while that same cart is there: never one made since. */
  private async apagaDepois(carrinho: CarrinhoFeito): Promise<void> {
    const { userName, meioVenda, codigoLoja } = carrinho;
    for (const ms of EM_SEGUNDO_PLANO) {
      await pausa(ms);
      try {
        const atual = await firstValueFrom(this.carrinhos.myCart(userName, meioVenda, codigoLoja));
        if (atual && chaveDe(atual) === chaveDe(carrinho)) {
          await firstValueFrom(this.carrinhos.deleteCart(userName, meioVenda, codigoLoja));
        }
        await this.desmarca(carrinho);
        return;
      } catch {
        // tried again after the next pause
      }
    }
  }

  private lerMarcas(): Promise<CarrinhoFeito[]> {
    this.marcas ??= this.global.getPlacedCarts<CarrinhoFeito>().then(
      (lista) => (Array.isArray(lista) ? lista : []),
      () => [],
    );
    return this.marcas;
  }

  private async marca(carrinho: CarrinhoFeito): Promise<void> {
    const marcas = await this.lerMarcas();
    if (!marcas.some((m) => chaveDe(m) === chaveDe(carrinho) && m.userName === carrinho.userName)) {
      marcas.push({ ...carrinho });
      this.global.setPlacedCarts(marcas);
    }
  }

  private async desmarca(carrinho: CarrinhoFeito): Promise<void> {
    const marcas = await this.lerMarcas();
    const resto = marcas.filter(
      (m) =>
        !(
          chaveDe(m) === chaveDe(carrinho) &&
          mesmasChaves(m, carrinho.userName, carrinho.meioVenda, carrinho.codigoLoja)
        ),
    );
    if (resto.length !== marcas.length) {
      marcas.splice(0, marcas.length, ...resto);
      this.global.setPlacedCarts(marcas);
    }
  }
}
