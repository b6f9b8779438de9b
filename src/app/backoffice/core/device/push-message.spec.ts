/*
 * Checks how a raw push message is read into an action, and how a plugin notification is first
 * reshaped into such a message. The table feeds hand-built messages to the reader; the last test
 * runs both functions in a row, as a notification's data would pass through them.
 */
import { PushAction, lerMensagem, mensagemDaNotificacao } from './push-message';

/**
 * Has no origin and no `tap`, so a row that adds no `tap` stands for a message that was not
 * tapped.
 */
const base = { messageType: 'notification', title: 'Título', body: 'Texto' };
/**
 * The reader accepts the inner `data` only as JSON text; an object passed as it is would be
 * dropped.
 */
const json = (v: unknown) => JSON.stringify(v);

describe('lerMensagem', () => {
  // Type and origin are checked before the data, so a wrong one is ignored, while a known origin
  // with bad data is dropped with a reason. A tapped approval skips the data, which is why "not
  // json" does no harm there. An order number of ' ' is empty once trimmed and counts as missing,
  // whereas a survey passes with whatever fields its object has.
  it.each<[string, unknown, PushAction]>([
    ['not an object', 'aprovacao-pedido', { kind: 'ignore' }],
    [
      'another message type',
      { ...base, messageType: 'data', Origem: 'encantometro' },
      { kind: 'ignore' },
    ],
    ['an unknown origin', { ...base, Origem: 'promocao', data: '{}' }, { kind: 'ignore' }],
    [
      'a tapped approval, whose data is not read',
      { ...base, Origem: 'aprovacao-pedido', tap: 'background', data: 'not json' },
      { kind: 'aprovacao-pedido', tapped: true, body: 'Texto', data: null },
    ],
    [
      'an approval arriving with the app open',
      { ...base, Origem: 'aprovacao-pedido', data: json({ Pedido: 7 }) },
      { kind: 'aprovacao-pedido', tapped: false, body: 'Texto', data: { Pedido: 7 } },
    ],
    [
      'an approval whose data is not JSON',
      { ...base, Origem: 'aprovacao-pedido', data: '{Pedido' },
      { kind: 'drop', reason: 'aprovacao-pedido: data is not the JSON text of an object' },
    ],
    [
      'a rating request',
      { ...base, Origem: 'avaliacao-pedido', tap: '1', data: json({ PedidoWeb: 58236 }) },
      { kind: 'avaliacao-pedido', tapped: true, title: 'Título', data: { PedidoWeb: 58236 } },
    ],
    [
      'a rating request whose data is a JSON list',
      { ...base, Origem: 'avaliacao-pedido', data: '[58236]' },
      { kind: 'drop', reason: 'avaliacao-pedido: data is not the JSON text of an object' },
    ],
    [
      'a rating request without its order',
      { ...base, Origem: 'avaliacao-pedido', data: json({ PedidoWeb: ' ' }) },
      { kind: 'drop', reason: 'avaliacao-pedido: data has no order number (PedidoWeb)' },
    ],
    [
      'a survey, every field kept',
      { ...base, Origem: 'encantometro', data: json({ Pedido: '9', CodigoLoja: 2, Extra: [1] }) },
      {
        kind: 'encantometro',
        tapped: false,
        title: 'Título',
        data: { Pedido: '9', CodigoLoja: 2, Extra: [1] },
      },
    ],
    [
      'a survey without order or store, as a dine-in visit may send it',
      { ...base, Origem: 'encantometro', tap: '1', data: json({ CodigoLoja: 2, Mesa: 12 }) },
      { kind: 'encantometro', tapped: true, title: 'Título', data: { CodigoLoja: 2, Mesa: 12 } },
    ],
    [
      'a title that is not text reads as none',
      { ...base, title: 5, Origem: 'avaliacao-pedido', data: json({ PedidoWeb: 1 }) },
      { kind: 'avaliacao-pedido', tapped: false, title: '', data: { PedidoWeb: 1 } },
    ],
  ])('%s', (_caso, message, action) => {
    expect(lerMensagem(message)).toEqual(action);
  });
});

describe('mensagemDaNotificacao', () => {
  it('puts the data fields on top and marks a tap', () => {
    const data = { Origem: 'encantometro', data: '{}' };
    // The inner `data` must stay text at this stage, because parsing it is left to `lerMensagem`.
    expect(mensagemDaNotificacao({ title: 'T', body: 'B', data }, true)).toEqual({
      Origem: 'encantometro',
      data: '{}',
      messageType: 'notification',
      title: 'T',
      body: 'B',
      tap: 'background',
    });
    // With no title anywhere and no tap, both fields are undefined in the message; the reader
    // turns them into '' and false.
    expect(lerMensagem(mensagemDaNotificacao({ data }, false))).toEqual({
      kind: 'encantometro',
      tapped: false,
      title: '',
      data: {},
    });
  });
});
