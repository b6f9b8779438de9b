import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Tells the shell that a screen with the side-menu button is shown: the menu's content is
 * drawn then, not while the first screen (which has no menu button) is still settling.
 */
@Injectable({ providedIn: 'root' })
export class MenuDemand {
  private readonly asked$ = new ReplaySubject<void>(1);
  /** Emits once, when the first screen with the menu button is shown. */
  readonly wanted: Observable<void> = this.asked$.asObservable();

  /** A later call changes nothing: a completed subject takes no further value. */
  want(): void {
    this.asked$.next();
    this.asked$.complete();
  }
}
