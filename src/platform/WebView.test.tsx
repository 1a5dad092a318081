/*
 * Checks the phone web view through the props it gives the native view, found by test ID, so no
 * page is loaded. Each test renders its own view, then calls handlers such as
 * onShouldStartLoadWithRequest or onError by hand, as the platform would. The outcome is read from
 * the handler's return value, from the onLoadEnd calls and from the mocked openURL, which the
 * tests share and which is therefore cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { AppWebView } from './WebView';

// The mock has to return a promise, because openOutsideLink chains a catch onto the result;
// mockClear later drops the calls but keeps this implementation.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const first = 'https://player.example.com/embed/1';

function renderView(url = first) {
  const onLoadEnd = jest.fn();
  render(<AppWebView url={url} onLoadEnd={onLoadEnd} testID="web" />);
  return { onLoadEnd, props: () => screen.getByTestId('web').props };
}

beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('AppWebView on phones', () => {
  test('loads the address alone: no headers, no bridge, no injected script', () => {
    const { props } = renderView();
    expect(props().source).toEqual({ uri: first });
    expect(props().onMessage).toBeUndefined();
    expect(props().injectedJavaScript).toBeUndefined();
    expect(props().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // No address bypasses the decision below.
    expect(props().originWhitelist).toEqual(['*']);
  });

  test.each([
    ['https://player.example.com/embed/2', true, true, false],
    ['https://elsewhere.example.org/page', true, false, true],
    ['javascript:alert(1)', true, false, false],
    ['intent://x#Intent;end', true, false, false],
    ['https://cdn.example.net/frame', false, true, false],
    ['about:blank', false, true, false],
    ['file:///etc/hosts', false, false, false],
  ])('%s (main frame %p): loads %p, opens outside %p', (url, isTopFrame, loads, outside) => {
    const { props } = renderView();
    // The same kind of foreign address ends differently by frame: in the main frame it is refused
    // and opened outside, in an inner frame it simply loads.
    expect(props().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(outside ? [[url]] : []);
  });

  test('the load ends once, also when an error comes before the end', () => {
    const { onLoadEnd, props } = renderView();
    props().onError({ nativeEvent: {} });
    // The error has already set the ended flag, so this later success must not produce a second
    // report.
    props().onLoadEnd({ nativeEvent: {} });
    expect(onLoadEnd.mock.calls).toEqual([[{ ok: false }]]);
  });

  test('an address that is not http(s) loads nothing and ends the load at once', () => {
    const { onLoadEnd, props } = renderView('javascript:alert(1)');
    // Without a usable address a plain View is rendered, which has no source, and the mount effect
    // reports the failure.
    expect(props().source).toBeUndefined();
    expect(onLoadEnd.mock.calls).toEqual([[{ ok: false }]]);
  });
});
