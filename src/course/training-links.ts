// What the course player takes of the training area itself: the gate that starts the session's
// record, the signed-in user's body weight, the summary route's arguments and the end feedback
// sheet. The rules every session runs come from the session layer, not from here.
export { FeedbackResourceKind, FeedbackType, RecordStartGate, TrainingSummaryArgs, showEndFeedbackSheet, signedInBodyWeightKg } from '../training';
