/**
 * Exercises checkAndroidProject, which takes the manifest text, the MainActivity source and the
 * expected AdMob app id and returns a list of fault messages. One valid project serves as the base
 * and must give an empty list. Each table case overrides one of the three inputs and names the
 * fault that must then appear.
 */
const { checkAndroidProject } = require('./android-project-check.js');

/**
 * Each element sits on a line of its own because the cases delete whole lines by pattern. VIBRATE
 * carries tools:node="remove", so the passing case also shows that a removed permission is not
 * reported as unexpected.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:enableOnBackInvokedCallback="false">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1~2" tools:replace="android:value"/>
  </application>
</manifest>`;
/**
 * The two-space indentation matters: the back-action patterns below stop at the first line that
 * starts with two spaces and a closing brace.
 */
const mainActivity = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "chortlebox"
  override fun invokeDefaultOnBackPressed() {
    finishAndRemoveTask()
  }
}`;
const templateBack = `override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) { super.invokeDefaultOnBackPressed() }
          return
      }
      super.invokeDefaultOnBackPressed()
  }`;
const good = { manifest, mainActivity, admobAppId: 'ca-app-pub-1~2' };

describe('the generated Android project check', () => {
  it('passes a project with the two permissions, the app id and the component name', () => {
    expect(checkAndroidProject(good)).toEqual([]);
  });

  // A replace whose pattern no longer matches returns the text unchanged, so after a careless
  // fixture edit the project stays valid and the case fails.
  it.each([
    [
      'a missing permission',
      { manifest: manifest.replace(/.*INTERNET.*\n/, '') },
      'missing permission android.permission.INTERNET',
    ],
    [
      'an extra permission',
      {
        manifest: manifest.replace(
          '<application',
          '<uses-permission android:name="android.permission.CAMERA"/>\n<application',
        ),
      },
      'unexpected permission android.permission.CAMERA',
    ],
    [
      'no AdMob app id',
      { manifest: manifest.replace(/.*APPLICATION_ID.*\n/, '') },
      'missing AdMob app id meta-data',
    ],
    [
      'another AdMob app id',
      { admobAppId: 'ca-app-pub-9~9' },
      'AdMob app id is ca-app-pub-1~2, expected ca-app-pub-9~9',
    ],
    [
      'the template component name',
      { mainActivity: mainActivity.replace('"chortlebox"', '"main"') },
      'component name is "main", expected "chortlebox"',
    ],
    ['predictive back on', { manifest: manifest.replace('="false"', '="true"') }, 'predictive back is on'],
    [
      "the template's default back, which keeps the task",
      {
        mainActivity: mainActivity.replace(
          /override fun invokeDefaultOnBackPressed[\s\S]*?\n {2}\}/,
          templateBack,
        ),
      },
      'the default back action (Close) does not end the task',
    ],
    [
      'no default back override',
      { mainActivity: mainActivity.replace(/override fun invokeDefaultOnBackPressed[\s\S]*?\n {2}\}/, '') },
      'MainActivity does not override invokeDefaultOnBackPressed',
    ],
  ])('fails on %s', (_name, change, fault) => {
    // The change is spread last to win over the base; other faults may accompany the expected one.
    expect(checkAndroidProject({ ...good, ...change })).toContain(fault);
  });
});
