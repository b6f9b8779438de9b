import { FormControl } from '@angular/forms';
import { Subject } from 'rxjs';

import {
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from './searchable-select.component';

const pinheiros = { c: 10, d: 'Pinheiros' };
const moema = { c: 11, d: 'Moema' };

const create = () => new SearchableSelectComponent();

describe('SearchableSelectComponent', () => {
  afterEach(() => vi.useRealTimers());

  describe('search pause', () => {
    it.each([
      // keystroke times (ms), debounce, expected searches (text, at ms)
      [[0, 300, 900], 1000, [['pin', 1900]]],
      [
        [0, 1200],
        1000,
        [
          ['p', 1000],
          ['pi', 2200],
        ],
      ],
      [[0, 100], 200, [['pi', 300]]],
    ])('keystrokes at %j with a pause of %i ms search %j', (times, pause, expected) => {
      vi.useFakeTimers();
      const select = create();
      select.searchDebounce = pause;
      const seen: [string, number][] = [];
      const start = Date.now();
      select.searchRequest.subscribe((e: SearchableSelectSearchEvent) => {
        expect(e.component).toBe(select);
        seen.push([e.text, Date.now() - start]);
      });
      const text = 'pin';
      let elapsed = 0;
      times.forEach((at, i) => {
        vi.advanceTimersByTime(at - elapsed);
        elapsed = at;
        select.onSearchInput(text.slice(0, i + 1));
      });
      vi.advanceTimersByTime(5000);
      expect(seen).toEqual(expected);
    });
  });

  describe('runSearch', () => {
    it('applies only the newest lookup: an older answer that comes late is dropped', () => {
      const select = create();
      const older = new Subject<object[]>();
      const newer = new Subject<object[]>();
      select.runSearch(older, vi.fn());
      expect(older.observed).toBe(true);
      select.runSearch(newer, vi.fn());
      expect(older.observed).toBe(false);
      older.next([moema]);
      expect(select.items).toEqual([]);
      expect(select.isSearching).toBe(true);
      newer.next([pinheiros]);
      expect(select.items).toEqual([pinheiros]);
      expect(select.isSearching).toBe(false);
    });

    it('no lookup empties the list and cancels the running one', () => {
      const select = create();
      const running = new Subject<object[]>();
      select.items = [pinheiros];
      select.runSearch(running, vi.fn());
      select.runSearch(null, vi.fn());
      expect(running.observed).toBe(false);
      expect(select.items).toEqual([]);
      expect(select.isSearching).toBe(false);
      expect(select.showSearchFail).toBe(false);
    });

    it.each([
      [[], true],
      [null, true],
      [[moema], false],
    ])('an answer of %j shows the nothing-found text: %s', (answer, fail) => {
      const select = create();
      const lookup = new Subject<object[] | null>();
      select.runSearch(lookup, vi.fn());
      expect(select.showSearchFail).toBe(false);
      lookup.next(answer);
      expect(select.showSearchFail).toBe(fail);
    });

    it('a failed lookup keeps the list, ends the search and reports the failure', () => {
      const select = create();
      const onError = vi.fn();
      const lookup = new Subject<object[]>();
      select.items = [pinheiros];
      select.runSearch(lookup, onError);
      lookup.error('boom');
      expect(onError).toHaveBeenCalledWith('boom');
      expect(select.items).toEqual([pinheiros]);
      expect(select.isSearching).toBe(false);
    });
  });

  it('clearList forgets the text, the list and the lookup still running', () => {
    const select = create();
    select.onSearchInput('pinh');
    const answered = new Subject<object[]>();
    select.runSearch(answered, vi.fn());
    answered.next([pinheiros]);
    expect(select.items).toEqual([pinheiros]);
    const running = new Subject<object[]>();
    select.runSearch(running, vi.fn());
    select.clearList();
    expect(running.observed).toBe(false);
    expect([select.items, select.searchText, select.isSearching, select.showSearchFail]).toEqual([
      [],
      '',
      false,
      false,
    ]);
  });

  describe('as a form control', () => {
    function bound(initial: object | null) {
      const select = create();
      const control = new FormControl<object | null>(initial);
      select.writeValue(control.value);
      const changes: unknown[] = [];
      select.registerOnChange((v) => {
        changes.push(v);
        control.setValue(v);
      });
      return { select, control, changes };
    }

    it.each([
      [null, pinheiros, [pinheiros]],
      [pinheiros, moema, [moema]],
      [pinheiros, { c: 10, d: 'Pinheiros' }, []],
    ])('from %j, picking %j reports %j', (initial, picked, expected) => {
      const { select, changes } = bound(initial);
      select.isOpen = true;
      select.select(picked);
      expect(changes).toEqual(expected);
      expect(select.isOpen).toBe(false);
      expect(select.textOf(select.value)).toBe(picked.d);
    });

    it('does not open while disabled, and closes when disabled', () => {
      const { select } = bound(null);
      select.open();
      expect(select.isOpen).toBe(true);
      select.setDisabledState(true);
      expect(select.isOpen).toBe(false);
      select.open();
      expect(select.isOpen).toBe(false);
    });
  });
});
