// The route of a web content page: [address, title, callback after each page load].
import type { WebContentArgs } from 'base_app_core/resources/routes/app_routes';
import type { RouteViewProps } from 'base_app_core/foundation/modular/modular';
import { WebViewContent } from './web_view_content';

export function ScormRoute({ args: [url, title, onLoadStop] }: RouteViewProps<WebContentArgs>) {
  return <WebViewContent url={url} title={title} onLoadStop={onLoadStop} />;
}
