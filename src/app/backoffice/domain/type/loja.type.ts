import { EnderecoType } from './account.type';

/** The back end's yes/no text. */
export type SimNaoCode = 'SIM' | 'NAO';

export interface LojaLocationType {
  Latitude: number;
  Longitude: number;
  /** The place's identifier at the map service. */
  PlaceId: string;
}

/** A store as the back end sends it, plus the two fields the device sets. */
export interface LojaType {
  Codigo: number;
  Sigla: string;
  Nome: string;
  TipoLoja: string;
  /** City name, the same text as a `CidadeType` name. */
  Cid: string;
  /** Photo file name without extension; may be empty. */
  FotoFileName: string;
  Endereco: EnderecoType;
  Location?: LojaLocationType | null;
  AbreHoje: SimNaoCode;
  LojaAberta: SimNaoCode;
  HorarioAtendimentoInicial: string;
  HorarioAtendimentoFinal: string;
  TaxaEntrega: number;
  /** Durations as local date-time texts; only the time of day counts. */
  TempoInicioEntrega: string;
  TempoEntrega: string;
  TempoRetirada: string;
  PagtoOnline: SimNaoCode;
  SugerirRetirada: SimNaoCode;
  MensagemRetirada: string;
  /** Metres from the customer; 0 stands for unknown. Set on the device. */
  distancia?: number;
  /** One of the customer's favourite stores. Set on the device. */
  ehFavorita?: boolean;
}
