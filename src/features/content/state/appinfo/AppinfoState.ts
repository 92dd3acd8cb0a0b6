/** Carries no fields: no screen listens; the holder runs the fetch and the version check. */
export class AppinfoState {}
