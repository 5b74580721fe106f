import { defineConfig } from "vitest/config";
import base from "./vite.config";

// Benchmarks: the *.bench.ts files, one at a time, with their output shown.
export default defineConfig((env) => {
  const config = typeof base === "function" ? base(env) : base;
  return {
    ...config,
    test: { ...config.test, include: ["src/bench/**/*.bench.ts"], setupFiles: [], fileParallelism: false },
  };
});
