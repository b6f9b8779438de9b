/*
 * Checks the one-line address text and its word capitals. Each address row overrides some fields
 * of the shared Pinheiros address, so the differences in the expected line come from those fields
 * alone.
 */
import type { EnderecoType } from './account.type';
import { enderecoPinheiros } from './account.testing';
import { capitalizeWords, enderecoLinha } from './endereco-linha';

const pinheiros = enderecoPinheiros();

describe('enderecoLinha', () => {
  // Street, number, district and city are lowercased before the capitals go in, hence "12B" ends
  // as "12b": the letter follows a digit, not a space. A null number leaves two spaces, and a
  // postal code without its hyphen stays so.
  it.each<[Partial<EnderecoType>, string]>([
    [{}, 'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001'],
    [
      { Log: 'ALAMEDA DOS NHAMBIQUARAS', Numero: '1500', Bai: { c: 11, d: 'MOEMA' } },
      'Alameda Dos Nhambiquaras, 1500 Moema. São Paulo/SP CEP 05422-001',
    ],
    [{ Log: '' }, ', 870 Pinheiros. São Paulo/SP CEP 05422-001'],
    [{ Uf: 'sp' }, 'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422-001'],
    [{ Numero: '12B' }, 'Rua Dos Pinheiros, 12b Pinheiros. São Paulo/SP CEP 05422-001'],
    [{ Numero: null }, 'Rua Dos Pinheiros,  Pinheiros. São Paulo/SP CEP 05422-001'],
    [
      { Log: 'rua d’ávila (fundos)', Bai: { c: 12, d: 'ÁGUA BRANCA' } },
      'Rua D’ávila (Fundos), 870 Água Branca. São Paulo/SP CEP 05422-001',
    ],
    [{ Cep: '05422001' }, 'Rua Dos Pinheiros, 870 Pinheiros. São Paulo/SP CEP 05422001'],
  ])('%j', (fields, line) => {
    expect(enderecoLinha({ ...pinheiros, ...fields })).toBe(line);
  });

  it.each([
    ['são paulo', 'São Paulo'],
    ['  vila  madalena', '  Vila  Madalena'],
    ['"jardim" paulista', '"Jardim" Paulista'],
    ['123 abc', '123 Abc'],
    ['', ''],
  ])('capitalizeWords(%j)', (text, out) => {
    expect(capitalizeWords(text)).toBe(out);
  });
});
