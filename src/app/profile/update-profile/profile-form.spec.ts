/*
 * Tables for the four pure functions that turn phone and tax number from account form to field
 * form and back. They run against the real masks, so a change in a mask shows up here.
 */
import { cpfMascarado, cpfParaEnvio, telefoneDoCampo, telefoneParaEnvio } from './profile-form';

describe('telefoneDoCampo', () => {
  // DDD and number are joined before masking: "11" and "98765-43210" give twelve digits, of which
  // the mask keeps eleven. An empty number leaves the bracket open.
  it.each([
    [{ DDD: '11', Numero: '98765-4321' }, '(11)98765-4321'],
    [{ DDD: '11', Numero: '987654321' }, '(11)98765-4321'],
    [{ DDD: '21', Numero: '3456-7890' }, '(21)3456-7890'],
    [{ DDD: '11', Numero: '98765-43210' }, '(11)98765-4321'],
    [{ DDD: '11', Numero: '' }, '(11'],
    [null, ''],
  ])('%j fills %j', (telefone, shown) => {
    expect(telefoneDoCampo(telefone)).toBe(shown);
  });
});

describe('telefoneParaEnvio', () => {
  it.each<[string | null, string | null]>([
    ['(11) 98765-4321', '11987654321'],
    ['(21)3456-7890', '2134567890'],
    ['(21) 3456-7890', '2134567890'],
    ['11 98765 4321', '11987654321'],
    ['', ''],
    [null, null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(telefoneParaEnvio(typed)).toBe(sent);
  });
});

describe('cpfMascarado', () => {
  // Twelve digits are more than a CPF holds, so the mask groups them as the start of a CNPJ. "CPF
  // 529" contains letters and skips the mask.
  it.each<[string | null, string]>([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['11222333000181', '11.222.333/0001-81'],
    ['11.222.333/0001-81', '11.222.333/0001-81'],
    [' 52998224725 ', '529.982.247-25'],
    ['529982247251', '52.998.224/7251'],
    ['CPF 529', 'CPF 529'],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (cpf, shown) => {
    expect(cpfMascarado(cpf)).toBe(shown);
  });
});

describe('cpfParaEnvio', () => {
  // Columns are the case, the field, the text held by the account and the text sent.
  it.each<[string, string, string | null, string | null]>([
    ['bare digits left as shown', '529.982.247-25', '52998224725', '52998224725'],
    ['a masked CPF left as shown', '529.982.247-25', '529.982.247-25', '529.982.247-25'],
    ['a bare CNPJ left as shown', '11.222.333/0001-81', '11222333000181', '11222333000181'],
    ['no tax number left empty', '', null, null],
    ['a number the customer changed', '111.444.777-35', '52998224725', '111.444.777-35'],
    ['a number the customer emptied', '', '52998224725', ''],
    ['one typed where there was none', '111.444.777-35', null, '111.444.777-35'],
  ])('%s: the field %j with %j held sends %j', (_case, field, held, sent) => {
    expect(cpfParaEnvio(field, held)).toBe(sent);
  });
});
