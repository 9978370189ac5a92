import { screen } from '@testing-library/react-native';

import {
  drawnFontSize,
  failLoading,
  pressBack,
  renderHome,
  setWindow,
  startLoading,
} from '../../testing/app_harness';

jest.useFakeTimers();

describe("the app's texts with the system font size at 200%", () => {
  beforeEach(() => setWindow(400, 800, 2));

  it('are drawn at their designed 14 on the page that the shop could not be loaded into', async () => {
    await renderHome();
    await failLoading('https://shop.example.com/');
    for (const text of ['The shop could not be reached.', 'Try again']) {
      expect(drawnFontSize(screen.getByText(text))).toBe(14);
    }
  });

  it('are drawn at their designed 14 in the exit dialog', async () => {
    await renderHome();
    await pressBack();
    for (const text of ['Are you sure you want to exit the application?', 'No', 'Yes']) {
      expect(drawnFontSize(screen.getByText(text))).toBe(14);
    }
  });

  it('are drawn at their designed 13 in the bar over another site', async () => {
    await renderHome();
    await startLoading('https://pay.example/3ds');
    for (const text of ['pay.example', 'Secure connection', 'Back to shop']) {
      expect(drawnFontSize(screen.getByText(text))).toBe(13);
    }
  });
});
