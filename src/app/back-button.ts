import { Injectable } from '@angular/core';

import { ShellActionSheets, ShellMenu, ShellModals, ShellPopovers } from './shell-kit';

/** Screens whose own `voltar` decides where the back button leads. */
const VOLTAR_ADDRESSES = [
  '/cardapio/cardapio',
  '/cardapio/item-detail',
  '/resumo-conta',
  '/voucher/detail',
  '/skins',
  '/voucher/voucher-step1',
  '/voucher/voucher-step2',
];

export type BackRule = 'exit' | 'home' | 'voltar' | 'back';

/** What a back press does once no overlay or menu took it, by the whole current address. */
export function backButtonRule(address: string): BackRule {
  if (address === '/home') {
    return 'exit';
  }
  if (address === '/items-table') {
    return 'home';
  }
  return VOLTAR_ADDRESSES.includes(address) ? 'voltar' : 'back';
}

type Closable = { dismiss(): Promise<boolean> } | undefined;

/** The part of a back press that comes before the route rule: the open overlay or menu. */
@Injectable({ providedIn: 'root' })
export class BackButtonProvider {
  constructor(
    private readonly actionSheets: ShellActionSheets,
    private readonly popovers: ShellPopovers,
    private readonly modals: ShellModals,
    private readonly menu: ShellMenu,
  ) {}

  /**
   * Closes the topmost action sheet, popover, dialog or the open menu, in that order, and
   * says whether one was closed. A failed lookup fails: the press then does nothing more.
   */
  async closeTopmost(): Promise<boolean> {
    const lookups: (() => Promise<Closable>)[] = [
      () => this.actionSheets.getTop(),
      () => this.popovers.getTop(),
      () => this.modals.getTop(),
    ];
    for (const lookup of lookups) {
      const top = await lookup();
      if (top) {
        void top.dismiss();
        return true;
      }
    }
    const menu = await this.menu.getOpen();
    if (menu) {
      void menu.close();
      return true;
    }
    return false;
  }
}
