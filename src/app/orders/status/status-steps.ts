import type { HistoricoPedidoType } from '../../backoffice/domain/type/historico-pedido.type';

export type EstadoPasso = 'waiting' | 'active' | 'done';

/** One step of an order's progress; a null time or caption stands for skeleton lines. */
export interface PassoPedido {
  picture: string;
  estado: EstadoPasso;
  hora: string | null;
  caption: string | null;
  /** Skeleton lines shown while the step's moment has not come. */
  skeletons: number;
}

type Entrada = Pick<
  HistoricoPedidoType,
  'DataPedido' | 'Produzido' | 'Despachado' | 'MeioVendaText'
>;

const set = (v: string | null | undefined): v is string => !!v;

function retirada(picture: string, e: Entrada): PassoPedido {
  return set(e.Produzido)
    ? { picture, estado: 'done', hora: e.Produzido, caption: 'Pronto para retirada', skeletons: 0 }
    : { picture, estado: 'waiting', hora: null, caption: null, skeletons: 2 };
}

function entrega(e: Entrada): PassoPedido {
  const picture = 'icon-step4';
  if (set(e.Despachado)) {
    return {
      picture,
      estado: 'done',
      hora: e.Despachado,
      caption: 'Saiu para entrega',
      skeletons: 0,
    };
  }
  const estado = set(e.Produzido) ? 'active' : 'waiting';
  return { picture, estado, hora: null, caption: null, skeletons: 2 };
}

/** The steps of an order by its channel: placed, preparation, then pickup or delivery. */
export function passosDoPedido(e: Entrada): PassoPedido[] {
  const passos: PassoPedido[] = [
    {
      picture: 'icon-step1',
      estado: 'done',
      hora: e.DataPedido,
      caption: 'Pedido realizado',
      skeletons: 0,
    },
    set(e.Produzido)
      ? {
          picture: 'icon-step2',
          estado: 'done',
          hora: e.Produzido,
          caption: 'Preparado',
          skeletons: 0,
        }
      : {
          picture: 'icon-step2',
          estado: 'active',
          hora: null,
          caption: 'Preparando',
          skeletons: 1,
        },
  ];
  switch (e.MeioVendaText) {
    case 'RETIRADA':
      passos.push(retirada('icon-step3', e));
      break;
    case 'ENTREGA':
      passos.push(entrega(e));
      break;
    case 'DRIVE':
      passos.push(retirada('drive-thru', e));
      break;
  }
  return passos;
}

/** Produced and dispatched: the order can be rated. */
export function podeAvaliar(e: Pick<HistoricoPedidoType, 'Produzido' | 'Despachado'>): boolean {
  return set(e.Produzido) && set(e.Despachado);
}
