import {
  Component,
  DestroyRef,
  ErrorHandler,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import { ParamsProvider } from '../../backoffice/domain/providers/params';
import { FavoritoType } from '../../backoffice/domain/type/favorito.type';
import { LojaType } from '../../backoffice/domain/type/loja.type';
import {
  DistanciaLoja,
  HorarioLoja,
  StatusLoja,
  distanciaLoja,
  fotoLoja,
  horarioLoja,
  statusLoja,
} from './loja-card';

/** One store: photo, whether it is open, name and address, hours, distance and favourite star. */
@Component({
  selector: 'store-card',
  templateUrl: 'store-card.component.html',
  styleUrls: ['store-card.component.scss'],
  standalone: false,
})
export class StoreCardComponent implements OnChanges {
  @Input() loja?: LojaType | null;
  @Input() skeleton = false;
  @Output() readonly clickStoreEvent = new EventEmitter<LojaType>();

  /** The base address of the store photos, once the parameters have arrived. */
  urlFotoLojas: string | null = null;
  /** A record while the store is a favourite; null otherwise and while being asked. */
  favorita: FavoritoType | null = null;
  /**
   * From a tap on the star until the state that follows it has been read: more taps
   * would only repeat the same call.
   */
  favoritando = false;
  /** The favourite call itself is on its way; reads started before it do not count. */
  private callPending = false;

  private params?: Subscription;
  /** Replaced by each new read: only the last one counts. */
  private favoriteRead?: Subscription;

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly paramsProvider: ParamsProvider,
    private readonly events: EventProvider,
    private readonly errors: ErrorHandler,
    private readonly destroyRef: DestroyRef,
  ) {
    const favoriteChange = events.subscribe('store-favorite', () => this.checkFavorita());
    destroyRef.onDestroy(() => favoriteChange.unsubscribe());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['loja']) {
      return;
    }
    if (this.loja && !this.params) {
      this.params = this.paramsProvider
        .getParam()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((params) => (this.urlFotoLojas = params?.urlFotoLojas ?? null));
    }
    this.checkFavorita();
  }

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  get foto(): string {
    return fotoLoja(this.urlFotoLojas, this.loja?.FotoFileName, environment.fotoLojaPadrao);
  }

  get status(): StatusLoja | null {
    return this.loja ? statusLoja(this.loja) : null;
  }

  get horario(): HorarioLoja | null {
    return this.loja ? horarioLoja(this.loja) : null;
  }

  get distancia(): DistanciaLoja {
    return this.loja ? distanciaLoja(this.loja, environment.urlMaps) : { tipo: 'nenhuma' };
  }

  /** Replaces the favourite state by a new request; the one before it is dropped. */
  checkFavorita(): void {
    const loja = this.loja;
    if (!loja || !this.auth.isAuthenticated()) {
      return;
    }
    this.favoriteRead?.unsubscribe();
    this.favorita = null;
    this.favoriteRead = this.auth
      .get()
      .pipe(
        switchMap((token) =>
          this.customer.minhaLojaFavorita(token?.userName ?? '', String(loja.Codigo)),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (favorita) => {
          this.favorita = favorita;
          this.readDone();
        },
        error: (err: unknown) => {
          this.readDone();
          this.errors.handleError(err);
        },
      });
  }

  clickStore(loja: LojaType): void {
    this.clickStoreEvent.emit(loja);
  }

  favoritar(loja: LojaType): void {
    this.toggle((userName) => this.customer.favoritarLoja(userName, loja));
  }

  desFavoritar(loja: LojaType): void {
    this.toggle((userName) => this.customer.desFavoritarLoja(userName, String(loja.Codigo)));
  }

  private toggle(call: (userName: string) => ReturnType<CustomerProvider['favoritarLoja']>): void {
    if (!this.auth.isAuthenticated() || this.favoritando) {
      return;
    }
    this.favoritando = true;
    this.callPending = true;
    this.auth
      .get()
      .pipe(
        switchMap((token) => call(token?.userName ?? '')),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.callPending = false;
          // every card on screen, this one included, asks its state again
          this.events.broadcast('store-favorite', null);
        },
        error: (err: unknown) => {
          // nothing is broadcast and the star keeps its state
          this.callPending = false;
          this.favoritando = false;
          this.errors.handleError(err);
        },
      });
  }

  private readDone(): void {
    if (!this.callPending) {
      this.favoritando = false;
    }
  }
}
