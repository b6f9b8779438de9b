import { Injectable } from '@angular/core';

// Loaded when needed: only the "Abrir Configurações" road opens the settings.
const plugin = () => import('capacitor-native-settings');

/** The phone's settings screens. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsDevice {
  /** True when the location settings page could be opened. */
  async openLocationSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await plugin();
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
    return status;
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await plugin();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
