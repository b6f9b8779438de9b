/*
 * Checks rotaDoApp against a small route table: an address the table covers comes back unchanged,
 * query included, and anything else gives null.
 */
import type { Routes } from '@angular/router';

import { rotaDoApp } from './rota-banner';

const lazy = () => Promise.resolve(class {});
const routes: Routes = [
  { path: 'home', loadChildren: lazy },
  { path: 'orders', loadChildren: lazy },
  { path: 'my-vouchers', pathMatch: 'full', loadChildren: lazy },
  { path: 'voucher/detail', pathMatch: 'full', loadChildren: lazy },
];

describe('rotaDoApp', () => {
  // '/orders/status' passes because 'orders' has loadChildren and no full match, while
  // '/my-vouchers/extra' fails on pathMatch 'full'. '/voucher' fails because 'voucher/detail'
  // needs a second segment.
  it.each([
    ['/my-vouchers', '/my-vouchers'],
    ['/orders', '/orders'],
    ['/orders/status', '/orders/status'],
    ['/voucher/detail', '/voucher/detail'],
    ['/home?x=1', '/home?x=1'],
    ['/my-vouchers/extra', null],
    ['/voucher', null],
    ['/promocoes-de-natal', null],
    ['my-vouchers', null],
    ['https://example.com/home', null],
    ['//example.com/home', null],
    ['javascript:alert(1)', null],
    ['/home/../orders', null],
    ['/', null],
    ['', null],
    [null, null],
  ])('%j: %j', (navigate, expected) => {
    expect(rotaDoApp(navigate, routes)).toBe(expected);
  });
});
