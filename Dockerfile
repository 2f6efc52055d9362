# syntax=docker/dockerfile:1
# Tavio: the service with the app it serves, in one image.
#   docker build -t tavio .
#   docker run -p 8080:8080 -v tavio-data:/data tavio
# Settings are the service's environment (README, "Settings"); the app's VITE_* settings are fixed
# at build time: docker build --build-arg VITE_SERVICE_URL=https://tavio.example.org .

ARG NODE_IMAGE=node:20-bookworm-slim

# npm 11 and the tools to build better-sqlite3 where no prebuilt binary fits.
FROM ${NODE_IMAGE} AS base
RUN apt-get update \
  && apt-get install -y --no-install-recommends python3 make g++ ca-certificates \
  && rm -rf /var/lib/apt/lists/* \
  && npm install -g npm@11
WORKDIR /src
COPY package.json package-lock.json ./
COPY app/package.json app/
COPY server/package.json server/
COPY e2e/package.json e2e/
COPY bench/package.json bench/

# Everything, to build the app and the service.
FROM base AS build
RUN npm ci
COPY . .
ARG VITE_SERVICE_URL=""
ARG VITE_HELP_LINE_NUMBER
ARG VITE_SPONSOR_NAME
ARG VITE_SPONSOR_WEB_PAGE
ARG VITE_SPONSOR_DONATION_PAGE
ARG VITE_SPONSOR_LOGO
RUN npm run build

# The service's own packages only, without the tools that built them.
FROM base AS runtime-deps
RUN npm ci --omit=dev --workspace server --include-workspace-root \
  && mkdir -p server/node_modules

FROM ${NODE_IMAGE}
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    DATA_DIR=/data
WORKDIR /tavio
COPY --from=runtime-deps /src/package.json ./
COPY --from=runtime-deps /src/node_modules node_modules
COPY --from=runtime-deps /src/server/node_modules server/node_modules
COPY --from=build /src/server/package.json server/
COPY --from=build /src/server/bin server/bin
COPY --from=build /src/server/dist server/dist
COPY --from=build /src/server/content server/content
COPY --from=build /src/app/dist app/dist
# The data folder belongs to the service's own user, never root.
RUN mkdir -p /data && chown node:node /data && chmod 700 /data
USER node
VOLUME ["/data"]
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=20s \
  CMD node -e "fetch('http://127.0.0.1:'+(process.env.PORT||8080)+'/api/health').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"
CMD ["node", "server/bin/tavio.cjs"]
