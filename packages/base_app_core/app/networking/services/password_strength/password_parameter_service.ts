import { Api } from 'base_app_core/app/networking/core/api';

/** Bound by the root module; has no operations of its own. */
export class PasswordParameterService extends Api {}
