import { describe, expect, it } from "vitest";
import { failureKindOf } from "./geolocation";

describe("failureKindOf", () => {
  it.each([
    [{ code: 1, message: "User denied Geolocation" }, "refused"],
    [{ code: 2, message: "Position unavailable" }, "unavailable"],
    [{ code: 3, message: "Timeout expired" }, "timeout"],
    [{ code: "NATIVE-1", message: "Location permission request was denied." }, "refused"],
    [
      {
        code: "NATIVE-2",
        message: "Could not obtain location in time. Try with a higher timeout.",
      },
      "timeout",
    ],
    [{ message: "Location services are not enabled" }, "unavailable"],
    [{ message: "request timed out" }, "timeout"],
    [new Error("something else"), "other"],
    [undefined, "other"],
  ])("%o is %s", (error, kind) => {
    expect(failureKindOf(error)).toBe(kind);
  });
});
