import initSqlJs, { type SqlJsStatic } from "sql.js";
// The WebAssembly file is part of the build, served from the app's own origin.
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";

/** Loads the SQL engine in the browser and the native WebView. Rejects when it cannot load. */
export function loadBrowserSqlEngine(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
