import type { SqlJsStatic } from "sql.js";
// The WebAssembly file is part of the build, served from the app's own origin.
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

/**
 * Loads the SQL engine in the browser and the native WebView: its code as a chunk of its own,
 * fetched beside the app's first one, then its WebAssembly. Rejects when it cannot load.
 */
export async function loadBrowserSqlEngine(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import("sql.js");
  return initSqlJs({ locateFile: () => wasmUrl });
}
