// The ads SDK and its consent library are some hundred modules the first screen has no use for:
// they are loaded when consent is first gathered, after the first posts are shown, not at start.
type AdsSdk = typeof import('react-native-google-mobile-ads');

export function adsSdk(): AdsSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as AdsSdk;
}
