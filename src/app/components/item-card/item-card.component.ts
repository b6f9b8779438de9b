import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Subscription, switchMap } from 'rxjs';

import { AuthService } from '../../auth/auth.service';
import { EventProvider } from '../../backoffice/core/event';
import { CustomerProvider } from '../../backoffice/domain/providers/customer';
import type { CardapioItemType } from '../../backoffice/domain/type/cardapio.type';
import type { FavoritoType } from '../../backoffice/domain/type/favorito.type';

/** One menu item: picture, name, short recipe, price and the favourite star. */
@Component({
  selector: 'item-card',
  templateUrl: 'item-card.component.html',
  styleUrls: ['item-card.component.scss'],
  standalone: false,
  // A menu shows 150 of these: each redraws only when its item or its star changes.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemCardComponent implements OnChanges, OnDestroy {
  @Input() item?: CardapioItemType | null;
  @Input() skeleton = false;
  @Output() readonly clickItemEvent = new EventEmitter<CardapioItemType>();

  /** The latest answer: a record while the item is a favourite. */
  favorito: FavoritoType | null = null;
  /** A mark or unmark is on its way: further taps would only repeat it. */
  favoritando = false;

  private favoriteRead?: Subscription;
  private readonly favoriteChange: Subscription;

  constructor(
    private readonly auth: AuthService,
    private readonly customer: CustomerProvider,
    private readonly events: EventProvider,
    private readonly errors: ErrorHandler,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.favoriteChange = events.subscribe('item-favorite', () => this.checkFavorite());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['item'] && !this.skeleton) {
      this.checkFavorite();
    }
  }

  ngOnDestroy(): void {
    this.favoriteChange.unsubscribe();
    this.favoriteRead?.unsubscribe();
  }

  get signedIn(): boolean {
    return this.auth.isAuthenticated();
  }

  clickItem(item: CardapioItemType): void {
    this.clickItemEvent.emit(item);
  }

  /** The star follows the latest answer; an earlier read still on its way is dropped. */
  checkFavorite(): void {
    const item = this.item;
    if (!item || this.skeleton || !this.auth.isAuthenticated()) {
      return;
    }
    this.favoriteRead?.unsubscribe();
    this.favoriteRead = this.auth
      .get()
      .pipe(switchMap((token) => this.customer.meuItemFavorito(token?.userName ?? '', item)))
      .subscribe({
        next: (favorito) => {
          this.favorito = favorito;
          this.cdr.markForCheck();
        },
        error: (err: unknown) => this.errors.handleError(err),
      });
  }

  favoritarItem(): void {
    this.toggle((userName, item) => this.customer.favoritarItem(userName, item));
  }

  desFavoritarItem(): void {
    this.toggle((userName, item) => this.customer.desFavoritarItem(userName, item));
  }

  private toggle(
    call: (
      userName: string,
      item: CardapioItemType,
    ) => ReturnType<CustomerProvider['favoritarItem']>,
  ): void {
    const item = this.item;
    if (!item || this.favoritando || !this.auth.isAuthenticated()) {
      return;
    }
    this.favoritando = true;
    this.auth
      .get()
      .pipe(switchMap((token) => call(token?.userName ?? '', item)))
      .subscribe({
        next: () => {
          this.favoritando = false;
          // every card on screen, this one included, and the menu ask again
          this.events.broadcast('item-favorite', null);
        },
        error: (err: unknown) => {
          this.favoritando = false;
          this.errors.handleError(err);
        },
      });
  }
}
