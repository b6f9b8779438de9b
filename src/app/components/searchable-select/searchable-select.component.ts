import { Component, EventEmitter, Input, OnDestroy, Output, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { Observable, Subject, Subscription, debounce, timer } from 'rxjs';

/** What the picker hands its search handler once the customer pauses typing. */
export interface SearchableSelectSearchEvent {
  component: SearchableSelectComponent;
  /** The search field's text as typed. */
  text: string;
}

type Item = object;

/** A record tapped in a picker of several choices. */
export interface SearchableSelectPickEvent {
  component: SearchableSelectComponent;
  item: Item;
}

/**
 * A form control that picks one record from a list found by typing: the list
 * opens in a dialog with a search field, the host looks the text up, and the
 * chosen record becomes the control's value.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: 'searchable-select.component.html',
  styleUrls: ['searchable-select.component.scss'],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
  standalone: false,
})
export class SearchableSelectComponent implements ControlValueAccessor, OnDestroy {
  /** Text of the dialog's close button, and the dialog's name. */
  @Input() closeButtonText = 'Fechar';
  @Input() searchPlaceholder = '';
  /** Shown when a search found nothing. */
  @Input() searchFailText = '';
  /** Shown in the field while nothing is chosen. */
  @Input() placeholder = '';
  /** Pause after the last keystroke before the search runs, in ms. */
  @Input() searchDebounce = 1000;
  @Input() itemValueField = 'c';
  @Input() itemTextField = 'd';
  /** Several choices: a tap flips one record (through `selectItem`) and the list stays open. */
  @Input() multiple = false;
  /** In a list of several choices, the field that tells whether a record is chosen. */
  @Input() itemCheckedField = 'Checked';
  /** Extra text after a row's text, such as its price. */
  @Input() itemNote: ((item: Item) => string) | null = null;
  /** Ask for the list as soon as the dialog opens, not only after typing. */
  @Input() searchOnOpen = false;

  @Output() readonly searchRequest = new EventEmitter<SearchableSelectSearchEvent>();
  /** A record tapped in a list of several choices. */
  @Output() readonly selectItem = new EventEmitter<SearchableSelectPickEvent>();

  value: Item | null = null;
  items: Item[] = [];
  isSearching = false;
  isOpen = false;
  disabled = false;
  searchText = '';
  /** The list holds the answer of a search (so an empty list means nothing was found). */
  private answered = false;
  private running: Subscription | undefined;
  private readonly typed = new Subject<string>();
  private readonly typing: Subscription;
  private onChange: (value: Item | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.typing = this.typed
      .pipe(debounce(() => timer(this.searchDebounce)))
      .subscribe((text) => this.searchRequest.emit({ component: this, text }));
  }

  /** What the field shows: the chosen record's text, else the placeholder. */
  get shownText(): string {
    return !this.multiple && this.value ? this.textOf(this.value) : this.placeholder;
  }

  get showSearchFail(): boolean {
    return this.answered && !this.isSearching && this.items.length === 0;
  }

  textOf(item: Item | null): string {
    const text = item ? (item as Record<string, unknown>)[this.itemTextField] : null;
    return text == null ? '' : String(text);
  }

  keyOf(item: Item | null): unknown {
    return item ? (item as Record<string, unknown>)[this.itemValueField] : null;
  }

  open(): void {
    if (this.disabled) return;
    this.isOpen = true;
    if (this.searchOnOpen) this.searchRequest.emit({ component: this, text: this.searchText });
  }

  checked(item: Item): boolean {
    return (item as Record<string, unknown>)[this.itemCheckedField] === true;
  }

  close(): void {
    this.isOpen = false;
  }

  /** The dialog has closed, however it was closed. */
  onDidDismiss(): void {
    this.isOpen = false;
    this.onTouched();
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.typed.next(this.searchText);
  }

  select(item: Item): void {
    if (this.multiple) {
      this.selectItem.emit({ component: this, item });
      return;
    }
    const changed = this.keyOf(item) !== this.keyOf(this.value) || this.value === null;
    this.value = item;
    if (changed) this.onChange(item);
    this.close();
  }

  startSearch(): void {
    this.isSearching = true;
  }

  endSearch(): void {
    this.isSearching = false;
  }

  /**
   * Runs one search: the lookup still running is dropped (its answer, should it
   * still come, is never applied), and the answer becomes the whole list. No
   * lookup (an empty text) empties the list. A failure leaves the list as it
   * was and goes to `onError`. Returns the running lookup.
   */
  runSearch(
    lookup: Observable<Item[] | null> | null,
    onError: (err: unknown) => void,
  ): Subscription | undefined {
    this.startSearch();
    this.running?.unsubscribe();
    this.running = undefined;
    if (!lookup) {
      this.items = [];
      this.answered = false;
      this.endSearch();
      return undefined;
    }
    this.running = lookup.subscribe({
      next: (list) => {
        this.items = list ?? [];
        this.answered = true;
        this.endSearch();
      },
      error: (err: unknown) => {
        this.endSearch();
        onError(err);
      },
    });
    return this.running;
  }

  /** Forgets the search and its answer, for a list that no longer fits the form. */
  clearList(): void {
    this.running?.unsubscribe();
    this.running = undefined;
    this.items = [];
    this.answered = false;
    this.searchText = '';
    this.endSearch();
  }

  writeValue(value: Item | null): void {
    this.value = value ?? null;
  }

  registerOnChange(fn: (value: Item | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    if (disabled) this.isOpen = false;
  }

  ngOnDestroy(): void {
    this.running?.unsubscribe();
    this.typing.unsubscribe();
  }
}
