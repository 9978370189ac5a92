// Whether the home screen is shown: while its route is up in the navigator. The home screen is
// drawn over the navigator from the start (see MyApp), so that its web view loads the first page
// behind the splash and outlives the change of route. The flag lives here alone: the route says
// when it is up, the home screen and its pages read it.
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

const HomeShown = createContext<{ shown: boolean; setShown: (shown: boolean) => void }>({
  shown: false,
  setShown: () => {},
});

export function HomeShownProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const value = useMemo(() => ({ shown, setShown }), [shown]);
  return <HomeShown.Provider value={value}>{children}</HomeShown.Provider>;
}

export const useHomeShown = (): boolean => useContext(HomeShown).shown;

// The home route's page in the navigator: it draws nothing, and shows the home screen while up.
export function HomeRoute() {
  const { setShown } = useContext(HomeShown);
  // A layout effect: the home screen shows in the frame that no longer has the splash.
  useLayoutEffect(() => {
    setShown(true);
    return () => setShown(false);
  }, [setShown]);
  return null;
}
