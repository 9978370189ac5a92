// The shop's pages' call for a touch of the phone's haptics; not in the web preview.
import { Platform } from 'react-native';

import { arity, BridgeRefusal, refuse, siteCall } from '../rules/site_bridge';
import { HAPTIC_KINDS, playHaptic, type HapticKind } from './haptics';

function hapticKind(args: readonly unknown[]): HapticKind | BridgeRefusal {
  const given = arity('haptics', args, 1) ?? args[0];
  if (given instanceof BridgeRefusal) {
    return given;
  }
  return HAPTIC_KINDS.includes(given as HapticKind)
    ? (given as HapticKind)
    : refuse(`haptics: the kind must be one of ${HAPTIC_KINDS.join(', ')}`);
}

const preview = Platform.OS === 'web';

export const hapticsCall = siteCall(
  'haptics',
  hapticKind,
  preview
    ? async () => {
        throw new BridgeRefusal('not available in the web preview');
      }
    : playHaptic,
  { here: !preview },
);
