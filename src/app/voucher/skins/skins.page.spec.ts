import { TestBed } from '@angular/core/testing';
import { ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { of } from 'rxjs';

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
  const atualizarSkin = vi.fn(() => of(null));
  const showAlert = vi.fn();
  const navigate = vi.fn(async () => true);

  function page(voucher: Partial<VoucherType> | null): SkinsPage {
    TestBed.configureTestingModule({
      providers: [
        SkinsPage,
        {
          provide: Router,
          useValue: {
            navigate,
            currentNavigation: () => ({
              extras: { state: { voucherSelecionadoPeloCliente: voucher } },
            }),
          },
        },
        { provide: ParamsProvider, useValue: { getParam: () => of(null) } },
        { provide: StoreProvider, useValue: {} },
        { provide: VoucherProvider, useValue: { atualizarSkin } },
        { provide: MessageProvider, useValue: { showAlert } },
        {
          provide: LoadingProvider,
          useValue: { loading: async () => undefined, dismissAll: async () => undefined },
        },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    return TestBed.inject(SkinsPage);
  }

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
});
