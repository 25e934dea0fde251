# The almanac service with the built app, for any container platform.
#   docker build --build-arg VITE_ALMANAC_VCODE=yourcode -t velora-panchang .
#   docker run -p 8080:8080 -e ALMANAC_ACCESS_CODES=yourcode velora-panchang
# The access code goes into the app the service serves (it ships in every copy of the app, so
# it is no secret); the service reads the codes it accepts from its environment at run time.
# Unless WORKERS is set, the service runs one worker per core of the container's CPU allowance
# (its cgroup's quota) and sizes its caches from the container's memory limit
# (MEMORY_BUDGET_MB); `npm test` replays these steps (service/test/dockerfile.test.ts).

# Build: every dependency, then the app.
FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
COPY almanac/package.json almanac/
COPY app/package.json app/
COPY service/package.json service/
# The install ends with the root package's postinstall, which runs a script of scripts/.
COPY scripts scripts
RUN npm ci
COPY almanac almanac
COPY app app
COPY service service
COPY tsconfig.base.json ./
ARG VITE_ALMANAC_VCODE=""
ARG VITE_ALMANAC_HOST=""
ARG VITE_GOOGLE_MAPS_KEY=""
RUN npm run build -w app

# Run: the service's production dependencies only, its sources and the built app, as a user
# without privileges.
FROM node:20-bookworm-slim AS runtime
ENV NODE_ENV=production
WORKDIR /app
COPY package.json package-lock.json ./
COPY almanac/package.json almanac/
COPY app/package.json app/
COPY service/package.json service/
COPY scripts/keep-machine-node.mjs scripts/
RUN npm ci --omit=dev -w service && npm cache clean --force
COPY almanac almanac
COPY service service
COPY tsconfig.base.json ./
COPY --from=build /app/app/dist app/dist
ENV APP_DIST=/app/app/dist PORT=8080
USER node
WORKDIR /app/service
# The public port, and the metrics' own (METRICS_PORT), which only the scraper should reach.
EXPOSE 8080 9464
HEALTHCHECK --interval=15s --timeout=3s --start-period=20s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:'+(process.env.PORT||8080)+'/healthz').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"]
CMD ["node", "--import", "tsx", "src/main.ts"]
