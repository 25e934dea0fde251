// The Dockerfile read as its instructions and replayed without Docker: each stage's file system
// is a folder, its COPY steps copy from the build context (the checkout's files, less those the
// .dockerignore leaves out) or from another stage's folder, its RUN steps run in its working
// folder with its ARG and ENV values, in the order written. What the image would lack (a file a
// step needs but no COPY brought) the replay lacks too.
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, join, posix } from "node:path";

/** One instruction: its keyword in capitals, its flags (`--from=build`) and the rest. */
export interface Instruction {
  keyword: string;
  flags: Record<string, string>;
  args: string;
}

/** The instructions of a Dockerfile's text, continuation lines joined, comments dropped. */
export function parseDockerfile(text: string): Instruction[] {
  const instructions: Instruction[] = [];
  let pending = "";
  for (const line of text.split("\n")) {
    if (pending === "" && /^\s*(#|$)/.test(line)) continue;
    if (/\\\s*$/.test(line)) {
      pending += `${line.replace(/\\\s*$/, "")} `;
      continue;
    }
    const whole = (pending + line).trim();
    pending = "";
    const match = /^(\w+)\s+(.*)$/s.exec(whole);
    if (!match) throw new Error(`cannot read the instruction ${whole}`);
    let rest = match[2] ?? "";
    const flags: Record<string, string> = {};
    for (
      let flag = /^--([\w-]+)=(\S+)\s+/.exec(rest);
      flag;
      flag = /^--([\w-]+)=(\S+)\s+/.exec(rest)
    ) {
      flags[flag[1] ?? ""] = flag[2] ?? "";
      rest = rest.slice(flag[0].length);
    }
    instructions.push({ keyword: (match[1] ?? "").toUpperCase(), flags, args: rest.trim() });
  }
  return instructions;
}

/** An ENV or ARG line's pairs: `A=1 B="two words"`, or the old `A value` form. */
export function parsePairs(args: string): [string, string][] {
  if (!/^[\w.-]+=/.test(args)) {
    const [name = "", ...value] = args.split(/\s+/);
    return [[name, value.join(" ")]];
  }
  const pairs: [string, string][] = [];
  for (const [, name = "", quoted, plain] of args.matchAll(/([\w.-]+)=(?:"([^"]*)"|(\S*))/g)) {
    pairs.push([name, quoted ?? plain ?? ""]);
  }
  return pairs;
}

/** A command in exec form (`["node", "x"]`) or shell form. */
export function commandOf(args: string): string[] {
  return args.startsWith("[") ? (JSON.parse(args) as string[]) : ["/bin/sh", "-c", args];
}

/** A pattern of .dockerignore as a test of a context path (a path or one of its folders). */
function ignoreTest(pattern: string): RegExp {
  const body = pattern
    .replace(/^\/+|\/+$/g, "")
    .split(/(\*\*\/|\*|\?)/)
    .map((part) =>
      part === "**/"
        ? "(?:.*/)?"
        : part === "*"
          ? "[^/]*"
          : part === "?"
            ? "[^/]"
            : part.replace(/[.+^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${body}(?:/|$)`);
}

/**
 * The build context: the checkout's files (tracked, and untracked ones git does not ignore), as
 * paths from `root`, less what `.dockerignore` leaves out.
 */
export function contextFiles(root: string): string[] {
  const ignorePath = join(root, ".dockerignore");
  const ignored = existsSync(ignorePath)
    ? readFileSync(ignorePath, "utf8")
        .split("\n")
        .map((line) => line.trim())
        .filter((line) => line !== "" && !line.startsWith("#"))
        .map(ignoreTest)
    : [];
  const listed = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    {
      cwd: root,
      encoding: "utf8",
    },
  );
  return listed
    .split("\0")
    .filter((path) => path !== "" && existsSync(join(root, path)))
    .filter((path) => !ignored.some((test) => test.test(path)));
}

/** A stage as replayed: its folder, its working folder in the image, its environment. */
export interface Stage {
  root: string;
  workdir: string;
  env: Record<string, string>;
}

/** The container's command and health check, as the last stage leaves them. */
export interface Image {
  stage: Stage;
  command: string[];
  healthCheck: string[] | null;
}

/** A path of a stage's image as a path of the replay's folders. */
export function hostPath(stage: Stage, path: string): string {
  return join(stage.root, posix.resolve(stage.workdir, path));
}

/**
 * Replays `instructions` under `folder` (a stage per sub-folder), COPY taking the context's
 * `files` from `contextRoot`.
 * @param runEnv The environment of the RUN steps beside each stage's own (a PATH, a HOME).
 * @returns The last stage and its command; throws on a step that fails, naming it.
 */
export function replay(
  instructions: Instruction[],
  options: { contextRoot: string; files: string[]; folder: string; runEnv: Record<string, string> },
): Image {
  const stages = new Map<string, Stage>();
  let stage: Stage | undefined;
  let command: string[] = [];
  let healthCheck: string[] | null = null;
  const current = (step: Instruction) => {
    if (!stage) throw new Error(`${step.keyword} before FROM`);
    return stage;
  };
  for (const step of instructions) {
    switch (step.keyword) {
      case "FROM": {
        const name = /\bAS\s+(\S+)$/i.exec(step.args)?.[1] ?? String(stages.size);
        stage = { root: join(options.folder, name), workdir: "/", env: {} };
        mkdirSync(stage.root, { recursive: true });
        stages.set(name, stage);
        command = [];
        healthCheck = null;
        break;
      }
      case "WORKDIR": {
        const at = current(step);
        at.workdir = posix.resolve(at.workdir, step.args);
        mkdirSync(hostPath(at, "."), { recursive: true });
        break;
      }
      case "ARG":
      case "ENV":
        for (const [name, value] of parsePairs(step.args)) current(step).env[name] = value;
        break;
      case "COPY":
        copy(current(step), step, stages, options);
        break;
      case "RUN":
        run(current(step), commandOf(step.args), options.runEnv, step);
        break;
      case "CMD":
        command = commandOf(step.args);
        break;
      case "HEALTHCHECK": {
        const checked = /\bCMD\s+(.*)$/s.exec(step.args)?.[1];
        healthCheck = checked === undefined ? null : commandOf(checked.trim());
        break;
      }
      // Who runs the command, and the port it says it listens on, change no file.
      case "USER":
      case "EXPOSE":
        break;
      default:
        throw new Error(`the replay does not know ${step.keyword}`);
    }
  }
  if (!stage) throw new Error("no stage");
  return { stage, command, healthCheck };
}

function copy(
  stage: Stage,
  step: Instruction,
  stages: Map<string, Stage>,
  options: { contextRoot: string; files: string[] },
): void {
  const parts = step.args.split(/\s+/);
  const destination = parts.pop() ?? "";
  const target = hostPath(stage, destination);
  const intoFolder = destination.endsWith("/") || parts.length > 1;
  for (const source of parts) {
    const from = step.flags.from === undefined ? null : stages.get(step.flags.from);
    if (step.flags.from !== undefined && !from) throw new Error(`no stage ${step.flags.from}`);
    if (from) {
      const path = join(from.root, posix.resolve("/", source));
      if (!existsSync(path))
        throw new Error(`COPY ${step.args}: ${source} is not in ${step.flags.from}`);
      cpSync(path, intoFolder ? join(target, basename(path)) : target, { recursive: true });
      continue;
    }
    const name = posix.normalize(source).replace(/\/$/, "");
    const inside = options.files.filter((file) => file === name || file.startsWith(`${name}/`));
    if (inside.length === 0) throw new Error(`COPY ${step.args}: ${source} is not in the context`);
    for (const file of inside) {
      const path = join(options.contextRoot, file);
      const isFolderCopy = file !== name;
      const to = isFolderCopy
        ? join(target, file.slice(name.length + 1))
        : intoFolder || (existsSync(target) && statSync(target).isDirectory())
          ? join(target, basename(file))
          : target;
      mkdirSync(dirname(to), { recursive: true });
      cpSync(path, to);
    }
  }
}

function run(stage: Stage, command: string[], runEnv: Record<string, string>, step: Instruction) {
  const [file = "", ...args] = command;
  const result = spawnSync(file, args, {
    cwd: hostPath(stage, "."),
    env: { ...runEnv, ...stage.env },
    encoding: "utf8",
    maxBuffer: 64 * 2 ** 20,
  });
  if (result.status !== 0) {
    throw new Error(
      `RUN ${step.args} failed (${result.error?.message ?? result.status}):\n${result.stderr.slice(-4000)}`,
    );
  }
}

/**
 * The stage's environment as its command sees it, a value naming a path of the image (`/app/…`)
 * named as the replay's.
 */
export function commandEnv(stage: Stage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(stage.env).map(([name, value]) => [
      name,
      value.startsWith("/") ? hostPath(stage, value) : value,
    ]),
  );
}
