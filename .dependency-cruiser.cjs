// The layers of the app, from the top: an import may only run down them, and a feature's folder reaches
// another feature's folder only through a shared folder. `npm run layers` checks it; `npm run graph` draws it.
const core = '^packages/base_app_core/';

/** The layers, top first. A module belongs to the first layer whose pattern matches its path. */
const layers = [
  ['entry', '^packages/vexa/'],
  ['root', `${core}app/application(_module|_module_later)?\\.tsx?$`],
  ['screens', `${core}app/ui/|^packages/bubble_picker_core/`],
  ['stores', `${core}app/controllers/`],
  ['use-cases', `${core}app/domain/`],
  ['repositories', `${core}app/repository/repositories/`],
  ['services-and-storages', `${core}app/(networking/services|storage/database)/`],
  ['entities', `${core}app/entities/`],
  // The start-up settings are written once by the entry and read everywhere; they import nothing.
  [
    'foundation',
    `${core}(foundation|resources)/|${core}app/(networking/(core|helper)|storage/core|repository/core)/|${core}app/entrypoint_config\\.ts$`,
  ],
];

/** Feature folders inside a layer; `$1` is the feature the import starts from. */
const features = [
  // The data objects each subject binds, shared by the feature modules that bind them.
  [
    'screens',
    `${core}app/ui/modules/([^/]+)/`,
    `${core}app/ui/modules/[^/]+/`,
    `${core}app/ui/modules/data_bindings/`,
  ],
  // The application store is the store every other store shares.
  [
    'stores',
    `${core}app/controllers/([^/]+)/`,
    `${core}app/controllers/[^/]+/`,
    `${core}app/controllers/application_controller/`,
  ],
  ['use-cases', `${core}app/domain/([^/]+)/`, `${core}app/domain/[^/]+/`],
  [
    'repositories',
    `${core}app/repository/repositories/([^/]+)/`,
    `${core}app/repository/repositories/[^/]+/`,
  ],
  ['services', `${core}app/networking/services/([^/]+)/`, `${core}app/networking/services/[^/]+/`],
  ['storages', `${core}app/storage/database/([^/]+)/`, `${core}app/storage/database/[^/]+/`],
  ['entities', `${core}app/entities/([^/]+)/`, `${core}app/entities/[^/]+/`],
];

/**
 * The imports across the rules that the behaviour needs, file by file: [file, imports matching, reason]. Each
 * lifts the rules only for that file and those imports.
 */
const allowed = [
  [
    'app/storage/core/database/schema_tables.ts',
    `${core}app/storage/database/[^/]+/table/`,
    'the schema is the ordered list of every feature table',
  ],
  ...['home_storage.ts', 'dao/home_data_dao.ts'].map((file) => [
    `app/storage/database/home/${file}`,
    `${core}app/repository/repositories/home/data/home_data_dto\\.ts$`,
    'the home storage converts through the home repository records',
  ]),
  [
    'app/storage/database/profile/profile_storage.ts',
    `${core}app/repository/repositories/profile/data/profile_dto_repository\\.ts$`,
    'the profile storage converts through the profile repository record',
  ],
  [
    'app/controllers/course_plan_controller/course_plan_controller.ts',
    `${core}app/controllers/training_detail_controller/(certificate_notice|until_answered)\\.ts$`,
    "the course plan shares the trail store's certificate notice and answer wait",
  ],
  [
    'app/repository/repositories/course_plan/course_plan_repository.ts',
    `${core}app/repository/repositories/training_detail/data/attendance_response_dto\\.ts$`,
    "course plans confirm attendance with the trail's attendance record",
  ],
  [
    'app/repository/repositories/feedback/feedback_repository.ts',
    `${core}app/repository/repositories/exam/exam_repository\\.ts$`,
    'a survey is sent through the exam submission',
  ],
  [
    'app/ui/modules/splash/screens/splash/splash_view.tsx',
    `${core}app/ui/modules/login/components/login_progress\\.tsx$`,
    'the start screen shows the sign-in progress bar while it signs in a kept session',
  ],
  [
    'app/networking/services/home/home_service.ts',
    `${core}app/networking/services/password_strength/data/password_strength_data_api\\.ts$`,
    "the home page's first-access check answers with the password rules",
  ],
  [
    'app/networking/services/course/course_service.ts',
    `${core}app/networking/services/training/subscribing_api\\.ts$`,
    'a course plan subscribes with the training subscription answer',
  ],
  [
    'app/networking/services/my_items/my_items_service.ts',
    `${core}app/networking/services/training/query_parameter/query_parameter_training_api\\.ts$`,
    'my items are paged with the training list query',
  ],
  [
    'app/repository/repositories/my_items/my_items_repository.ts',
    `${core}app/repository/repositories/training_list/data/query_parameter_training_repository_dto\\.ts$`,
    'my items are paged with the training list query',
  ],
  ...['training_download_course', 'download_module', 'download_content'].map((record) => [
    `app/repository/repositories/download/data/${record}_dto_repository.ts`,
    `${core}app/repository/repositories/training_detail/data/training_detail_repository_dto\\.ts$`,
    'a downloaded course, module or content is made from the trail record it copies',
  ]),
  [
    'app/controllers/media_controller/media_downloads.ts',
    `${core}app/controllers/training_detail_controller/trail_downloads\\.ts$`,
    "media items follow the trail items' download rules",
  ],
  [
    'app/controllers/downloader_controller/downloader_controller.ts',
    `${core}app/controllers/(training_detail_controller/training_detail_controller|bottom_navigation_controller/bottom_navigation_controller)\\.ts$`,
    "a finished download marks the trail's item and raises the tab bar's download flag",
  ],
  [
    'app/ui/modules/download/download_module.ts',
    `${core}app/ui/modules/media/media_module\\.ts$`,
    "the downloads' native player is the media module's",
  ],
  [
    'app/ui/modules/media/screens/player_view_native/player_view_native.tsx',
    `${core}app/ui/modules/download/screens/player_view_download/player_view_adapter_download\\.tsx$`,
    "a downloaded media item plays in the downloads' player",
  ],
  [
    'app/ui/modules/media/media_module.ts',
    `${core}app/ui/modules/group_content/screens/components/web_view_content\\.tsx$`,
    "a media web page opens in the content module's web content view",
  ],
  [
    'app/ui/modules/group_content/group_content_module.ts',
    `${core}app/ui/modules/confirm_presence/confirm_presence_module\\.ts$`,
    'the content module mounts the presence reader under its own route, which the course plan opens',
  ],
  [
    'app/controllers/profile_controller/profile_controller.ts',
    `${core}app/controllers/(login_controller/login_controller|home_controller/home_controller|bottom_navigation_controller/bottom_navigation_controller)\\.ts$`,
    'signing out clears the kept sign-in and the home page; a new language rebuilds the tab bar',
  ],
].map(([file, to, reason]) => [`packages/base_app_core/${file}`, to, reason]);

/** Tests and their kits may reach anything they set up. */
const tests = '\\.test\\.tsx?$|_test_kit\\.tsx?$';

const escapeRegExp = (path) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One rule, with its allowed imports carved out file by file. */
function rule(name, comment, from, to, toNot) {
  const carved = allowed.filter(([file]) => new RegExp(from).test(file));
  const base = {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: [tests, ...carved.map(([file]) => `^${escapeRegExp(file)}$`)] },
    to: { ...to, ...(toNot ? { pathNot: toNot } : {}) },
  };
  const perFile = carved.map(([file, target, reason]) => ({
    ...base,
    comment: `${comment} (allowed: ${reason})`,
    // The rule's own pattern stays, so that its groups still name the feature.
    from: { path: `^(?=${escapeRegExp(file)}$)(?:${from})` },
    to: { ...to, pathNot: [target, ...(toNot ? [toNot] : [])] },
  }));
  return [base, ...perFile];
}

const upward = layers.slice(1).flatMap(([name, path], i) => {
  const above = layers.slice(0, i + 1);
  return rule(
    `no-upward-from-${name}`,
    `${name} imports only from the layers below it, never from ${above.map(([n]) => n).join(', ')}`,
    path,
    { path: above.map(([, p]) => `(${p})`).join('|') },
  );
});

const acrossFeatures = features.flatMap(([name, from, to, shared]) =>
  rule(
    `no-${name}-across-features`,
    `one feature's ${name} reach another feature's only through a shared folder`,
    from,
    { path: to },
    `${to.replace(/\[\^\/\]\+\/$/, '')}$1/${shared ? `|${shared}` : ''}`,
  ),
);

module.exports = {
  forbidden: [...upward, ...acrossFeatures],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules|/dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
