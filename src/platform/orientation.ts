// Portrait only: the manifest says "portrait"; where the browser allows it
// (installed app, full screen) the screen orientation is locked too.
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export class WebOrientationLock implements OrientationLock {
  async lockPortrait() {
    const o = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    try {
      await o?.lock?.('portrait');
    } catch {
      // Most browsers refuse outside full screen; the manifest still holds.
    }
  }
}

export const orientationLock: OrientationLock = new WebOrientationLock();
