import { TestBed } from '@angular/core/testing';

import { LocalNotificationsDevice } from './device/local-notifications';
import { LOCALNOTIFICATION_IDS, NotificationProvider } from './notification';
import { PlatformProvider } from './platform';

describe('NotificationProvider', () => {
  let device: { schedule: ReturnType<typeof vi.fn<(n: unknown) => Promise<void>>> };

  function make(platform: string) {
    TestBed.configureTestingModule({
      providers: [
        NotificationProvider,
        { provide: PlatformProvider, useValue: { isMobileWeb: () => false, name: () => platform } },
        { provide: LocalNotificationsDevice, useValue: device },
      ],
    });
    return TestBed.inject(NotificationProvider);
  }

  beforeEach(() => (device = { schedule: vi.fn(() => Promise.resolve()) }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', 'file://sound.mp3'],
    ['ios', 'file://beep.caf'],
  ])('%s schedules with %s', (platform, sound) => {
    make(platform).fireLocalNotification(LOCALNOTIFICATION_IDS.ENCANTOMETRO_ID, 'Título', 'Texto');
    expect(device.schedule).toHaveBeenCalledWith({
      id: 1,
      title: 'Título',
      text: 'Texto',
      data: null,
      icon: 'res://icon',
      sound,
    });
  });

  it('a failed scheduling only reaches the console', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device.schedule.mockRejectedValue(new Error('denied'));
    make('android').fireLocalNotification(1, 't', 'x', { a: 1 });
    await vi.waitFor(() => expect(errors).toHaveBeenCalledOnce());
  });
});
