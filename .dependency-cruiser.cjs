// The app's layering: src/app assembles the subsystems; account, venue, chat and social build on
// foundation and device, and reach each other only through route openers (files named
// *Routes.ts), and the account's session through its one public module; foundation and device
// import no subsystem. Requests are made in connectors only. No module takes part in a cycle.
const SUBSYSTEMS = ['account', 'venue', 'chat', 'social'];

/** The signed-in business's controller, as every other subsystem and the app reach it. */
const ACCOUNT_SESSION = '^src/account/session/accountSession\\.ts$';

/**
 * One rule per subsystem, with the other three in `from` and the subsystem itself in `to`. For
 * chat, `from` becomes `^src/(account|venue|social)/` and `to` is `^src/chat/` minus paths ending
 * in Routes.ts or Routes.tsx, so venue may import src/chat/chatRoutes.ts but not
 * src/chat/store.ts. Account lets one more path through, ACCOUNT_SESSION. src/app is not among the
 * sources, so these rules leave it free to reach into a subsystem; test files are exempt too. A
 * name added to SUBSYSTEMS gets its own rule and joins the `from` of the others.
 */
const crossSubsystem = SUBSYSTEMS.map((name) => ({
  name: `${name}-through-route-openers`,
  comment: `Another subsystem reaches ${name} only through its route openers${name === 'account' ? ' and the session module' : ''}.`,
  severity: 'error',
  from: {
    path: `^src/(${SUBSYSTEMS.filter((other) => other !== name).join('|')})/`,
    pathNot: '\\.test\\.tsx?$',
  },
  to: {
    path: `^src/${name}/`,
    pathNot: name === 'account' ? `(Routes\\.tsx?$|${ACCOUNT_SESSION})` : 'Routes\\.tsx?$',
  },
}));

// A dependency breaks a rule when it matches both `from` and `to` and no `pathNot` excuses it. The
// cycle rule uses `viaOnly`, so a loop is reported just when none of its steps is a dynamic or
// type-only import; one such step anywhere in the loop makes it acceptable. With
// `tsPreCompilationDeps` on, imports that TypeScript would erase still count, so a type-only
// import across a layer breaks the layering rules although it is excused in a cycle.
// `crossSubsystem` follows SUBSYSTEMS, while the other rules are written out here.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules import each other in one direction only.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import', 'type-only'] } },
    },
    {
      name: 'base-imports-no-subsystem',
      comment: 'foundation and device are the base: they import no subsystem and not the app.',
      severity: 'error',
      from: { path: '^src/(foundation|device)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: `^src/(app|${SUBSYSTEMS.join('|')})/` },
    },
    {
      name: 'device-imports-no-foundation',
      comment:
        'Device facilities stand alone behind their interfaces; they read only the build settings.',
      severity: 'error',
      from: { path: '^src/device/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/foundation/', pathNot: '^src/foundation/settings\\.ts$' },
    },
    {
      name: 'subsystems-import-no-app',
      comment: 'Only the app assembles; a subsystem reaches it through the foundation landing.',
      severity: 'error',
      from: { path: `^src/(${SUBSYSTEMS.join('|')})/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/' },
    },
    ...crossSubsystem,
    {
      name: 'account-session-through-its-module',
      comment:
        'Outside the account, the session is reached through accountSession.ts only, never its section modules.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^src/account/|\\.test\\.tsx?$)' },
      to: { path: '^src/account/session/', pathNot: ACCOUNT_SESSION },
    },
    {
      name: 'requests-only-in-connectors',
      comment:
        'A request is made by the connector of its area: only *Connector.ts files use the REST client.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(Connector\\.ts$|^src/foundation/api/|\\.test\\.tsx?$)' },
      to: { path: '^src/foundation/api/ApiService\\.ts$' },
    },
    {
      name: 'app-code-imports-no-test-support',
      comment: 'Test support and the local platform stay out of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/test-support/)' },
      to: { path: '(^src/test-support/|^local-platform/|^e2e/)' },
    },
    {
      name: 'platform-imports-only-records',
      comment:
        'The local platform is another system: it may prove its data against the readers only in its tests.',
      severity: 'error',
      from: { path: '^local-platform/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules|^dist|^android)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
