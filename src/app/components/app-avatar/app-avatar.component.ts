import { Component, DestroyRef, Input } from '@angular/core';

import { AuthTokenType } from '../../auth/auth-token.type';
import { EventProvider } from '../../backoffice/core/event';

export const DEFAULT_AVATAR = 'assets/img/profile.png';

/** What the profile screen broadcasts after it uploaded a new picture. */
export interface ProfilePictureChange {
  token?: AuthTokenType | null;
  userPhotoPerfilUrl?: string | null;
}

@Component({
  selector: 'app-avatar',
  // lazy: the side menu's avatar waits until the menu is opened
  template: `<img
    class="avatar"
    [class.large]="isLarge"
    [src]="picture"
    loading="lazy"
    alt="Profile Avatar"
  />`,
  styleUrls: ['app-avatar.component.scss'],
  standalone: false,
})
export class AppAvatarComponent {
  /** The host's own record: a new picture is written into it, not into a copy. */
  @Input() user?: AuthTokenType | null;
  @Input() isLarge?: boolean | null;

  constructor(events: EventProvider, destroyRef: DestroyRef) {
    const pictureChange = events.subscribe<ProfilePictureChange | null>(
      'profile-picture-change',
      (payload) => {
        if (this.user) {
          this.user.fotoUri = payload?.userPhotoPerfilUrl ?? null;
        }
      },
    );
    destroyRef.onDestroy(() => pictureChange.unsubscribe());
  }

  get picture(): string {
    return this.user?.fotoUri || DEFAULT_AVATAR;
  }
}
