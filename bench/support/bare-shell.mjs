// A bare Angular + Ionic zoneless tabs shell with no app code: the yardstick of the initial transfer.
// Written and built once into a cache folder under the system's temporary folder, with this project's
// node_modules (so the same versions) and the app's production build options (optimization, output hashing,
// index options); rebuilt only when those versions, those options or this file change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const MODULES = join(ROOT, 'node_modules');

const versionOf = (name) => JSON.parse(readFileSync(join(MODULES, name, 'package.json'), 'utf8')).version;

/** The options of the app's production build that shape its files, for the shell's build. */
function productionOptions() {
  const build = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')).projects.app.architect.build;
  const production = build.configurations.production;
  const indexOptions = { ...(production.index ?? build.options.index) };
  delete indexOptions.input;
  delete indexOptions.output;
  const options = {
    optimization: production.optimization ?? build.options.optimization,
    outputHashing: production.outputHashing ?? build.options.outputHashing,
    extractLicenses: production.extractLicenses ?? build.options.extractLicenses,
    sourceMap: production.sourceMap ?? build.options.sourceMap,
    index: { input: 'src/index.html', ...indexOptions },
  };
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

const TAB_PAGE = (n) => `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-tab${n}',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`<ion-header><ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar></ion-header>
    <ion-content><p>Tab ${n} page</p></ion-content>\`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab${n}Page {}
`;

const sources = (buildOptions) => ({
  'src/index.html': `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Shell</title><base href="/">
<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0"></head>
<body><app-root></app-root></body></html>
`,
  'src/main.ts': `import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(routes, withPreloading(PreloadAllModules)),
  ],
}).catch((error: unknown) => console.error(error));
`,
  'src/app/app.component.ts': `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {}
`,
  'src/app/app.routes.ts': `import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs.routes').then((m) => m.routes) },
];
`,
  'src/app/tabs.routes.ts': `import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'tab1', loadComponent: () => import('./tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('./tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('./tab3.page').then((m) => m.Tab3Page) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
`,
  'src/app/tabs.page.ts': `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: \`<ion-tabs><ion-tab-bar slot="bottom">
    <ion-tab-button tab="tab1" href="/tabs/tab1"><ion-icon aria-hidden="true" name="triangle" /><ion-label>Tab 1</ion-label></ion-tab-button>
    <ion-tab-button tab="tab2" href="/tabs/tab2"><ion-icon aria-hidden="true" name="ellipse" /><ion-label>Tab 2</ion-label></ion-tab-button>
    <ion-tab-button tab="tab3" href="/tabs/tab3"><ion-icon aria-hidden="true" name="square" /><ion-label>Tab 3</ion-label></ion-tab-button>
  </ion-tab-bar></ion-tabs>\`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  constructor() {
    addIcons({ triangle, ellipse, square });
  }
}
`,
  'src/app/tab1.page.ts': TAB_PAGE(1),
  'src/app/tab2.page.ts': TAB_PAGE(2),
  'src/app/tab3.page.ts': TAB_PAGE(3),
  'src/global.scss': [
    'core',
    'normalize',
    'structure',
    'typography',
    'display',
    'padding',
    'float-elements',
    'text-alignment',
    'text-transformation',
    'flex-utils',
  ]
    .map((sheet) => `@use '@ionic/angular/css/${sheet}.css';\n`)
    .join(''),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
      types: [],
    },
    files: ['src/main.ts'],
  }),
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      shell: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.scss'],
              ...buildOptions,
            },
          },
        },
      },
    },
  }),
});

/** The bare shell's browser build folder, built first when this version of it is not in the cache. */
export function bareShellBuild({ log = console.log } = {}) {
  const SOURCES = sources(productionOptions());
  const key = createHash('sha256')
    .update(JSON.stringify(SOURCES))
    .update(['@angular/core', '@angular/build', '@ionic/angular', '@ionic/core', 'ionicons'].map(versionOf).join())
    .digest('hex')
    .slice(0, 12);
  const dir = join(tmpdir(), 'bench-bare-ionic-shell', key);
  const output = join(dir, 'dist', 'browser');
  if (existsSync(join(output, 'index.html'))) {
    return output;
  }
  log(`Building the bare shell once into ${dir}`);
  rmSync(dir, { recursive: true, force: true });
  for (const [file, text] of Object.entries(SOURCES)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  symlinkSync(MODULES, join(dir, 'node_modules'), 'dir');
  const build = spawnSync(process.execPath, [join(MODULES, '@angular', 'cli', 'bin', 'ng.js'), 'build'], {
    cwd: dir,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
  });
  if (build.status !== 0 || !existsSync(join(output, 'index.html'))) {
    throw new Error(`the bare shell did not build:\n${build.stdout}\n${build.stderr}`);
  }
  return output;
}
