import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthGuardService } from './auth/auth-guard.service';
import { AuthService } from './auth/auth.service';

const signedIn = [AuthService];
const signedOut = [AuthGuardService];

// No route for the empty path and no catch-all: the start-up makes the first
// navigation, and an unknown address fails for the error handler to report.
export const routes: Routes = [
  {
    path: 'home',
    loadChildren: () => import('./home-ondix/home-ondix.module').then((m) => m.HomeOndixPageModule),
  },
  {
    path: 'delivery-home',
    loadChildren: () =>
      import('./delivery-home/delivery-home.module').then((m) => m.DeliveryHomePageModule),
  },
  {
    path: 'modalidade',
    pathMatch: 'full',
    loadChildren: () =>
      import('./modalidade/modalidade.module').then((m) => m.ModalidadePageModule),
  },
  {
    path: 'cardapio',
    loadChildren: () => import('./cardapio/cardapio.module').then((m) => m.CardapioModule),
  },
  {
    path: 'login',
    pathMatch: 'full',
    canActivate: signedOut,
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    pathMatch: 'full',
    canActivate: signedOut,
    loadChildren: () => import('./register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'profile',
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('./profile/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'update-profile',
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () =>
      import('./profile/update-profile/update-profile.module').then(
        (m) => m.UpdateProfilePageModule,
      ),
  },
  {
    path: 'update-address',
    canActivate: signedIn,
    loadChildren: () =>
      import('./profile/update-address/update-address.module').then(
        (m) => m.UpdateAddressPageModule,
      ),
  },
  {
    path: 'forgot-password',
    pathMatch: 'full',
    canActivate: signedOut,
    loadChildren: () =>
      import('./password/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'security-code',
    pathMatch: 'full',
    canActivate: signedOut,
    loadChildren: () =>
      import('./password/security-code/security-code.module').then((m) => m.SecurityCodePageModule),
  },
  {
    path: 'update-password',
    pathMatch: 'full',
    canActivate: signedIn,
    loadChildren: () => import('./password/update/update.module').then((m) => m.UpdatePageModule),
  },
  {
    path: 'contacts',
    loadChildren: () => import('./contacts/contacts.module').then((m) => m.ContactsPageModule),
  },
  {
    path: 'cep',
    loadChildren: () => import('./address/cep/cep.module').then((m) => m.CepPageModule),
  },
  {
    path: 'complemento',
    loadChildren: () =>
      import('./address/complemento/complemento.module').then((m) => m.ComplementoPageModule),
  },
  {
    path: 'address',
    loadChildren: () => import('./address/address/address.module').then((m) => m.AddressPageModule),
  },
  {
    path: 'store-list',
    loadChildren: () => import('./store/list/list.module').then((m) => m.ListPageModule),
  },
  {
    path: 'store-detail',
    loadChildren: () => import('./store/detail/detail.module').then((m) => m.DetailPageModule),
  },
  {
    path: 'orders',
    canActivate: signedIn,
    loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersPageModule),
  },
  {
    path: 'update-app',
    loadChildren: () => import('./update-app/update-app.module').then((m) => m.UpdateAppPageModule),
  },
  {
    path: 'items-table',
    canActivate: signedIn,
    loadChildren: () =>
      import('./salao/items-table/items-table.module').then((m) => m.ItemsTablePageModule),
  },
  {
    path: 'resumo-conta',
    canActivate: signedIn,
    loadChildren: () =>
      import('./salao/resumo-conta/resumo-conta.module').then((m) => m.ResumoContaPageModule),
  },
  {
    path: 'pagamento-parcial',
    canActivate: signedIn,
    loadChildren: () =>
      import('./salao/pagamento-parcial/pagamento-parcial.module').then(
        (m) => m.PagamentoParcialPageModule,
      ),
  },
  {
    path: 'pagamento-salao',
    canActivate: signedIn,
    loadChildren: () =>
      import('./salao/pagamento-salao/pagamento-salao.module').then(
        (m) => m.PagamentoSalaoPageModule,
      ),
  },
  {
    path: 'qrcode',
    canActivate: signedIn,
    loadChildren: () => import('./salao/qrcode/qrcode.module').then((m) => m.QrcodePageModule),
  },
  {
    path: 'voucher/detail',
    canActivate: signedIn,
    loadChildren: () => import('./voucher/detail/detail.module').then((m) => m.DetailPageModule),
  },
  {
    path: 'skins',
    canActivate: signedIn,
    loadChildren: () => import('./voucher/skins/skins.module').then((m) => m.SkinsPageModule),
  },
  {
    path: 'my-vouchers',
    canActivate: signedIn,
    loadChildren: () =>
      import('./voucher/my-vouchers/my-vouchers.module').then((m) => m.MyVouchersPageModule),
  },
  {
    path: 'confirm-payment-voucher',
    canActivate: signedIn,
    loadChildren: () =>
      import('./modals/confirm-payment-voucher/confirm-payment-voucher.module').then(
        (m) => m.ConfirmPaymentVoucherPageModule,
      ),
  },
  {
    path: 'voucher/voucher-step1',
    canActivate: signedIn,
    loadChildren: () =>
      import('./voucher/steps/voucher-step1/voucher-step1.module').then(
        (m) => m.VoucherStep1PageModule,
      ),
  },
  {
    path: 'voucher/voucher-step2',
    canActivate: signedIn,
    loadChildren: () =>
      import('./voucher/steps/voucher-step2/voucher-step2.module').then(
        (m) => m.VoucherStep2PageModule,
      ),
  },
  {
    path: 'privacy',
    canActivate: signedIn,
    loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllModules,
      // a second visit to the shown address must end again, for the screens that reload on it
      onSameUrlNavigation: 'reload',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
