// Tests only: a web view that loads nothing and keeps its props, so a test can end its load.
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppWebViewProps } from './webViewPolicy';

export function FakeWebView({ testID = 'fake-web-view', ...props }: AppWebViewProps) {
  return <View testID={testID} accessibilityLabel={props.url} {...props} />;
}

/** Ends the page load of a rendered fake as the platform would. */
export function finishLoad(view: ReactTestInstance, ok = true): void {
  (view.props as AppWebViewProps).onLoadEnd?.({ ok });
}
