/*
 * Lists the stores of the sales channel found in the navigation state and opens the chosen one.
 * Set-up and the position button both take a position and hand it to initLists, which asks for the
 * stores, adds distances, sorts them and picks out the nearby ones. When the position is refused,
 * set-up still builds the lists without distances, whereas the button leaves them as they were.
 * The search and city controls leave the lists alone and, after a short pause, set the filter
 * fields.
 */
import { Component, DestroyRef, ErrorHandler, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { debounceTime, from, map, Observable, Subscription, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import {
  CurrentPositionErrorType,
  DeviceAuthorizationErrorType,
} from '../../backoffice/core/errors';
import { EventProvider } from '../../backoffice/core/event';
import type { ListFilter } from '../../backoffice/core/filter-by.pipe';
import { LocationProvider, LocationType } from '../../backoffice/core/location';
import { MessageProvider } from '../../backoffice/core/message';
import { navigationState } from '../../backoffice/core/navigation-state';
import { OneTap } from '../../backoffice/core/one-tap';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { StoreProvider } from '../../backoffice/domain/providers/store';
import type { CidadeType } from '../../backoffice/domain/type/cidade.type';
import type { MeioVendaCode } from '../../backoffice/domain/type/codes.type';
import type { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  checkIfFavorite,
  filtroCidade,
  filtroTexto,
  lojasProximas,
  ordenarPorDistancia,
  TODAS,
} from './lojas-lista';

/**
 * Picks out the two failures whose message is shown to the customer as a toast; other errors go to
 * the error handler. As a type guard it also lets callers read the message.
 */
const isPositionError = (err: unknown): err is { message: string } =>
  err instanceof DeviceAuthorizationErrorType || err instanceof CurrentPositionErrorType;

/** The stores of a take-away or drive-thru channel, with search, city filter and distances. */
@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  styleUrls: ['../store-page.scss', 'list.page.scss'],
  standalone: false,
})
export class ListPage implements OnInit, OnDestroy {
  readonly todas = TODAS;
  readonly meioVenda: MeioVendaCode | null;
  readonly searchStores = new FormControl<string | null>('');
  readonly searchCities = new FormControl<string | null>(null);
  storeFilterSearch: ListFilter = filtroTexto('');
  storeFilterCity: ListFilter = filtroCidade('');
  /** Null until the city query answers with a list. */
  cities: CidadeType[] | null = null;
  /**
   * The last position obtained, null after a failed attempt; the favourites take their distances
   * from it.
   */
  myLocation: LocationType | null = null;
  /** The channel's stores, nearest first once a position is known; undefined while loading. */
  storeList?: LojaType[];
  /** The stores whose distance is known, nearest first; undefined until worked out. */
  storeNear?: LojaType[];
  favoriteStores$?: Observable<LojaType[]>;

  private readonly destroyRef = inject(DestroyRef);
  /**
   * The store query under way, kept so that a new build can cancel it.
   */
  private building?: Subscription;
  /** A position step of the button is under way: more taps start no second one. */
  private readonly localizando = new OneTap();
  private evFavorite?: Subscription;

  constructor(
    router: Router,
    private readonly navCtrl: NavController,
    private readonly auth: AuthService,
    private readonly store: StoreProvider,
    private readonly customer: CustomerProvider,
    private readonly location: LocationProvider,
    private readonly message: MessageProvider,
    private readonly events: EventProvider,
    private readonly errors: ErrorHandler,
  ) {
    this.meioVenda = (navigationState(router)['meiovenda'] as MeioVendaCode | undefined) ?? null;
  }

  ngOnInit(): void {
    // Not awaited, so the cities load and the filters work while the position is still being
    // obtained.
    void this.init();
    this.store
      .getCities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (cities) => (this.cities = Array.isArray(cities) ? cities : null),
        error: (err: unknown) => this.errors.handleError(err),
      });
    // This subscription does not go through takeUntilDestroyed, so ngOnDestroy has to close it.
    this.evFavorite = this.events.subscribe('store-favorite', () => this.initFavoriteList());
    // Typing restarts the half-second wait, so a word typed quickly sets the filter once, with its
    // final text.
    this.searchStores.valueChanges
      .pipe(debounceTime(500), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => (this.storeFilterSearch = filtroTexto(text)));
    this.searchCities.valueChanges
      .pipe(debounceTime(200), takeUntilDestroyed(this.destroyRef))
      .subscribe((city) => {
        // Set before the control is cleared. The clearing emits no event, as it would otherwise
        // send null through this same pipe and set the filter again.
        this.storeFilterCity = filtroCidade(city);
        // "Todas" clears the choice, so the placeholder shows again
        if (city === TODAS) this.searchCities.setValue(null, { emitEvent: false });
      });
  }

  ngOnDestroy(): void {
    this.evFavorite?.unsubscribe();
  }

  /**
   * A position error still leads to the lists, built with null and so without distances; any other
   * error ends here and leaves them undefined.
   */
  async init(): Promise<void> {
    let position: LocationType | null = null;
    try {
      position = await this.ativarLocalizacao();
    } catch (err) {
      if (!isPositionError(err)) {
        this.errors.handleError(err);
        return;
      }
      void this.message.showToast(err.message);
    }
    // the position may come after the customer left
    if (!this.destroyRef.destroyed) this.initLists(position);
  }

  /**
   * Unlike init, a position error here ends in the toast alone, so the lists already on screen
   * stay. OneTap receives both the work and its error handler.
   */
  useMyLocation(): Promise<void> {
    return this.localizando.run(
      async () => {
        const position = await this.ativarLocalizacao();
        if (!this.destroyRef.destroyed) this.initLists(position);
      },
      (err) => {
        if (isPositionError(err)) void this.message.showToast(err.message);
        else this.errors.handleError(err);
      },
    );
  }

  async ativarLocalizacao(): Promise<LocationType | null> {
    try {
      this.myLocation = await this.location.getLocation();
    } catch (err) {
      // Drops the earlier position so that a failed attempt leaves no outdated one behind, then
      // rethrows, since the two callers treat the failure differently.
      this.myLocation = null;
      throw err;
    }
    return this.myLocation;
  }

  initLists(position: LocationType | null): void {
    // Without this, a slower earlier query could answer last and overwrite the lists with
    // distances from an old position.
    this.building?.unsubscribe();
    this.storeList = undefined;
    this.storeNear = undefined;
    const canal = this.meioVenda;
    if (!canal) {
      // opened without a channel there is nothing to ask for
      this.storeList = [];
      this.storeNear = [];
      return;
    }
    this.building = this.lojasDoCanal(canal, position)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (lojas) => {
          // With distances of 1000, 0 and 4000, the full list runs 1000, 4000, 0, while the nearby
          // list leaves out the 0, which means unknown.
          this.storeList = ordenarPorDistancia(lojas, position);
          this.storeNear = lojasProximas(lojas, position);
        },
        // After a failure both lists stay undefined, as they were while loading.
        error: (err: unknown) => this.errors.handleError(err),
      });
    this.initFavoriteList();
  }

  private lojasDoCanal(canal: MeioVendaCode, position: LocationType | null) {
    return this.store
      .getByMeioVenda(canal)
      .pipe(map((lojas) => this.store.calculateDistances(position, lojas)));
  }

  /** The channel's stores the customer marked; built for a signed-in customer, shown nowhere. */
  initFavoriteList(): void {
    const canal = this.meioVenda;
    if (!this.auth.isAuthenticated() || !canal) return;
    // The token is requested at once, but the favourites and the stores are queried only when
    // something subscribes, and again for each subscriber.
    this.favoriteStores$ = from(this.auth.getP()).pipe(
      switchMap((token) => this.customer.lojasFavoritas(token?.userName ?? '')),
      switchMap((favoritas) =>
        this.lojasDoCanal(canal, this.myLocation).pipe(
          map((lojas) =>
            lojas.map((l) => checkIfFavorite(l, favoritas)).filter((l) => l.ehFavorita),
          ),
        ),
      ),
    );
  }

  /**
   * Passes no address, so the detail page opened from here has a null one.
   */
  lojaSelecionada(loja: LojaType): void {
    void this.navCtrl.navigateForward('/store-detail', {
      state: { store: loja, meiovenda: this.meioVenda },
    });
  }
}
