import type { ExpoConfig } from 'expo/config';

// The Expo config loader cannot read the app's modules: these two repeat core/platform/identity.ts.
const identity = { name: 'RadioLindquell', displayName: 'Radio Lindquell' };

// The app's identity for the stores and the system. Deployment settings are read from
// EXPO_PUBLIC_* variables by core/platform/settings.ts; nothing secret belongs in this file.
// The station's push project belongs to the deployment and is not in the repository: its Android
// file (google-services.json) and its iPhone file (GoogleService-Info.plist). With
// GOOGLE_SERVICES_FILE and GOOGLE_SERVICE_INFO_PLIST pointing at them the build gets push messages;
// without them the app builds and runs, and asking for push messages fails quietly into the log.
// With one of them set, the push library's set-up runs for both phones and asks for the other's
// file by name when that phone's project is generated.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
const pushConfigured = googleServicesFile !== undefined || googleServiceInfoPlist !== undefined;
const pushPlugins = pushConfigured
  ? // the push SDK's iPhone half is linked as static frameworks, as the push library requires
    ['@react-native-firebase/app', '@react-native-firebase/messaging', './plugins/withStaticFrameworks']
  : [];

// The crash reporter's native half, and the step of a release build that uploads the bundle's
// source maps. Where they go is the deployment's: SENTRY_ORG and SENTRY_PROJECT name it, and the
// uploader reads SENTRY_AUTH_TOKEN itself (never in this file, nor in the repository). Without them
// the project is still generated, offline; a release build without a token is run with
// SENTRY_DISABLE_AUTO_UPLOAD=true.
const crashReportingPlugin: [string, { organization?: string; project?: string }] = [
  '@sentry/react-native/expo',
  { organization: process.env.SENTRY_ORG || undefined, project: process.env.SENTRY_PROJECT || undefined },
];

const config: ExpoConfig = {
  name: identity.displayName,
  slug: 'radio-lindquell',
  scheme: 'radiolindquell',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  backgroundColor: '#E30613',
  primaryColor: '#E30613',
  ios: {
    bundleIdentifier: 'de.radiolindquell.app',
    buildNumber: '1',
    // a phone app held upright (the orientation plugin below); on an iPad it runs as on an iPhone
    supportsTablet: false,
    infoPlist: {
      // push messages reach the app also when it is in the background; the audio mode (the live
      // stream going on with the screen locked) comes from the audio library's plugin below
      UIBackgroundModes: ['remote-notification'],
      ITSAppUsesNonExemptEncryption: false,
    },
    entitlements: { 'aps-environment': 'production' },
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'de.radiolindquell.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/img/icon.png',
      backgroundColor: '#E30613',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: identity.displayName,
    shortName: 'Lindquell',
    themeColor: '#E30613',
    favicon: './assets/img/icon.png',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    ['expo-font', { fonts: ['./assets/fonts/HalvarMittel-Rg.ttf', './assets/fonts/HalvarMittel-Bd.ttf'] }],
    // background playback with the media notification; the app records nothing
    ['expo-audio', { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ...pushPlugins,
    crashReportingPlugin,
    ['./plugins/withRootComponentName', identity.name],
  ],
};

export default config;
