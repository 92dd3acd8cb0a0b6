import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { srcAlias } from "./scripts/srcAlias.ts";

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0") },
  resolve: { alias: srcAlias },
  test: {
    reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
    // The app logs every request that ends without a usable answer; the tests make many on purpose
    // and check what the player reads instead, so those lines would only bury a real warning.
    onConsoleLog: (log, type) => !(type === "stderr" && log.startsWith("Request failed")),
    projects: [
      {
        // Components and screens: a DOM for every file. Typing and clicking through a screen can take
        // more than the default time on a loaded machine.
        extends: true,
        test: {
          name: "client-dom",
          environment: "jsdom",
          testTimeout: 15_000,
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/test/setupPlatform.ts", "src/test/setup.ts"],
        },
      },
      {
        // Plain modules run without a DOM; a file that needs one asks with `// @vitest-environment jsdom`.
        // The box's fault injection opens a box thousands of times: slow on a loaded machine.
        extends: true,
        test: {
          name: "client",
          environment: "node",
          testTimeout: 30_000,
          include: ["src/**/*.test.ts"],
          setupFiles: ["src/test/setupPlatform.ts"],
        },
      },
      {
        // These start servers and Node processes; a loaded machine needs more than the default time.
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["server/**/*.test.ts", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["server/src/test/setupAnswerCheck.ts"],
          testTimeout: 30_000,
        },
      },
    ],
  },
});
