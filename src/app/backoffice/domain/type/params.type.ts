import type { SNCode } from './codes.type';
import { copyFields, type PlainRecord } from './record';

/** The app parameters the back end serves; fields it does not declare are kept too. */
export class ParamsType {
  /** Base address of the store photos: the address, "/", `FotoFileName`, ".jpg". */
  declare urlFotoLojas?: string | null;

  constructor(
    public id: string | null = null,
    public mode: string | null = null,
    public sacNumber: string | null = null,
    public urlFotoLoja: string | null = null,
    public codSubitemBorda: string | null = null,
    public codSubitemTipoMassa: string | null = null,
    public itensAvaliacaoPedido: string[] | null = null,
    public trocoMaximo: number | null = null,
    public codigoEmpresaVoucher: number | null = null,
    public meioVendaVoucher: string | null = null,
    public tamanhoPaginaCompartilhamentoVoucher: number | null = null,
    public textoPizzaPopular: string | null = null,
    public sugerirRetirada: SNCode | null = null,
    public urlPoliticaPrivacidade: string | null = null,
    public urlDeclaracaoPrivacidade: string | null = null,
  ) {}

  /**
   * The record of an answer. `itensAvaliacaoPedido` arrives as the JSON text of
   * a list; absent or null it reads as null, text that is not JSON fails.
   */
  static from(answer: PlainRecord): ParamsType {
    const params = copyFields(new ParamsType(), answer);
    const criteria: unknown = answer['itensAvaliacaoPedido'];
    params.itensAvaliacaoPedido =
      typeof criteria === 'string' ? (JSON.parse(criteria) as string[]) : null;
    return params;
  }
}
