// Rules of the dine-in screens, kept apart from the pages so they can be read and tested alone.
import type { CodeValue } from '../backoffice/domain/type/codes.type';
import type { HabilitaMesaType } from '../backoffice/domain/type/mesa.type';

/** The store and table a table's QR code names. */
export interface MesaLida {
  sigla: string;
  numeroMesa: string;
}

/**
 * Reads "word:store;word:table". Only the order of the two parts counts. The
 * table's leading integer must not be 0 ("12a" is table "12a"); both values are
 * passed on as read, each as one path segment of its request. An empty store code
 * is refused: as an empty segment it would ask for another resource.
 */
export function lerQrMesa(text: string | null | undefined): MesaLida | null {
  const partes = (text ?? '').split(';');
  if (partes.length !== 2) return null;
  const [loja, mesa] = partes.map((p) => p.split(':'));
  if (loja.length !== 2 || mesa.length !== 2) return null;
  const [, sigla] = loja;
  const [, numeroMesa] = mesa;
  if (!sigla) return null;
  const numero = Number.parseInt(numeroMesa, 10);
  return Number.isNaN(numero) || numero === 0 ? null : { sigla, numeroMesa };
}

const CAMERA_FAILURES: Record<string, string> = {
  OPEN_SETTINGS_UNAVAILABLE: 'O dispositivo não consegue abrir as configurações.',
  FRONT_CAMERA_UNAVAILABLE: 'A câmera frontal não está disponível.',
  CAMERA_UNAVAILABLE: 'A câmera não está disponível porque não existe ou não pode ser configurada.',
  BACK_CAMERA_UNAVAILABLE: 'A câmera traseira não está disponível.',
  CAMERA_ACCESS_RESTRICTED:
    'O acesso à câmera é restrito (devido a controles dos pais, perfis de configuração de segurança da organização ou motivos semelhantes).',
  CAMERA_ACCESS_DENIED: 'O usuário negou o acesso à câmera.',
  SCAN_CANCELED: 'A digitalização foi cancelada.',
  LIGHT_UNAVAILABLE:
    'A luz do dispositivo não está disponível porque não existe ou não pode ser configurada.',
};

/** The message of a camera failure, by the failure's name. */
export function mensagemFalhaCamera(name: string | null | undefined): string {
  return Object.hasOwn(CAMERA_FAILURES, name ?? '')
    ? CAMERA_FAILURES[name as string]
    : 'Problemas ao acessar a câmera para leitura do QRCode. Contate um garçom.';
}

const cents = (value: number | null | undefined): number => Math.round((value ?? 0) * 100);

/** What is left of the bill after a payment, both taken in whole cents; missing counts as 0. */
export function restanteAposPagamento(
  restante: number | null | undefined,
  pagamento: number | null | undefined,
): number {
  return (cents(restante) - cents(pagamento)) / 100;
}

/**
 * Whether an amount may be paid towards what is left: at most the remainder
 * (exactly the remainder is fine), never below zero. An empty field is zero;
 * with no known remainder nothing can be paid.
 */
export function valorPagavel(
  valor: number | null | undefined,
  restante: number | null | undefined,
): boolean {
  if (restante === null || restante === undefined) return false;
  const v = valor ?? 0;
  return v >= 0 && v <= restante;
}

/** "(11)987654321" from the account's phone; nothing without a number. */
export function telefoneConta(
  telefone: { DDD?: string | null; Numero?: string | null } | null | undefined,
): string | null {
  return telefone?.Numero ? `(${telefone.DDD ?? ''})${telefone.Numero}` : null;
}

/** A CPF of 11 characters grouped "000.000.000-00"; anything else as stored. */
export function cpfNaNota(cpf: string): string {
  return cpf.length === 11
    ? `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`
    : cpf;
}

/** The alert text that names the labels of the invalid fields, in form order. */
export function mensagemCamposInvalidos(labels: readonly string[]): string {
  return 'Preencha ' + labels.join(', ') + ' corretamente';
}

/** What the table screen shows for the table's and this phone's status. */
export type EstadoMesa = 'aberta' | 'bloqueado' | 'aguardando' | 'contaSolicitada' | 'atencao';

export function estadoMesa(
  statusMesa: string | null | undefined,
  statusDispositivo: string | null | undefined,
): EstadoMesa | null {
  if (statusMesa === 'OCUPADA') {
    if (statusDispositivo === 'A') return 'aberta';
    if (statusDispositivo === 'I') return 'bloqueado';
    if (statusDispositivo === 'B') return 'aguardando';
  }
  if (statusMesa === 'SOLICITAPAGAMENTO') {
    if (statusDispositivo === 'A' || statusDispositivo === 'I') return 'contaSolicitada';
    if (statusDispositivo === 'B') return 'atencao';
  }
  return null;
}

/** The amount typed in a money field; a decimal comma counts as a point; empty is no amount. */
export function lerValor(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const t = (text ?? '').trim().replace(',', '.');
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const dois = (n: number): string => String(n).padStart(2, '0');

/** "28/12/2026 21:05", the moment the bill summary was opened. */
export function dataHora(d: Date): string {
  return `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()} ${dois(d.getHours())}:${dois(d.getMinutes())}`;
}

/** The guest as the identification dialog hands them back. */
export interface HospedeMesa {
  codigo: number | null;
  nome: string | null;
  apelido: string | null;
}

/** The request that seats this phone at the table under the guest's name. */
export function habilitaMesa(
  codLoja: number,
  numeroMesa: CodeValue,
  tokenDevice: string,
  hospede: HospedeMesa,
): HabilitaMesaType {
  return {
    codLoja,
    numeroMesa: String(numeroMesa),
    tokenDevice,
    apelido: hospede.apelido,
    nomeUsuario: hospede.nome ?? '',
    codigoUsuario: hospede.codigo as number,
  };
}
