import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttp } from "./http";

describe("FetchHttp", () => {
  let server: Server;
  let base = "";
  const hanging: (() => void)[] = [];

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url?.startsWith("/hang")) {
        hanging.push(() => response.end());
        return;
      }
      response.writeHead(request.url?.startsWith("/missing") ? 404 : 200);
      response.end(request.url);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    for (const end of hanging) end();
    server.close();
  });

  it("sends every parameter form-URL-encoded in UTF-8, empty ones too", async () => {
    const answer = await new FetchHttp(5000).get(`${base}/q`, {
      Zone: "82:30 E",
      StateCode: "",
      LangName: "हिंदी&",
    });
    expect(answer).toEqual({
      status: 200,
      body: "/q?Zone=82%3A30+E&StateCode=&LangName=%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80%26",
    });
  });

  it("resolves with a failing status, and rejects when no answer comes in time", async () => {
    await expect(new FetchHttp(5000).get(`${base}/missing`, {})).resolves.toMatchObject({
      status: 404,
    });
    await expect(new FetchHttp(50).get(`${base}/hang`, {})).rejects.toThrow();
  });
});
