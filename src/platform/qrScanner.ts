// The camera QR scanner's controller, as the scanner view hands it over once
// the camera is created.
export type Unsubscribe = () => void;

export interface QrScannerController {
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  dispose(): void;
  /** Each decoded text, as it is scanned. */
  onScan(listener: (text: string) => void): Unsubscribe;
}

export class FakeQrScannerController implements QrScannerController {
  paused = false;
  disposed = false;
  calls: string[] = [];
  private listeners = new Set<(text: string) => void>();
  async pauseCamera() {
    this.paused = true;
    this.calls.push('pause');
  }
  async resumeCamera() {
    this.paused = false;
    this.calls.push('resume');
  }
  dispose() {
    this.disposed = true;
  }
  onScan(listener: (text: string) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(text: string) {
    for (const l of this.listeners) l(text);
  }
}
