import { OtpForPassResetCubit } from "@/features/accounts/state/password/OtpForPassResetCubit.ts";
import { testContext } from "./fakeContext.ts";
import type { TestApiServer } from "./TestApiServer.ts";

/**
 * A reset holder that has kept the phone, and the PIN when one is given, through the requests the
 * reset screens make. The server then answers every request with a bare success again and its
 * record of requests starts afresh.
 */
export async function keptReset(
  server: TestApiServer,
  steps: { phone: string; otp?: string },
  holder = new OtpForPassResetCubit(),
): Promise<OtpForPassResetCubit> {
  server.answer({ body: { status: "success", message: "" } });
  await holder.sendOtp(testContext("/reset_password"), steps.phone);
  if (steps.otp !== undefined) await holder.verifyOtp(testContext("/otp_resetpass"), steps.otp);
  server.answer({ body: { status: "success", message: "" } });
  return holder;
}
