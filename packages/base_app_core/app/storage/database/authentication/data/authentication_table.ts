// The rows of one stored session, read or written together; no SQL table of its own.
import type { TokenDataTable } from 'base_app_core/app/storage/database/authentication/table/token_table';
import type { UserDataTable } from 'base_app_core/app/storage/database/authentication/table/user_table';
import type { WebViewCookieDataTable } from 'base_app_core/app/storage/database/authentication/table/web_view_cookie_table';

export class AuthenticationTable {
  tokenData: TokenDataTable | null;
  user: UserDataTable | null;
  webViewCookies: WebViewCookieDataTable[];

  constructor(
    init: {
      tokenData?: TokenDataTable | null;
      user?: UserDataTable | null;
      webViewCookies?: WebViewCookieDataTable[] | null;
    } = {},
  ) {
    this.tokenData = init.tokenData ?? null;
    this.user = init.user ?? null;
    this.webViewCookies = init.webViewCookies ?? [];
  }
}
