import { readFileSync } from "node:fs";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";
import { VitePWA } from "vite-plugin-pwa";
import { appOriginsPlugin } from "./scripts/appOrigins.ts";
import { firstFlowsOnly } from "./scripts/precacheList.ts";
import { srcAlias } from "./scripts/srcAlias.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};
const serverPort = process.env.PORT ?? "8080";
/** The build folder, known once Vite has read its settings (a tool may pass --outDir). */
let outDir = "dist";

export default defineConfig({
  plugins: [
    react(),
    {
      name: "tolaro-out-dir",
      configResolved(config) {
        outDir = path.resolve(config.root, config.build.outDir);
      },
    },
    appOriginsPlugin(),
    // The service worker is our own file; the build only hands it the list of files to keep at
    // install: the shell and the first flows' screens (the rest is kept when first used).
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/platform/serviceWorker",
      filename: "sw.js",
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*.{html,js,css,woff2,png,jpg,webp,gif,svg,webmanifest}"],
        globIgnores: ["**/*.gz", "**/*.br", "sw.js", ".vite/**"],
        maximumFileSizeToCacheInBytes: 1024 * 1024,
        manifestTransforms: [firstFlowsOnly(() => outDir)],
      },
    }),
    // Brotli and gzip copies next to every text file; the server picks one by Accept-Encoding.
    compression({
      algorithms: ["brotliCompress", "gzip"],
      include: /\.(html|js|mjs|css|json|webmanifest|svg|txt)$/,
      threshold: 512,
      logLevel: "silent",
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { alias: srcAlias },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    manifest: true,
    // Every browser the app supports preloads modules itself; a page without it loads them on import.
    modulePreload: { polyfill: false },
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    // The stand-in sees the dev server's own host name (it is told to answer for it), so the dev
    // console's same-origin guard and the links it builds match the page's origin.
    proxy: Object.fromEntries(
      ["/api/", "/dev", "/media/"].map((path) => [
        path,
        { target: `http://127.0.0.1:${serverPort}`, changeOrigin: false },
      ]),
    ),
  },
});
