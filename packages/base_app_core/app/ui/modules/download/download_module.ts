import { Module } from 'base_app_core/foundation/modular/modular';

/** Routes and bindings of this feature; its screens add their routes here. */
export class DownloadModule extends Module {}
