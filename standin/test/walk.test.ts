import assert from 'node:assert/strict';
import { it } from 'node:test';

// The app's own records build every body, so a field the app renames or drops shows up here.
import type { AccountType } from '../../src/app/backoffice/domain/type/account.type';
import type { CarrinhoType } from '../../src/app/backoffice/domain/type/carrinho.type';
import {
  type CardapioItemType,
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
import { useStandin } from './support';

const LOGIN = 'maria.oliveira@exemplo.com.br';
/**
 * The space and the characters & = + % all have a meaning in a form body, so sign-in succeeds only
 * if the password is escaped and decoded correctly.
 */
const SENHA = 'pizza &=+% 2026';
const CARTAO = '4111 1111 1111 1111';
const CVV = '737';
/**
 * The card number is searched with and without spaces. The short code is searched inside its JSON
 * quotes, so the same three digits within a longer number don't match. The two field names also
 * catch a record kept with its values masked.
 */
const SEGREDOS = [CARTAO, CARTAO.replace(/ /g, ''), `"${CVV}"`, 'CardNumber', 'SecurityCode'];

const standin = useStandin();
const { api } = standin;

/** myCart: the order of the cart's text rebuilt, with the cart's Id. */
async function meuCarrinho(codigoLoja: number): Promise<PedidoType | null> {
  const { status, body } = await api<CarrinhoType | null>(
    'GET',
    `/api/Carrinho/${LOGIN}/ENTREGA/${codigoLoja}`,
  );
  assert.equal(status, 200);
  if (!body) return null;
  // The order travels as JSON text inside the JSON answer, hence the second parse. Rebuilding it
  // through PedidoType.from gives an object whose totals follow later changes, which a plain
  // parsed object would not.
  const pedido = PedidoType.from(JSON.parse(body.Json) as Record<string, unknown>);
  // The id comes from the surrounding cart record, because the text was written before the server
  // had given one. The later update needs it for its path.
  pedido.CarrinhoID = body.Id ?? null;
  return pedido;
}

/** Every field the app's record reads is in the answer. */
function campos(answer: object, names: string): void {
  // Comparing the missing names with an empty list makes a failure print exactly which ones are
  // absent. Only the key has to exist; a null value passes.
  assert.deepEqual(
    names
      .trim()
      .split(/\s+/)
      .filter((n) => !(n in answer)),
    [],
  );
}

/**
 * Without an id, as on creation, the Id key is left out altogether; the update passes the id it
 * also puts in the path.
 */
function carrinho(pedido: PedidoType, codigoLoja: number, id?: number): CarrinhoType {
  return {
    ...(id === undefined ? {} : { Id: id }),
    LojaId: codigoLoja,
    MeioVenda: 'ENTREGA',
    UserName: LOGIN,
    Json: JSON.stringify(pedido),
  };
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
  // The body is passed as a string, which fetch would label as plain text, so the form content
  // type has to be set by hand.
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

  const { body: conta } = await api<AccountType>('GET', `/api/account/${id}`);
  assert.equal(conta.Id, id);
  // This address serves twice: it selects the store now and goes into the order's Account at
  // payment.
  const endereco = conta.Enderecos![0];
  assert.equal(endereco.Bai.d, 'Pinheiros');

  const { body: loja } = await api<LojaType>('GET', `/api/LojaAtendeCidade/${endereco.Bai.c}`);
  assert.equal(loja.Codigo, 1);
  campos(
    loja,
    `Codigo Sigla Nome TipoLoja Cid FotoFileName Endereco Location AbreHoje LojaAberta
    HorarioAtendimentoInicial HorarioAtendimentoFinal TaxaEntrega TempoInicioEntrega
    TempoEntrega TempoRetirada PagtoOnline SugerirRetirada MensagemRetirada`,
  );

  const { body: menu } = await api<CardapioItemType[]>(
    'GET',
    `/api/CardapioPlain/${loja.Codigo}/ENTREGA`,
  );
  const noMenu = menu.find((i) => i.Nome === 'Margherita');
  // Besides checking the price, this narrows noMenu so that its code can be used in the next
  // request.
  assert.ok(noMenu && typeof noMenu.Preco === 'number');

  // The item builder: detail, the large size priced for its flavours, dough, crust, one extra.
  const { body: item } = await api<CardapioItemType>(
    'GET',
    `/api/item/${loja.Codigo}/ENTREGA/${noMenu.Codigo}`,
  );
  const tamanho = item.Tamanhos!.find((t) => t.Nome === 'Grande')!;
  const precoBody: PrecoMeioMeioType = {
    CodigoEmpresa: loja.Codigo,
    CodigoTamanho: tamanho.Codigo,
    CodigoProdutos: [item.Codigo!],
    FlagPreco: flagPrecoDe('ENTREGA'),
  };
  const { status: precoStatus, body: preco } = await api<PrecoTamanhoType>(
    'POST',
    '/api/item',
    precoBody,
  );
  assert.equal(precoStatus, 200);
  // The priced answer is merged into the size object in place, so item.Tamanhos sees it too. This
  // must precede the extras loop and the group lookups, which read whatever the merge left.
  Object.assign(tamanho, preco);
  for (const a of tamanho.Adicionais ?? []) {
    a.Preco = a.PrecoCheio;
    a.Checked = a.Descricao === 'Catupiry';
  }
  const grupo = (origem: string) => tamanho.Complementos!.find((g) => g.Origem === origem)!.Itens!;
  const linha = new ItemPedidoType(tamanho, 1, 'Bem assada, por favor', item.UnidadeVenda);
  linha.Sabores = [item];
  // The expected 75.90 is used up by size, extra and crust, so the first dough on offer must add
  // nothing.
  linha.TipoMassa = grupo('M')[0];
  linha.Borda = grupo('B').find((b) => b.NomeSubitem === 'Borda de Catupiry')!;
  // Grande 58,90 + Catupiry 7,00 + crust 10,00.
  assert.equal(linha.ValorItem, 75.9);

  const novo = new PedidoType(dataExpiracao(), 'ENTREGA', loja, new CupomViewModel(), [linha]);
  novo.Tipo = 'ENTREGA';
  novo.NotificationToken = defaults.testPushToken;
  const criado = await api('POST', '/api/Carrinho', carrinho(novo, loja.Codigo));
  assert.equal(criado.status, 200);

  // The cart dialog: read back, promotions, a coupon, written back.
  const pedido = (await meuCarrinho(loja.Codigo))!;
  assert.equal(typeof pedido.CarrinhoID, 'number');
  assert.equal(pedido.ValorTotalItens, linha.ValorItem);
  assert.equal(loja.TaxaEntrega, 6.9);
  assert.equal(pedido.ValorTotalSemCupom, 82.8);

  const { body: promocao } = await api<PromocaoPedidoType>('POST', '/api/Promocao', {
    CodigoLoja: pedido.Loja!.Codigo,
    Pedido: pedido,
  });
  assert.equal(promocao.Pedido.Itens!.length, 1);
  // Lines are paired by position, so the answer must keep their number and order. Only the three
  // promotion fields are copied, leaving the rest of each cart line as it was.
  promocao.Pedido.Itens!.forEach((p, i) => {
    const l = pedido.Itens![i];
    l.CodigoCampanha = p.CodigoCampanha;
    l.CodigoCampanhaFamilia = p.CodigoCampanhaFamilia;
    l.ValorDesconto = p.ValorDesconto;
  });
  assert.equal(pedido.DescontosItens, 0, 'no promotion on this pizza: the coupon field shows');

  const cupom = (numero: string) =>
    api<CupomViewModel & { Messages?: string[] }>('POST', '/api/Cupom/', {
      CodigoLoja: pedido.Loja!.Codigo,
      NumeroCupom: numero,
      ValorPedido: pedido.ValorTotalSemCupom,
    });
  // A refused coupon never reaches the order, so the next attempt still sends 82.80 as the order
  // value.
  const vencido = await cupom('VERAO2025');
  assert.equal(vencido.status, 400);
  assert.match(vencido.body.Messages![0], /expirou/);
  const valido = await cupom('ORVALO10');
  assert.equal(valido.status, 200);
  assert.equal(valido.body.IsValid, true);
  assert.equal(valido.body.ValorCupom, 10);
  // Assigning the coupon is enough to change the total: 82.80 less 10 gives 72.80.
  pedido.CupomPromocional = valido.body;
  const total = pedido.ValorTotalPedido;
  assert.equal(total, 72.8);

  const escrito = await api(
    'PUT',
    `/api/Carrinho/${pedido.CarrinhoID}`,
    carrinho(pedido, loja.Codigo, pedido.CarrinhoID!),
  );
  assert.equal(escrito.status, 200);

  // The payment dialog: the cart read again, paid online with a new card.
  const pagar = (await meuCarrinho(loja.Codigo))!;
  assert.equal(pagar.CupomPromocional?.NumeroCupom, 'ORVALO10');
  // Card data is set only after the last cart write and on a separate object, so the test itself
  // never puts it in the cart's text.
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
  const feito = await api<PedidoResultType>('POST', '/api/Pedido', pagar);
  // The answer's body is the failure message, so a refused order shows the server's reason.
  assert.equal(feito.status, 200, JSON.stringify(feito.body));
  const numero = feito.body.Pedido;
  assert.equal(typeof numero, 'number');

  const apagado = await api('DELETE', `/api/Carrinho/${LOGIN}/ENTREGA/${loja.Codigo}`);
  assert.equal(apagado.status, 200);
  assert.equal(await meuCarrinho(loja.Codigo), null);

  // The history: the filter exactly as the provider encodes it.
  const filtro = 'COD_PESSOA%20eq%20' + id;
  const { body: lista } = await api<HistoricoPedidoType[]>(
    'GET',
    '/api/HistoricoCliente?$filter=' + filtro,
  );
  const entrada = lista.find((e) => e.Pedido === numero);
  assert.ok(entrada, 'the new order is listed');
  campos(entrada, 'DataPedido Entrega Produzido Despachado MeioVenda MotivoRecusa');
  assert.equal(entrada.Status, 'AGUARDANDO');
  assert.equal(entrada.MeioVendaText, 'ENTREGA');
  assert.equal(entrada.ValorTotal, total);
  // The strict comparison also fails on extra fields or lines, and expects flavour and size joined
  // in one name.
  assert.deepEqual(entrada.Itens, [{ Quantidade: 1, Nome: 'Margherita (Grande)' }]);

  // Repeating it reads the stored order; its lines price as placed.
  const { body: guardado } = await api<PedidoGravadoType>('GET', `/api/HistoricoCliente/${numero}`);
  assert.equal(PedidoType.from(guardado).ValorTotalPedido, total);

  // Whatever the stand-in keeps of the order, the card is not in it.
  const historico = await fetch(standin.base + '/__standin/state/historico').then((r) => r.text());
  // Finding the order here first shows that the dump has content, so the missing card data below
  // means something.
  assert.ok(historico.includes(`"Pedido":${numero}`));
  for (const familia of ['historico', 'pedido', 'carrinho']) {
    const estado = await fetch(standin.base + '/__standin/state/' + familia).then((r) => r.text());
    // The raw text is searched, so the card number is found at whatever depth it is nested.
    for (const segredo of SEGREDOS) {
      assert.ok(!estado.includes(segredo), `${familia} keeps no ${segredo}`);
    }
  }
});
