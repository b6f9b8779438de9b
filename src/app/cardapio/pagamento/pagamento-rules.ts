import { FormControl } from '@angular/forms';

import type { AccountType, EnderecoType } from '../../backoffice/domain/type/account.type';
import type { MeioVendaCode, SimNaoCode } from '../../backoffice/domain/type/codes.type';
import type { FormaPagamentoType } from '../../backoffice/domain/type/forma-pagamento.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  type CreditCardType,
  type HorarioAgendamentoType,
  type IdentityTypeCode,
  type PagamentoPedidoType,
  PedidoType,
} from '../../backoffice/domain/type/pedido.type';
import { creditCardDe, type NewCardModel } from '../../modals/new-card/card-checks';
import { palavras } from '../carrinho/carrinho-rules';

/** A payment mode the payment screens offer; not a back-end record. */
export interface ModoPagamentoType {
  Online: SimNaoCode;
  Nome: string;
}

export const PAGAMENTO_ONLINE: ModoPagamentoType = { Online: 'SIM', Nome: 'Pagamento Online' };
export const PAGUE_EM_CASA: ModoPagamentoType = {
  Online: 'NAO',
  Nome: 'Pague em casa (dinheiro/cartão)',
};

export const IMEDIATO: HorarioAgendamentoType = { DiaSemana: 0, Horario: 'Imediato' };

export function modosPagamento(loja: LojaType | null | undefined): ModoPagamentoType[] {
  return loja?.PagtoOnline === 'SIM' ? [PAGAMENTO_ONLINE, PAGUE_EM_CASA] : [PAGUE_EM_CASA];
}

/** The pay-on-delivery mode: the second entry when online payment is offered, else the first. */
export function modoNaEntrega(modos: ModoPagamentoType[]): ModoPagamentoType {
  return modos[modos.length > 1 ? 1 : 0];
}

/** "Imediato" first, also when the store answers no list: as soon as possible is always a slot. */
export function horariosComImediato(
  answer: HorarioAgendamentoType[] | null | undefined,
): HorarioAgendamentoType[] {
  return [IMEDIATO, ...(Array.isArray(answer) ? answer : [])];
}

/** An account CPF of 11 digits, as the tax-number field shows it; any other length is not copied. */
export function cpfDaConta(cpf: string | null | undefined): string | null {
  if (!cpf || cpf.length !== 11) {
    return null;
  }
  return `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
}

/** The labels of the checked controls, in the form's order. */
export const ROTULOS: readonly (readonly [control: string, label: string])[] = [
  ['formaPagamento', 'Forma de Pagamento'],
  ['pagueComo', 'Forma de Pagamento'],
  ['cpf', 'CPF no cupom fiscal'],
  ['horarioAgendamento', 'Horário de Agendamento'],
  ['telefone', 'Número do Telefone'],
];

/** "Preencha X, Y corretamente" for the invalid controls. */
export function textoInvalidos(invalido: (control: string) => boolean): string {
  const labels = ROTULOS.filter(([control]) => invalido(control)).map(([, label]) => label);
  return 'Preencha ' + labels.join(', ') + ' corretamente';
}

/** The order pays nothing and carries a coupon: paid on delivery with the first method. */
export function pagoPeloCupom(pedido: PedidoType): boolean {
  return !!pedido.CupomPromocional?.NumeroCupom && pedido.ValorTotalPedido === 0;
}

/** Change is only asked for cash: any other method sends 0, whatever the hidden field holds. */
export function trocoPara(
  forma: FormaPagamentoType | null | undefined,
  campo: string | number | null | undefined,
): string | number {
  if (forma?.Nome !== 'DINHEIRO') {
    return 0;
  }
  return typeof campo === 'string' && campo !== '' ? campo : 0;
}

/** What the payment form holds when CONFIRMAR is tapped. */
export interface PagamentoValores {
  formaPagamento: ModoPagamentoType | null;
  pagueComo: FormaPagamentoType | null;
  cpfNaNota: boolean | null;
  cpf: string | null;
  trocoPara: string | number | null;
  horarioAgendamento: HorarioAgendamentoType | null;
  telefone: string | null;
  cartao: CreditCardType | null;
}

export interface Dispositivo {
  versaoApp: string | null;
  pushToken: string | null;
}

/**
 * The order to post, built afresh from the shown cart: the cart record itself
 * never holds the card, so nothing of it is left behind after the post.
 */
export function pedidoCompleto(
  carrinho: PedidoType,
  valores: PagamentoValores,
  account: AccountType,
  address: EnderecoType | null | undefined,
  dispositivo: Dispositivo,
): PedidoType {
  const pedido = PedidoType.from(JSON.parse(JSON.stringify(carrinho)) as Record<string, unknown>);
  const online = valores.formaPagamento?.Online === 'SIM';
  const pagamento: PagamentoPedidoType = {
    Forma: online ? null : (valores.pagueComo ?? null),
    Online: valores.formaPagamento?.Online ?? 'NAO',
    TrocoPara: 0,
    CardToken: null,
    NewCreditCard: null,
  };
  if (online) {
    pagamento.CardToken = 'NEW';
    pagamento.NewCreditCard = valores.cartao;
  } else {
    // the record's number type is what the back end documents; the field's text goes as typed
    pagamento.TrocoPara = trocoPara(valores.pagueComo, valores.trocoPara) as number;
  }
  pedido.FormaPagamento = pagamento;
  pedido.HorarioAgendamento = valores.horarioAgendamento;
  pedido.VersaoApp = dispositivo.versaoApp;
  pedido.NotificationToken = dispositivo.pushToken;
  pedido.NotaFiscalPaulista = valores.cpfNaNota ? 'SIM' : 'NAO';
  pedido.Account = {
    CodigoExterno: account.Id,
    CPF: valores.cpf,
    Telefone: valores.telefone,
    Login: account.Login,
    Nome: account.Nome,
    Endereco: address ?? null,
  };
  if (pedido.CupomPromocional && pedido.CupomPromocional.IsValid !== true) {
    pedido.CupomPromocional = null;
  }
  return pedido;
}

/** The pay-on-delivery card's text while no method is chosen. */
export function textoPagueNaEntrega(meioVenda: MeioVendaCode | null | undefined): string {
  return meioVenda === 'ENTREGA'
    ? 'Pague na entrega (dinheiro/cartão)'
    : 'Pague na loja (dinheiro/cartão)';
}

/** The delivery address in its three lines. */
export function linhasEndereco(e: EnderecoType | null | undefined): [string, string, string] {
  if (!e) {
    return ['', '', ''];
  }
  return [
    `${palavras(e.Log)}, ${e.Numero ?? ''} ${palavras(e.Bai?.d)},`,
    `${palavras(e.Cid?.d)}/${palavras(e.Uf)} - ${e.Cep ?? ''}`,
    palavras(e.Complemento),
  ];
}

/** The card fields of a payment form, empty until the new-card dialog fills them. */
export const cardControls = () => ({
  nomeCartao: new FormControl<string | null>(null),
  numeroCartao: new FormControl<string | null>(null),
  cpfCartao: new FormControl<string | null>(null),
  cvvCartao: new FormControl<string | null>(null),
  dataValidadeCartao: new FormControl<string | null>(null),
  identityType: new FormControl<IdentityTypeCode | null>(null),
});

/** What those card fields hold. */
export type CartaoNoForm = { [K in keyof NewCardModel]: NewCardModel[K] | null };

/** The dialog's card, key by key: the form takes no other key. */
export function camposDoCartao(model: NewCardModel): CartaoNoForm {
  return {
    nomeCartao: model.nomeCartao,
    numeroCartao: model.numeroCartao,
    cpfCartao: model.cpfCartao,
    cvvCartao: model.cvvCartao,
    dataValidadeCartao: model.dataValidadeCartao,
    identityType: model.identityType,
  };
}

/** The card fields as the order body carries them. */
export function cartaoDoForm(card: CartaoNoForm): CreditCardType {
  return creditCardDe({
    nomeCartao: card.nomeCartao ?? '',
    numeroCartao: card.numeroCartao ?? '',
    cvvCartao: card.cvvCartao ?? '',
    dataValidadeCartao: card.dataValidadeCartao ?? '',
    cpfCartao: card.cpfCartao ?? '',
    identityType: card.identityType as IdentityTypeCode,
  });
}
