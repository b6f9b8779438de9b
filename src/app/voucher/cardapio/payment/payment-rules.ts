import type { AccountType } from '../../../backoffice/domain/type/account.type';
import type { LojaType } from '../../../backoffice/domain/type/loja.type';
import {
  type CreditCardType,
  type PagamentoPedidoType,
  PedidoType,
} from '../../../backoffice/domain/type/pedido.type';
import { cpfDaConta, IMEDIATO } from '../../../cardapio/pagamento/pagamento-rules';

export const CONTA_NAO_LIDA = 'Não foi possível ler os dados da sua conta. Tente novamente.';

/** The account's tax number as the receipt field shows it: a CPF punctuated, anything else as stored. */
export function cpfNoCampo(cpf: string | null | undefined): string | null {
  return cpfDaConta(cpf) ?? (cpf || null);
}

/** "(DDD)number" of the account's phone, or null without one. */
export function telefoneNoCampo(account: AccountType | null | undefined): string | null {
  const t = account?.Telefone;
  return t ? `(${t.DDD})${t.Numero}` : null;
}

/** What the voucher payment form holds when CONFIRMAR is tapped. */
export interface PagamentoVoucherValores {
  pagueComo: object | null;
  cpfNaNota: boolean | null;
  cpf: string | null;
  telefone: string | null;
  cartao: CreditCardType;
}

/**
 * The voucher order, built afresh from the shown cart so that the card goes
 * only into this one body and never into the cart record.
 */
export function pedidoVoucher(
  carrinho: PedidoType,
  store: LojaType,
  valores: PagamentoVoucherValores,
  account: AccountType,
  dispositivo: { versaoApp: string | null; pushToken: string | null },
): PedidoType {
  const pedido = PedidoType.from(JSON.parse(JSON.stringify(carrinho)) as Record<string, unknown>);
  pedido.Loja = store;
  if (pedido.CupomPromocional?.IsValid !== true) {
    pedido.CupomPromocional = null;
  }
  const pagamento: PagamentoPedidoType = {
    Forma: valores.pagueComo,
    Online: 'SIM',
    TrocoPara: 0,
    CardToken: 'NEW',
    NewCreditCard: valores.cartao,
  };
  pedido.FormaPagamento = pagamento;
  pedido.HorarioAgendamento = { ...IMEDIATO };
  pedido.VersaoApp = dispositivo.versaoApp;
  pedido.NotificationToken = dispositivo.pushToken;
  pedido.NotaFiscalPaulista = valores.cpfNaNota ? 'SIM' : 'NAO';
  pedido.Account = {
    CodigoExterno: account.Id,
    CPF: valores.cpfNaNota ? valores.cpf : (account.CPF ?? null),
    Telefone: valores.telefone,
    Login: account.Login,
    Nome: account.Nome,
  };
  return pedido;
}
