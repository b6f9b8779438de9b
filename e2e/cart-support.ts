// Shared steps of the cart and payment browser tests: a signed-in customer, a server
// cart seeded through the API as the item builder would write it, and the cart dialog
// opened as the menu opens it.
import assert from 'node:assert/strict';

import { enderecoPinheiros } from '../src/app/backoffice/domain/type/account.testing';
import { defaults } from '../src/environments/environment.defaults';
import type { AppPage } from './harness';
import { still } from './helpers/screens';
import { CUSTOMER, startSignedIn } from './helpers/sign-in';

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

export async function api<T>(t: AppPage, method: string, path: string, body?: unknown): Promise<T> {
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
  return linhaDe(
    item,
    tamanhos.find((s) => s['Nome'] === tamanho),
    quantidade,
  );
}

/** A cart line of a single-flavour item, with nothing added to it. */
export function linhaDe(item: Obj, tamanho: Obj | undefined, quantidade: number): Obj {
  return {
    Tamanho: tamanho,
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

/** Whose cart it is, and the push token it was written with. */
interface Writer {
  userName?: string;
  pushToken?: string | null;
}

/** Writes the customer's server cart of the channel and store. */
export async function seedCart(
  t: AppPage,
  store: Obj,
  meioVenda: string,
  itens: Obj[],
  { userName = LOGIN, pushToken = defaults.testPushToken }: Writer = {},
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
    NotificationToken: pushToken,
    NotaFiscalPaulista: null,
    Account: null,
    CarrinhoID: null,
    NumeroMesa: null,
  };
  await api(t, 'POST', '/api/Carrinho', {
    LojaId: store['Codigo'],
    MeioVenda: meioVenda,
    UserName: userName,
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

/** Every record of every IndexedDB store of the page, as one JSON text. */
export async function indexedDbDump(t: AppPage): Promise<string> {
  return t.page.evaluate(async () => {
    const out: unknown[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name ?? '');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        out.push(all);
      }
      db.close();
    }
    return JSON.stringify(out);
  });
}

/** Types Maria's test card into the new-card dialog, field by field; the number may be changed. */
export async function typeTestCard(
  card: import('playwright-core').Locator,
  numero = '4111111111111111',
): Promise<void> {
  await typeInto(card.locator('#nomeCartao'), 'Maria Oliveira');
  await typeInto(card.locator('#numeroCartao'), numero);
  await typeInto(card.locator('#cvvCartao'), '123');
  await typeInto(card.locator('#dataValidadeCartao'), '1230');
  await typeInto(card.locator('#cpfCartao'), '52998224725');
}

/** That card as an order post carries it. */
export const TEST_CARD_SENT = {
  CardNumber: '4111 1111 1111 1111',
  Holder: 'Maria Oliveira',
  ExpirationDate: '12/30',
  SecurityCode: '123',
  Identity: '529.982.247-25',
  SalvarCartao: false,
  IdentityType: 'CPF',
};

/** Maria's first saved address, as the seeded account holds it. */
export const ADDRESS = enderecoPinheiros();

export const isOrderPost = (r: import('playwright-core').Request) =>
  r.method() === 'POST' && r.url().endsWith('/v2.7/api/Pedido');

/** A delivery cart of one Margherita at Pinheiros, and its payment dialog opened from it. */
export async function openPayment(t: AppPage, coupon?: string): Promise<void> {
  await startSignedIn(t);
  const pin = await loja(t, 'PIN');
  await seedCart(t, pin, 'ENTREGA', [await linha(t, 1, 'ENTREGA', MARGHERITA, 'Grande')]);
  await openCart(t, { store: pin, meioVenda: 'ENTREGA', address: ADDRESS });
  await cartShown(t);
  if (coupon) {
    await typeInto(cartDialog(t).locator('ion-input.cupom-numero'), coupon);
    await cartDialog(t).locator('ion-button.usar').click();
    await cartDialog(t).locator('.totais .desconto').waitFor();
  }
  await cartDialog(t).locator('ion-button.pagamento').click();
  await payDialog(t).locator('ion-button.confirmar').waitFor({ state: 'visible' });
  await t.noLoadingOverlay();
  await still(t);
}

export async function payOnDelivery(t: AppPage, metodo: string): Promise<void> {
  await payDialog(t).locator('ion-card.offline').click();
  const picker = t.page.locator('ion-modal.searchable-select-modal');
  await picker.locator('ion-item', { hasText: metodo }).click();
  await picker.waitFor({ state: 'hidden' });
}

/** The seeded account's CPF as the payment page shows it. */
export const CPF = '529.982.247-25';

/** The receipt's CPF: the account's, which the page copies with its mask once it arrives. */
export async function accountCpf(t: AppPage): Promise<void> {
  const cpf = payDialog(t).locator('ion-input.cpf input');
  for (let i = 0; i < 50 && !(await cpf.inputValue()); i++) await t.page.waitForTimeout(100);
  assert.equal(await cpf.inputValue(), CPF);
}

/** How many orders the customer's history lists. */
export async function orderCount(t: AppPage): Promise<number> {
  const list = await api<unknown[] | null>(
    t,
    'GET',
    '/api/HistoricoCliente?$filter=COD_PESSOA%20eq%201001',
  );
  return list?.length ?? 0;
}

export { tapTwiceInOneFrame } from './helpers/screens';
