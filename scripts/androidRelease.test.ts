import { gradlePropertiesProblems, mainActivityProblems, manifestProblems } from './androidRelease';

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
