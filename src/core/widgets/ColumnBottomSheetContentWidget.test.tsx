/*
 * Renders the QR result sheet through the real navigator and checks what its "Selesai" button
 * does. A fake scanner controller stands in for the camera, and each test puts two pages and the
 * sheet on the navigator's stack before it clicks. The navigator is shared by the tests, so it is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { FakeQrScannerController } from '../../platform/qrScanner';
import { ColumnBottomSheetContentWidget } from './ColumnBottomSheetContentWidget';

beforeEach(() => navigator.reset());

function openSheet(controller: FakeQrScannerController) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>home</p>);
    void navigator.push(<p>scanner</p>);
    void navigator.showBottomSheet(
      <ColumnBottomSheetContentWidget
        controller={controller}
        message="Kamu Berhasil Melakukan Presensi"
        svgPath="assets/images/success.svg"
      />,
    );
  });
}

it('shows the picture and message; "Selesai" resumes the camera before closing the sheet', async () => {
  const controller = new FakeQrScannerController();
  // The number of sheets on the stack is noted at the moment the camera resumes. The end state
  // alone would look the same if the sheet were closed first; [1] holds only when resuming comes
  // before the pop.
  const sheetsOpenAtResume: number[] = [];
  const resume = controller.resumeCamera.bind(controller);
  controller.resumeCamera = () => {
    sheetsOpenAtResume.push(navigator.entries.filter((e) => e.kind === 'sheet').length);
    return resume();
  };
  openSheet(controller);
  const sheet = screen.getByRole('dialog');
  expect(sheet.textContent).toContain('Kamu Berhasil Melakukan Presensi');
  expect(sheet.querySelector('img')?.getAttribute('src')).toBe('/assets/images/success.svg');

  fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
  await act(async () => {});
  expect(controller.calls).toEqual(['resume']);
  expect(sheetsOpenAtResume).toEqual([1]);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('scanner')).toBeTruthy();
});

it('still closes the sheet when the camera cannot resume', async () => {
  const controller = new FakeQrScannerController();
  controller.resumeCamera = () => Promise.reject(new Error('camera gone'));
  openSheet(controller);
  fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
  // Lets the rejected resume settle; the sheet must be gone although the camera failed, with the
  // scanner page below it still there.
  await act(async () => {});
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('scanner')).toBeTruthy();
});
