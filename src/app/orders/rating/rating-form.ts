import type {
  AvaliacaoPedidoType,
  MensagemAvaliacaoType,
  NotaCriterioType,
} from '../../backoffice/domain/type/avaliacao.type';
import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';
import type { AuthTokenType } from '../../auth/auth-token.type';

/** The rating form's value: the comment (null until the box was touched) and the stars. */
export interface AvaliacaoForm {
  mensagem: string | null;
  items: NotaCriterioType[];
}

/** Every criterion needs at least one star; the comment is never required. */
export function faltamEstrelas(items: readonly NotaCriterioType[]): boolean {
  return items.some((i) => !(i.rate > 0));
}

/** The criteria of the parameters, in their order, none rated yet. */
export function criteriosNovos(nomes: readonly unknown[] | null | undefined): NotaCriterioType[] {
  return (Array.isArray(nomes) ? nomes : [])
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .map((name) => ({ name, rate: 0 }));
}

/** The rating message sent beside the stored rating. */
export function mensagemAvaliacao(
  historico: Pick<HistoricoPedidoType, 'Pedido' | 'DataPedido'>,
  login: Pick<AuthTokenType, 'name' | 'userName'> | null,
  form: AvaliacaoForm,
): MensagemAvaliacaoType {
  return {
    CodigoPedido: historico.Pedido,
    Nome: login?.name ?? null,
    Email: login?.userName ?? null,
    Mensagem: form.mensagem,
    Data: historico.DataPedido,
    Itens: form.items,
  };
}

/** The stored rating, members in the order the back end keeps them. */
export function avaliacaoGuardada(form: AvaliacaoForm): AvaliacaoPedidoType {
  return {
    mensagem: form.mensagem,
    items: form.items.map(({ name, rate }) => ({ name, rate })),
  };
}
