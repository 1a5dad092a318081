/*
 * Drives the scanner with a fake camera: tests feed it codes, read the props it was given, or take
 * it away. The outcome is seen in two mocks, `mockFinish` for a returned serial and `goBack` for
 * leaving without one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeQrCamera } from '@/platform/QrCamera.fake';
import { renderScreen, testNavigation } from '@/testing/screenKit';

import { QrScannerScreen } from './QrScannerScreen';

const mockFinish = jest.fn();
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: mockFinish }) }));
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());
jest.mock('@/platform/QrCamera', () => jest.requireActual('@/platform/QrCamera.fake'));

beforeEach(() => {
  jest.clearAllMocks();
  // The fake camera is shared by the tests, so access and props left by one must not reach the
  // next.
  fakeQrCamera.reset();
});

describe('QR scanner', () => {
  test('closes once, with the first serial seen; frames without one change nothing', async () => {
    await renderScreen(<QrScannerScreen />);
    expect(screen.getByText('QR kodu çerçeve içine alın')).toBeTruthy();
    // `void` makes the callback return undefined, so `act` has no return value to handle.
    act(() => void fakeQrCamera.show('https://quvara.test'));
    expect(mockFinish).not.toHaveBeenCalled();
    // Within one frame the first code has no serial and the second does; the later frame carries
    // another serial, which must be ignored.
    act(() => void fakeQrCamera.show('başka', 'https://quvara.test/d?s=QV-2026-XYZ234'));
    act(() => void fakeQrCamera.show('QV-2026-AB2CDE'));
    expect(mockFinish).toHaveBeenCalledTimes(1);
    expect(mockFinish).toHaveBeenCalledWith('QV-2026-XYZ234');
  });

  test('torch and camera switch reach the camera', async () => {
    await renderScreen(<QrScannerScreen />);
    expect(fakeQrCamera.props).toMatchObject({ facing: 'back', torch: false });
    await act(async () => fireEvent.press(screen.getByTestId('qr-torch')));
    await act(async () => fireEvent.press(screen.getByTestId('qr-switch')));
    expect(fakeQrCamera.props).toMatchObject({ facing: 'front', torch: true });
  });

  // The first row takes access away; the second leaves access granted and reports a failure
  // through the camera's own callback. Each action is a function because the camera has props only
  // after the render.
  test.each([
    ['refused or missing', () => fakeQrCamera.setAccess('unavailable')],
    ['failing after it started', () => fakeQrCamera.props?.onUnavailable()],
  ])('a camera %s shows the unavailable state; manual entry goes back', async (_name, spoil) => {
    await renderScreen(<QrScannerScreen />);
    act(() => spoil());
    expect(screen.getByText('Kamera kullanılamıyor')).toBeTruthy();
    expect(screen.queryByTestId('fake-qr-camera')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('qr-manual')));
    expect(testNavigation.goBack).toHaveBeenCalled();
    expect(mockFinish).not.toHaveBeenCalled();
  });
});
