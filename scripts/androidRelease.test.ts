import { versionCodeOf } from '../plugins/versionCode';
import {
  gradleBlock,
  gradlePropertiesProblems,
  mainActivityProblems,
  manifestProblems,
  releaseIdProblems,
  releaseProblems,
  signingProblems,
  unlinkedLibraryProblems,
  type NativeProject,
  type ReleaseExpectations,
} from './androidRelease';

const { addUploadSigning } = require('../plugins/withUploadSigning');

// The parts of the manifest prebuild writes for this app (https site) that the check reads.
const goodManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:usesCleartextTraffic="false">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const https = { clearTextAllowed: false };

describe('manifestProblems', () => {
  it('passes the manifest of a release for an https site', () => {
    expect(manifestProblems(goodManifest, https)).toEqual([]);
  });

  it.each<[string, string, string]>([
    [
      'a development default asked for (the template as it comes)',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    ],
    [
      'storage asked for with a version limit',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
    ],
    [
      'no notification permission',
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>',
      '',
    ],
    ['no internet', '<uses-permission android:name="android.permission.INTERNET"/>', ''],
    ['no AdMob app id', 'com.google.android.gms.ads.APPLICATION_ID', 'com.example.other'],
    [
      'clear-text traffic for an https site',
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
    ],
    ['another launcher activity', 'android:name=".MainActivity"', 'android:name=".OtherActivity"'],
    ['no launcher', '<category android:name="android.intent.category.LAUNCHER"/>', ''],
  ])('finds %s', (_, from, to) => {
    const manifest = goodManifest.replace(from, to);
    expect(manifest).not.toBe(goodManifest);
    expect(manifestProblems(manifest, https)).toHaveLength(1);
  });

  it('wants clear-text traffic on for an http site, and only then', () => {
    const http = goodManifest.replace(
      'android:usesCleartextTraffic="false"',
      'android:usesCleartextTraffic="true"',
    );
    expect(manifestProblems(http, { clearTextAllowed: true })).toEqual([]);
    expect(manifestProblems(goodManifest, { clearTextAllowed: true })).toEqual([
      'clear-text traffic is off, but the site address is http',
    ]);
  });
});

describe('mainActivityProblems', () => {
  it.each([
    ['override fun getMainComponentName(): String = "qfeed"', []],
    ['@Override protected String getMainComponentName() { return "qfeed"; }', []],
    ['override fun getMainComponentName(): String = "main"', ['MainActivity does not launch "qfeed"']],
  ])('%s', (source, problems) => {
    expect(mainActivityProblems(source, 'qfeed')).toEqual(problems);
  });
});

describe('gradlePropertiesProblems', () => {
  const good = '# comment\nnewArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true\n';

  it('passes new architecture, Hermes and edge-to-edge on', () => {
    expect(gradlePropertiesProblems(good)).toEqual([]);
  });

  it.each([
    ['newArchEnabled=true', 'newArchEnabled=false', 'gradle.properties: newArchEnabled is false, not true'],
    ['hermesEnabled=true\n', '', 'gradle.properties: hermesEnabled is not set, not true'],
    [
      'edgeToEdgeEnabled=true',
      '# edgeToEdgeEnabled=true',
      'gradle.properties: edgeToEdgeEnabled is not set, not true',
    ],
  ])('finds %s changed', (from, to, problem) => {
    expect(gradlePropertiesProblems(good.replace(from, to))).toEqual([problem]);
  });
});

// The parts of android/app/build.gradle that the template writes and the checks read.
const templateBuildGradle = `android {
    namespace 'com.quillfeed.reader'
    defaultConfig {
        applicationId 'com.quillfeed.reader'
        versionCode 10402
        versionName "1.4.2"
        buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"\${findProperty('reactNativeReleaseLevel') ?: 'stable'}\\""
    }
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds
            proguardFiles getDefaultProguardFile("proguard-android.txt"), "proguard-rules.pro"
        }
    }
}
`;

const adaptiveIcon = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const pictures = [
  'mipmap/ic_launcher.webp',
  'mipmap/ic_launcher_round.webp',
  'mipmap/ic_launcher_foreground.webp',
  'mipmap/ic_launcher_monochrome.webp',
  'drawable/splashscreen_logo.png',
  'drawable/ic_stat_onesignal_default.png',
];

// A prebuilt project as our plugins write it, reduced to what the checks read.
const goodProject: NativeProject = {
  manifest: goodManifest
    .replace(
      'android:name=".MainApplication"',
      'android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round"',
    )
    .replace(
      'android:exported="true"',
      'android:theme="@style/Theme.App.SplashScreen" android:exported="true"',
    ),
  mainActivity: `override fun onCreate(savedInstanceState: Bundle?) {
    // setTheme(R.style.AppTheme);
    SplashScreenManager.registerOnActivity(this)
    super.onCreate(null)
  }
  override fun getMainComponentName(): String = "qfeed"`,
  gradleProperties:
    'newArchEnabled=true\nhermesEnabled=true\nedgeToEdgeEnabled=true\nandroid.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n',
  appBuildGradle: addUploadSigning(templateBuildGradle),
  proguardRules: `# react-native-reanimated
-keep class com.swmansion.reanimated.** { *; }
-keep class com.facebook.react.turbomodule.** { *; }
# @generated begin expo-build-properties - expo prebuild (DO NOT MODIFY)
-keep class com.google.android.gms.internal.consent_sdk.** { *; }
-keep class com.facebook.react.fabric.** { *; }
# @generated end expo-build-properties`,
  resourceXml: {
    'mipmap-anydpi-v26/ic_launcher.xml': adaptiveIcon,
    'mipmap-anydpi-v26/ic_launcher_round.xml': adaptiveIcon,
    'values/colors.xml': `<resources>
  <color name="splashscreen_background">#e74c3c</color>
  <color name="iconBackground">#e74c3c</color>
</resources>`,
    'values/strings.xml': `<resources>
  <string name="app_name">Quillfeed</string>
  <string name="onesignal_notification_accent_color">FFE74C3C</string>
</resources>`,
    'values/styles.xml': `<resources xmlns:tools="http://schemas.android.com/tools">
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
    <item name="android:windowLightStatusBar">false</item>
  </style>
</resources>`,
    'raw/qfeed_keep.xml':
      '<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@drawable/ic_stat_onesignal_default,@string/onesignal_notification_accent_color" />',
  },
  resourceImages: Object.fromEntries(
    densities.flatMap((d) =>
      pictures.map((p) => {
        const [folder, name] = p.split('/');
        return [`${folder}-${d}/${name}`, `ours:${p}:${d}`];
      }),
    ),
  ),
};

const expected: ReleaseExpectations = {
  clearTextAllowed: false,
  componentName: 'qfeed',
  headerRed: '#e74c3c',
  version: '1.4.2',
  versionCode: 10402,
  templateImages: new Set(['template:splash-grid', 'template:robot']),
};

type Change = (p: NativeProject) => NativeProject;
const inFile =
  (key: keyof NativeProject & string, from: string, to: string): Change =>
  (p) => {
    const text = p[key] as string;
    expect(text).toContain(from);
    return { ...p, [key]: text.replace(from, to) };
  };
const inXml =
  (path: string, from: string, to: string): Change =>
  (p) => {
    expect(p.resourceXml[path]).toContain(from);
    return { ...p, resourceXml: { ...p.resourceXml, [path]: p.resourceXml[path].replace(from, to) } };
  };
const withImages =
  (change: (images: Record<string, string>) => void): Change =>
  (p) => {
    const images = { ...p.resourceImages };
    change(images);
    return { ...p, resourceImages: images };
  };

describe('releaseProblems', () => {
  it('passes the project our plugins write', () => {
    expect(releaseProblems(goodProject, expected)).toEqual([]);
  });

  it.each<[string, Change, string]>([
    [
      "the template's robot left as a launcher icon",
      withImages((i) => (i['mipmap-hdpi/ic_launcher.webp'] = 'template:robot')),
      "res/mipmap-hdpi/ic_launcher.webp is the project template's placeholder",
    ],
    [
      'no adaptive icon',
      (p) => ({ ...p, resourceXml: { ...p.resourceXml, 'mipmap-anydpi-v26/ic_launcher.xml': '' } }),
      'res/mipmap-anydpi-v26/ic_launcher.xml is missing: no adaptive icon',
    ],
    [
      'no monochrome layer for themed icons',
      inXml('mipmap-anydpi-v26/ic_launcher_round.xml', '<monochrome', '<other'),
      'the adaptive icon ic_launcher_round has no monochrome layer @mipmap/ic_launcher_monochrome',
    ],
    [
      "the icon's background not the header red",
      inXml(
        'values/colors.xml',
        '<color name="iconBackground">#e74c3c',
        '<color name="iconBackground">#ffffff',
      ),
      "the adaptive icon's background is #ffffff, not the header red #e74c3c",
    ],
    [
      'a density of the foreground missing',
      withImages((i) => delete i['mipmap-xxxhdpi/ic_launcher_foreground.webp']),
      'res/mipmap-xxxhdpi/ic_launcher_foreground.webp is missing',
    ],
    [
      'the splash not registered (no config plugin entry)',
      inFile('mainActivity', 'SplashScreenManager.registerOnActivity(this)', ''),
      'MainActivity does not register the splash screen (SplashScreenManager.registerOnActivity)',
    ],
    [
      "the template's splash grid left",
      withImages((i) => (i['drawable-xhdpi/splashscreen_logo.png'] = 'template:splash-grid')),
      "res/drawable-xhdpi/splashscreen_logo.png is the project template's placeholder",
    ],
    [
      "the template's splash style, drawn as the window background",
      inXml('values/styles.xml', 'parent="Theme.SplashScreen"', 'parent="AppTheme"'),
      'the style Theme.App.SplashScreen does not extend Theme.SplashScreen',
    ],
    [
      'dark status icons on the red splash',
      inXml(
        'values/styles.xml',
        '"android:windowLightStatusBar">false',
        '"android:windowLightStatusBar">true',
      ),
      "the splash theme's android:windowLightStatusBar is true, not false",
    ],
    [
      'a white splash',
      inXml('values/colors.xml', '"splashscreen_background">#e74c3c', '"splashscreen_background">#FFFFFF'),
      'the splash background is #FFFFFF, not the header red #e74c3c',
    ],
    [
      "the push library's default glyph (no small icon)",
      withImages((i) => delete i['drawable-mdpi/ic_stat_onesignal_default.png']),
      'res/drawable-mdpi/ic_stat_onesignal_default.png is missing',
    ],
    [
      'no accent colour',
      inXml('values/strings.xml', '<string name="onesignal_notification_accent_color">FFE74C3C</string>', ''),
      'the notification accent colour is not set, not the header red FFE74C3C',
    ],
    [
      'the notification icon left to the resource shrinker',
      (p) => ({ ...p, resourceXml: { ...p.resourceXml, 'raw/qfeed_keep.xml': '<resources/>' } }),
      'resource shrinking may drop the notification icon: no res/raw keep file names it',
    ],
    [
      'R8 off',
      inFile(
        'gradleProperties',
        'android.enableMinifyInReleaseBuilds=true',
        'android.enableMinifyInReleaseBuilds=false',
      ),
      'gradle.properties: android.enableMinifyInReleaseBuilds is false, not true',
    ],
    [
      "no keep rule for the ads library's consent SDK",
      inFile('proguardRules', '-keep class com.google.android.gms.internal.consent_sdk.** { *; }', ''),
      'proguard-rules.pro lacks "-keep class com.google.android.gms.internal.consent_sdk.** { *; }"',
    ],
    [
      'minify not read from its property',
      inFile('appBuildGradle', 'minifyEnabled enableMinifyInReleaseBuilds', 'minifyEnabled false'),
      'the release build type does not take minifyEnabled from android.enableMinifyInReleaseBuilds',
    ],
    [
      'the store password taken from elsewhere',
      inFile(
        'appBuildGradle',
        "storePassword findProperty('QUILLFEED_UPLOAD_STORE_PASSWORD')",
        "storePassword System.getenv('STORE_PASSWORD')",
      ),
      'the release signing config does not read QUILLFEED_UPLOAD_STORE_PASSWORD from the gradle properties',
    ],
    [
      'a versionCode of its own',
      inFile('appBuildGradle', 'versionCode 10402', 'versionCode 1'),
      "build.gradle's versionCode is 1, not 10402 (from version 1.4.2)",
    ],
    [
      'a versionName of its own',
      inFile('appBuildGradle', 'versionName "1.4.2"', 'versionName "1.0"'),
      "build.gradle's versionName is 1.0, not 1.4.2 (package.json)",
    ],
  ])('finds %s', (_, change, problem) => {
    expect(releaseProblems(change(goodProject), expected)).toEqual([problem]);
  });

  it("finds the template's release build, signed with the debug key", () => {
    expect(signingProblems(templateBuildGradle)).toEqual([
      'build.gradle has no release signing config',
      'the release build is signed with the debug key',
      'the release build type does not use the release signing config',
    ]);
  });

  it('finds a password written into the release signing config', () => {
    const written = goodProject.appBuildGradle.replace(
      "keyPassword findProperty('QUILLFEED_UPLOAD_KEY_PASSWORD')",
      "keyPassword findProperty('QUILLFEED_UPLOAD_KEY_PASSWORD') ?: 'hunter2'\n                keyPassword 'hunter2'",
    );
    expect(signingProblems(written)).toEqual([
      'the release signing config holds a password written in build.gradle',
    ]);
  });
});

describe('addUploadSigning', () => {
  it('signs the release with the upload key only, and only when its properties are given', () => {
    const release = gradleBlock(goodProject.appBuildGradle, ['android', 'buildTypes', 'release']) ?? '';
    expect(release).not.toContain('signingConfigs.debug');
    expect(release).toMatch(
      /if \(findProperty\('QUILLFEED_UPLOAD_STORE_FILE'\)\) \{\s*signingConfig signingConfigs\.release\s*\} else/,
    );
    expect(release).toContain(
      "logger.warn('QUILLFEED_UPLOAD_STORE_FILE is not set: the release build is unsigned",
    );
    expect(gradleBlock(goodProject.appBuildGradle, ['android', 'buildTypes', 'debug'])).toContain(
      'signingConfig signingConfigs.debug',
    );
  });

  it('changes a project it has changed no further, and refuses a build.gradle it does not know', () => {
    expect(addUploadSigning(goodProject.appBuildGradle)).toBe(goodProject.appBuildGradle);
    expect(() => addUploadSigning('android {\n}\n')).toThrow(/signing configs or the release build type/);
  });
});

describe('versionCodeOf', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.4.2', 10402],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
  ])('%s is %d', (semver, code) => {
    expect(versionCodeOf(semver)).toBe(code);
  });

  it.each(['1.100.0', '1.0.100', '0.9.0', '1.2', '1.2.0-beta.1'])('refuses %s', (semver) => {
    expect(() => versionCodeOf(semver)).toThrow(/major\.minor\.patch/);
  });
});

describe('releaseIdProblems', () => {
  const own = {
    admobAppId: 'ca-app-pub-1234567890123456~1234567890',
    bannerId: 'ca-app-pub-1234567890123456/1111111111',
    interstitialId: 'ca-app-pub-1234567890123456/2222222222',
    pushAppId: '8f0c3d1e-5b7a-4c2e-9d1f-0a2b3c4d5e6f',
  };

  it('passes a build with its own ids', () => {
    expect(releaseIdProblems(own)).toEqual([]);
  });

  it.each<[string, Partial<typeof own>, string]>([
    [
      'the test app id',
      { admobAppId: 'ca-app-pub-3940256099942544~3347511713' },
      "EXPO_PUBLIC_ADMOB_APP_ID is AdMob's public test app id (ca-app-pub-3940256099942544~3347511713): set it to your own",
    ],
    [
      'the test banner unit',
      { bannerId: 'ca-app-pub-3940256099942544/6300978111' },
      'EXPO_PUBLIC_ADMOB_BANNER_ID is an AdMob public test unit (ca-app-pub-3940256099942544/6300978111): set it to your own',
    ],
    [
      'the adaptive test banner unit',
      { bannerId: 'ca-app-pub-3940256099942544/9214589741' },
      'EXPO_PUBLIC_ADMOB_BANNER_ID is an AdMob public test unit (ca-app-pub-3940256099942544/9214589741): set it to your own',
    ],
    [
      'the test interstitial unit',
      { interstitialId: 'ca-app-pub-3940256099942544/1033173712' },
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID is an AdMob public test unit (ca-app-pub-3940256099942544/1033173712): set it to your own',
    ],
    [
      'the placeholder push id',
      { pushAppId: '00000000-0000-4000-8000-000000000000' },
      'EXPO_PUBLIC_ONESIGNAL_APP_ID is the placeholder (00000000-0000-4000-8000-000000000000): set it to your OneSignal app id',
    ],
    [
      'a push id that is no id',
      { pushAppId: 'YOUR-ONESIGNAL-APP-ID' },
      'EXPO_PUBLIC_ONESIGNAL_APP_ID is not an app id (YOUR-ONESIGNAL-APP-ID): set it to your OneSignal app id',
    ],
  ])('names the setting for %s', (_, ids, problem) => {
    expect(releaseIdProblems({ ...own, ...ids })).toEqual([problem]);
  });
});

describe('unlinkedLibraryProblems', () => {
  const excluded = ['react-native-reanimated', 'react-native-worklets'];
  const bundle = ['src/app/Root.tsx', 'node_modules/react-native/index.js'];

  it('passes a build that neither links nor bundles them', () => {
    expect(unlinkedLibraryProblems(excluded, ['react-native-screens'], bundle)).toEqual([]);
  });

  it.each<[string, string[], string[], RegExp]>([
    ['linked all the same', ['react-native-worklets'], bundle, /react-native-worklets is linked/],
    [
      'reached by the bundle',
      [],
      [...bundle, 'C:\\app\\node_modules\\react-native-reanimated\\src\\index.ts'],
      /bundle holds .*react-native-reanimated/,
    ],
  ])('finds a library %s', (_, linked, sources, problem) => {
    expect(unlinkedLibraryProblems(excluded, linked, sources)).toEqual([expect.stringMatching(problem)]);
  });
});
