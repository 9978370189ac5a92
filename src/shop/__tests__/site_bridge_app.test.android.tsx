import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import {
  fakeWebView,
  finishLoading,
  renderHome,
  setWindow,
  shopPage as shop,
} from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on Android', () => {
  // Older WebViews have no web message listener; the library's fallback interface, which every
  // frame sees, reports neither the sender's origin nor its frame.
  it('refuses every call where the web view cannot say who sends it', async () => {
    const webview = await renderHome();
    await finishLoading(shop('/account'));
    const data = JSON.stringify({
      velotrix: 1,
      token: '0123456789abcdef0123456789abcdef',
      id: 4,
      call: 'haptics',
      args: ['light'],
    });
    await act(async () => webview.props.onMessage({ nativeEvent: { url: shop('/account'), data } }));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
  });
});
