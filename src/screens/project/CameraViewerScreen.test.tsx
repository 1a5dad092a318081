/*
 * Renders the camera viewer with a fake web view and route params set per test, then checks the
 * spinner and the watermark overlay through their test ids.
 */
import { act, screen } from '@testing-library/react-native';

import { FakeWebView, finishLoad } from '@/platform/WebView.fake';
import { renderScreen } from '@/testing/screenKit';

import { CameraViewerScreen } from './CameraViewerScreen';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". useRoute reads the variable on each call, so open() can change it
 * between tests.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/screenKit').mockNavigationModule(),
  useRoute: () => ({ params: mockParams }),
}));

async function open(watermarkText: string) {
  mockParams = {
    camera: { label: 'Vinç Kamerası', embedUrl: 'https://player.example.com/embed/1' },
    watermarkText,
  };
  await renderScreen(<CameraViewerScreen webView={FakeWebView} />);
}

describe('CameraViewerScreen', () => {
  test('plays the stream page under the label; the spinner goes when the page ends and never returns', async () => {
    await open('Quvara · Ayşe Yılmaz');
    expect(screen.getByText('Vinç Kamerası')).toBeTruthy();
    const web = screen.getByTestId('camera-viewer-web');
    expect(web.props.url).toBe('https://player.example.com/embed/1');
    expect(screen.getByTestId('camera-viewer-loading')).toBeTruthy();
    // The watermark stands over the page also while it loads.
    expect(screen.getByTestId('camera-viewer-watermark')).toHaveTextContent('Quvara · Ayşe Yılmaz');

    await act(async () => finishLoad(web, false));
    expect(screen.queryByTestId('camera-viewer-loading')).toBeNull();
    // A second load end, with the other flag value, must leave the spinner gone.
    await act(async () => finishLoad(web, true));
    expect(screen.queryByTestId('camera-viewer-loading')).toBeNull();
    expect(screen.getByTestId('camera-viewer-watermark')).toBeTruthy();
  });

  test('an empty watermark shows no overlay', async () => {
    await open('');
    // queryByTestId gives null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('camera-viewer-watermark')).toBeNull();
  });
});
