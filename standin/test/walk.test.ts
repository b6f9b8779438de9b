import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';

// The app's own clients send every call and its own records build every body, so a path or
// a field the app gets wrong shows up here.
import type { AuthTokenType } from '../../src/app/auth/auth-token.type';
import type { AccountType } from '../../src/app/backoffice/domain/type/account.type';
import {
  flagPrecoDe,
  type PrecoMeioMeioType,
  type PrecoTamanhoType,
} from '../../src/app/backoffice/domain/type/cardapio.type';
import type {
  HistoricoPedidoType,
  PedidoGravadoType,
} from '../../src/app/backoffice/domain/type/historico-pedido.type';
import { ItemPedidoType } from '../../src/app/backoffice/domain/type/item-pedido.type';
import type { LojaType } from '../../src/app/backoffice/domain/type/loja.type';
import {
  CupomViewModel,
  dataExpiracao,
  identityTypeOf,
  PedidoType,
} from '../../src/app/backoffice/domain/type/pedido.type';
import type { PedidoResultType } from '../../src/app/backoffice/domain/type/pedido-result.type';
import type { PromocaoPedidoType } from '../../src/app/backoffice/domain/type/promocao-pedido.type';
import { defaults } from '../../src/environments/environment.defaults';
import { API_CREDENTIAL } from '../server';
import { appClients } from './app-client';
import { useStandin } from './support';

const LOGIN = 'maria.oliveira@exemplo.com.br';
const SENHA = 'pizza &=+% 2026';
const CARTAO = '4111 1111 1111 1111';
const CVV = '737';
const SEGREDOS = [CARTAO, CARTAO.replace(/ /g, ''), `"${CVV}"`, 'CardNumber', 'SecurityCode'];

const standin = useStandin();
let signedIn: AuthTokenType | null = null;

/** The app's own clients; each call's one answer. */
let app: ReturnType<typeof appClients>;
const answer = <T>(call: Observable<T>): Promise<T> => firstValueFrom(call);

/** Every field the app's record reads is in the answer. */
function campos(answer: object, names: string): void {
  assert.deepEqual(
    names
      .trim()
      .split(/\s+/)
      .filter((n) => !(n in answer)),
    [],
  );
}

it('walks Maria from sign-in to a delivery order in her history', async () => {
  assert.equal(
    defaults.tokenApi,
    API_CREDENTIAL,
    'the app ships the credential the stand-in takes',
  );

  // Sign-in: the password grant as a form, no Authorization header.
  const form = new URLSearchParams([
    ['grant_type', 'password'],
    ['username', LOGIN],
    ['password', SENHA],
    ['login_type', defaults.loginType.email],
  ]);
  const token = await fetch(standin.base + '/v2.7/OAuth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  assert.equal(token.status, 200);
  const sessao = (await token.json()) as Record<string, unknown>;
  assert.equal(sessao['Id'], 1001);
  assert.equal(sessao['UserName'], LOGIN);
  const id = sessao['Id'] as number;
  signedIn = { id, userName: LOGIN } as AuthTokenType;
  app = appClients(standin.base, () => signedIn);

  const conta = (await answer(app.account.get(id))) as AccountType;
  assert.equal(conta.Id, id);
  const endereco = conta.Enderecos![0];
  assert.equal(endereco.Bai.d, 'Pinheiros');

  const loja = (await answer(app.store.getLojaAtende(endereco.Bai.c as number))) as LojaType;
  assert.equal(loja.Codigo, 1);
  campos(
    loja,
    `Codigo Sigla Nome TipoLoja Cid FotoFileName Endereco Location AbreHoje LojaAberta
    HorarioAtendimentoInicial HorarioAtendimentoFinal TaxaEntrega TempoInicioEntrega
    TempoEntrega TempoRetirada PagtoOnline SugerirRetirada MensagemRetirada`,
  );

  const menu = (await answer(app.cardapio.getCardapiloLoja(loja.Codigo, 'ENTREGA')))!;
  const noMenu = menu.find((i) => i.Nome === 'Margherita');
  assert.ok(noMenu && typeof noMenu.Preco === 'number');

  // The item builder: detail, the large size priced for its flavours, dough, crust, one extra.
  const item = (await answer(app.item.get(loja.Codigo, 'ENTREGA', noMenu.Codigo!)))!;
  const tamanho = item.Tamanhos!.find((t) => t.Nome === 'Grande')!;
  const precoBody: PrecoMeioMeioType = {
    CodigoEmpresa: loja.Codigo,
    CodigoTamanho: tamanho.Codigo,
    CodigoProdutos: [item.Codigo!],
    FlagPreco: flagPrecoDe('ENTREGA'),
  };
  const preco: PrecoTamanhoType | null = await answer(app.item.calculaPrecoMeioMeio(precoBody));
  assert.ok(preco);
  Object.assign(tamanho, preco);
  for (const a of tamanho.Adicionais ?? []) {
    a.Preco = a.PrecoCheio;
    a.Checked = a.Descricao === 'Catupiry';
  }
  const grupo = (origem: string) => tamanho.Complementos!.find((g) => g.Origem === origem)!.Itens!;
  const linha = new ItemPedidoType(tamanho, 1, 'Bem assada, por favor', item.UnidadeVenda);
  linha.Sabores = [item];
  linha.TipoMassa = grupo('M')[0];
  linha.Borda = grupo('B').find((b) => b.NomeSubitem === 'Borda de Catupiry')!;
  // Grande 58,90 + Catupiry 7,00 + crust 10,00.
  assert.equal(linha.ValorItem, 75.9);

  const novo = new PedidoType(dataExpiracao(), 'ENTREGA', loja, new CupomViewModel(), [linha]);
  novo.Tipo = 'ENTREGA';
  novo.NotificationToken = defaults.testPushToken;
  const criado = await answer(app.carrinho.createCart(LOGIN, 'ENTREGA', loja.Codigo, novo));
  assert.equal(criado.status, 200);
  const meuCarrinho = () => answer(app.carrinho.myCart(LOGIN, 'ENTREGA', loja.Codigo));

  // The cart dialog: read back, promotions, a coupon, written back.
  const pedido = (await meuCarrinho())!;
  assert.equal(typeof pedido.CarrinhoID, 'number');
  assert.equal(pedido.ValorTotalItens, linha.ValorItem);
  assert.equal(loja.TaxaEntrega, 6.9);
  assert.equal(pedido.ValorTotalSemCupom, 82.8);

  const promocao = (await answer(app.pedido.calculaPromocao(pedido))) as PromocaoPedidoType;
  assert.equal(promocao.Pedido.Itens!.length, 1);
  promocao.Pedido.Itens!.forEach((p, i) => {
    const l = pedido.Itens![i];
    l.CodigoCampanha = p.CodigoCampanha;
    l.CodigoCampanhaFamilia = p.CodigoCampanhaFamilia;
    l.ValorDesconto = p.ValorDesconto;
  });
  assert.equal(pedido.DescontosItens, 0, 'no promotion on this pizza: the coupon field shows');

  const cupom = (numero: string) =>
    answer(app.pedido.validarCupom(pedido.Loja!.Codigo, numero, pedido.ValorTotalSemCupom));
  const vencido = (await cupom('VERAO2025').catch((e: unknown) => e)) as HttpErrorResponse;
  assert.equal(vencido.status, 400);
  assert.match(
    (JSON.parse(vencido.error as string) as { Messages: string[] }).Messages[0],
    /expirou/,
  );
  const valido = (await cupom('ORVALO10'))!;
  assert.equal(valido.IsValid, true);
  assert.equal(valido.ValorCupom, 10);
  pedido.CupomPromocional = valido;
  const total = pedido.ValorTotalPedido;
  assert.equal(total, 72.8);

  const escrito = await answer(app.carrinho.updateCart(LOGIN, 'ENTREGA', loja.Codigo, pedido));
  assert.equal(escrito.status, 200);

  // The payment dialog: the cart read again, paid online with a new card.
  const pagar = (await meuCarrinho())!;
  assert.equal(pagar.CupomPromocional?.NumeroCupom, 'ORVALO10');
  pagar.FormaPagamento = {
    Forma: null,
    Online: 'SIM',
    TrocoPara: 0,
    CardToken: 'NEW',
    NewCreditCard: {
      CardNumber: CARTAO,
      Holder: 'MARIA OLIVEIRA',
      ExpirationDate: '12/31',
      SecurityCode: CVV,
      Identity: conta.CPF!,
      SalvarCartao: false,
      IdentityType: identityTypeOf(conta.CPF),
    },
  };
  pagar.HorarioAgendamento = { DiaSemana: 0, Horario: 'Imediato' };
  pagar.VersaoApp = '2.0';
  pagar.NotificationToken = defaults.testPushToken;
  pagar.NotaFiscalPaulista = 'SIM';
  pagar.Account = {
    CodigoExterno: conta.Id,
    CPF: conta.CPF,
    Telefone: `(${conta.Telefone!.DDD})${conta.Telefone!.Numero}`,
    Login: conta.Login,
    Nome: conta.Nome,
    Endereco: endereco,
  };
  const feito = (await answer(app.pedido.pedir(pagar))) as PedidoResultType;
  const numero = feito.Pedido;
  assert.equal(typeof numero, 'number');

  const apagado = await answer(app.carrinho.deleteCart(LOGIN, 'ENTREGA', loja.Codigo));
  assert.equal(apagado.status, 200);
  assert.equal(await meuCarrinho(), null);

  // The history, with the filter as the provider encodes it.
  const lista: HistoricoPedidoType[] = (await answer(app.historico.list(id))) ?? [];
  const entrada = lista.find((e) => e.Pedido === numero);
  assert.ok(entrada, 'the new order is listed');
  campos(entrada, 'DataPedido Entrega Produzido Despachado MeioVenda MotivoRecusa');
  assert.equal(entrada.Status, 'AGUARDANDO');
  assert.equal(entrada.MeioVendaText, 'ENTREGA');
  assert.equal(entrada.ValorTotal, total);
  assert.deepEqual(entrada.Itens, [{ Quantidade: 1, Nome: 'Margherita (Grande)' }]);

  // Repeating it reads the stored order; its lines price as placed.
  const guardado = (await answer(app.historico.get(numero))) as PedidoGravadoType;
  assert.equal(PedidoType.from(guardado).ValorTotalPedido, total);

  // Whatever the stand-in keeps of the order, the card is not in it.
  const historico = await fetch(standin.base + '/__standin/state/historico').then((r) => r.text());
  assert.ok(historico.includes(`"Pedido":${numero}`));
  for (const familia of ['historico', 'pedido', 'carrinho']) {
    const estado = await fetch(standin.base + '/__standin/state/' + familia).then((r) => r.text());
    for (const segredo of SEGREDOS) {
      assert.ok(!estado.includes(segredo), `${familia} keeps no ${segredo}`);
    }
  }
});
