// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Raw text and input elements belong to the kit; HTTP, sockets and storage to their own folders.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Button'],
  message: 'Draw text with FontUI and inputs with the UI kit (src/ui).',
};
const owned = [
  { folder: 'src/core/api', group: ['axios'], message: 'Only src/core/api talks HTTP.' },
  {
    folder: 'src/features/chat',
    group: ['socket.io-client'],
    message: 'Only the chat feature opens sockets.',
  },
  {
    folder: 'src/core/storage',
    group: ['@react-native-async-storage/async-storage', 'expo-secure-store'],
    message: 'Reach the key-value store through src/core/storage.',
  },
];

// A module of another folder is named from the root: "@/core/config" (src) or "@test/fixtures"
// (test); a relative path only ever names a module of the same folder, "./name".
const leavingFolder = '^(\\.\\./|\\./[^/]+/)';
const aliasMessage =
  'Import from another folder through "@/" (src) or "@test/" (test); "./name" only within a folder.';
const relativeImport = { regex: leavingFolder, message: aliasMessage };
// The same rule for paths in calls: import(), require() and jest's module functions.
const leavingValue = `/${leavingFolder.replace(/\//g, '\\/')}/`;
const relativeCalls = [
  `ImportExpression[source.value=${leavingValue}]`,
  `CallExpression[callee.name='require'][arguments.0.value=${leavingValue}]`,
  `CallExpression[callee.object.name='jest'][arguments.0.value=${leavingValue}]`,
].map((selector) => ({ selector, message: aliasMessage }));

const restricted = (file) => {
  const isKit = file.startsWith('src/appearance') || file.startsWith('src/ui');
  return [
    'error',
    {
      paths: isKit ? [] : [rawText],
      patterns: [
        ...owned
          .filter((rule) => !file.startsWith(rule.folder))
          .map(({ group, message }) => ({ group, message })),
        relativeImport,
      ],
    },
  ];
};

const aliasAreas = ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'];

const areas = ['src/appearance', 'src/ui', ...owned.map((rule) => rule.folder), 'src'];

// A heading's role and level are set in one place, the kit's HeadingUI.
const rawHeading = [
  'JSXAttribute[name.name=/^(role|accessibilityRole)$/] Literal[value=/^(heading|header)$/]',
  'JSXAttribute[name.name=/^(aria-level|accessibilityLevel)$/]',
  'Property[key.name=/^(role|accessibilityRole)$/] Literal[value=/^(heading|header)$/]',
  'Property[key.value=/^(role|accessibilityRole)$/] Literal[value=/^(heading|header)$/]',
  "Property[key.value='aria-level']",
  "Property[key.name='accessibilityLevel']",
].map((selector) => ({
  selector,
  message: 'Draw a heading with HeadingUI (src/ui), which sets its role and level.',
}));

// The two tokens are read, written and removed only by the account's token module.
const tokenModule = ['src/core/account/tokens.ts', 'src/core/storage/**'];
const rawTokenKey = {
  selector: "MemberExpression[object.name='StorageKeys'][property.name=/^(refresh|access)$/]",
  message: 'Reach the stored tokens through src/core/account/tokens.ts.',
};

// A contract name has one door, the contract itself: a module that imports one never hands it on.
const isContract = (source) => /^(@\/core|\.)\/contract$/.test(source);
const oneDoor = {
  meta: {
    type: 'problem',
    messages: { door: 'Import "{{name}}" from "@/core/contract" where it is used, not from here.' },
  },
  create: (context) => ({
    ExportAllDeclaration(node) {
      if (isContract(node.source.value))
        context.report({ node, messageId: 'door', data: { name: '*' } });
    },
    ExportNamedDeclaration(node) {
      const scope = context.sourceCode.getScope(node);
      for (const { local } of node.specifiers) {
        const imported = node.source
          ? node.source.value
          : scope.set.get(local.name)?.defs.find((def) => def.type === 'ImportBinding')?.parent
              .source.value;
        if (imported && isContract(imported)) {
          context.report({ node: local, messageId: 'door', data: { name: local.name } });
        }
      }
    },
  }),
};

// The chat's event names are written once, in the contract; code names them by CHAT_EVENTS. The
// list is read from the contract itself, so a new event is refused as a literal at once.
const { CHAT_EVENTS } = require('tsx/cjs/api').require(
  './src/core/contract.ts',
  require.resolve('./eslint.config.js'),
);
const eventMessage = 'Name a chat event by CHAT_EVENTS from src/core/contract.ts.';
const eventNames = Object.values(CHAT_EVENTS).filter((name) => name !== CHAT_EVENTS.error);
if (eventNames.some((name) => !/^[a-z ]+$/.test(name))) throw new Error('an event name to quote');
const anyEvent = `/^(${eventNames.join('|')})$/`;
// "error" is also a word of everyday code (a form's state, Node's own streams): as an event it is
// refused where an emitter takes an event name, except on Node's own emitters, and where an
// event's name is compared with it.
const NODE_EMITTER = '/^(request|req|response|res|probe|child|worker|stream|process|server)$/';
const chatEventLiterals = [
  { selector: `Literal[value=${anyEvent}]`, message: eventMessage },
  { selector: `TemplateElement[value.cooked=${anyEvent}]`, message: eventMessage },
  {
    selector: [
      'CallExpression[callee.property.name=/^(on|once|off|emit|emitWithAck|send)$/]',
      `[arguments.0.value='error']`,
      `:not([callee.object.name=${NODE_EMITTER}])`,
      `:not([callee.object.property.name=${NODE_EMITTER}])`,
      `:not([callee.object.type='CallExpression'])`,
    ].join(''),
    message: eventMessage,
  },
  {
    selector: `CallExpression[callee.name='on'][arguments.0.value='error']`,
    message: eventMessage,
  },
  {
    selector: `BinaryExpression:matches([left.property.name='name'], [right.property.name='name']) > Literal[value='error']`,
    message: eventMessage,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-phone/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'bench/blank-project-*',
    ],
  },
  // Playwright fixtures hand values on through a `use` callback that is no React hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Most specific area last wins, so list from general to specific.
  ...areas
    .slice()
    .reverse()
    .map((folder) => ({
      files: [`${folder}/**/*.{ts,tsx}`],
      rules: { 'no-restricted-imports': restricted(folder) },
    })),
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['src/core/contract.ts'],
    rules: { 'no-restricted-syntax': ['error', ...chatEventLiterals] },
  },
  {
    files: [...aliasAreas, 'index.ts'],
    ignores: ['src/core/contract.ts'],
    rules: { 'no-restricted-syntax': ['error', ...relativeCalls, ...chatEventLiterals] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/frame/HeadingUI.tsx', 'src/core/contract.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...relativeCalls, ...rawHeading, ...chatEventLiterals],
    },
  },
  {
    files: [...aliasAreas],
    plugins: { contract: { rules: { 'one-door': oneDoor } } },
    rules: { 'contract/one-door': 'error' },
  },
  // Tests set up and check the stored tokens by their keys.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/frame/HeadingUI.tsx',
      'src/core/contract.ts',
      ...tokenModule,
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...relativeCalls,
        ...rawHeading,
        rawTokenKey,
        ...chatEventLiterals,
      ],
    },
  },
  // The contract is where the event names are written.
  {
    files: ['src/core/contract.ts'],
    rules: { 'no-restricted-syntax': ['error', ...relativeCalls, ...rawHeading, rawTokenKey] },
  },
  // Tests fake the network and the stores at their module boundary.
  { files: ['**/*.test.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
  // The app's tests, the utilities in test/ and the entry name modules as the app's code does.
  {
    files: ['src/**/*.test.{ts,tsx}', 'test/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [relativeImport] }] },
  },
]);
