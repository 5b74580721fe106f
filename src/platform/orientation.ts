import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

export interface Orientation {
  lockPortraitUp(): Promise<void>;
}

class CapacitorOrientation implements Orientation {
  async lockPortraitUp(): Promise<void> {
    // Browsers only lock in full screen; the native shells lock in their manifests too.
    if (!Capacitor.isNativePlatform()) return;
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
}

export class FakeOrientation implements Orientation {
  locked = 0;
  lockPortraitUp(): Promise<void> {
    this.locked++;
    return Promise.resolve();
  }
}

let instance: Orientation = new CapacitorOrientation();

export function orientation(): Orientation {
  return instance;
}

export function setOrientationForTests(value: Orientation): void {
  instance = value;
}
