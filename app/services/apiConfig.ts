// Deployment settings. Every value comes from the build's environment (EXPO_PUBLIC_*); the defaults serve
// development against the local fake server and are deliberately fake.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface ApiConfig {
  kavloApiUrl: string;
  kavloApiSecret: string;
  priceToKavloMultiple: number;
  /** "firebase" talks to the realtime database of `envConfig.firebase`; anything else to the fake server's chat. */
  chatBackend: string;
  /** The domain part of the chat sign-in accounts' e-mail addresses. */
  chatEmailDomain: string;
}

export const apiConfig: ApiConfig = {
  kavloApiUrl: setting(process.env.EXPO_PUBLIC_KAVLO_API_URL, 'http://localhost:3001').replace(/\/+$/, ''),
  kavloApiSecret: setting(process.env.EXPO_PUBLIC_KAVLO_API_SECRET, '00000000-dead-beef-0000-000000000000'),
  priceToKavloMultiple: 200,
  chatBackend: setting(process.env.EXPO_PUBLIC_CHAT_BACKEND, 'fake'),
  chatEmailDomain: setting(process.env.EXPO_PUBLIC_CHAT_EMAIL_DOMAIN, 'chat.kavlo.example'),
};

export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface EnvConfig {
  environment: string;
  estimote: { appId: string; appToken: string };
  appleStoreLink: string;
  playStoreLink: string;
  cloundinary: { url: string };
  firebase: FirebaseConfig;
  /** The Android package whose preference file the native beacon service writes. */
  androidPackageId: string;
}

export const envConfig: EnvConfig = {
  // A build made without the setting is a production one, with the ad network's real units; the development
  // server and the test builds ask for "dev" themselves.
  environment: setting(process.env.EXPO_PUBLIC_ENVIRONMENT, 'prod'),
  estimote: {
    appId: setting(process.env.EXPO_PUBLIC_ESTIMOTE_APP_ID, 'kavlo-dev-beacons'),
    appToken: setting(process.env.EXPO_PUBLIC_ESTIMOTE_APP_TOKEN, '00000000000000000000000000000000'),
  },
  appleStoreLink: setting(
    process.env.EXPO_PUBLIC_APPLE_STORE_LINK,
    'https://apps.apple.com/app/kavlo-dev/id0000000000',
  ),
  playStoreLink: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
    'https://play.google.com/store/apps/details?id=com.kavlo.app',
  ),
  cloundinary: {
    url: setting(process.env.EXPO_PUBLIC_CLOUDINARY_URL, 'https://res.cloudinary.com/kavlo-dev'),
  },
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'dev-firebase-api-key-000000000000000000'),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'kavlo-dev.example.com'),
    databaseURL: setting(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'https://kavlo-dev.example.com'),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'kavlo-dev'),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'kavlo-dev.example.com'),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  },
  androidPackageId: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID, 'com.kavlo.app'),
};
