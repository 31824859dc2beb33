/** Fired on the package's event bus after the host was asked to refresh the learner's study status. */
export class RefreshStudyStatusEvent {}
