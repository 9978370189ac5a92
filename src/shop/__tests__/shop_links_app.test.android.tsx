import { shopConfig } from '../../settings/build_config';
import { fakeLinking, fakeWebView, finishLoading, renderHome, setWindow } from '../../testing/app_harness';

jest.useFakeTimers();

const shop = `https://${shopConfig.shopHost}`;
const code = shopConfig.referralCodeAndroid;

beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
});

describe('a shop link on Android', () => {
  it('gets the Android referral code, when it starts the app and while the app runs', async () => {
    fakeLinking.startWith(`${shop}/product/42`);
    const webview = await renderHome();
    expect(webview.props.source).toEqual({ uri: `${shop}/product/42?ref=${code}` });

    await finishLoading(`${shop}/product/42?ref=${code}`);
    await fakeLinking.open(`${shop}/product/43`);
    expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign(${JSON.stringify(`${shop}/product/43?ref=${code}`)});true;`,
    );
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });
});
