// Every client test starts with the fake platform services.
import { beforeEach } from "vitest";
import { fakePlatform } from "../platform/FakePlatform.ts";
import { setPlatform } from "../platform/Platform.ts";

beforeEach(() => {
  setPlatform(fakePlatform());
});
