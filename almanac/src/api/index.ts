// The JSON API's table of paths, as its service, its documentation and its clients read it:
// where each path is asked, what it reads and how, and what it answers. Nothing here computes an
// almanac value, and the routes (`routes.ts`) stand apart from the readers and schemas, so the
// app's clients take their routes from here without the engine or the documentation; the
// answers are computed by `answerers.ts` (`@velora/almanac/api/answerers`).
export * from "./endpoint";
export * from "./endpoints";
export * from "./params";
export * from "./requests";
export * from "./routes";
export * from "./schemas/index";
