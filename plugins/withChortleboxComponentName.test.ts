/**
 * Feeds short activity snippets to renameMainComponent as plain strings, so no prebuild has to
 * run. Each supported language must come back with just the quoted name changed, and a source with
 * neither form must throw.
 */
const { renameMainComponent } = require('./withChortleboxComponentName');

describe('the component name plugin', () => {
  it.each([
    [
      'Kotlin',
      'override fun getMainComponentName(): String = "main"',
      'override fun getMainComponentName(): String = "chortlebox"',
    ],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "chortlebox";\n  }',
    ],
  ])('renames the %s activity component', (_language, source, expected) => {
    expect(renameMainComponent(source)).toBe(expected);
  });

  it('refuses an activity it does not understand rather than building a broken app', () => {
    expect(() => renameMainComponent('class MainActivity {}')).toThrow(/not found/);
  });
});
