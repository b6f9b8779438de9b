// Shared steps of the cart and payment browser tests: a signed-in customer, a server
// cart seeded through the API as the item builder would write it, and the cart dialog
// opened as the menu opens it.
import { defaults } from '../src/environments/environment.defaults';
import type { AppPage } from './harness';
import { still } from './helpers/screens';
import { CUSTOMER } from './helpers/sign-in';

export { still } from './helpers/screens';
export { startSignedIn } from './helpers/sign-in';

export const LOGIN = CUSTOMER.login;
const API = '/v2.7';
const AUTH = { Authorization: 'Basic ' + defaults.tokenApi };

export const CALABRESA = 102;
export const MARGHERITA = 103;
export const GUARANA = 203;

type Obj = Record<string, unknown>;

interface Hooks {
  __orvalo?: {
    openCart(inputs: Obj): Promise<void>;
  };
  __orvaloCart?: { closed: boolean; data: unknown };
}

export interface Carrinho {
  Id: number;
  LojaId: number;
  MeioVenda: string;
  UserName: string;
  Json: string;
}

async function api<T>(t: AppPage, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(t.baseUrl + API + path, {
    method,
    headers: body === undefined ? AUTH : { ...AUTH, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

export const loja = (t: AppPage, sigla: string) => api<Obj>(t, 'GET', `/api/Loja/${sigla}`);

/** One line of `quantidade` of the item in the named size, as the builder writes it. */
export async function linha(
  t: AppPage,
  codigoLoja: number,
  meioVenda: string,
  codigo: number,
  tamanho: string,
  quantidade = 1,
): Promise<Obj> {
  const item = await api<Obj>(t, 'GET', `/api/item/${codigoLoja}/${meioVenda}/${codigo}`);
  const tamanhos = item['Tamanhos'] as Obj[];
  return {
    Tamanho: tamanhos.find((s) => s['Nome'] === tamanho),
    Quantidade: quantidade,
    Observacao: null,
    UnidadeVenda: item['UnidadeVenda'],
    Sabores: [item],
    TipoMassa: null,
    Borda: null,
    CodigoCampanha: null,
    CodigoCampanhaFamilia: null,
    ValorDesconto: null,
  };
}

/** Writes the customer's server cart of the channel and store. */
export async function seedCart(
  t: AppPage,
  store: Obj,
  meioVenda: string,
  itens: Obj[],
): Promise<void> {
  const pedido = {
    dataExpiracao: new Date(Date.now() + 45 * 60_000).toISOString(),
    meioVenda,
    Loja: store,
    CupomPromocional: { NumeroCupom: null, AceitaPedidoMenor: 'NAO' },
    Itens: itens,
    Tipo: meioVenda,
    FormaPagamento: null,
    HorarioAgendamento: null,
    VersaoApp: null,
    NotificationToken: defaults.testPushToken,
    NotaFiscalPaulista: null,
    Account: null,
    CarrinhoID: null,
    NumeroMesa: null,
  };
  await api(t, 'POST', '/api/Carrinho', {
    LojaId: store['Codigo'],
    MeioVenda: meioVenda,
    UserName: LOGIN,
    Json: JSON.stringify(pedido),
  });
}

/** The stand-in's carts of the customer. */
export async function carts(t: AppPage): Promise<Carrinho[]> {
  const state = await t.standinState<{ carrinhos: Carrinho[] } | null>('carrinho');
  return (state?.carrinhos ?? []).filter((c) => c.UserName === LOGIN);
}

export async function openCart(t: AppPage, inputs: Obj): Promise<void> {
  await t.page.evaluate((i) => (window as Hooks).__orvalo?.openCart(i), inputs);
  await cartDialog(t).waitFor({ state: 'visible' });
}

/** What the cart dialog handed back, once it has closed. */
export async function cartResult(t: AppPage): Promise<unknown> {
  const handle = await t.page.waitForFunction(() => {
    const r = (window as Hooks).__orvaloCart;
    return r?.closed ? { data: r.data ?? null } : null;
  });
  return ((await handle.jsonValue()) as { data: unknown }).data;
}

export const cartDialog = (t: AppPage) => t.page.locator('ion-modal app-carrinho');
export const payDialog = (t: AppPage) => t.page.locator('ion-modal app-pagamento');
export const cardDialog = (t: AppPage) => t.page.locator('ion-modal.modal-new-card');
export const confirmDialog = (t: AppPage) => t.page.locator('ion-modal.modal-confirm-order');

/** The cart dialog is shown with its totals, no busy overlay left. */
export async function cartShown(t: AppPage): Promise<void> {
  await cartDialog(t).locator('.totais .total').waitFor({ state: 'visible' });
  await t.noLoadingOverlay(8_000);
  await still(t);
}

export const text = async (l: import('playwright-core').Locator) =>
  (await l.innerText()).replace(/\s+/g, ' ').trim();

/** Types into an ion-input as a customer does, key by key. */
export async function typeInto(l: import('playwright-core').Locator, value: string): Promise<void> {
  const input = l.locator('input');
  await input.click();
  await input.pressSequentially(value, { delay: 15 });
}
