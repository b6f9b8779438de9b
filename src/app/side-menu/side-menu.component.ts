import { Component, Input } from '@angular/core';
import { Observable } from 'rxjs';

import type { MenuEntry } from '../app.component';
import { AuthTokenType } from '../auth/auth-token.type';

// The menu names these icons by their older names; the icon set now calls them otherwise.
const ICON_NAMES: Record<string, string> = {
  contacts: 'people',
  contact: 'person',
  lock: 'lock-closed',
};

/** The icon set's current name for a menu entry's icon. */
export function iconName(icon: string): string {
  return ICON_NAMES[icon] ?? icon;
}

/**
 * What the side menu shows: the root component's entries, avatar and version line. It is
 * loaded apart from the shell, once the first screen is shown or the menu opens.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  standalone: false,
})
export class SideMenuComponent {
  @Input() entries: MenuEntry[] = [];
  /** The signed-in customer for the avatar; null while signed out. */
  @Input() user$: Observable<AuthTokenType | null> | null = null;
  @Input() versionNumber: string | null = null;
  /** What a tap on an entry does: the root component opens its address or runs it. */
  @Input() open: (entry: MenuEntry) => void = () => undefined;

  readonly iconName = iconName;
}
