// Type of the profile store's `user`, which starts empty.
export class UserProfile {}
