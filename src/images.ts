/** Images shipped with the app, by the names the screens use. */
export const images = {
  logo: require('../assets/icons/quorv_logo.png'),
} as const;
