import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'local-platform/uploads',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    files: [
      'local-platform/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
      '*.config.{ts,js}',
      '.dependency-cruiser.cjs',
      'src/test-support/**',
      'src/**/*.test.{ts,tsx}',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Tables of cases mix records of every type, and fakes stand in for DOM methods.
    files: ['src/**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // A promise nobody awaits or hands on loses its failure; one given where a plain callback is
    // expected (an event handler, a timer) is never awaited by whoever calls it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Colours and text sizes come from the theme by name, so one value has one purpose and one place to change it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/foundation/theme/**',
      'src/device/deviceColors.ts',
      'src/**/*.test.{ts,tsx}',
      'src/test-support/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateElement'].map((node) => ({
          selector: `${node}[${node === 'Literal' ? 'value' : 'value.raw'}=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\s*\\(/]`,
          message:
            'Name the colour in AppColors (src/foundation/theme/colors.ts) and use the name.',
        })),
        {
          selector: "CallExpression[callee.name='argb']",
          message:
            'Name the colour in AppColors (src/foundation/theme/colors.ts) and use the name.',
        },
        {
          selector: "CallExpression[callee.name='withOpacity'] > Literal.arguments:first-child",
          message: 'Give withOpacity a colour named in AppColors.',
        },
        // A text's size is named too: a number as it stands, scaled (sp(14), `${sp(14)}px`) or chosen.
        ...[
          'Property[key.name=/^(fontSize|labelSize)$/]',
          'AssignmentPattern[left.name=/^(fontSize|labelSize)$/]',
          'JSXAttribute[name.name=/^(fontSize|labelSize)$/] > JSXExpressionContainer',
        ].flatMap((owner) =>
          [
            '> Literal',
            '> CallExpression > Literal',
            '> TemplateLiteral > CallExpression > Literal',
            '> ConditionalExpression > Literal',
          ].map((path) => ({
            selector: `${owner} ${path}[raw=/^[0-9]/]`,
            message:
              'Name the size in FontSizes or IconSizes (src/foundation/theme/sizes.ts) and use the name.',
          })),
        ),
      ],
    },
  },
  {
    rules: {
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
);
