/*
 * Reads the home banners through ApiClient.readList, so entries that are no record are dropped and
 * a non-list answer becomes null.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { BannerType } from '../type/banner.type';
import { ApiClient } from './api';

@Injectable({ providedIn: 'root' })
export class BannerHomeProvider {
  constructor(private readonly api: ApiClient) {}

  list(): Observable<BannerType[] | null> {
    return this.api.readList<BannerType>('GET', '/api/BannerHome');
  }
}
