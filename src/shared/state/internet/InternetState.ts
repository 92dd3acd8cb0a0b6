/**
 * Connectivity states without data, told apart by their literal kind, which narrows InternetState.
 */
export class InternetLoading {
  readonly kind = "loading";
}

export class InternetConnected {
  readonly kind = "connected";
}

export class InternetDisconnected {
  readonly kind = "disconnected";
}

export type InternetState = InternetLoading | InternetConnected | InternetDisconnected;
