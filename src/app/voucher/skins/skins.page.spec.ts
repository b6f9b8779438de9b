import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, Subject, of } from 'rxjs';

import { LoadingProvider } from '../../backoffice/core/loading';
import { MessageProvider } from '../../backoffice/core/message';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import { VoucherProvider } from '../../backoffice/domain/providers/voucher';
import { VoucherType } from '../../backoffice/domain/type/voucher.type';
import { ESCOLHA_UMA_SKIN, SkinsPage, skinAtual } from './skins.page';

const skins = ['a.jpg', 'b.jpg', 'a.jpg'].map((UrlSkin) => ({ UrlSkin }));

describe('skinAtual', () => {
  it.each([
    ['a.jpg', 2],
    ['b.jpg', 1],
    ['z.jpg', null],
    [null, null],
  ])('current %s -> position %o (the last of equal ones)', (atual, esperado) => {
    expect(skinAtual(skins, atual)).toBe(esperado);
  });
});

describe('SkinsPage', () => {
  let answer: () => Observable<unknown>;
  let params: Observable<unknown>;
  const atualizarSkin = vi.fn((_body: unknown) => answer());
  const showAlert = vi.fn(async (..._args: unknown[]) => undefined);
  const navigate = vi.fn(async () => true);

  beforeEach(() => {
    answer = () => of(null);
    params = of(null);
  });

  function page(voucher: Partial<VoucherType> | null): SkinsPage {
    TestBed.configureTestingModule({
      declarations: [SkinsPage],
      providers: [
        {
          provide: Router,
          useValue: {
            navigate,
            currentNavigation: () => ({
              extras: { state: { voucherSelecionadoPeloCliente: voucher } },
            }),
          },
        },
        { provide: ParamsProvider, useValue: { getParam: () => params } },
        { provide: StoreProvider, useValue: {} },
        { provide: VoucherProvider, useValue: { atualizarSkin } },
        { provide: MessageProvider, useValue: { showAlert } },
        {
          provide: LoadingProvider,
          useValue: { loading: async () => ({ dismiss: async () => true }) },
        },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    TestBed.overrideTemplate(SkinsPage, '');
    fixture = TestBed.createComponent(SkinsPage);
    return fixture.componentInstance;
  }
  let fixture: ComponentFixture<SkinsPage>;

  beforeEach(() => vi.clearAllMocks());

  it.each<[string, Partial<VoucherType> | null, string | null]>([
    ['no skin chosen', { VoucherID: ['A'], Skin: 'a.jpg' }, null],
    ['no voucher', null, 'a.jpg'],
    ['a group without codes', { VoucherID: [], Skin: 'a.jpg' }, 'a.jpg'],
  ])('%s: "Escolha uma skin!" and nothing sent', async (_, voucher, escolhida) => {
    const p = page(voucher);
    if (escolhida) p.selecionou(0, escolhida);
    await p.concluir();
    expect(showAlert).toHaveBeenCalledWith('Atenção!', ESCOLHA_UMA_SKIN);
    expect(atualizarSkin).not.toHaveBeenCalled();
  });

  it('sends one entry per code of the group, in order, then "Sucesso" leads to my vouchers', async () => {
    const p = page({ VoucherID: ['A', 'B', 'C'], Skin: 'a.jpg' });
    p.selecionou(1, 'b.jpg');
    await p.concluir();
    expect(atualizarSkin).toHaveBeenCalledWith([
      { Voucher: 'A', UrlSkin: 'b.jpg' },
      { Voucher: 'B', UrlSkin: 'b.jpg' },
      { Voucher: 'C', UrlSkin: 'b.jpg' },
    ]);
    const [title, text, ok] = showAlert.mock.calls[0] as unknown as [string, string, () => void];
    expect([title, text]).toEqual(['Sucesso', 'Skin alterada com sucesso!']);
    ok();
    expect(navigate).toHaveBeenCalledWith(['/my-vouchers']);
  });

  it('a single voucher from a detail row sends exactly its code', async () => {
    const p = page({ VoucherID: 'PO25-X', Skin: null });
    p.selecionou(0, 'a.jpg');
    await p.concluir();
    expect(atualizarSkin).toHaveBeenCalledWith([{ Voucher: 'PO25-X', UrlSkin: 'a.jpg' }]);
  });

  it('two taps on CONCLUIR send one change', async () => {
    const p = page({ VoucherID: ['A'], Skin: 'a.jpg' });
    p.selecionou(0, 'a.jpg');
    await Promise.all([p.concluir(), p.concluir()]);
    expect(atualizarSkin).toHaveBeenCalledTimes(1);
  });

  it('leaving during the change: it still goes through, and no alert or navigation follows', async () => {
    const late = new Subject<null>();
    answer = () => late;
    const p = page({ VoucherID: ['A'], Skin: 'a.jpg' });
    p.selecionou(0, 'a.jpg');
    const saving = p.concluir();
    fixture.destroy();
    expect(late.observed).toBe(true);
    late.next(null);
    await saving;
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('leaving while the parameters load: no "Loja não encontrada" on the next screen', async () => {
    const late = new Subject<null>();
    params = late;
    const p = page({ VoucherID: ['A'], Skin: 'a.jpg' });
    const loading = p.Init();
    fixture.destroy();
    late.next(null);
    await loading;
    expect(showAlert).not.toHaveBeenCalled();
  });
});
