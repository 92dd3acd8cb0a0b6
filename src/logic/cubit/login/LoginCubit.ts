/*
 * Holds a login's request state, starting from the `requestState()` defaults, without added
 * methods.
 */
import { Cubit } from "../Cubit.ts";
import { requestState } from "../RequestState.ts";
import type { LoginState } from "./LoginState.ts";

export class LoginCubit extends Cubit<LoginState> {
  constructor() {
    super(requestState());
  }
}
