// What the web view tests read of the shop's page, and the question's answer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebView } from '../../testing/app_harness';
import { ANSWER_DELAY_MS } from '../../rules/question_reducer';

export const errorView = () => screen.queryByTestId('load-error-view');
export const loader = () => screen.queryByTestId('circular-loader');
export const lastMount = () => fakeWebView.mounted.mock.calls.at(-1)?.[0];
export const tryAgain = () => fireEvent.press(screen.getByText('Try again'));
export const bar = () => screen.queryByTestId('off-shop-bar');
export const backToShop = () => fireEvent.press(screen.getByText('Back to shop'));
export const PAY = 'https://pay.example/3ds?session=1';
export const question = () => screen.queryByText(/^This page wants to open /)?.props.children ?? null;
// The question's buttons take a tap once it has been up for a moment.
export const answerQuestion = async (label: 'Open' | 'Cancel') => {
  await act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
  await fireEvent.press(screen.getByText(label));
};
