/*
 * Feeds tables of inputs to the plain functions behind the store card and compares whole results,
 * with no Angular set-up. The first table sends one store object through both statusLoja and
 * horarioLoja, so the status line and the hours are held to the same reading of the two flags. The
 * later tables cover the photo address, the distance line and the map link, with the empty, null
 * and missing inputs next to the ordinary ones.
 */
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  DistanciaLoja,
  HorarioLoja,
  StatusLoja,
  distanciaLoja,
  fotoLoja,
  horarioLoja,
  mapaLoja,
  statusLoja,
} from './loja-card';

/**
 * Both times are present in each flag row, so a null in the hours column can come only from the
 * flags.
 */
const horas = { HorarioAtendimentoInicial: '18:30', HorarioAtendimentoFinal: '23:59' };
const naoAbre: StatusLoja = { icone: 'time-outline', texto: 'Não abre hoje', aberto: false };
const agende: StatusLoja = { icone: 'alarm-outline', texto: 'Agende um horário', aberto: false };
const aberto: StatusLoja = { icone: 'time-outline', texto: 'Aberto', aberto: true };
const fecha: HorarioLoja = { texto: 'Fecha às 23:59', antecipe: false };
const abre: HorarioLoja = { texto: 'Abre às 18:30', antecipe: true };

describe('store card flags', () => {
  // AbreHoje is judged first: 'NAO' gives "Não abre hoje" and no hours even when LojaAberta is
  // 'SIM'. The match is exact, so 'sim', 'S' and '' count as unknown and give null for both
  // results.
  it.each<[unknown, unknown, StatusLoja | null, HorarioLoja | null]>([
    ['NAO', 'NAO', naoAbre, null],
    ['NAO', 'SIM', naoAbre, null],
    ['NAO', '', naoAbre, null],
    ['NAO', null, naoAbre, null],
    ['SIM', 'NAO', agende, abre],
    ['SIM', 'SIM', aberto, fecha],
    ['SIM', '', null, null],
    ['SIM', 'S', null, null],
    ['SIM', 'sim', null, null],
    ['SIM', undefined, null, null],
    ['', 'SIM', null, null],
    ['', 'NAO', null, null],
    ['S', 'SIM', null, null],
    ['nao', 'NAO', null, null],
    [null, 'SIM', null, null],
    [undefined, undefined, null, null],
  ])('AbreHoje %j, LojaAberta %j', (abreHoje, lojaAberta, status, horario) => {
    const loja = { AbreHoje: abreHoje, LojaAberta: lojaAberta, ...horas } as Pick<
      LojaType,
      'AbreHoje' | 'LojaAberta' | 'HorarioAtendimentoInicial' | 'HorarioAtendimentoFinal'
    >;
    expect(statusLoja(loja)).toEqual(status);
    expect(horarioLoja(loja)).toEqual(horario);
  });

  it('shows the times as they come', () => {
    const loja = {
      AbreHoje: 'SIM',
      LojaAberta: 'SIM',
      HorarioAtendimentoFinal: '1:00 AM',
    } as const;
    // An open store reads only the closing time, so the empty opening time does no harm, and '1:00
    // AM' is joined on without being parsed.
    expect(horarioLoja({ ...loja, HorarioAtendimentoInicial: '' })?.texto).toBe('Fecha às 1:00 AM');
  });
});

describe('fotoLoja', () => {
  // Columns are base address, file name and expected picture. If either part is null, undefined or
  // empty, the placeholder is returned rather than a half-built address.
  it.each([
    ['assets/lojas', 'loja-moema', 'assets/lojas/loja-moema.jpg'],
    [
      'https://fotos.pizzaorvalo.com.br/lojas',
      'pinheiros',
      'https://fotos.pizzaorvalo.com.br/lojas/pinheiros.jpg',
    ],
    [null, 'loja-moema', 'sem-foto.svg'],
    ['', 'loja-moema', 'sem-foto.svg'],
    ['assets/lojas', '', 'sem-foto.svg'],
    ['assets/lojas', null, 'sem-foto.svg'],
    [undefined, undefined, 'sem-foto.svg'],
  ])('%s + %s -> %s', (base, file, picture) => {
    expect(fotoLoja(base, file, 'sem-foto.svg')).toBe(picture);
  });
});

describe('distanciaLoja', () => {
  const location = { Latitude: -23.5652, Longitude: -46.6836, PlaceId: 'ChIJz3vJkWJXzpQR' };
  const maps =
    'https://www.google.com/maps/search/?api=1&query=-23.5652%2C-46.6836&query_place_id=ChIJz3vJkWJXzpQR';

  // 0 and -5 are both unknown, even with a position. 999 and 1000 come back as plain metres, since
  // turning them into a unit is left to the display, and a null or absent Location leaves mapa
  // null.
  it.each<[Pick<LojaType, 'distancia' | 'Location'>, DistanciaLoja]>([
    [{}, { tipo: 'nenhuma' }],
    [{ Location: location }, { tipo: 'nenhuma' }],
    [{ distancia: 0, Location: location }, { tipo: 'desconhecida' }],
    [{ distancia: -5 }, { tipo: 'desconhecida' }],
    [
      { distancia: 999, Location: location },
      { tipo: 'conhecida', metros: 999, mapa: maps },
    ],
    [{ distancia: 1000 }, { tipo: 'conhecida', metros: 1000, mapa: null }],
    [
      { distancia: 1000, Location: null },
      { tipo: 'conhecida', metros: 1000, mapa: null },
    ],
  ])('%j', (loja, linha) => {
    expect(distanciaLoja(loja, 'https://www.google.com')).toEqual(linha);
  });

  // In 'a&b=c' a raw ampersand would end the value and start a parameter named b, hence a%26b%3Dc.
  // A null PlaceId drops the whole parameter instead of sending it empty.
  it.each([
    [
      { Latitude: -23.6, Longitude: -46.66, PlaceId: 'a&b=c' },
      'https://maps.exemplo.com.br/maps/search/?api=1&query=-23.6%2C-46.66&query_place_id=a%26b%3Dc',
    ],
    [
      { Latitude: -23.6, Longitude: -46.66, PlaceId: null },
      'https://maps.exemplo.com.br/maps/search/?api=1&query=-23.6%2C-46.66',
    ],
  ])('the map search keeps the place id inside its own query value', (at, url) => {
    expect(mapaLoja('https://maps.exemplo.com.br', at)).toBe(url);
  });
});
