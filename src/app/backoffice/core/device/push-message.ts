import type { CodeValue } from '../../domain/type/codes.type';
import type { EncantometroPushType } from '../../domain/type/encantometro.type';

/** A push message as the messaging service hands it over (fields as received). */
export interface PushMessage {
  messageType?: unknown;
  Origem?: unknown;
  tap?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
  [campo: string]: unknown;
}

export type PushOrigem = 'aprovacao-pedido' | 'avaliacao-pedido' | 'encantometro';

/** What a message asks for, once read; `drop` says why a message cannot be acted on. */
export type PushAction =
  | { kind: 'ignore' }
  | { kind: 'drop'; reason: string }
  | {
      kind: 'aprovacao-pedido';
      tapped: boolean;
      body: string;
      data: Record<string, unknown> | null;
    }
  | { kind: 'avaliacao-pedido'; tapped: boolean; title: string; data: { PedidoWeb: CodeValue } }
  | { kind: 'encantometro'; tapped: boolean; title: string; data: EncantometroPushType };

const ORIGENS: readonly string[] = ['aprovacao-pedido', 'avaliacao-pedido', 'encantometro'];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCode = (v: unknown): v is CodeValue =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The message's `data` text as an object; null when it is not the JSON text of one. */
export function dadosDaMensagem(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Reads a push message: which of the three kinds, tapped or not, and the data its kind needs. */
export function lerMensagem(message: unknown): PushAction {
  if (!isRecord(message) || message['messageType'] !== 'notification') {
    return { kind: 'ignore' };
  }
  const origem = message['Origem'];
  if (typeof origem !== 'string' || !ORIGENS.includes(origem)) {
    return { kind: 'ignore' };
  }
  const tap = message['tap'];
  const tapped = tap !== undefined && tap !== null && tap !== '' && tap !== false;
  const title = text(message['title']);
  if (origem === 'aprovacao-pedido' && tapped) {
    return { kind: origem, tapped, body: text(message['body']), data: null };
  }
  const data = dadosDaMensagem(message['data']);
  if (!data) {
    return { kind: 'drop', reason: `${origem}: data is not the JSON text of an object` };
  }
  switch (origem as PushOrigem) {
    case 'aprovacao-pedido':
      return { kind: 'aprovacao-pedido', tapped, body: text(message['body']), data };
    case 'avaliacao-pedido':
      return isCode(data['PedidoWeb'])
        ? {
            kind: 'avaliacao-pedido',
            tapped,
            title,
            data: { ...data, PedidoWeb: data['PedidoWeb'] },
          }
        : { kind: 'drop', reason: 'avaliacao-pedido: data has no order number (PedidoWeb)' };
    default:
      return { kind: 'encantometro', tapped, title, data };
  }
}

/**
 * A notification of the messaging plugin as the message handling reads it: the
 * data fields at the top (`Origem`, `data`...), `tap` set when it was tapped.
 */
export function mensagemDaNotificacao(
  notification: { title?: string; body?: string; data?: unknown },
  tapped: boolean,
): PushMessage {
  const campos = isRecord(notification.data) ? notification.data : {};
  return {
    ...campos,
    messageType: 'notification',
    title: notification.title ?? campos['title'],
    body: notification.body ?? campos['body'],
    tap: tapped ? 'background' : undefined,
  };
}
