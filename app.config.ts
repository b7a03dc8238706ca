// The native projects' deployment values (service files, map keys) come from the build's environment, like the
// app's own settings; app.json holds everything else. The defaults are deliberately fake.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const settings = {
  googleServicesJson: process.env.GOOGLE_SERVICES_JSON || './deploy/google-services.dev.json',
  googleServicesPlist: process.env.GOOGLE_SERVICES_PLIST || './deploy/GoogleService-Info.dev.plist',
  googleMapsKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID || 'dev-google-maps-key-android',
  googleMapsKeyIos: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS || 'dev-google-maps-key-ios',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, googleServicesFile: settings.googleServicesJson },
  ios: { ...config.ios, googleServicesFile: settings.googleServicesPlist },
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
