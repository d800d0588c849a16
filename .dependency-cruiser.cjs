// @ts-check
// Which way imports may point, checked by `npm run lint`. Each layer imports only itself and the
// layers below it. A `testing/` folder belongs to the layer it sits in and may also use other
// `testing/` folders; `src/app/testing/` sits above everything; only specs and test helpers import
// them. Specs may import anything. The browser-test build swaps `platform.providers.ts` for its
// `testing/` twin in angular.json: that is configuration, not an import, so no rule sees it.

/** A layer may import nothing of the app outside `allowed` and the test helpers. */
function layer(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: '\\.spec\\.ts$' },
    to: { path: '^src/', pathNot: `${allowed}|/testing/` },
  };
}

/** The leaves: records and their readers, animations, the build's settings. */
const MODELS = '^src/app/(models|animations)/|^src/environments/';
const PLATFORM = `^src/app/platform/|${MODELS}`;
const SERVICES = `^src/app/services/|${PLATFORM}`;
const PIPELINE = `^src/app/(guards|interceptors|errors)/|${SERVICES}`;
const COMPONENTS = `^src/app/(components|modals)/|${SERVICES}`;
const SHARED = `^src/app/shared/|${COMPONENTS}`;
const VIEWS = `^src/app/views/|${SHARED}|${PIPELINE}`;

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No module may reach itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'testing-only-in-tests',
      comment: 'App code never imports a testing/ folder; specs, browser tests and test helpers may.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.spec\\.ts$|/testing/' },
      to: { path: '/testing/' },
    },
    layer('models', 'models/ imports only models/.', '^src/app/models/', '^src/app/models/'),
    layer(
      'animations',
      'animations/ import only animations/.',
      '^src/app/animations/',
      '^src/app/animations/',
    ),
    layer(
      'environments',
      'src/environments/ imports only src/environments/.',
      '^src/environments/',
      '^src/environments/',
    ),
    layer('platform', 'platform/ imports platform/ and models/.', '^src/app/platform/', PLATFORM),
    layer('services', 'services/ import services/, platform/ and models/.', '^src/app/services/', SERVICES),
    layer(
      'pipeline',
      'guards/, interceptors/ and errors/ (what the app module wires in) import services and below.',
      '^src/app/(guards|interceptors|errors)/',
      PIPELINE,
    ),
    layer(
      'components',
      'components/ and modals/ import each other, services and below.',
      '^src/app/(components|modals)/',
      COMPONENTS,
    ),
    layer(
      'shared',
      'shared/ (what many screens declare) imports components, modals and below.',
      '^src/app/shared/',
      SHARED,
    ),
    layer('views', 'views/ import views/, shared/, guards/ and everything below.', '^src/app/views/', VIEWS),
  ],
  options: {
    includeOnly: '^(src|gateway)/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
