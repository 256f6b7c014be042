import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'e2e/.out', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // the app writes its lines through base/log.ts, which masks secrets and drops debug in a release build
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/__fixtures__/**', 'src/base/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // End-to-end tests wait on what they expect, never on a length of time: `until` (or a locator's
    // waitFor) for what is to happen, `staysFor` for what is not to, `runClock` for the page's clock
    // (all in e2e/harness.ts). The harness alone keeps real-time pauses, each marked where it stands:
    // a gesture's pace, the arms' pace between pulls, and the real time `runClock` leaves the network.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait on the screen or the stand-in (until, waitFor), use staysFor for "nothing happens" and runClock for the page\'s clock (e2e/harness.ts).' },
      ],
    },
  },
  {
    // nor a sleep of their own: the harness's until, staysFor and still are the only polls
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AwaitExpression > NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
          message: 'No sleep in a spec: until (or a locator\'s waitFor) for what is to happen, staysFor for what is not (e2e/harness.ts).',
        },
      ],
    },
  },
  {
    // The library's switch has no tab stop and no name of its own: views use the app's switch.
    // Its popups lie outside the navigator, which traps the focus in dialogs and sheets, closes
    // them with Escape and names them: views open sheets and dialogs on the navigator.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/views/common/on-off-switch.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'antd-mobile', importNames: ['Switch'], message: 'Use OnOffSwitch (src/views/common/on-off-switch.tsx): it takes the focus and has a name.' },
            { name: 'antd-mobile', importNames: ['Popup', 'CenterPopup', 'Modal', 'Dialog', 'ActionSheet', 'Picker', 'CascadePicker', 'DatePicker'], message: 'Open it with nav.showSheet or nav.showDialog: the navigator keeps the focus in it and names it.' },
          ],
        },
      ],
    },
  },
);
