// The native projects' deployment values (map keys) come from the build's environment, like the app's own
// settings; app.json holds everything else. The defaults are deliberately fake.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const settings = {
  googleMapsKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID || 'dev-google-maps-key-android',
  googleMapsKeyIos: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS || 'dev-google-maps-key-ios',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsKeyAndroid,
        iosGoogleMapsApiKey: settings.googleMapsKeyIos,
      },
    ],
  ],
});
