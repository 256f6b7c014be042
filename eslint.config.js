import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const COLOUR_MESSAGE = 'Take the colour from the palette (AppPalette or PaletteArgb in src/views/app-palette.ts); add it there under its role if it is new.';
const HEX_COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])/`;
const FUNCTION_COLOUR = String.raw`/\b(rgba?|hsla?)\(/i`;

/** Selectors of colours written by hand: #rgb, #rrggbb, #rrggbbaa, rgb(...), rgba(...), hsl(...), argb(0x...). */
function colourLiteralRules() {
  return [
    { selector: `Literal[value=${HEX_COLOUR}]`, message: COLOUR_MESSAGE },
    { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: COLOUR_MESSAGE },
    { selector: `Literal[value=${FUNCTION_COLOUR}]`, message: COLOUR_MESSAGE },
    { selector: `TemplateElement[value.raw=${FUNCTION_COLOUR}]`, message: COLOUR_MESSAGE },
    { selector: "CallExpression[callee.name='argb'][arguments.0.type='Literal']", message: COLOUR_MESSAGE },
  ];
}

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
    // One way to read JSON and one module of clock texts (docs/architecture.md): a JSON text is
    // parsed by parseJsonText of model/json-read.ts and read by its readers, and a duration or a
    // time of day is written by model/clocks.ts or model/dates.ts. The files left out keep their
    // own: the HTTP client's transport, the log masking and the test plugins' answers parse raw
    // text before any reader, the consent holder loads before the splash (which json-read.ts
    // does not join), and the rest pad numbers that are no clock (hex bytes, a hash, the error
    // log's timestamp, which keeps the date library out of the root, a wheel row's number, the
    // palette's hex form of a colour).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
      'src/**/__fixtures__/**',
      'src/model/json-read.ts',
      'src/model/clocks.ts',
      'src/model/dates.ts',
      'src/net/api-client.ts',
      'src/base/redact.ts',
      'src/platform/phone-plugins.ts',
      'src/shell/consent/agree-protocol-cubit.ts',
      'src/device/link/protocol/byte-fields.ts',
      'src/shell/web/web-text.ts',
      'src/course/download/media-download.ts',
      'src/app/error-log.ts',
      'src/views/pickers/date-wheel-model.ts',
      'src/views/app-palette.ts',
    ],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'JSON', property: 'parse', message: 'Parse with parseJsonText and read with the readers of src/model/json-read.ts.' },
        { property: 'padStart', message: 'Write durations with src/model/clocks.ts and times of day and dates with src/model/dates.ts (or date-fns format).' },
      ],
    },
  },
  {
    // End-to-end tests wait on what they expect, never on a length of time: `until` (or a locator's
    // waitFor) for what is to happen, `staysFor` for what is not to, `runClock` for the page's clock
    // (all in e2e/harness.ts). The harness and its gestures alone keep real-time pauses, each marked:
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
  {
    // Colours live in the palette (src/views/app-palette.ts): a view names its entry, so one
    // colour has one name and one value. Tests write the values they expect as they are.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/views/app-palette.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiteralRules()],
    },
  },
  {
    // The same, for colours written as 0xAARRGGBB numbers; the value helper's and the media
    // store's hashes are 32-bit numbers of the same shape.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/views/app-palette.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/__fixtures__/**', 'src/model/value-rules.ts', 'src/course/download/media-download.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiteralRules(), { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: COLOUR_MESSAGE }],
    },
  },
);
