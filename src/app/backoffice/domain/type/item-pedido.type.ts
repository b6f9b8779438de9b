import { moneySum, moneyTimes } from '../money';
import type {
  AdicionalType,
  CardapioItemType,
  ComplementoItemType,
  IngredienteType,
  TamanhoType,
} from './cardapio.type';
import { copyFields, type PlainRecord, storedFields } from './record';

/**
 * One order line: the customer's choices only. Every price is computed from
 * them at each read and never travels (toJSON keeps the ten stored fields).
 */
export class ItemPedidoType {
  constructor(
    public Tamanho: TamanhoType | null = null,
    public Quantidade: number | null = null,
    public Observacao: string | null = null,
    public UnidadeVenda: string | null = null,
    public Sabores: CardapioItemType[] = [],
    public TipoMassa: ComplementoItemType | null = null,
    public Borda: ComplementoItemType | null = null,
    public CodigoCampanha: number | null = null,
    public CodigoCampanhaFamilia: number | null = null,
    public ValorDesconto: number | null = null,
  ) {}

  /** A fresh line from plain data (cart text, device store, past order). */
  static from(plain: PlainRecord): ItemPedidoType {
    const item = copyFields(new ItemPedidoType(), plain);
    if (!Array.isArray(item.Sabores)) {
      item.Sabores = [];
    }
    return item;
  }

  private get flavours(): CardapioItemType[] {
    return Array.isArray(this.Sabores) ? this.Sabores : [];
  }

  get PrecoItem(): number {
    return this.Tamanho ? moneySum(this.Tamanho.ValorComDesconto) : 0;
  }

  /** Taken once per line, whatever the quantity. */
  get DescontoItem(): number {
    if (!this.Tamanho) {
      return 0;
    }
    return moneySum(this.Tamanho.ValorDesconto, this.ValorDesconto || 0);
  }

  get ValorBorda(): number {
    return moneyTimes(this.Borda ? this.Borda.Preco : 0, this.Quantidade);
  }

  get ValorTipoMassa(): number {
    return moneyTimes(this.TipoMassa ? this.TipoMassa.Preco : 0, this.Quantidade);
  }

  /** Every option of every group of the size, chosen or not, dough and crust included. */
  get ComplementosItem(): ComplementoItemType[] {
    const out: ComplementoItemType[] = [];
    for (const group of this.Tamanho?.Complementos ?? []) {
      if (Array.isArray(group.Itens) && group.Itens.length > 0) {
        out.push(...group.Itens);
      }
    }
    return out;
  }

  get ValorComplementos(): number {
    const chosen = this.ComplementosItem.filter((c) => (c.Quantidade ?? 0) > 0).map((c) =>
      moneyTimes(c.Preco, c.Quantidade),
    );
    return moneyTimes(moneySum(...chosen), this.Quantidade);
  }

  /** The extras offered with the size, each flavour's list once, chosen or not. */
  get Adicionais(): AdicionalType[] {
    const size = this.Tamanho;
    const out: AdicionalType[] = [];
    if (!size) {
      return out;
    }
    for (const flavour of this.flavours) {
      if (!Array.isArray(flavour.Tamanhos)) {
        continue;
      }
      const match = flavour.Tamanhos.find((t) => t.Codigo === size.Codigo);
      if (match && Array.isArray(match.Adicionais)) {
        out.push(...match.Adicionais);
      }
    }
    return out;
  }

  get ValorAdicionais(): number {
    const chosen = this.Adicionais.filter((a) => a.Checked === true).map((a) => a.Preco);
    return moneyTimes(moneySum(...chosen), this.Quantidade);
  }

  /** The size's net price × Q, plus extras, crust, dough and complements, minus the discount. */
  get ValorItem(): number {
    return moneySum(
      moneyTimes(this.PrecoItem, this.Quantidade),
      this.ValorAdicionais,
      this.ValorBorda,
      this.ValorTipoMassa,
      this.ValorComplementos,
      -this.DescontoItem,
    );
  }

  /** All flavours' ingredients; `Checked` false marks a removed one. */
  get Ingredientes(): IngredienteType[] {
    return this.flavours.flatMap((f) => (Array.isArray(f.Ingredientes) ? f.Ingredientes : []));
  }

  get codigos(): string {
    return this.flavours.map((f) => (f.Codigo == null ? '' : String(f.Codigo))).join('/');
  }

  get nomes(): string {
    return this.flavours.map((f) => f.Nome ?? '').join('/');
  }

  get categoria(): string | null {
    return this.flavours[0]?.DescricaoCategoria ?? null;
  }

  toJSON(): PlainRecord {
    return storedFields(this);
  }
}
