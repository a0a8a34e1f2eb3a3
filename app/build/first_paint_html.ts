import path from 'node:path';
import type { HtmlTagDescriptor, Plugin, ResolvedConfig, Rollup } from 'vite';

export interface FirstPaintOptions {
  /**
   * Modules every launch runs, from the app folder, in the order it loads them; they load beside the entry.
   * Each makes one chunk of what it imports that neither the entry (with what it imports by itself) nor an
   * earlier one imports: it all runs with that module at every launch anyway, and one chunk costs less to
   * fetch and link than many.
   */
  readonly launchModules: readonly string[];
  /**
   * Modules of the screens a launch can open on, from the app folder: they load beside the entry too. What
   * they import beyond the entry and the launch modules makes one chunk for each set of these screens that
   * imports it, so that a screen runs nothing only another one needs.
   */
  readonly firstScreenModules: readonly string[];
  /**
   * Launch addresses that open on a screen of their own, each with the modules to load beside the launch modules in
   * place of the first screens: `path` is matched against the launch's pathname. A route counts as one more screen,
   * named after its last module: what it imports beyond the entry and the launch modules makes one chunk for each set
   * of routes and first screens that imports it, so that it loads nothing only they need, in a few files.
   */
  readonly launchRoutes?: readonly { readonly path: RegExp; readonly modules: readonly string[] }[];
  /**
   * Packages the entry imports by itself at every launch, after its configuration (the backend client): their chunks
   * are preloaded first, beside the launch's, as every launch read waits on them.
   */
  readonly entryPackages?: readonly string[];
  /** The Poppins weights those screens set. */
  readonly fontWeights: readonly number[];
}

/** The id of the inline script that names the first screens' chunks; the bundle bench reads them from it. */
export const firstScreenScriptId = 'first-screen-modules';

/** The inline script's list of the first screens' chunks, on a line of its own; the bundle bench reads it. */
export const firstScreensLine = /^ {2}const firstScreens = (\[.*\]);$/m;

/**
 * Plain script that adds a module preload of each chunk of the launch's screens once the first paint is on
 * screen, as the paint timing reports it (a frame's own callbacks run before its frame is shown): those of
 * the first launch route whose pattern matches the address, else `firstScreens`. A route names a chunk it
 * shares with the first screens by its place in their list, which keeps the page small. Where paint timing
 * is missing, a task queued from the first frame's callbacks stands in.
 */
function afterFirstPaint(firstScreens: readonly string[], launchRoutes: readonly (readonly [RegExp, readonly string[]])[]): string {
  const placeOrHref = (href: string) => (firstScreens.includes(href) ? firstScreens.indexOf(href) : href);
  const routes = launchRoutes.map(([pattern, hrefs]) => `[${pattern.toString()}, ${JSON.stringify(hrefs.map(placeOrHref))}]`).join(', ');
  return `(() => {
  const firstScreens = ${JSON.stringify(firstScreens)};
  const launchRoutes = [${routes}];
  const route = launchRoutes.find(([pattern]) => pattern.test(location.pathname));
  const hrefs = route === undefined ? firstScreens : route[1].map((each) => (typeof each === 'number' ? firstScreens[each] : each));
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of hrefs) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  };
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(() => setTimeout(start));
  }
})();`;
}

// A package's entry is named by the package: its file's name ("index") would join the app's entry chunk.
const packageName = (id: string) => /\/node_modules\/(?:@[^/]+\/)?([^/]+)\//.exec(id)?.[1];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

type ModuleInfoOf = (id: string) => { readonly importedIds: readonly string[]; readonly dynamicallyImportedIds: readonly string[] } | null;

/** `id` with every module it imports statically, short of those in `known`, which already hold their own imports. */
function staticallyReached(id: string, moduleInfo: ModuleInfoOf, known: ReadonlySet<string>): Set<string> {
  const reached = new Set<string>();
  const visit = (module: string) => {
    if (reached.has(module) || known.has(module)) return;
    reached.add(module);
    for (const imported of moduleInfo(module)?.importedIds ?? []) visit(imported);
  };
  visit(id);
  return reached;
}

/**
 * The chunk of each module the launch modules, first screens and launch routes import beyond the entry, by name: the
 * first launch module that imports it, or else the first screens and routes that import it. What the entry imports by itself, at its own
 * time, is named by the set of those imports that reach it, so that none of them waits on a launch module's chunk, nor
 * loads what only another one needs (a browser, the Capacitor plugins); an import that the bundle drops (one name of a
 * package's index) counts here too, so a group can only be wider than what runs.
 */
function firstScreenChunkNames(options: FirstPaintOptions, root: string, entries: readonly string[], moduleInfo: ModuleInfoOf): Map<string, string> {
  const idOf = (module: string) => {
    const id = path.resolve(root, module);
    if (moduleInfo(id) === null) throw new Error(`first paint: ${module} is not in the build; update the list of first screens`);
    return id;
  };
  const nameOf = (id: string) => path.basename(id, path.extname(id));
  const launchIds = options.launchModules.map(idOf);
  const screenIds = options.firstScreenModules.map(idOf);
  const listed = new Set([...launchIds, ...screenIds]);

  const names = new Map<string, string>();
  const loaded = new Set<string>();
  // Named too, since beside named groups the bundler would split the entry's shared modules into files of their own.
  for (const entry of entries) {
    for (const module of staticallyReached(entry, moduleInfo, loaded)) {
      loaded.add(module);
      names.set(module, nameOf(entry));
    }
  }
  // The entry's own imports load in one chunk for each set of them, not in many shared with later screens: a file is a round trip.
  const ownImports = [...new Set([...loaded].flatMap((module) => moduleInfo(module)?.dynamicallyImportedIds ?? []))].filter((id) => !listed.has(id));
  const ownReached = ownImports.map((id) => {
    const inPackage = packageName(id);
    return { name: inPackage ?? nameOf(id), isPackage: inPackage !== undefined, reached: staticallyReached(id, moduleInfo, loaded) };
  });
  const reachedBy = (isPackage: boolean) => new Set(ownReached.filter((own) => own.isPackage === isPackage).flatMap((own) => [...own.reached]));
  const [packageReached, appReached] = [reachedBy(true), reachedBy(false)];
  for (const { reached } of ownReached) {
    for (const module of reached) {
      // What both a package and an app module import keeps the bundler's chunks: taken through the package's index, the
      // whole package would join the app module's chunk (the backend client, 55 KB, would come with the device services,
      // before the first paint).
      if (packageReached.has(module) && appReached.has(module)) continue;
      if (!names.has(module)) names.set(module, ownReached.filter((own) => own.reached.has(module)).map((own) => own.name).join('~'));
    }
  }
  for (const { reached } of ownReached) for (const module of reached) loaded.add(module);

  for (const id of launchIds) {
    for (const module of staticallyReached(id, moduleInfo, loaded)) {
      loaded.add(module);
      names.set(module, nameOf(id));
    }
  }
  const screens = screenIds.map((id) => ({ name: nameOf(id), reached: staticallyReached(id, moduleInfo, loaded) }));
  const routes = (options.launchRoutes ?? []).map(({ modules }) => ({
    name: nameOf(idOf(modules.at(-1)!)),
    reached: new Set(modules.flatMap((module) => [...staticallyReached(idOf(module), moduleInfo, loaded)])),
  }));
  const screensAndRoutes = [...screens, ...routes];
  for (const { reached } of screensAndRoutes) {
    for (const module of reached) {
      if (!names.has(module)) names.set(module, screensAndRoutes.filter((screen) => screen.reached.has(module)).map((screen) => screen.name).join('~'));
    }
  }
  return names;
}

/**
 * Lets a built index.html start everything the first screen needs, beside the entry: the chunks of the packages the
 * entry loads itself, of the launch modules and of the first screens, with all they import, and the Latin Poppins
 * faces they use, declared in the page;
 * and inlines the entry's style sheet, so that no request holds the first paint. The chunks start once the
 * launch splash has painted, so that the splash never waits on them (nor a page-load model counts them before
 * it); the entry and the faces, which the splash uses, start with the page. A listed module that is not in the
 * build, or that the entry loads itself, stops the build: the list names what moved.
 */
export function firstPaintHtml(options: FirstPaintOptions): Plugin {
  let config: ResolvedConfig;
  let chunkNames = new Map<string, string>();
  return {
    name: 'velmora-first-paint-html',
    apply: 'build',
    config() {
      // A grouped module's imports are grouped too, or in the chunks of the entry or of its own imports: no group pulls them in.
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [{ debugName: 'first screens', name: (id: string) => chunkNames.get(id) ?? null, includeDependenciesRecursively: false }] } } } } };
    },
    configResolved(resolved) {
      config = resolved;
    },
    buildEnd(error) {
      if (error !== undefined) return;
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry === true);
      chunkNames = firstScreenChunkNames(options, config.root, entries, (id) => this.getModuleInfo(id));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
        const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
        if (entry === undefined) throw new Error('first paint: the build has no entry chunk');

        const alreadyLoaded = new Set<string>();
        const markLoaded = (fileName: string) => {
          if (alreadyLoaded.has(fileName)) return;
          alreadyLoaded.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) markLoaded(imported);
        };
        markLoaded(entry.fileName);

        const packageChunks = (options.entryPackages ?? []).map((name) => {
          const inPackage = `/node_modules/${name}/`;
          // The chunk that the package's import opens.
          const chunk = [...chunks.values()].find((candidate) => candidate.isDynamicEntry && candidate.facadeModuleId?.includes(inPackage) === true);
          if (chunk === undefined || alreadyLoaded.has(chunk.fileName)) throw new Error(`first paint: ${name} does not load in a chunk of its own after the entry`);
          return chunk.fileName;
        });

        // The packages' chunks and those of `modules`, with all they import, less what the entry loads itself.
        const preloadsOf = (modules: readonly string[]) => {
          const listed = new Set(alreadyLoaded);
          const preloads: string[] = [];
          const addWithImports = (fileName: string) => {
            if (listed.has(fileName)) return;
            listed.add(fileName);
            preloads.push(fileName);
            for (const imported of chunks.get(fileName)?.imports ?? []) addWithImports(imported);
          };
          for (const fileName of packageChunks) addWithImports(fileName);
          for (const module of modules) {
            const id = path.resolve(config.root, module);
            const chunk = [...chunks.values()].find((candidate) => candidate.moduleIds.includes(id));
            if (chunk === undefined || alreadyLoaded.has(chunk.fileName)) {
              throw new Error(`first paint: ${module} loads with the entry, not beside it; update the list of first screens`);
            }
            addWithImports(chunk.fileName);
          }
          return preloads;
        };

        const fonts = Object.keys(bundle).filter((fileName) => {
          const weight = /poppins-latin-(\d+)-normal-[^/]*\.woff2$/.exec(fileName)?.[1];
          return weight !== undefined && options.fontWeights.includes(Number(weight));
        });
        if (fonts.length !== options.fontWeights.length) throw new Error(`first paint: found ${fonts.length} of ${options.fontWeights.length} Poppins faces`);

        let page = html;
        for (const cssFile of entry.viteMetadata?.importedCss ?? []) {
          const css = bundle[cssFile];
          if (css?.type !== 'asset') continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escaped(config.base + cssFile)}"[^>]*>`);
          if (!link.test(page)) continue;
          page = page.replace(link, () => `<style>${String(css.source)}</style>`);
          delete bundle[cssFile];
        }

        const href = (fileName: string) => config.base + fileName;
        // The faces are declared here too, so that the static first look is set in Poppins before the theme's
        // style sheet arrives with the modules.
        const faces = fonts
          .map((fileName) => {
            const weight = /poppins-latin-(\d+)-normal-/.exec(fileName)![1];
            return `@font-face{font-family:Poppins;font-style:normal;font-display:swap;font-weight:${weight};src:url(${href(fileName)}) format('woff2')}`;
          })
          .join('');
        const preloadScript = afterFirstPaint(
          preloadsOf([...options.launchModules, ...options.firstScreenModules]).map(href),
          (options.launchRoutes ?? []).map((route) => [route.path, preloadsOf([...options.launchModules, ...route.modules]).map(href)] as const),
        );
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: faces, injectTo: 'head' },
          ...fonts.map((fileName): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', href: href(fileName), as: 'font', type: 'font/woff2', crossorigin: 'anonymous' }, injectTo: 'head' })),
          { tag: 'script', attrs: { id: firstScreenScriptId }, children: preloadScript, injectTo: 'body' },
        ];
        return { html: page, tags };
      },
    },
  };
}
