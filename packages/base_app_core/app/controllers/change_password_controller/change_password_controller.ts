// The store of the confirm-password screen: it holds nothing; the screen passes the typed password on.
export class ChangePasswordController {}
