import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  NavigationEnd,
  PreloadAllModules,
  ROUTER_CONFIGURATION,
  Route,
  Router,
  Routes,
} from '@angular/router';
import { filter } from 'rxjs';

import { AppRoutingModule, routes } from './app-routing.module';
import { AuthGuardService } from './auth/auth-guard.service';
import { AuthService } from './auth/auth.service';
import { AddressPageModule } from './address/address/address.module';
import { AddressPage } from './address/address/address.page';
import { CepPageModule } from './address/cep/cep.module';
import { CepPage } from './address/cep/cep.page';
import { ComplementoPageModule } from './address/complemento/complemento.module';
import { ComplementoPage } from './address/complemento/complemento.page';
import { CardapioModule, cardapioRoutes } from './cardapio/cardapio.module';
import { CardapioPage } from './cardapio/cardapio/cardapio.page';
import { CarrinhoPage } from './cardapio/carrinho/carrinho.page';
import { ItemDetailsPage } from './cardapio/item-detail/item-detail.page';
import { PagamentoPage } from './cardapio/pagamento/pagamento.page';
import { ContactsPageModule } from './contacts/contacts.module';
import { ContactsPage } from './contacts/contacts.page';
import { DeliveryHomePageModule } from './delivery-home/delivery-home.module';
import { DeliveryHomePage } from './delivery-home/delivery-home.page';
import { HomeOndixPageModule } from './home-ondix/home-ondix.module';
import { HomeOndixPage } from './home-ondix/home-ondix.page';
import { LoginPageModule } from './login/login.module';
import { LoginPage } from './login/login.page';
import { ConfirmPaymentVoucherPageModule } from './modals/confirm-payment-voucher/confirm-payment-voucher.module';
import { ConfirmPaymentVoucherPage } from './modals/confirm-payment-voucher/confirm-payment-voucher.page';
import { ModalidadePageModule } from './modalidade/modalidade.module';
import { ModalidadePage } from './modalidade/modalidade.page';
import { OrdersPageModule, ordersRoutes } from './orders/orders.module';
import { OrdersPage } from './orders/orders/orders.page';
import { RatingPage } from './orders/rating/rating.page';
import { StatusPage } from './orders/status/status.page';
import { ForgotPasswordPageModule } from './password/forgot-password/forgot-password.module';
import { ForgotPasswordPage } from './password/forgot-password/forgot-password.page';
import { SecurityCodePageModule } from './password/security-code/security-code.module';
import { SecurityCodePage } from './password/security-code/security-code.page';
import { UpdatePageModule } from './password/update/update.module';
import { UpdatePage } from './password/update/update.page';
import { PrivacyPageModule } from './privacy/privacy.module';
import { PrivacyPage } from './privacy/privacy.page';
import { ProfilePageModule } from './profile/profile/profile.module';
import { ProfilePage } from './profile/profile/profile.page';
import { UpdateAddressPageModule } from './profile/update-address/update-address.module';
import { UpdateAddressPage } from './profile/update-address/update-address.page';
import { UpdateProfilePageModule } from './profile/update-profile/update-profile.module';
import { UpdateProfilePage } from './profile/update-profile/update-profile.page';
import { RegisterPageModule } from './register/register.module';
import { RegisterPage } from './register/register.page';
import { ItemsTablePageModule } from './salao/items-table/items-table.module';
import { ItemsTablePage } from './salao/items-table/items-table.page';
import { PagamentoParcialPageModule } from './salao/pagamento-parcial/pagamento-parcial.module';
import { PagamentoParcialPage } from './salao/pagamento-parcial/pagamento-parcial.page';
import { PagamentoSalaoPageModule } from './salao/pagamento-salao/pagamento-salao.module';
import { PagamentoSalaoPage } from './salao/pagamento-salao/pagamento-salao.page';
import { QrcodePageModule } from './salao/qrcode/qrcode.module';
import { QrcodePage } from './salao/qrcode/qrcode.page';
import { ResumoContaPageModule } from './salao/resumo-conta/resumo-conta.module';
import { ResumoContaPage } from './salao/resumo-conta/resumo-conta.page';
import { DetailPageModule as StoreDetailPageModule } from './store/detail/detail.module';
import { DetailPage as StoreDetailPage } from './store/detail/detail.page';
import { ListPageModule } from './store/list/list.module';
import { ListPage } from './store/list/list.page';
import { UpdateAppPageModule } from './update-app/update-app.module';
import { UpdateAppPage } from './update-app/update-app.page';
import { DetailPageModule as VoucherDetailPageModule } from './voucher/detail/detail.module';
import { DetailPage as VoucherDetailPage } from './voucher/detail/detail.page';
import { MyVouchersPageModule } from './voucher/my-vouchers/my-vouchers.module';
import { MyVouchersPage } from './voucher/my-vouchers/my-vouchers.page';
import { SkinsPageModule } from './voucher/skins/skins.module';
import { SkinsPage } from './voucher/skins/skins.page';
import { VoucherStep1PageModule } from './voucher/steps/voucher-step1/voucher-step1.module';
import { VoucherStep1Page } from './voucher/steps/voucher-step1/voucher-step1.page';
import { VoucherStep2PageModule } from './voucher/steps/voucher-step2/voucher-step2.module';
import { VoucherStep2Page } from './voucher/steps/voucher-step2/voucher-step2.page';

const IN = AuthService;
const OUT = AuthGuardService;
type Guard = typeof IN | typeof OUT | null;

// path, whole-path match, guard, module, screen shown at "/" + path
const table: [string, boolean, Guard, Type<unknown>, Type<unknown>][] = [
  ['home', false, null, HomeOndixPageModule, HomeOndixPage],
  ['delivery-home', false, null, DeliveryHomePageModule, DeliveryHomePage],
  ['modalidade', true, null, ModalidadePageModule, ModalidadePage],
  ['cardapio', false, null, CardapioModule, CardapioPage],
  ['login', true, OUT, LoginPageModule, LoginPage],
  ['register', true, OUT, RegisterPageModule, RegisterPage],
  ['profile', true, IN, ProfilePageModule, ProfilePage],
  ['update-profile', true, IN, UpdateProfilePageModule, UpdateProfilePage],
  ['update-address', false, IN, UpdateAddressPageModule, UpdateAddressPage],
  ['forgot-password', true, OUT, ForgotPasswordPageModule, ForgotPasswordPage],
  ['security-code', true, OUT, SecurityCodePageModule, SecurityCodePage],
  ['update-password', true, IN, UpdatePageModule, UpdatePage],
  ['contacts', false, null, ContactsPageModule, ContactsPage],
  ['cep', false, null, CepPageModule, CepPage],
  ['complemento', false, null, ComplementoPageModule, ComplementoPage],
  ['address', false, null, AddressPageModule, AddressPage],
  ['store-list', false, null, ListPageModule, ListPage],
  ['store-detail', false, null, StoreDetailPageModule, StoreDetailPage],
  ['orders', false, IN, OrdersPageModule, OrdersPage],
  ['update-app', false, null, UpdateAppPageModule, UpdateAppPage],
  ['items-table', false, IN, ItemsTablePageModule, ItemsTablePage],
  ['resumo-conta', false, IN, ResumoContaPageModule, ResumoContaPage],
  ['pagamento-parcial', false, IN, PagamentoParcialPageModule, PagamentoParcialPage],
  ['pagamento-salao', false, IN, PagamentoSalaoPageModule, PagamentoSalaoPage],
  ['qrcode', false, IN, QrcodePageModule, QrcodePage],
  ['voucher/detail', false, IN, VoucherDetailPageModule, VoucherDetailPage],
  ['skins', false, IN, SkinsPageModule, SkinsPage],
  ['my-vouchers', false, IN, MyVouchersPageModule, MyVouchersPage],
  [
    'confirm-payment-voucher',
    false,
    IN,
    ConfirmPaymentVoucherPageModule,
    ConfirmPaymentVoucherPage,
  ],
  ['voucher/voucher-step1', false, IN, VoucherStep1PageModule, VoucherStep1Page],
  ['voucher/voucher-step2', false, IN, VoucherStep2PageModule, VoucherStep2Page],
  ['privacy', false, IN, PrivacyPageModule, PrivacyPage],
];

describe('route table', () => {
  it('holds the 32 addresses in order, and none for the empty path or every address', () => {
    expect(routes.map((r) => r.path)).toEqual(table.map(([path]) => path));
    expect(routes.some((r) => r.path === '' || r.path === '**')).toBe(false);
  });

  it.each(table)('%s: whole path %s, guard %o', async (path, full, guard, module) => {
    const route = routes.find((r) => r.path === path) as Route;
    expect(route.pathMatch === 'full').toBe(full);
    expect(route.canActivate ?? []).toEqual(guard ? [guard] : []);
    expect(route.component).toBeUndefined();
    expect(await (route.loadChildren as () => Promise<unknown>)()).toBe(module);
  });

  it.each<[string, Routes, [string, Type<unknown> | string][]]>([
    [
      'menu',
      cardapioRoutes,
      [
        ['', 'cardapio'],
        ['cardapio', CardapioPage],
        ['item-detail', ItemDetailsPage],
        ['carrinho', CarrinhoPage],
        ['pagamento', PagamentoPage],
      ],
    ],
    [
      'order history',
      ordersRoutes,
      [
        ['', 'orders'],
        ['orders', OrdersPage],
        ['rating', RatingPage],
        ['status', StatusPage],
      ],
    ],
  ])('child routes of the %s module', (_name, children, expected) => {
    expect(children.map((r) => [r.path, r.redirectTo ?? r.component])).toEqual(expected);
    expect(children[0].pathMatch).toBe('full');
    expect(children.every((r) => !r.canActivate)).toBe(true);
  });
});

describe('navigation through the route table', () => {
  let signedIn: boolean;
  let router: Router;

  const auth = {
    isAuthenticated: () => signedIn,
    canActivate: () => signedIn,
  };

  beforeEach(() => {
    signedIn = false;
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [{ provide: AuthService, useValue: auth }],
    });
    router = TestBed.inject(Router);
  });

  function shown(): { url: string; component: unknown } {
    let leaf: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (leaf.firstChild) {
      leaf = leaf.firstChild;
    }
    return { url: router.url, component: leaf.component };
  }

  it('preloads the screen modules and carries out a navigation to the shown address again', () => {
    const options = TestBed.inject(ROUTER_CONFIGURATION);
    expect(options.preloadingStrategy).toBe(PreloadAllModules);
    expect(options.onSameUrlNavigation).toBe('reload');
  });

  it.each(table)('/%s signed out and signed in', async (path, _full, guard, _module, screen) => {
    for (const state of [false, true]) {
      signedIn = state;
      await router.navigateByUrl('/update-app');
      const passes = guard === null || (guard === IN) === state;
      expect(await router.navigateByUrl('/' + path)).toBe(passes);
      expect(shown().component).toBe(passes ? screen : UpdateAppPage);
    }
  });

  it.each<[string, string, Type<unknown>]>([
    ['/cardapio', '/cardapio/cardapio', CardapioPage],
    ['/cardapio/cardapio', '/cardapio/cardapio', CardapioPage],
    ['/cardapio/item-detail', '/cardapio/item-detail', ItemDetailsPage],
    ['/cardapio/carrinho', '/cardapio/carrinho', CarrinhoPage],
    ['/cardapio/pagamento', '/cardapio/pagamento', PagamentoPage],
    ['/orders', '/orders/orders', OrdersPage],
    ['/orders/orders', '/orders/orders', OrdersPage],
    ['/orders/rating', '/orders/rating', RatingPage],
    ['/orders/status', '/orders/status', StatusPage],
  ])('%s shows %s', async (url, finalUrl, screen) => {
    signedIn = true;
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(shown()).toEqual({ url: finalUrl, component: screen });
  });

  it.each(['/orders', '/orders/orders', '/orders/rating', '/orders/status'])(
    'refuses %s while signed out',
    async (url) => {
      expect(await router.navigateByUrl(url)).toBe(false);
    },
  );

  it.each([
    '/login/x',
    '/modalidade/x',
    '/contacts/x',
    '/home/x',
    '/cardapio/x',
    '/cardapio/cardapio/x',
    '/orders/orders/x',
    '/voucher/list',
    '/voucher',
    '/nada',
  ])('%s matches nothing and the navigation fails', async (url) => {
    signedIn = true;
    await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
  });

  it('shows nothing at the bare address', async () => {
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(shown().component).toBeNull();
  });

  it('ends a second navigation to the shown address again', async () => {
    const ends: string[] = [];
    router.events
      .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => ends.push(e.urlAfterRedirects));
    await router.navigateByUrl('/contacts');
    expect(await router.navigateByUrl('/contacts')).toBe(true);
    expect(ends).toEqual(['/contacts', '/contacts']);
  });
});
