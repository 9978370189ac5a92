export type RootStackParamList = {
  '/': undefined;
  home: undefined;
};
