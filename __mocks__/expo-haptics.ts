// Stands in for expo-haptics: each feedback is recorded; no phone vibrates. The enums are the
// library's own.
import type { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

const types = jest.requireActual('expo-haptics/src/Haptics.types');
const { NotificationFeedbackType: FeedbackTypes, ImpactFeedbackStyle: ImpactStyles } = types;
export { FeedbackTypes as NotificationFeedbackType, ImpactStyles as ImpactFeedbackStyle };

export const notificationAsync = jest.fn(async (_type?: NotificationFeedbackType) => undefined);
export const impactAsync = jest.fn(async (_style?: ImpactFeedbackStyle) => undefined);
export const selectionAsync = jest.fn(async () => undefined);
