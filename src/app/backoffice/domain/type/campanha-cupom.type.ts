/** A store's coupon campaign: from which order total the customer earns coupons. */
export interface CampanhaCupomType {
  NOME_CAMPANHA: string;
  VALOR_COMPRA_RECEBE_CUPOM: number;
  QTDE_CUPOM_QUE_RECEBE: number;
}
