import type { EnderecoType } from './account.type';
import type { SimNaoCode } from './codes.type';

/** A store's position and its place at the map service. */
export interface LojaLocationType {
  Latitude: number;
  Longitude: number;
  PlaceId: string | null;
}

/** A store as the back end sends it; `distancia` and `ehFavorita` are set on the device. */
export interface LojaType {
  Codigo: number;
  Sigla: string;
  Nome: string;
  TipoLoja: string;
  Cid: string;
  FotoFileName: string | null;
  Endereco: EnderecoType;
  Location?: LojaLocationType | null;
  AbreHoje: SimNaoCode;
  LojaAberta: SimNaoCode;
  HorarioAtendimentoInicial: string;
  HorarioAtendimentoFinal: string;
  TaxaEntrega: number | null;
  TempoInicioEntrega: string;
  TempoEntrega: string;
  TempoRetirada: string;
  PagtoOnline: SimNaoCode;
  SugerirRetirada: SimNaoCode;
  MensagemRetirada: string | null;
  /** Metres to the customer; 0 stands for unknown. */
  distancia?: number;
  ehFavorita?: boolean;
}

/** Whether a store answer is a store: a record that carries its code. */
export function isLoja(answer: unknown): answer is LojaType {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const codigo = (answer as { Codigo?: unknown }).Codigo;
  return (
    (typeof codigo === 'number' && Number.isFinite(codigo)) ||
    (typeof codigo === 'string' && codigo.trim() !== '')
  );
}
