import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// Android draws the app edge to edge, where the window no longer shrinks for the keyboard, so
// the home screen makes room for it itself. React Native reports the keyboard's height above the
// system bars, whose part the safe area keeps clear already, and reports it again when it changes.
// A floating keyboard covers no edge (its height can come out below zero). On iOS the web view
// makes room for the keyboard inside its own scroll view.
export function useKeyboardRoom(): number {
  const [room, setRoom] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return;
    }
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setRoom(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return room;
}
