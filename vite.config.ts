/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

const workerFile = fileURLToPath(new URL("./node_modules/msw/lib/mockServiceWorker.js", import.meta.url));

/**
 * The demo build (no API host) needs MSW's service worker at the site root. It is
 * served from node_modules rather than public/, so a build for a real host never
 * ships it.
 */
function fixtureWorker(demo: boolean): Plugin {
  return {
    name: "vantorel-fixture-worker",
    configureServer(server) {
      server.middlewares.use("/mockServiceWorker.js", (_req, res) => {
        res.setHeader("Content-Type", "text/javascript");
        res.end(readFileSync(workerFile));
      });
    },
    generateBundle() {
      if (demo) {
        this.emitFile({ type: "asset", fileName: "mockServiceWorker.js", source: readFileSync(workerFile) });
      }
    },
  };
}

/**
 * What the first screen waits for, asked for by the page itself rather than found
 * late: the English translation (always read, alone or as the fallback) and the icon
 * font. (The Filesystem plugin's web code, which the settings box opens through before
 * anything is drawn, is part of the main script.)
 */
function startupPreloads(): Plugin {
  let base = "/";
  return {
    name: "vantorel-startup-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const links: HtmlTagDescriptor[] = [];
        const link = (attrs: Record<string, string | boolean>) =>
          links.push({ tag: "link", attrs, injectTo: "head" });
        for (const file of Object.values(bundle ?? {})) {
          const source = file.type === "asset" ? file.originalFileNames[0] : undefined;
          if (source === undefined) continue;
          const path = source.replaceAll("\\", "/");
          if (path.endsWith("/@mdi/font/fonts/materialdesignicons-webfont.woff2")) {
            link({
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: base + file.fileName,
            });
          }
        }
        link({ rel: "preload", as: "fetch", crossorigin: true, href: `${base}assets/i18n/en.json` });
        return links;
      },
    },
  };
}

/** V8's explicit compile hint: compile every function of the script as it streams in. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Puts the compile hint at the top of the entry script. Without it V8 compiles each
 * function on the main thread when it is first called, which at start-up is most of
 * the script and about a third of the main thread's time before the first screen; with
 * it, the whole script is compiled on a background thread while it loads. Engines
 * without compile hints read a comment. The source map gains the line too.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: "vantorel-eager-compile-hint",
    apply: "build",
    // After Vite's own additions to the top of the chunk: the hint must come first.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.isEntry) continue;
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * Ionic's component modules are free of side effects; without this the build keeps
 * all of Ionic. Shared with the bench's minimal app, so both are built alike.
 */
export const ionicTreeshake = {
  moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id),
};

export const BUILD_TARGET = "es2022";

export default defineConfig(({ mode }) => {
  const demo = !process.env.VITE_API_HOST;
  return {
    plugins: [react(), fixtureWorker(demo && mode !== "test"), startupPreloads(), eagerCompileHint()],
    resolve: {
      alias: {
        "@/": fileURLToPath(new URL("./src/", import.meta.url)),
        // What tests read of the served files: the English texts.
        "@public/": fileURLToPath(new URL("./public/", import.meta.url)),
      },
    },
    build: {
      target: BUILD_TARGET,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: { treeshake: ionicTreeshake },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      setupFiles: ["src/test_setup.ts"],
      restoreMocks: true,
      // Lists of 256 rows render slowly in jsdom on a busy machine; a wait is not a measure.
      testTimeout: 20_000,
      // Its ES modules import without file extensions, which only a bundler resolves.
      server: { deps: { inline: ["@material/material-color-utilities"] } },
    },
  };
});
