import { fakeAppState, finishLoading, renderHome, setWindow, shopPage } from '../../testing/app_harness';
import { AppRun } from '../../../modules/app-run';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

// WebKit keeps its cookie store on disk itself: there is nothing for the app to write.
it("on iOS, going to the background writes no cookies of the app's", async () => {
  await renderHome();
  await finishLoading(shopPage('/account'));
  await fakeAppState.change('background');
  await fakeAppState.change('active');
  await fakeAppState.change('background');
  expect(AppRun.flushCookies).not.toHaveBeenCalled();
});
