/**
 * Runs finishOnDefaultBack on activity sources held in strings: the stock activity takes the
 * replacing path, a bare one the inserting path, and a Java class has to be refused.
 */
const { finishOnDefaultBack } = require('./withFinishingClose');

// Expo's Android template: the default back action moves the task to the back.
const template = `package com.chortlebox

import android.os.Build
import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "chortlebox"

  /**
    * Align the back button behavior with Android S
    * where moving root activities to background instead of finishing activities.
    */
  override fun invokeDefaultOnBackPressed() {
      if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.R) {
          if (!moveTaskToBack(false)) {
              super.invokeDefaultOnBackPressed()
          }
          return
      }
      super.invokeDefaultOnBackPressed()
  }
}
`;
/**
 * With the g flag, `match` gives null rather than an empty array when nothing is found, hence the
 * fallback to 0. A count of 2 would mean a second override was added beside the first, which
 * Kotlin does not compile.
 */
const overrides = (source: string) => source.match(/override fun invokeDefaultOnBackPressed/g)?.length ?? 0;

describe('the plugin that makes "Close" end the app', () => {
  it("replaces the template's move to the back with ending the task, and keeps the rest", () => {
    const result: string = finishOnDefaultBack(template);
    expect(result).toContain('override fun invokeDefaultOnBackPressed() {\n    finishAndRemoveTask()\n  }');
    // The second phrase stands in the old override's comment, so this also proves that the comment
    // was removed along with the method.
    expect(result).not.toMatch(/moveTaskToBack|Align the back button/);
    expect(overrides(result)).toBe(1);
    expect(result).toContain('override fun getMainComponentName(): String = "chortlebox"');
    expect(result.trimEnd().endsWith('}')).toBe(true);
    // Applied twice (prebuild without --clean), it changes nothing more.
    expect(finishOnDefaultBack(result)).toBe(result);
  });

  it('adds the override to an activity that has none', () => {
    const bare =
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "x"\n}\n';
    const result: string = finishOnDefaultBack(bare);
    expect(overrides(result)).toBe(1);
    // Pins the insertion point: the method's brace, indented by two, must come directly before the
    // brace that closes the class.
    expect(result).toMatch(/finishAndRemoveTask\(\)\n {2}\}\n\}\n$/);
  });

  it('refuses an activity it does not understand rather than building an app whose Close does not close', () => {
    expect(() => finishOnDefaultBack('public class MainActivity extends ReactActivity {}')).toThrow(
      /not the Kotlin ReactActivity/,
    );
  });
});
