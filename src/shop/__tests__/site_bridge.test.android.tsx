import { act, renderHook } from '@testing-library/react-native';
import { webcrypto } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { Share } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import { siteCalls } from '../../shell/site_calls';
import { useSiteBridge } from '../site_bridge';

const calls = siteCalls(null, [], () => {});

const shop = `https://${shopConfig.shopHost}`;

describe('on Android', () => {
  it("shares one text, with the address at its end, as Android's share sheet takes it", async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    const { result } = await renderHook(() => useSiteBridge(calls, true));
    const reply = jest.fn();
    const data = JSON.stringify({
      velotrix: 1,
      token: '0123456789abcdef0123456789abcdef',
      id: 1,
      call: 'share',
      args: [{ title: 'Bike', text: 'Look at this', url: `${shop}/p/1` }],
    });
    await act(() => result.current.touched());
    await act(async () =>
      result.current.onMessage(data, { origin: shop, mainFrame: true }, `${shop}/`, reply),
    );
    expect(sheet).toHaveBeenCalledWith({ title: 'Bike', message: `Look at this\n${shop}/p/1` });
    expect(reply).toHaveBeenCalledWith(expect.objectContaining({ ok: true, value: 'shared' }));
  });

  it('gives the page navigator.share, which the web view lacks', async () => {
    const { result } = await renderHook(() => useSiteBridge(calls, true));
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: jest.fn() },
      dispatchEvent: () => true,
    };
    window.top = window;
    const navigator: { share?: unknown } = {};
    runInNewContext(result.current.script, {
      location: { origin: shop },
      window,
      navigator,
      crypto: webcrypto,
      Event: class {},
    });
    expect(navigator.share).toEqual(expect.any(Function));
  });
});
