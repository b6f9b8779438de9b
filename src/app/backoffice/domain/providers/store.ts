import { HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { MapsProvider } from '../../core/maps';
import { CidadeType } from '../type/cidade.type';
import { ContatoModel, ContatoType } from '../type/contato.type';
import { LojaType } from '../type/loja.type';
import { HorarioAgendamentoType } from '../type/pedido.type';
import { ApiClient, apiPath } from './api';

/** The part of a position fix that distances need. */
export interface Coordinates {
  Latitude: number | null;
  Longitude: number | null;
}

function hasPosition(location: Coordinates | null | undefined): location is {
  Latitude: number;
  Longitude: number;
} {
  return typeof location?.Latitude === 'number' && typeof location.Longitude === 'number';
}

/** Which store serves the customer, the stores of a channel, and distances to them. */
@Injectable({ providedIn: 'root' })
export class StoreProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly maps: MapsProvider,
  ) {}

  /** The store that delivers to a district, or null when none does. */
  getLojaAtende(idBairro: number): Observable<LojaType | null> {
    return this.api.read<LojaType>('GET', apiPath`/api/LojaAtendeCidade/${idBairro}`);
  }

  get(sigla: string): Observable<LojaType | null> {
    return this.api.read<LojaType>('GET', apiPath`/api/Loja/${sigla}`);
  }

  getByCodigo(codigo: number): Observable<LojaType | null> {
    return this.api.read<LojaType>('GET', apiPath`/api/Loja/codigo/${codigo}`);
  }

  getByMeioVenda(meioVenda: string): Observable<LojaType[] | null> {
    return this.api.readList<LojaType>(
      'GET',
      apiPath`/api/Loja/meioVenda/${meioVenda.toUpperCase()}`,
    );
  }

  getCities(): Observable<CidadeType[] | null> {
    return this.api.readList<CidadeType>('GET', '/api/Loja/cities');
  }

  getHorarioAgendamento(
    codigoLoja: number,
    meioVenda: string,
  ): Observable<HorarioAgendamentoType[] | null> {
    return this.api.readList<HorarioAgendamentoType>(
      'GET',
      apiPath`/api/loja/horariosFuncionamento2/${codigoLoja}/${meioVenda}`,
    );
  }

  postMessage(model: ContatoModel): Observable<HttpResponse<string>> {
    const body: ContatoType = { Nome: model.nome, Email: model.email, Mensagem: model.mensagem };
    return this.api.write('POST', '/api/loja/contact', body);
  }

  /** Sets the store's `distancia` in metres, 0 without both positions, and returns it. */
  calculateDistance(location: Coordinates | null | undefined, loja: LojaType): LojaType {
    const at = loja.Location;
    loja.distancia =
      at && hasPosition(location)
        ? this.maps.computeDistanceBetweenInMeters(
            location.Latitude,
            location.Longitude,
            at.Latitude,
            at.Longitude,
          )
        : 0;
    return loja;
  }

  /**
   * Every store's distance, in place, the list keeping its order. The channel's
   * store list may come as nothing: that is no stores.
   */
  calculateDistances(
    location: Coordinates | null | undefined,
    lojas: LojaType[] | null,
  ): LojaType[] {
    if (!lojas) {
      return [];
    }
    lojas.forEach((loja) => this.calculateDistance(location, loja));
    return lojas;
  }

  /** Nearest first. */
  sortByDistanceASC(lojaA: LojaType, lojaB: LojaType): number {
    return compare(lojaA.distancia ?? 0, lojaB.distancia ?? 0);
  }

  sortByDistanciaDESC(lojaA: LojaType, lojaB: LojaType): number {
    return compare(lojaB.distancia ?? 0, lojaA.distancia ?? 0);
  }
}

function compare(a: number, b: number): number {
  return a > b ? 1 : a < b ? -1 : 0;
}
