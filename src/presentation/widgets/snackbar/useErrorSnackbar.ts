import type { Cubit } from "../../../logic/cubit/Cubit.ts";
import type { RequestState } from "../../../logic/cubit/RequestState.ts";
import { useCubitListener } from "../../../logic/cubit/useCubit.ts";
import { useAppContext } from "../../navigation/RouteContext.ts";
import { errorSnack } from "./snacks.ts";

/** Shows the error snackbar with the message of every failure state the holder emits. */
export function useErrorSnackbar<S extends RequestState>(cubit: Cubit<S>): void {
  const context = useAppContext();
  useCubitListener(cubit, (next) => {
    if (next.isError) context.showSnackBar(errorSnack(next.message));
  });
}
