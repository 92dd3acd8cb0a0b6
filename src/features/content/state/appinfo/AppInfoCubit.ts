import { AppInfoController } from "@/features/content/api/AppInfoController.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { AppinfoState } from "./AppinfoState.ts";

/** Clears the stack and shows the force-update screen as the only route. */
export type ShowForceUpdate = (context: AppContext) => void;

/** Fetches the operator's app information and, once it is stored, runs the version check. */
export class AppInfoCubit extends Cubit<AppinfoState> {
  constructor(
    readonly box: Box,
    private readonly showForceUpdate: ShowForceUpdate,
  ) {
    super(new AppinfoState());
  }

  /** A failed fetch shows nothing and runs no check. The check is started, not waited for. */
  async getAppInfo(context: AppContext): Promise<void> {
    this.emit(new AppinfoState());
    const outcome = await AppInfoController.getAppInfo();
    if (outcome.kind === "ok") {
      // The check's code is fetched only now, so the first screen does not carry it.
      import("@/shared/platformCalls/GeneralFunctions.ts")
        .then(({ GeneralFunctions }) =>
          new GeneralFunctions().compareAppVersion(context, this.showForceUpdate),
        )
        .catch((error: unknown) => console.error("The version check failed", error));
    }
    this.emit(new AppinfoState());
  }
}
