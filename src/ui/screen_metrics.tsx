import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

const TextScaleOverride = createContext<number | undefined>(undefined);

export interface ScreenMetrics {
  width: number;
  height: number;
  textScaleFactor: number;
}

export function useScreenMetrics(): ScreenMetrics {
  const { width, height, fontScale } = useWindowDimensions();
  const override = useContext(TextScaleOverride);
  return { width, height, textScaleFactor: override ?? fontScale };
}

// The app's own texts keep their designed size whatever the system font size. Text under
// this provider reads scale 1 and must pass allowFontScaling={false}, so that the system
// does not scale it again.
export function FixedTextScale({ children }: { children: ReactNode }) {
  return <TextScaleOverride.Provider value={1}>{children}</TextScaleOverride.Provider>;
}
