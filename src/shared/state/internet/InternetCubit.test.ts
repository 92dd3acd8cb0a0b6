/*
 * Drives InternetCubit with a fake connectivity source and checks the states that come out. The
 * table feeds sequences of network types and compares both the emitted kinds and the final one, so
 * ignored types show up as missing emissions. The remaining tests cover the subscription, from
 * construction to close.
 */
import { describe, expect, it } from "vitest";
import type { NetworkType } from "@/platform/connectivity/ConnectivitySource.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { recorded } from "@/test/recorded.ts";
import { InternetCubit } from "./InternetCubit.ts";

function watch() {
  const source = new FakeConnectivitySource();
  const cubit = new InternetCubit(source);
  // Recording starts after construction, so the initial loading state never appears in seen.
  const seen = recorded(cubit);
  return { source, cubit, seen };
}

describe("InternetCubit", () => {
  it("starts as not yet known and watches the source at once", () => {
    const { source, cubit } = watch();
    expect(cubit.state.kind).toBe("loading");
    expect(source.listenerCount).toBe(1);
  });

  it.each<[string, NetworkType[], string[], string]>([
    ["Wi-Fi connects", ["wifi"], ["connected"], "connected"],
    ["mobile data connects", ["mobile"], ["connected"], "connected"],
    ["no network disconnects", ["none"], ["disconnected"], "disconnected"],
    ["Wi-Fi then mobile emits twice", ["wifi", "mobile"], ["connected", "connected"], "connected"],
    [
      "airplane mode and back",
      ["wifi", "none", "mobile"],
      ["connected", "disconnected", "connected"],
      "connected",
    ],
    ["ethernet only stays unknown", ["ethernet"], [], "loading"],
    [
      "bluetooth, VPN and other change nothing",
      ["none", "bluetooth", "vpn", "other"],
      ["disconnected"],
      "disconnected",
    ],
    ["the same event twice emits twice", ["none", "none"], ["disconnected", "disconnected"], "disconnected"],
  ])("%s", (_case, events, emitted, final) => {
    // For example, none, bluetooth, vpn, other yields a single "disconnected": the last three
    // match no branch and leave the state alone. With ethernet alone, the state stays "loading".
    const { source, cubit, seen } = watch();
    for (const event of events) source.emit(event);
    expect(seen.map((state) => state.kind)).toEqual(emitted);
    expect(cubit.state.kind).toBe(final);
  });

  it("emits a new state object for every matching event", () => {
    const { source, seen } = watch();
    source.emit("wifi");
    source.emit("wifi");
    // Cubit drops a repeated object, so two wifi events are both heard just because each one makes
    // its own state.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it("cancels its subscription when closed and then ignores the source", () => {
    const { source, cubit, seen } = watch();
    cubit.close();
    expect(source.listenerCount).toBe(0);
    source.emit("wifi");
    expect(seen).toEqual([]);
    // Closing does not touch the state; the last one stays readable.
    expect(cubit.state.kind).toBe("loading");
  });
});
