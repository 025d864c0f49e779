import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { withShellChrome } from './src/shell/page-chrome';

type OutputChunk = Rolldown.OutputChunk;

const pages = ['index', 'signin', 'get-login', 'home', 'natif'];

/** The scripts and styles a page's entry loads at its start: its chunk, the chunks it imports, their CSS. */
function startFiles(bundle: Rolldown.OutputBundle, entry: string): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item): item is OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const files = new Set<string>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const imported of chunk.imports) visit(chunks.get(imported));
  };
  visit([...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === entry));
  return [...files].map((file) => `/${file}`);
}

/** The sign-in page lists the home page's start files, which it fetches ahead while the user types. */
function homeFilesInSignIn(): Plugin {
  return {
    name: 'home-files-in-sign-in',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { path, bundle }) {
        if (path !== '/signin.html' || !bundle) return;
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'home-files' },
            children: JSON.stringify(startFiles(bundle, 'home')),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The worker that sends the pages' text requests, as the build names it. */
function requestsThread(bundle: Rolldown.OutputBundle): string {
  const file = Object.keys(bundle).find((name) => /^assets\/requests-thread-[\w-]+\.js$/.test(name));
  if (!file) throw new Error("the requests' thread is missing from the build");
  return `/${file}`;
}

/**
 * The home page starts its requests' thread as its markup is read: a worker started by the scripts
 * would be ready only once the busy page thread had time for it, after the home start's first requests.
 */
function homeRequestsThreadEarly(): Plugin {
  return {
    name: 'home-requests-thread-early',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (path !== '/home.html' || !bundle) return;
        // before the page's scripts, after its own early start: a script after the styles would wait for them
        const scripts = html.indexOf('<script type="module"');
        if (scripts < 0) throw new Error("the home page's scripts are missing from its markup");
        const start = `<script>window.requestThread = new Worker(${JSON.stringify(requestsThread(bundle))});</script>\n    `;
        return html.slice(0, scripts) + start + html.slice(scripts);
      },
    },
  };
}

const SHELL_CHROME = resolve(import.meta.dirname, 'src/shell/screens/shell.html');

/** The home page's markup carries the shell's chrome, in the built page as on the dev server. */
function homeShellInMarkup(): Plugin {
  return {
    name: 'home-shell-in-markup',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        if (path !== '/home.html') return;
        return withShellChrome(html, readFileSync(SHELL_CHROME, 'utf8'));
      },
    },
  };
}

/** Asks the engine to compile every function of a script while it streams in, off the main thread. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * The home page runs most of its start scripts' code before its first view is filled: compiled as they
 * stream in, they spare the busy main thread a compilation at each first call.
 */
function homeStartCompiledEagerly(): Plugin {
  return {
    name: 'home-start-compiled-eagerly',
    apply: 'build',
    generateBundle: {
      // after the build's own rewriting, which puts its table of preloads at the top
      order: 'post',
      handler(_options, bundle) {
        const home = new Set(startFiles(bundle, 'home'));
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && home.has(`/${chunk.fileName}`))
            chunk.code = EAGER_COMPILE + chunk.code;
      },
    },
  };
}

export default defineConfig({
  plugins: [homeShellInMarkup(), homeFilesInSignIn(), homeRequestsThreadEarly(), homeStartCompiledEagerly()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: Object.fromEntries(pages.map((page) => [page, resolve(import.meta.dirname, `${page}.html`)])),
    },
  },
});
