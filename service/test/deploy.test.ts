// The container image and the Kubernetes manifests, which nothing here can run: the manifests
// are checked against the Kubernetes schemas (kubernetes-models) and against one another, and
// the image against what the service needs (its start command, a non-root user, production
// dependencies only, the health check).
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { Deployment } from "kubernetes-models/apps/v1";
import { HorizontalPodAutoscaler } from "kubernetes-models/autoscaling/v2";
import { NetworkPolicy } from "kubernetes-models/networking.k8s.io/v1";
import { PodDisruptionBudget } from "kubernetes-models/policy/v1";
import { Service } from "kubernetes-models/v1";
import { describe, expect, it } from "vitest";
import { parseAllDocuments } from "yaml";
import { readSettings } from "../src/settings.js";
import { START_COMMAND } from "./startCommand.js";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const DEPLOY = `${ROOT}deploy/`;

/** The model of each kind, whose `validate` checks an object against its schema. */
const MODELS: Record<string, new (data: never) => { validate(): void }> = {
  "apps/v1 Deployment": Deployment,
  "v1 Service": Service,
  "autoscaling/v2 HorizontalPodAutoscaler": HorizontalPodAutoscaler,
  "policy/v1 PodDisruptionBudget": PodDisruptionBudget,
  "networking.k8s.io/v1 NetworkPolicy": NetworkPolicy,
};

// biome-ignore lint/suspicious/noExplicitAny: manifests are read as plain data
type Manifest = Record<string, any>;

const files = readdirSync(DEPLOY).filter((name) => name.endsWith(".yaml"));
const manifests: Manifest[] = files
  .filter((name) => name !== "kustomization.yaml")
  .flatMap((name) =>
    parseAllDocuments(readFileSync(`${DEPLOY}${name}`, "utf8")).map((doc) => doc.toJS()),
  );
const byKind = (kind: string) => {
  const found = manifests.find((m) => m.kind === kind);
  if (!found) throw new Error(`no ${kind}`);
  return found;
};

/** Validates a manifest against its kind's schema; throws naming what is wrong. */
function validate(manifest: Manifest): void {
  const Model = MODELS[`${manifest.apiVersion} ${manifest.kind}`];
  if (!Model) throw new Error(`no schema for ${manifest.apiVersion} ${manifest.kind}`);
  new Model(manifest as never).validate();
}

describe("the Kubernetes manifests", () => {
  it("are each valid against the schema of its kind, one of each", () => {
    expect(manifests.map((m) => m.kind).sort()).toEqual([
      "Deployment",
      "HorizontalPodAutoscaler",
      "NetworkPolicy",
      "PodDisruptionBudget",
      "Service",
    ]);
    for (const manifest of manifests) validate(manifest);
  });

  it.each<[string, (d: Manifest) => void]>([
    [
      "a memory limit that is no quantity",
      (d) => {
        d.spec.template.spec.containers[0].resources.limits.memory = "lots";
      },
    ],
    [
      "a container name that is no text",
      (d) => {
        d.spec.template.spec.containers[0].name = 7;
      },
    ],
    [
      "a probe port of the wrong type",
      (d) => {
        d.spec.template.spec.containers[0].readinessProbe.httpGet = { path: "/readyz" };
      },
    ],
  ])("would be refused with %s", (_case, damage) => {
    const deployment = structuredClone(byKind("Deployment"));
    damage(deployment);
    expect(() => validate(deployment)).toThrow();
  });

  it("fit together: selectors, the autoscaler's target, probes on the service's paths", () => {
    const deployment = byKind("Deployment");
    const pod = deployment.spec.template;
    const labels = pod.metadata.labels;
    expect(labels).toMatchObject(deployment.spec.selector.matchLabels);
    expect(labels).toMatchObject(byKind("Service").spec.selector);
    expect(labels).toMatchObject(byKind("PodDisruptionBudget").spec.selector.matchLabels);
    const hpa = byKind("HorizontalPodAutoscaler");
    expect(hpa.spec.scaleTargetRef).toMatchObject({
      kind: "Deployment",
      name: deployment.metadata.name,
    });
    expect(hpa.spec.metrics).toContainEqual(
      expect.objectContaining({ resource: expect.objectContaining({ name: "cpu" }) }),
    );
    const [container] = pod.spec.containers;
    expect(container.livenessProbe.httpGet).toEqual({ path: "/healthz", port: "http" });
    expect(container.readinessProbe.httpGet).toEqual({ path: "/readyz", port: "http" });
    expect(container.ports).toContainEqual({ name: "http", containerPort: 8080 });
    expect(byKind("Service").spec.ports[0].targetPort).toBe("http");
    for (const kind of ["requests", "limits"]) {
      expect(Object.keys(container.resources[kind]).sort()).toEqual(["cpu", "memory"]);
    }
    expect(pod.spec.securityContext.runAsNonRoot).toBe(true);
  });

  it("let only the ingress reach the service port and only the scraper the metrics port", () => {
    const deployment = byKind("Deployment");
    const pod = deployment.spec.template;
    const [container] = pod.spec.containers;
    const env = Object.fromEntries(
      container.env.map((entry: Manifest) => [entry.name, entry.value]),
    );
    const metricsPort = container.ports.find((port: Manifest) => port.name === "metrics");
    expect(Number(env.METRICS_PORT)).toBe(metricsPort.containerPort);
    expect(env.METRICS_PORT).not.toBe(env.PORT);
    expect(pod.metadata.annotations["prometheus.io/port"]).toBe(env.METRICS_PORT);
    // No Service exposes the metrics port: only the scraper, pod to pod.
    expect(byKind("Service").spec.ports.map((port: Manifest) => port.targetPort)).toEqual(["http"]);
    // X-Forwarded-For is believed from the proxies' ranges alone.
    if (Number(env.TRUSTED_PROXIES) > 0) expect(env.TRUSTED_PROXY_RANGES).toBeTruthy();

    const policy = byKind("NetworkPolicy");
    expect(pod.metadata.labels).toMatchObject(policy.spec.podSelector.matchLabels);
    expect(policy.spec.policyTypes).toContain("Ingress");
    const rules = policy.spec.ingress as Manifest[];
    // Every rule names its sources and its one port; the two ports have different sources.
    for (const rule of rules) {
      expect(rule.from?.length).toBeGreaterThan(0);
      expect(rule.ports).toHaveLength(1);
    }
    const sourcesOf = (port: string) =>
      rules.filter((rule) => rule.ports[0].port === port).map((rule) => rule.from);
    expect(sourcesOf("http")).toHaveLength(1);
    expect(sourcesOf("metrics")).toHaveLength(1);
    expect(sourcesOf("metrics")).not.toEqual(sourcesOf("http"));
    expect(rules.map((rule) => rule.ports[0].port).sort()).toEqual(["http", "metrics"]);
  });

  it("give Node a heap that holds the kept answers of the budget and stays under it", () => {
    const [container] = byKind("Deployment").spec.template.spec.containers;
    const limitMib = Number(/^(\d+)Mi$/.exec(container.resources.limits.memory)?.[1]);
    const options = container.env.find((e: Manifest) => e.name === "NODE_OPTIONS")?.value ?? "";
    const heapMib = Number(/--max-old-space-size=(\d+)/.exec(options)?.[1]);
    const { memoryBudgetMegabytes: budgetMib, cacheMegabytes } = readSettings(
      { WORKERS: "1" },
      { memoryBytes: limitMib * 2 ** 20, cpus: 1 },
    );
    // The ready worker's own heap is some 100 MiB.
    expect(heapMib).toBeGreaterThanOrEqual(cacheMegabytes + 100);
    expect(heapMib).toBeLessThan(budgetMib ?? 0);
  });

  it("are all listed in the kustomization", () => {
    const kustomization = parseAllDocuments(
      readFileSync(`${DEPLOY}kustomization.yaml`, "utf8"),
    )[0]?.toJS();
    expect([...kustomization.resources].sort()).toEqual(
      files.filter((name) => name !== "kustomization.yaml").sort(),
    );
  });
});

describe("the container image", () => {
  const text = readFileSync(`${ROOT}Dockerfile`, "utf8").replace(/\\\n\s*/g, " ");
  const lines = text.split("\n").filter((line) => line.trim() !== "" && !line.startsWith("#"));
  const stages = lines.filter((line) => line.startsWith("FROM "));
  const runtime = lines.slice(lines.lastIndexOf(stages.at(-1) ?? ""));

  it("is built in stages, and runs production dependencies only, as a user without privileges", () => {
    expect(stages.length).toBeGreaterThanOrEqual(2);
    expect(runtime.some((line) => /^RUN npm ci .*--omit=dev/.test(line))).toBe(true);
    const user = runtime.filter((line) => line.startsWith("USER ")).at(-1);
    expect(user).toBeDefined();
    expect(user).not.toMatch(/^USER (root|0)\b/);
  });

  it("starts the service with the command the tests start, and checks its health", () => {
    const cmd = runtime.find((line) => line.startsWith("CMD "));
    expect(JSON.parse(cmd?.slice(4) ?? "null")).toEqual(START_COMMAND);
    const pkg = JSON.parse(readFileSync(`${ROOT}service/package.json`, "utf8"));
    expect(pkg.scripts.start).toBe(START_COMMAND.join(" "));
    expect(runtime.find((line) => line.startsWith("HEALTHCHECK "))).toContain("/healthz");
  });
});
