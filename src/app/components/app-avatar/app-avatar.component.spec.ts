import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AuthTokenType } from '../../auth/auth-token.type';
import { EventProvider } from '../../backoffice/core/event';
import { AppAvatarComponent, DEFAULT_AVATAR } from './app-avatar.component';

const token = (fotoUri?: string | null): AuthTokenType =>
  ({ id: 1001, name: 'Maria Oliveira', fotoUri }) as AuthTokenType;

describe('AppAvatarComponent', () => {
  let events: EventProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [AppAvatarComponent],
      providers: [EventProvider],
    });
    events = TestBed.inject(EventProvider);
  });

  function create(user?: AuthTokenType, isLarge?: boolean): ComponentFixture<AppAvatarComponent> {
    const fixture = TestBed.createComponent(AppAvatarComponent);
    fixture.componentRef.setInput('user', user);
    if (isLarge !== undefined) {
      fixture.componentRef.setInput('isLarge', isLarge);
    }
    fixture.detectChanges();
    return fixture;
  }
  const img = (f: ComponentFixture<AppAvatarComponent>): HTMLImageElement =>
    f.nativeElement.querySelector('img');

  it.each<[string, AuthTokenType | undefined, string]>([
    ['no user', undefined, DEFAULT_AVATAR],
    ['no fotoUri', token(undefined), DEFAULT_AVATAR],
    ['null fotoUri', token(null), DEFAULT_AVATAR],
    ['empty fotoUri', token(''), DEFAULT_AVATAR],
    [
      'a picture',
      token('https://fotos.exemplo.com.br/maria.jpg'),
      'https://fotos.exemplo.com.br/maria.jpg',
    ],
  ])('%s shows %s', (_case, user, src) => {
    const f = create(user);
    expect(img(f).getAttribute('src')).toBe(src);
    expect(img(f).alt).toBe('Profile Avatar');
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('isLarge %s: large %s', (isLarge, large) => {
    expect(img(create(undefined, isLarge)).classList.contains('large')).toBe(large);
  });

  it('takes a new picture into the host’s own record, for every avatar', () => {
    const user = token('');
    const menu = create(user);
    const other = create(token('https://fotos.exemplo.com.br/antiga.jpg'));
    events.broadcast('profile-picture-change', {
      token: user,
      userPhotoPerfilUrl: 'https://fotos.exemplo.com.br/nova.jpg',
    });
    menu.detectChanges();
    other.detectChanges();
    expect(user.fotoUri).toBe('https://fotos.exemplo.com.br/nova.jpg');
    expect(img(menu).getAttribute('src')).toBe('https://fotos.exemplo.com.br/nova.jpg');
    expect(img(other).getAttribute('src')).toBe('https://fotos.exemplo.com.br/nova.jpg');
  });

  it('ignores the event without a user, and after it is removed', () => {
    const anonymous = create();
    const user = token('https://fotos.exemplo.com.br/antiga.jpg');
    const removed = create(user);
    removed.destroy();
    events.broadcast('profile-picture-change', { userPhotoPerfilUrl: 'x.jpg' });
    anonymous.detectChanges();
    expect(img(anonymous).getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(user.fotoUri).toBe('https://fotos.exemplo.com.br/antiga.jpg');
  });
});
