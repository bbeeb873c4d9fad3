import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

// Import boundaries: imports run downward only, pages → widgets/composables → common/contract →
// store/kit → shell → platform; start-up (src/main.ts) and the app wire the rooms together.
// Each file gets one list of patterns, since a later config object replaces an earlier one's.
const TESTS = '**/*.test.ts'
const restrict = (group, message) => ({ group, message })
const everywhere = (pattern) => ({ shipped: pattern, test: pattern })
const boundary = {
  deepShell: {
    shipped: restrict(['@/shell/*'], 'Import the shell through "@/shell".'),
    test: restrict(['@/shell/*', '!@/shell/testing'], 'Import the shell through "@/shell", and its test seams through "@/shell/testing".'),
  },
  deepPlatform: {
    shipped: restrict(['@/platform/*'], 'Import the platform through "@/platform"; start-up picks its implementation.'),
    test: restrict(['@/platform/*', '!@/platform/browser'], 'Import the platform through "@/platform" or "@/platform/browser".'),
  },
  app: everywhere(restrict(['@/app', '@/app/*'], 'Only start-up imports the app.')),
  upper: everywhere(
    restrict(
      ['@/pages/*', '@/widgets', '@/widgets/*', '@/composables/*', '@/common', '@/common/*'],
      'The kit, shell, platform and store sit below the pages, widgets, composables and common services: they import none of them.',
    ),
  ),
  belowWidgets: everywhere(
    restrict(['@/pages/*', '@/widgets', '@/widgets/*', '@/composables/*'], 'The common services and contracts sit below the pages, widgets and composables.'),
  ),
  belowPages: everywhere(restrict(['@/pages/*'], 'Widgets and composables serve pages: they import none.')),
  belowShell: everywhere(restrict(['@/kit', '@/kit/*', '@/store', '@/store/*'], 'The shell sits below the kit and the store.')),
  belowPlatform: everywhere(
    restrict(['@/shell', '@/shell/*', '@/kit', '@/kit/*', '@/store', '@/store/*'], 'The platform sits below the shell, the kit and the store.'),
  ),
  testSeams: everywhere(restrict(['@/shell/testing'], "The shell's test seams are for tests only.")),
}

/** A room's boundaries: one rule for its shipped files, one for its tests (which may reach the test seams). */
function room(files, ignores, names) {
  const rule = (kind) => ({ 'no-restricted-imports': ['error', { patterns: names.map((name) => boundary[name][kind]) }] })
  return [
    { files, ignores: [...ignores, TESTS], rules: rule('shipped') },
    { files: files.map((glob) => [glob, TESTS]), ignores, rules: rule('test') },
  ]
}

const boundaries = [
  ...room(
    ['src/**'],
    ['src/{shell,platform,kit,store,app,common,contract,widgets,composables,config}/**', 'src/main.ts'],
    ['deepShell', 'deepPlatform', 'app'],
  ),
  ...room(['src/widgets/**', 'src/composables/**'], [], ['deepShell', 'deepPlatform', 'app', 'belowPages']),
  ...room(['src/common/**', 'src/contract/**'], [], ['deepShell', 'deepPlatform', 'app', 'belowWidgets']),
  ...room(['src/app/**'], [], ['deepShell', 'deepPlatform']),
  ...room(['src/shell/**'], [], ['deepPlatform', 'app', 'upper', 'belowShell']),
  ...room(['src/platform/**', 'src/config/**'], [], ['belowPlatform', 'app', 'upper']),
  ...room(['src/kit/**', 'src/store/**'], [], ['deepShell', 'deepPlatform', 'app', 'upper']),
  ...room(['src/main.ts'], [], ['testSeams']),
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-floor/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'hybrid/html/vendor/**', 'tests/lint/*.fixture.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests stand small components in for pages.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The one renderer of server HTML: it sanitises before it renders.
    files: ['src/kit/rich-text-view/**/*.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...boundaries,
  // Layout is Prettier's (npm run format); lint keeps no formatting rule of its own.
  prettier,
)
