/*
 * Checks the one-line address summary: street, district and city are lowercased, the state code
 * keeps its case, and a missing part leaves its punctuation standing, as in ". . são paulo/SP
 * 13290-000".
 */
import { addressLine } from './address-line';

const bai = { c: 10, d: 'Pinheiros' };
const cid = { c: 100, d: 'São Paulo' };

describe('addressLine', () => {
  it.each([
    [
      { Log: 'Rua dos PINHEIROS', Bai: bai, Cid: cid, Uf: 'SP', Cep: '05422-001' },
      'rua dos pinheiros. pinheiros. são paulo/SP 05422-001',
    ],
    [
      { Log: '', Bai: bai, Cid: cid, Uf: 'SP', Cep: '05422-001' },
      '. pinheiros. são paulo/SP 05422-001',
    ],
    [{ Log: null, Bai: null, Cid: cid, Uf: 'SP', Cep: '13290-000' }, '. . são paulo/SP 13290-000'],
    [
      { Log: "Rua d'Oeste", Bai: bai, Cid: { d: "Santa Bárbara d'Oeste" }, Uf: 'sp', Cep: '1' },
      "rua d'oeste. pinheiros. santa bárbara d'oeste/sp 1",
    ],
  ])('%j reads %j', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });

  it('never shows the number', () => {
    // No other part contains 320, so finding it could only mean the number leaked in.
    const address = { Log: 'Rua X', Numero: '320', Bai: bai, Cid: cid, Uf: 'SP', Cep: '0' };
    expect(addressLine(address)).not.toContain('320');
  });
});
