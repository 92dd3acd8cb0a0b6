import { useAppContext } from "../navigation/RouteContext.ts";
import type { Cubit } from "../state/Cubit.ts";
import type { RequestState } from "../state/RequestState.ts";
import { useCubitListener } from "../state/useCubit.ts";
import { errorSnack } from "./snacks.ts";

/** Shows the error snackbar with the message of every failure state the holder emits. */
export function useErrorSnackbar<S extends RequestState>(cubit: Cubit<S>): void {
  const context = useAppContext();
  useCubitListener(cubit, (next) => {
    if (next.isError) context.showSnackBar(errorSnack(next.message));
  });
}
