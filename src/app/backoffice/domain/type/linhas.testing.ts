// Order lines of the worked examples, shared by the record and cart tests.
import type { AdicionalType, CardapioItemType, TamanhoType } from './cardapio.type';
import { ItemPedidoType } from './item-pedido.type';

/**
 * `Preco` is the price before the discount: 40 net with 5 off gives 45. `extra` is spread last, so
 * it can override any default, the code 3 included.
 */
export function tamanho(
  valorComDesconto: number,
  valorDesconto = 0,
  extra: Partial<TamanhoType> = {},
): TamanhoType {
  return {
    Codigo: 3,
    Nome: 'Grande',
    QuantidadeSabores: 2,
    Preco: valorComDesconto + valorDesconto,
    ValorComDesconto: valorComDesconto,
    ValorDesconto: valorDesconto,
    ...extra,
  };
}

export function extra(codigo: number, preco: number, checked: boolean): AdicionalType {
  return {
    Codigo: codigo,
    Descricao: `Adicional ${codigo}`,
    PrecoCheio: preco,
    PrecoMeioMeio: preco / 2,
    Preco: preco,
    Checked: checked,
  };
}

/**
 * Size 2 carries a checked extra 99 that must not show up on a line of size 3. Passing another
 * `sizeCode`, even the text '3', leaves the flavour without a matching size.
 */
export function sabor(
  codigo: number,
  nome: string,
  adicionais: AdicionalType[] = [],
  sizeCode: number | string = 3,
): CardapioItemType {
  return {
    Codigo: codigo,
    Nome: nome,
    DescricaoCategoria: 'Pizzas Salgadas',
    Ingredientes: [{ Descricao: `Molho de ${nome}`, Checked: true }],
    Tamanhos: [
      { ...tamanho(30), Codigo: 2, Adicionais: [extra(99, 1, true)] },
      { ...tamanho(40), Codigo: sizeCode, Adicionais: adicionais },
    ],
  };
}

/** Size 40 net with discount 5, crust 8, Q 2: worth 91. */
export function linha91(quantidade = 2, promocao: number | null = null): ItemPedidoType {
  // The campaign codes are set only along with a promotion; a promotion of 0 still sets them.
  // Worth without one: 40 × 2 + 8 × 2 - 5 = 91.
  return new ItemPedidoType(
    tamanho(40, 5),
    quantidade,
    'Sem cebola',
    'UN',
    [sabor(12, 'Calabresa')],
    { CodSubitem: 801, NomeSubitem: 'Tradicional', Preco: 0, AceitaBorda: 'S' },
    { CodSubitem: 901, NomeSubitem: 'Catupiry', Preco: 8 },
    promocao === null ? null : 7,
    promocao === null ? null : 2,
    promocao,
  );
}

/** Size 40, Q 1, nothing else: worth 40. */
export function linha40(): ItemPedidoType {
  return new ItemPedidoType(tamanho(40), 1, null, 'UN', [sabor(15, 'Margherita')]);
}

/** Size 45 net with discount 5 and a promotion of 10, crust 8, Q 2: worth 91, discount 15. */
export function linha91Desconto15(): ItemPedidoType {
  // The larger size makes up for the promotion: 45 × 2 + 16 - (5 + 10) = 91.
  const line = linha91(2, 10);
  line.Tamanho = tamanho(45, 5);
  return line;
}
