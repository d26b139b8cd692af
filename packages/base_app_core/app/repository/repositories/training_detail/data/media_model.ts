// Marker the training-detail store replaces whenever the current step or activity changes, so the player rebuilds.
export class MediaModel {}
