// The native projects' deployment values (service files, map and link keys) come from the build's environment, like the
// app's own settings; app.json holds everything else. The defaults are deliberately fake.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const settings = {
  googleServicesJson: process.env.GOOGLE_SERVICES_JSON || './deploy/google-services.dev.json',
  googleServicesPlist: process.env.GOOGLE_SERVICES_PLIST || './deploy/GoogleService-Info.dev.plist',
  googleMapsKeyAndroid: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_ANDROID || 'dev-google-maps-key-android',
  googleMapsKeyIos: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY_IOS || 'dev-google-maps-key-ios',
  branchKey: process.env.EXPO_PUBLIC_BRANCH_KEY || 'key_test_kavlo_dev_00000000000000',
  branchLinkDomain: process.env.EXPO_PUBLIC_BRANCH_LINK_DOMAIN || 'links.kavlo.example',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile: settings.googleServicesJson,
    // the link service's https links open the app
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.branchLinkDomain }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: {
    ...config.ios,
    googleServicesFile: settings.googleServicesPlist,
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${settings.branchLinkDomain}`],
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      '@config-plugins/react-native-branch',
      {
        apiKey: settings.branchKey,
        iosAppDomain: settings.branchLinkDomain,
        iosUniversalLinkDomains: [settings.branchLinkDomain],
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.googleMapsKeyAndroid,
        iosGoogleMapsApiKey: settings.googleMapsKeyIos,
      },
    ],
  ],
});
