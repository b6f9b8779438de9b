/*
 * Checks how the app parameters are read: one GET per subscriber, the answer's text turned into a
 * ParamsType, and the criteria list decoded a second time because it travels as JSON text inside a
 * JSON field. The answer helper does the round trip and hands back whatever was emitted or raised,
 * so the tests only compare outcomes.
 */
import { HttpTestingController } from '@angular/common/http/testing';

import { environment } from '../../../../environments/environment';
import { ParamsType } from '../type/params.type';
import { apiTestBed, expectApiRequest } from './api-testing';
import { ParamsProvider } from './params';

describe('ParamsProvider', () => {
  let params: ParamsProvider;
  let http: HttpTestingController;
  // The full address is needed because the controller's match compares a string with the whole
  // URL, while expectApiRequest is given only the path.
  const url = environment.urlApi + '/api/Param';

  beforeEach(() => {
    ({ provider: params, http } = apiTestBed(ParamsProvider));
  });

  afterEach(() => http.verify());

  // Both fields start out absent, so a test can tell a null value from no value, and a failure
  // from an answer. They are filled by the time this returns, since the flush runs the subscriber
  // synchronously.
  function answer(body: string): { value?: ParamsType | null; error?: unknown } {
    const out: { value?: ParamsType | null; error?: unknown } = {};
    params.getParam().subscribe({ next: (v) => (out.value = v), error: (e) => (out.error = e) });
    const req = expectApiRequest(http, 'GET', '/api/Param');
    expect(req.request.body).toBeNull();
    req.flush(body);
    return out;
  }

  it('reads the criteria list from its JSON text and keeps undeclared fields', () => {
    const { value } = answer(
      JSON.stringify({
        sacNumber: '(11) 3031-4500',
        itensAvaliacaoPedido: '["Sabor","Tempo de entrega"]',
        urlFotoLojas: 'assets/lojas',
      }),
    );
    expect(value).toBeInstanceOf(ParamsType);
    expect(value?.itensAvaliacaoPedido).toEqual(['Sabor', 'Tempo de entrega']);
    expect(value?.urlFotoLojas).toBe('assets/lojas');
    expect(value?.sacNumber).toBe('(11) 3031-4500');
    // A declared parameter that the answer lacks reads as null, not undefined.
    expect(value?.textoPizzaPopular).toBeNull();
  });

  it.each([
    ['null', '{"itensAvaliacaoPedido":null,"sacNumber":"1"}'],
    ['absent', '{"sacNumber":"1"}'],
  ])('criteria %s read as null', (_name, body) => {
    // If the whole answer came out as null, the optional chaining would give undefined and this
    // check would fail, so it also proves that an object was built.
    expect(answer(body).value?.itensAvaliacaoPedido).toBeNull();
  });

  // The exception raised while decoding the inner text reaches the subscriber as an error, and no
  // partly read object is emitted before it.
  it('fails the read when the criteria are not JSON text', () => {
    const out = answer('{"itensAvaliacaoPedido":"Sabor, Tempo"}');
    expect(out.error).toBeInstanceOf(SyntaxError);
    expect(out.value).toBeUndefined();
  });

  it.each([['null'], ['']])('an answer %j is nothing', (body) => {
    expect(answer(body).value).toBeNull();
  });

  it('asks again for each caller', () => {
    const read = params.getParam();
    read.subscribe();
    read.subscribe();
    // Two subscriptions to the same observable make two requests. Matching also takes them off the
    // open list, so verify passes although neither is answered.
    expect(http.match(url)).toHaveLength(2);
  });
});
