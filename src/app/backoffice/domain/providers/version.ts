import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { AppInfoDevice } from '../../core/device/app-info';
import { PlatformProvider } from '../../core/platform';
import { NewVersionMessageType, VersaoType } from '../type/versao.type';
import { ApiClient } from './api';
import { GlobalProvider } from './global';

/**
 * Orders two version texts segment by segment, each segment as a number when both are
 * digits ("2.10" is after "2.9"); a missing segment counts as 0, so "2.1" equals "2.1.0".
 * Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split('.');
  const right = b.trim().split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    const order =
      /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) {
      return order;
    }
  }
  return 0;
}

/** Whether the published record is meant for this installation. */
export function isNewerFor(published: VersaoType, installed: string, platform: string): boolean {
  if (compareVersions(published.Versao ?? '', installed) <= 0) {
    return false;
  }
  if (platform === 'android') {
    return published.Android === 'SIM';
  }
  if (platform === 'ios') {
    return published.Apple === 'SIM';
  }
  return false;
}

@Injectable({ providedIn: 'root' })
export class VersionProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly global: GlobalProvider,
    private readonly platform: PlatformProvider,
    private readonly appInfo: AppInfoDevice,
  ) {}

  getLastVersion(): Observable<VersaoType | null> {
    return this.api.read<VersaoType>('GET', '/api/Versao/lastVersion');
  }

  async showNewVersionMessage(): Promise<NewVersionMessageType> {
    // Read and not used: no run ever skips the check.
    await this.global.getCheckForUpdate();
    const published = await firstValueFrom(this.getLastVersion());
    if (!published) {
      return { newVersion: false, message: null, scapeMode: null };
    }
    const answer = { message: published.Mensagem ?? null, scapeMode: published.ScapeMode ?? null };
    if (this.platform.isMobileWeb()) {
      return { newVersion: false, ...answer };
    }
    let installed: string;
    try {
      installed = await this.appInfo.getVersion();
    } catch (err) {
      // Without the installed version nothing can be compared; asking to update, or failing
      // into the restart alert at every start, would both be wrong.
      console.warn('installed version unreadable', err);
      return { newVersion: false, ...answer };
    }
    return { newVersion: isNewerFor(published, installed, this.platform.name()), ...answer };
  }
}
