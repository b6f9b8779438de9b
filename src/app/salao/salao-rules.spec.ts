/*
 * Pins down the dine-in rules with tables of inputs and expected results. The functions under test
 * keep no state, so each row stands alone and the order does not matter. Many rows sit on a
 * boundary: zero, empty, missing, or an amount one cent off the remainder.
 */
import {
  cpfNaNota,
  dataHora,
  estadoMesa,
  habilitaMesa,
  lerQrMesa,
  lerValor,
  mensagemCamposInvalidos,
  mensagemFalhaCamera,
  restanteAposPagamento,
  telefoneConta,
  valorPagavel,
} from './salao-rules';

describe('lerQrMesa', () => {
  // The leading integer is parsed only for the zero check and the text itself is returned, which
  // is why "007", "+3" and " 3" keep their form and "-3" passes.
  it.each([
    ['loja:PIN;mesa:12', { sigla: 'PIN', numeroMesa: '12' }],
    ['qualquer:MOE;coisa:5', { sigla: 'MOE', numeroMesa: '5' }],
    ['loja:pin;mesa:12a', { sigla: 'pin', numeroMesa: '12a' }],
    ['loja:PIN;mesa:007', { sigla: 'PIN', numeroMesa: '007' }],
    ['loja:PIN;mesa:+3', { sigla: 'PIN', numeroMesa: '+3' }],
    ['loja:PIN;mesa:-3', { sigla: 'PIN', numeroMesa: '-3' }],
    ['loja:PIN;mesa: 3', { sigla: 'PIN', numeroMesa: ' 3' }],
    // odd values go on as they are: each is one encoded segment of its path
    ['loja:P/N;mesa:12/../x', { sigla: 'P/N', numeroMesa: '12/../x' }],
    ['loja: Pin ;mesa:1', { sigla: ' Pin ', numeroMesa: '1' }],
  ])('reads %j', (text, lida) => {
    expect(lerQrMesa(text)).toEqual(lida);
  });

  // Each row fails one check: the number of parts around ";", the pieces around ":", an empty
  // store code, or a table that parses to zero or to no number. "-0" is refused too, because -0
  // === 0 holds.
  it.each([
    'mesa:12',
    'https://exemplo.com.br/mesa/12',
    'loja:PIN;mesa:12;x:1',
    'PIN;mesa:12',
    'loja:PIN:X;mesa:12',
    'loja:PIN;mesa',
    'loja:PIN;mesa:0',
    'loja:PIN;mesa:-0',
    'loja:PIN;mesa:00',
    'loja:PIN;mesa:a12',
    'loja:PIN;mesa:',
    'loja:;mesa:12',
    '',
  ])('refuses %j', (text) => {
    expect(lerQrMesa(text)).toBeNull();
  });

  it('refuses a missing text', () => {
    expect(lerQrMesa(null)).toBeNull();
  });
});

describe('mensagemFalhaCamera', () => {
  // "toString" exists on every plain object by inheritance; looking only at own keys keeps it from
  // returning a function instead of the general message.
  it.each([
    ['CAMERA_ACCESS_DENIED', 'O usuário negou o acesso à câmera.'],
    ['SCAN_CANCELED', 'A digitalização foi cancelada.'],
    ['toString', 'Problemas ao acessar a câmera para leitura do QRCode. Contate um garçom.'],
    ['', 'Problemas ao acessar a câmera para leitura do QRCode. Contate um garçom.'],
    [null, 'Problemas ao acessar a câmera para leitura do QRCode. Contate um garçom.'],
  ])('%j -> %j', (name, message) => {
    expect(mensagemFalhaCamera(name)).toBe(message);
  });
});

describe('restanteAposPagamento', () => {
  // Plain subtraction would give 0.19999999999999998 for 0.3 less 0.1; in cents it is 30 - 10 =
  // 20, hence exactly 0.2. The payment 33.333 rounds to 3333 cents and leaves 66.67.
  it.each([
    [100, 33.3, 66.7],
    [66.7, 33.3, 33.4],
    [33.4, 33.4, 0],
    [0.3, 0.1, 0.2],
    [10, 0, 10],
    [10, null, 10],
    [null, null, 0],
    [100, 33.333, 66.67],
  ])('%d less %d leaves %d', (restante, pagamento, novo) => {
    expect(restanteAposPagamento(restante, pagamento)).toBe(novo);
  });

  it('pays off 100.00 split three ways to exactly zero', () => {
    // In cents the remainder goes 10000, 6670, 3340, 0, so no fraction is left to keep the bill
    // open.
    const fim = [33.3, 33.3, 33.4].reduce((r, p) => restanteAposPagamento(r, p), 100);
    expect(fim).toBe(0);
  });
});

describe('valorPagavel', () => {
  // A missing amount counts as zero, but a missing remainder refuses even zero.
  it.each([
    [30, 30, true],
    [30.01, 30, false],
    [29.99, 30, true],
    [0, 30, true],
    [null, 30, true],
    [-1, 30, false],
    [10, null, false],
    [0, undefined, false],
  ])('%j towards %j: %j', (valor, restante, ok) => {
    expect(valorPagavel(valor, restante)).toBe(ok);
  });
});

describe('lerValor', () => {
  // Number('') is 0, so the empty text needs its own answer, null, to stay distinct from a typed
  // zero.
  it.each([
    ['33.30', 33.3],
    ['33,30', 33.3],
    [' 12 ', 12],
    ['', null],
    [null, null],
    ['abc', null],
    [5, 5],
    [Number.NaN, null],
  ])('%j -> %j', (text, valor) => {
    expect(lerValor(text)).toBe(valor);
  });
});

describe('payment form texts', () => {
  // An area code alone is no phone, and the hyphen in the number is kept.
  it.each([
    [{ DDD: '11', Numero: '98765-4321' }, '(11)98765-4321'],
    [{ DDD: '11', Numero: '' }, null],
    [null, null],
  ])('phone %j -> %j', (telefone, texto) => {
    expect(telefoneConta(telefone)).toBe(texto);
  });

  // Only the length decides: 11 characters are cut at 3, 6 and 9, while 14 or 3 pass unchanged.
  it.each([
    ['12345678909', '123.456.789-09'],
    ['11222333000181', '11222333000181'],
    ['123', '123'],
  ])('tax number %j on the receipt as %j', (cpf, texto) => {
    expect(cpfNaNota(cpf)).toBe(texto);
  });

  it('names the invalid fields in order', () => {
    expect(mensagemCamposInvalidos(['Forma de Pagamento', 'Número do Telefone'])).toBe(
      'Preencha Forma de Pagamento, Número do Telefone corretamente',
    );
  });
});

describe('estadoMesa', () => {
  // The device status changes meaning with the table's: "I" blocks at an occupied table but shows
  // the same as "A" once payment is requested. A table status outside these two shows nothing.
  it.each([
    ['OCUPADA', 'A', 'aberta'],
    ['OCUPADA', 'I', 'bloqueado'],
    ['OCUPADA', 'B', 'aguardando'],
    ['SOLICITAPAGAMENTO', 'A', 'contaSolicitada'],
    ['SOLICITAPAGAMENTO', 'I', 'contaSolicitada'],
    ['SOLICITAPAGAMENTO', 'B', 'atencao'],
    ['LIVRE', 'A', null],
    [null, null, null],
  ])('%j with %j shows %j', (mesa, dispositivo, estado) => {
    expect(estadoMesa(mesa, dispositivo)).toBe(estado);
  });
});

describe('dataHora', () => {
  // Months count from 0, so 11 is December. The dates are built and read in local time, which
  // keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2026, 11, 28, 21, 5), '28/12/2026 21:05'],
    [new Date(2027, 0, 3, 0, 0), '03/01/2027 00:00'],
  ])('%s is shown as %j', (d, texto) => {
    expect(dataHora(d)).toBe(texto);
  });
});

describe('habilitaMesa', () => {
  // The second guest shows that a code of 0 is sent as it is and a null nickname stays null, while
  // a null name becomes an empty text.
  it.each([
    [
      'a signed-in guest with a nickname',
      { codigo: 1001, nome: 'maria', apelido: 'Mari' },
      { apelido: 'Mari', nomeUsuario: 'maria', codigoUsuario: 1001 },
    ],
    [
      'a guest without name or nickname',
      { codigo: 0, nome: null, apelido: null },
      { apelido: null, nomeUsuario: '', codigoUsuario: 0 },
    ],
  ])('%s', (_, hospede, esperado) => {
    // The table goes in as the number 12 and must come out as text.
    expect(habilitaMesa(1, 12, 'token-1', hospede)).toEqual({
      codLoja: 1,
      numeroMesa: '12',
      tokenDevice: 'token-1',
      ...esperado,
    });
  });
});
