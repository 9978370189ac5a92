// The app's colours, every screen's.
export const palette = {
  text: '#000000',
  surface: '#FFFFFF',
  divider: '#EFEFEF',
  noOutline: '#FFF2E0',
  yesFill: '#0D47A1',
  yesText: '#FFFFFF',
  // The theme's primary colour: the loader's ring and the progress line.
  primary: '#2196F3',
  // What a dialog dims the screen with.
  barrier: 'rgba(0, 0, 0, 0.54)',
} as const;
