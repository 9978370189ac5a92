// The app's one door to expo-haptics: the kinds a shop's page may ask for.
import * as Haptics from 'expo-haptics';

export const HAPTIC_KINDS = ['selection', 'success', 'warning', 'error', 'light', 'medium', 'heavy'] as const;
export type HapticKind = (typeof HAPTIC_KINDS)[number];

const feedback = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

const impact = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

export function playHaptic(kind: HapticKind): Promise<void> {
  if (kind === 'selection') {
    return Haptics.selectionAsync();
  }
  return kind in feedback
    ? Haptics.notificationAsync(feedback[kind as keyof typeof feedback])
    : Haptics.impactAsync(impact[kind as keyof typeof impact]);
}
