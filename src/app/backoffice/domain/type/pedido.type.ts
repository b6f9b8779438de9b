import { moneySum } from '../money';
import type { EnderecoType } from './account.type';
import type { MeioVendaCode, SimNaoCode } from './codes.type';
import { ItemPedidoType } from './item-pedido.type';
import type { LojaType } from './loja.type';
import { copyFields, isPlainRecord, type PlainRecord, storedFields } from './record';

/** How a card holder's document is read by the back end. */
export type IdentityTypeCode = 'CPF' | 'CNPJ';

/** The coupon attached to an order; one without `NumeroCupom` means no coupon. */
export class CupomViewModel {
  constructor(
    public CodigoLoja: number | null = null,
    public NumeroCupom: string | null = null,
    public ValorPedido: number | null = null,
    public IsValid: boolean | null = null,
    public FormaPagamentoPermitida: string | null = null,
    public ValorCupom: number | null = null,
    public AceitaPedidoMenor: SimNaoCode = 'NAO',
    public ValorOriginalCupom: number | null = null,
    public ValorMinimoCompra: number | null = null,
  ) {}
}

/** The customer block of a placed order. */
export interface AccountPedidoType {
  CodigoExterno: number | null;
  CPF?: string | null;
  Telefone: string | null;
  Login: string | null;
  Nome: string | null;
  Endereco?: EnderecoType | null;
}

/** A new card, typed in the new-card dialog; it only ever travels in the order body. */
export interface CreditCardType {
  CardNumber: string;
  Holder: string;
  ExpirationDate: string;
  SecurityCode: string;
  Identity: string;
  SalvarCartao: false;
  IdentityType: IdentityTypeCode | null;
}

/** The payment block of a placed order. */
export interface PagamentoPedidoType {
  /** A payment method of the store (FormaPagamentoType); null online. */
  Forma: object | null;
  Online: SimNaoCode;
  TrocoPara: number;
  CardToken: 'NEW' | null;
  NewCreditCard: CreditCardType | null;
}

/** A delivery or pick-up slot; `DiaSemana` 0 with "Imediato" is as soon as possible. */
export interface HorarioAgendamentoType {
  DiaSemana: number;
  Horario: string;
}

/**
 * The kind of a holder's document by its count of digits, so a masked CPF
 * ("123.456.789-09") reads as a CPF; any other count has no kind.
 */
export function identityTypeOf(document: string | null | undefined): IdentityTypeCode | null {
  const digits = (document ?? '').replace(/\D/g, '').length;
  if (digits === 11) {
    return 'CPF';
  }
  return digits === 14 ? 'CNPJ' : null;
}

/**
 * When a new server cart expires: now plus the device's time-zone offset plus
 * 45 minutes, as UTC ISO text. The back end reads the local wall time this way.
 */
export function dataExpiracao(
  now: Date = new Date(),
  offsetMinutes: number = now.getTimezoneOffset(),
): string {
  return new Date(now.getTime() + (offsetMinutes + 45) * 60_000).toISOString();
}

/** The order, also the content of the server cart. Its totals are computed at each read. */
export class PedidoType {
  constructor(
    public dataExpiracao: string | null = null,
    public meioVenda: MeioVendaCode | null = null,
    public Loja: LojaType | null = null,
    public CupomPromocional: CupomViewModel | null = null,
    public Itens: ItemPedidoType[] | null = null,
    public Tipo: MeioVendaCode | null = null,
    public FormaPagamento: PagamentoPedidoType | null = null,
    public HorarioAgendamento: HorarioAgendamentoType | null = null,
    public VersaoApp: string | null = null,
    public NotificationToken: string | null = null,
    public NotaFiscalPaulista: SimNaoCode | null = null,
    public Account: AccountPedidoType | null = null,
    public CarrinhoID: number | null = null,
    public NumeroMesa: number | null = null,
  ) {}

  /** A fresh order from plain data; each line becomes a fresh `ItemPedidoType`. */
  static from(plain: PlainRecord): PedidoType {
    const pedido = copyFields(new PedidoType(), plain);
    if (Array.isArray(pedido.Itens)) {
      pedido.Itens = pedido.Itens.map((line: unknown) =>
        ItemPedidoType.from(isPlainRecord(line) ? line : {}),
      );
    }
    return pedido;
  }

  private get lines(): ItemPedidoType[] {
    return Array.isArray(this.Itens) ? this.Itens : [];
  }

  get DescontosItens(): number {
    return moneySum(...this.lines.map((i) => i.DescontoItem));
  }

  get ValorTotalItens(): number {
    return moneySum(...this.lines.map((i) => i.ValorItem));
  }

  /** Lines plus the store's fee, whatever the channel. */
  get ValorTotalSemCupom(): number {
    return moneySum(this.ValorTotalItens, this.Loja?.TaxaEntrega);
  }

  /** What the customer pays: a valid coupon worth more than the order makes it 0. */
  get ValorTotalPedido(): number {
    const cupom = this.CupomPromocional;
    const desconto = cupom && cupom.IsValid === true ? cupom.ValorCupom : 0;
    return Math.max(0, moneySum(this.ValorTotalSemCupom, -(desconto ?? 0)));
  }

  toJSON(): PlainRecord {
    return storedFields(this);
  }
}
