/*
 * Tests `QrCamera` without a device: `expo-camera` is replaced by a plain view and a permission
 * hook whose answer each test sets before it renders. The mocked view records its props, and the
 * tests call the handlers among them to play the camera's part. A change of permission is played
 * by giving the hook a new answer and rendering again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CameraView, useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { AppState, Linking, Text } from 'react-native';

import { flushMicrotasks } from '../testing/timers';
import { CAMERA_DENIED_MESSAGE, CAMERA_UNAVAILABLE_MESSAGE } from './CameraNotice';
import { QrCamera } from './QrCamera';

// Jest moves this call above the imports, so the factory fetches `View` itself instead of using an
// imported one.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return { CameraView: jest.fn((props: object) => <View testID="camera-view" {...props} />), useCameraPermissions: jest.fn() };
});

const permissionHook = useCameraPermissions as jest.Mock;
const cameraView = CameraView as unknown as jest.Mock;

/**
 * `granted` follows from the status, so the two cannot disagree. `canAskAgain` false means the
 * system will not show its prompt again.
 */
function permission(status: 'granted' | 'denied' | 'undetermined', canAskAgain = true): PermissionResponse {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' } as PermissionResponse;
}

/**
 * Props of the latest drawing, so its handlers are the current ones; undefined when the picture
 * has not been drawn since the last clear.
 */
function lastCameraProps() {
  return cameraView.mock.calls.at(-1)?.[0];
}

const overlay = <Text>mask</Text>;

beforeEach(() => {
  // Drops the recorded calls but keeps the view's implementation. Without it, drawings from an
  // earlier test would break the check that no picture was drawn.
  cameraView.mockClear();
});

describe('the QR camera on the phone', () => {
  it('after a refusal, offers the settings and reads the permission again when the app comes back', async () => {
    const addListener = AppState.addEventListener as jest.Mock;
    // Leaves only the listeners that the render below registers.
    addListener.mockClear();
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const getPermission = jest.fn(async () => permission('granted'));
    // The hook's third entry reads the permission without prompting, while the second one asks for
    // it.
    permissionHook.mockReturnValue([permission('denied', false), jest.fn(), getPermission]);
    const view = render(<QrCamera onCodeScanned={jest.fn()}>{overlay}</QrCamera>);
    fireEvent.press(screen.getByText('Open settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // The test calls the listeners by hand, going to the background first to show that only the
    // return to “active” reads again.
    const changes = addListener.mock.calls.filter(([type]) => type === 'change').map(([, listener]) => listener as (status: string) => void);
    act(() => changes.forEach((listener) => listener('background')));
    expect(getPermission).not.toHaveBeenCalled();
    act(() => changes.forEach((listener) => listener('active')));
    expect(getPermission).toHaveBeenCalledTimes(1);
    // What it reads is drawn: the picture, and no notice.
    permissionHook.mockReturnValue([permission('granted'), jest.fn(), getPermission]);
    // The mocked read does not feed the hook, so the new state shows only through its changed
    // answer and this second render.
    view.rerender(<QrCamera onCodeScanned={jest.fn()}>{overlay}</QrCamera>);
    expect(screen.queryByText('Open settings')).toBeNull();
    expect(lastCameraProps()).toBeDefined();
    openSettings.mockRestore();
  });

  it('scans QR codes only, without audio, and reports every decoded text', async () => {
    permissionHook.mockReturnValue([permission('granted'), jest.fn()]);
    const onCodeScanned = jest.fn();
    render(<QrCamera onCodeScanned={onCodeScanned}>{overlay}</QrCamera>);
    expect(lastCameraProps()).toMatchObject({ mute: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    expect(screen.getByText('mask')).toBeTruthy();
    act(() => {
      lastCameraProps().onBarcodeScanned({ type: 'qr', data: 'first' });
      lastCameraProps().onBarcodeScanned({ type: 'qr', data: 'first' });
    });
    // Repeats are passed on as well, so ignoring them is up to the receiver of `onCodeScanned`.
    expect(onCodeScanned.mock.calls).toEqual([['first'], ['first']]);
  });

  it('asks once for the permission, and shows a message without the picture when it is refused', async () => {
    const request = jest.fn(async () => permission('denied'));
    permissionHook.mockReturnValue([permission('undetermined'), request]);
    const view = render(<QrCamera onCodeScanned={jest.fn()}>{overlay}</QrCamera>);
    await flushMicrotasks();
    expect(request).toHaveBeenCalledTimes(1);
    // While the answer is still open, the picture is not drawn either.
    expect(cameraView).not.toHaveBeenCalled();

    permissionHook.mockReturnValue([permission('denied'), request]);
    view.rerender(<QrCamera onCodeScanned={jest.fn()}>{overlay}</QrCamera>);
    await flushMicrotasks();
    expect(screen.getByText(CAMERA_DENIED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('mask')).toBeNull();
    // Counted since the first render: a refusal does not lead to a second request, even though
    // `canAskAgain` is true here.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('shows a message when the camera cannot start', async () => {
    permissionHook.mockReturnValue([permission('granted'), jest.fn()]);
    render(<QrCamera onCodeScanned={jest.fn()} />);
    // The permission is granted, so the view is drawn and its error handler can be called. The
    // notice has its own fixed text, not the message of the error.
    act(() => lastCameraProps().onMountError({ message: 'no camera' }));
    expect(screen.getByText(CAMERA_UNAVAILABLE_MESSAGE)).toBeTruthy();
  });
});
