import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { EMPTY, Observable, defer, map, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiClient, odataString, queryValue } from '../domain/providers/api';
import { CEPType, DNEItemType, EnderecoLocalizacaoType, UFType } from '../domain/type/dne.type';
import { BLLErrorType } from './errors';
import { LocationProvider } from './location';

export const NO_PLACE_FOUND =
  'Não encontramos um endereço para a sua localização. Informe o seu CEP.';
export const NO_STATE_FOUND = 'Não encontramos o estado da sua localização. Informe o seu CEP.';
export const NO_CITY_FOUND = 'Não encontramos a cidade da sua localização. Informe o seu CEP.';
export const NO_DISTRICT_FOUND = 'Não encontramos o bairro da sua localização. Informe o seu CEP.';

/**
 * An OData filter as one encoded query value: the literal text is encoded as
 * it stands, each interpolated value becomes a quoted string literal (inner
 * quotes doubled), so typed text can never change the expression.
 */
export function odataFilter(parts: TemplateStringsArray, ...values: string[]): string {
  let out = queryValue(parts[0]);
  values.forEach((v, i) => (out += odataString(v) + queryValue(parts[i + 1])));
  return out;
}

function firstOf<T>(list: T[] | null | undefined, notFound: string): T {
  if (!Array.isArray(list) || list.length === 0) throw new BLLErrorType(notFound);
  return list[0];
}

/** Client of the postal-address service (cities, districts, postal codes). */
@Injectable({ providedIn: 'root' })
export class DNEProvider {
  private readonly baseUrl = environment.dne.url;

  constructor(
    private readonly http: HttpClient,
    private readonly api: ApiClient,
    private readonly location: LocationProvider,
  ) {}

  header(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: 'Basic ' + environment.dne.token,
    });
  }

  private get<T>(pathAndQuery: string): Observable<T> {
    return this.http.get<T>(this.baseUrl + pathAndQuery, { headers: this.header() });
  }

  /** A list of the service; an answer that is no list counts as an empty one. */
  private list<T>(pathAndQuery: string): Observable<T[]> {
    return this.get<unknown>(pathAndQuery).pipe(
      map((answer) => (Array.isArray(answer) ? (answer as T[]) : [])),
    );
  }

  cidadeList(uf: string, cidade: string): Observable<DNEItemType[]> {
    const filter = odataFilter`(UFE_SG eq ${uf}) and substringof(${cidade},LOC_NO)`;
    return this.list(`/api/Cidade?$top=20&$filter=${filter}`);
  }

  bairroList(uf: string, cidade: string, bairro: string): Observable<DNEItemType[]> {
    const filter = odataFilter`(UFE_SG eq ${uf}) and (LOC_NO eq ${cidade}) and substringof(${bairro},BAI_NO)`;
    return this.list(`/api/Bairro?$filter=${filter}`);
  }

  logradouroList(uf: string, cidade: string, logradouro: string): Observable<unknown[]> {
    const filter = odataFilter`(UFE_SG eq ${uf}) and (LOC_NO eq ${cidade}) and substringof(${logradouro},log_no)`;
    return this.list(`/api/Logradouro?$filter=${filter}`);
  }

  /** Without a code there is nothing to ask: the stream ends at once, empty. */
  getCEP(cep: string | null | undefined): Observable<CEPType> {
    if (!cep) return EMPTY;
    return this.get(`/api/CEP/Get?cep=${queryValue(cep.replace('-', ''))}`);
  }

  ufListDNE(): Observable<string[]> {
    return this.list<DNEItemType>('/api/UF').pipe(map((list) => list.map((e) => e.d)));
  }

  /** States of the ordering back end, filtered by full name when one is given. */
  ufListVelmora(nomeUf: string | null | undefined): Observable<UFType[] | null> {
    const query = nomeUf ? `?$filter=${odataFilter`(strNomeUF eq ${nomeUf})`}` : '';
    return this.api.readList<UFType>('GET', '/api/account/uf' + query);
  }

  /**
   * The delivery address of the phone's position: reverse geocoding, then the
   * state, the city and the district as the postal directory writes them.
   * A lookup that finds nothing ends in a BLLErrorType for the customer.
   */
  getByLocation(): Observable<EnderecoLocalizacaoType> {
    return defer(() => this.location.geocodeLocation()).pipe(
      map((places) => firstOf(places, NO_PLACE_FOUND)),
      map((place) => {
        // Without a name the state lookup would list every state and take the first.
        if (!place.administrativeArea?.trim()) throw new BLLErrorType(NO_STATE_FOUND);
        return place;
      }),
      switchMap((place) =>
        this.ufListVelmora(place.administrativeArea).pipe(
          map((ufs) => firstOf(ufs, NO_STATE_FOUND).Sigla),
          switchMap((uf) =>
            this.cidadeList(uf, place.subAdministrativeArea ?? '').pipe(
              map((cities) => firstOf(cities, NO_CITY_FOUND)),
              switchMap((cid) =>
                this.bairroList(uf, cid.d, place.subLocality ?? '').pipe(
                  map((districts) => firstOf(districts, NO_DISTRICT_FOUND)),
                  map((bai): EnderecoLocalizacaoType => ({
                    Cep: place.postalCode,
                    Uf: uf,
                    Cid: { c: cid.c, d: cid.d },
                    Numero: null,
                    Complemento: null,
                    Log: place.thoroughfare,
                    Bai: { c: bai.c, d: bai.d },
                  })),
                ),
              ),
            ),
          ),
        ),
      ),
    );
  }
}
