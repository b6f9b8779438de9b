import type { CodeValue } from './codes.type';

/** A payment method for paying on delivery. */
export interface FormaPagamentoType {
  Id: CodeValue;
  Nome: string;
}

/** Cash is the one method that needs the amount to give change for. */
export function pedeTroco(forma: FormaPagamentoType | null, totalPedido: number): boolean {
  return !!forma && forma.Nome === 'DINHEIRO' && totalPedido > 0;
}
